/*
 * Checks how secrets move between the system keyring and the owner-only file, using real temporary
 * files and, in place of the keyring, an in-memory one whose failures can be switched on.
 * storeOver joins that keyring, a file, a hand-moved clock and a captured log into one store. A
 * test then flips the keyring's switches, advances the clock and compares what the store returns
 * with what the file, the keyring and the log hold. A restart is played by building a second store
 * over the same keyring and file, since only those two outlive a run.
 */
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import {
  FileSecureStore,
  KEYRING_RETRY_MS,
  KeyringSecureStore,
  type KeyringEntry,
  type KeyringEntryFactory,
} from "./secureStore.ts";

/** Entries the system keyring library was asked for, with their options. */
const madeEntries = vi.hoisted(() => [] as unknown[][]);
// Vitest lifts this call above the imports, so the mock can reach `madeEntries` only because
// vi.hoisted creates it just as early. The throwing constructor makes the probe fail in a store
// built without a `keyring` option.
vi.mock("@napi-rs/keyring", () => ({
  Entry: class {
    constructor(...args: unknown[]) {
      madeEntries.push(args);
      throw new Error("Platform failure: no Secret Service");
    }
  },
}));

/**
 * Each call gives a fresh directory, so tests share no state. The "config" level does not exist
 * yet, which makes the store's first write create it.
 */
const fallbackFile = () => join(mkdtempSync(join(tmpdir(), "vx-secure-")), "config", "secure-storage.json");

/**
 * An in-memory keyring; `reachable` switches writes on and off (reads still answer), `refuseWritesAfter` makes
 * writes fail from then on, `readable` switches reads on and off, `keeps` says what a write leaves stored.
 */
class MemoryKeyring {
  readonly values = new Map<string, string>();
  reachable = true;
  readable = true;
  refuseWritesAfter = Infinity;
  /**
   * Returning null drops the write silently, and returning another text stores that instead.
   * Either way setPassword succeeds, so only reading back reveals the loss.
   */
  keeps = (_key: string, password: string): string | null => password;
  private writes = 0;

  factory =
    async (): Promise<KeyringEntryFactory> =>
    (service: string, key: string): KeyringEntry => ({
      getPassword: () => {
        if (!this.readable) throw new Error("Couldn't access platform storage: AccessDenied");
        return this.values.get(`${service}/${key}`) ?? null;
      },
      setPassword: (password) => {
        // A desktop without a secret service: reads answer, writes are refused.
        if (!this.reachable) throw new Error("Couldn't access platform storage: AccessDenied");
        // The probe is not counted, so the limit applies to real secrets only. With a limit of 1
        // the first write passes (1 > 1 is false) and the second throws (2 > 1). The count runs on
        // for the life of the object.
        if (key !== "keyring-probe" && (this.writes += 1) > this.refuseWritesAfter) throw new Error("Keyring locked");
        // As the system keyring library does.
        if (password === "") throw new Error("Value of 'secret' is invalid: cannot be empty");
        const kept = this.keeps(key, password);
        if (kept !== null) this.values.set(`${service}/${key}`, kept);
      },
      deletePassword: () => {
        // The store's remove recognises this wording and treats it as success; a different text
        // here would make removing an absent key fail.
        if (!this.values.delete(`${service}/${key}`)) throw new Error("No matching entry found in secure storage");
        return true;
      },
    });
}

/**
 * The clock stands at 0 until `advance` is called, so all calls in between fall within one retry
 * interval. A new store still tries the keyring on its first call, because its last attempt counts
 * as infinitely long ago.
 */
function storeOver(keyring: MemoryKeyring, file = fallbackFile()) {
  let now = 0;
  const lines: string[] = [];
  const store = new KeyringSecureStore({
    fallback: new FileSecureStore(file),
    keyring: keyring.factory,
    log: { info: (line) => lines.push(`info ${line}`), warn: (line) => lines.push(`warn ${line}`) },
    now: () => now,
  });
  return { store, file, lines, advance: (ms: number) => (now += ms) };
}

const fileEntries = (file: string): unknown => JSON.parse(readFileSync(file, "utf8"));

describe("secure storage without a keyring", () => {
  it("keeps secrets in an owner-only file and says so once, however often the keyring is asked again", async () => {
    const keyring = new MemoryKeyring();
    keyring.reachable = false;
    const { store, file, lines, advance } = storeOver(keyring);
    expect(await store.get("accessToken")).toBeNull();
    await store.set("accessToken", "at-1");
    await store.set("refreshToken", "rt-1");
    // Lets the next read probe the keyring a second time. That probe fails as well, but the
    // warning was already given, so the log must still hold a single line.
    advance(KEYRING_RETRY_MS);
    expect(await store.get("accessToken")).toBe("at-1");
    expect(statSync(file).mode & 0o777).toBe(0o600);
    await store.remove("accessToken");
    // The key is already gone from both places, so this second removal must pass without an error
    // and leave the other entry alone.
    await store.remove("accessToken");
    expect(fileEntries(file)).toEqual({ refreshToken: "rt-1" });
    expect(lines).toEqual([
      `warn No system keyring is reachable (Couldn't access platform storage: AccessDenied); secrets are kept in the owner-only file ${file}`,
    ]);
    expect(keyring.values.size).toBe(0);
  });

  it("falls back when the keyring library cannot load at all", async () => {
    const file = fallbackFile();
    const store = new KeyringSecureStore({
      fallback: new FileSecureStore(file),
      // Here the loader itself rejects, so no entry factory is ever kept and there is no keyring
      // to look a key up in.
      keyring: () => Promise.reject(new Error("no addon")),
    });
    await store.set("k", "v");
    expect(await store.get("k")).toBe("v");
    expect(fileEntries(file)).toEqual({ k: "v" });
  });

  it("reads a damaged fallback file as empty", async () => {
    const file = fallbackFile();
    const store = new FileSecureStore(file);
    await store.set("a", "1");
    // Cut-off JSON makes parsing throw, which the store turns into an empty set of secrets rather
    // than an error for the caller.
    writeFileSync(file, "[1,2");
    expect(await store.get("a")).toBeNull();
  });
});

describe("secure storage with a keyring", () => {
  it("keeps secrets in the keyring under the application's service and never writes the file", async () => {
    const keyring = new MemoryKeyring();
    const { store, file, lines } = storeOver(keyring);
    await store.set("idToken", "id-1");
    expect(await store.get("idToken")).toBe("id-1");
    // The successful probe wrote an entry of its own; finding only the secret shows that the probe
    // was deleted again.
    expect([...keyring.values.keys()]).toEqual(["volantrix-charts/idToken"]);
    await store.remove("idToken");
    await store.remove("idToken");
    expect(keyring.values.size).toBe(0);
    expect(existsSync(file)).toBe(false);
    expect(lines).toEqual(["info Secrets are kept in the system keyring"]);
  });

  it("moves the file's entries into a keyring that starts answering later, then deletes the file", async () => {
    const keyring = new MemoryKeyring();
    keyring.reachable = false;
    const { store, file, lines, advance } = storeOver(keyring);
    await store.set("accessToken", "at-1");
    await store.set("refreshToken", "rt-1");
    keyring.reachable = true;
    // The last attempt was at 0, so at 59,999 ms the store may not ask again and still answers
    // from the file, although the keyring would now take writes.
    advance(KEYRING_RETRY_MS - 1);
    expect(await store.get("refreshToken")).toBe("rt-1");
    expect(existsSync(file)).toBe(true);

    // Reaches exactly 60,000 ms, where the interval counts as over. The next read probes, moves
    // both entries and deletes the file before it answers.
    advance(1);
    expect(await store.get("refreshToken")).toBe("rt-1");
    expect(Object.fromEntries(keyring.values)).toEqual({
      "volantrix-charts/accessToken": "at-1",
      "volantrix-charts/refreshToken": "rt-1",
    });
    expect(existsSync(file)).toBe(false);
    expect(lines.at(-1)).toBe(
      "info Secrets are kept in the system keyring; 2 moved there from the owner-only file, which is deleted",
    );
    // Once the move is done the store stays with the keyring, so this write must not create the
    // file again.
    await store.set("accessToken", "at-2");
    expect(keyring.values.get("volantrix-charts/accessToken")).toBe("at-2");
    expect(existsSync(file)).toBe(false);
  });

  it("moves a file left by an earlier run without a keyring at the first use", async () => {
    const keyring = new MemoryKeyring();
    const file = fallbackFile();
    await new FileSecureStore(file).set("refreshToken", "rt-old");
    const { store } = storeOver(keyring, file);
    expect(await store.get("refreshToken")).toBe("rt-old");
    expect(keyring.values.get("volantrix-charts/refreshToken")).toBe("rt-old");
    expect(existsSync(file)).toBe(false);
  });

  it("keeps reading the file, never an empty keyring, while a move has not succeeded", async () => {
    const keyring = new MemoryKeyring();
    const file = fallbackFile();
    await new FileSecureStore(file).set("accessToken", "at-1");
    await new FileSecureStore(file).set("refreshToken", "rt-1");
    // The move writes accessToken first and is refused at refreshToken, which leaves the keyring
    // half filled while the file stays whole.
    keyring.refuseWritesAfter = 1;
    const { store, lines, advance } = storeOver(keyring, file);
    expect(await store.get("accessToken")).toBe("at-1");
    expect(await store.get("refreshToken")).toBe("rt-1");
    expect(fileEntries(file)).toEqual({ accessToken: "at-1", refreshToken: "rt-1" });
    // One line for two reads: the second read comes within the retry interval and starts no new
    // move.
    expect(lines).toEqual(["warn Moving secrets into the system keyring failed: Keyring locked"]);

    keyring.refuseWritesAfter = Infinity;
    // The retry moves all entries from the start. Writing accessToken a second time does no harm,
    // as it stores the same value.
    advance(KEYRING_RETRY_MS);
    expect(await store.get("refreshToken")).toBe("rt-1");
    expect(existsSync(file)).toBe(false);
    expect(keyring.values.get("volantrix-charts/refreshToken")).toBe("rt-1");
  });

  it("clears a token written as an empty text (sign-out) instead of failing, also for one moved from the file", async () => {
    const keyring = new MemoryKeyring();
    const file = fallbackFile();
    // Signed out while no keyring answered: the file holds empty texts.
    await new FileSecureStore(file).set("accessToken", "");
    await new FileSecureStore(file).set("idToken", "id-1");
    const { store, lines } = storeOver(keyring, file);
    expect(await store.get("idToken")).toBe("id-1");
    expect(existsSync(file)).toBe(false);
    // The empty accessToken counts as moved too, hence 2: it is carried over as a removal, and
    // reading back null confirms it.
    expect(lines).toEqual([
      "info Secrets are kept in the system keyring; 2 moved there from the owner-only file, which is deleted",
    ]);

    await store.set("refreshToken", "rt-1");
    // Puts an older value in the file behind the store's back. Reads fall through to the file when
    // the keyring has nothing, so clearing the token must drop this copy as well or "stale" would
    // come back.
    await new FileSecureStore(file).set("refreshToken", "stale");
    await store.set("refreshToken", "");
    await store.set("accessToken", "");
    expect(await store.get("refreshToken")).toBeNull();
    expect(await store.get("accessToken")).toBeNull();
    expect(Object.fromEntries(keyring.values)).toEqual({ "volantrix-charts/idToken": "id-1" });
  });

  it("removes a key from both stores", async () => {
    const keyring = new MemoryKeyring();
    const file = fallbackFile();
    const { store } = storeOver(keyring, file);
    await store.set("accessToken", "at-1");
    // The store already uses the keyring, so this entry is not moved. Removing the keyring entry
    // alone would let the next read find it.
    await new FileSecureStore(file).set("accessToken", "stale");
    await store.remove("accessToken");
    expect(await store.get("accessToken")).toBeNull();
  });

  it("asks the Linux library for the Secret Service only, never its kernel-memory fallback", async () => {
    const file = fallbackFile();
    const store = new KeyringSecureStore({ fallback: new FileSecureStore(file) });
    await store.set("refreshToken", "rt-1");
    // Exactly one entry is made because the probe's constructor throws and a write to the file
    // does not look into the keyring. The list is shared by the whole module, but the other tests
    // pass their own `keyring`.
    expect(madeEntries).toEqual([["volantrix-charts", "keyring-probe", { linux: { store: "secret-service" } }]]);
    expect(fileEntries(file)).toEqual({ refreshToken: "rt-1" });
  });
});

describe("secure storage across restarts with a keyring that answers late", () => {
  /** A first run whose keyring answers only after a while: the tokens end up in the keyring and the file is gone. */
  async function firstRun(keyring: MemoryKeyring) {
    keyring.reachable = false;
    const run = storeOver(keyring);
    await run.store.set("accessToken", "at-1");
    await run.store.set("refreshToken", "rt-1");
    keyring.reachable = true;
    run.advance(KEYRING_RETRY_MS);
    expect(await run.store.get("accessToken")).toBe("at-1");
    expect(existsSync(run.file)).toBe(false);
    return run.file;
  }

  it("reads the tokens an earlier run moved into the keyring while it still refuses writes, then moves newer ones", async () => {
    const keyring = new MemoryKeyring();
    const file = await firstRun(keyring);

    // Restart: the keyring refuses the probe write again, but answers reads.
    keyring.reachable = false;
    const { store, lines, advance } = storeOver(keyring, file);
    // The file is gone, so both values can only come from reading the keyring directly, which
    // works although the probe was refused.
    expect(await store.get("refreshToken")).toBe("rt-1");
    expect(await store.get("accessToken")).toBe("at-1");
    // A refresh meanwhile goes to the file, which is newer than the keyring's copy.
    await store.set("accessToken", "at-2");
    expect(await store.get("accessToken")).toBe("at-2");
    // Only the new token is here: values read from the keyring are not copied into the file.
    expect(fileEntries(file)).toEqual({ accessToken: "at-2" });

    keyring.reachable = true;
    // The move overwrites the keyring's at-1 with the file's at-2 and leaves refreshToken alone,
    // since the file has no entry for it.
    advance(KEYRING_RETRY_MS);
    expect(await store.get("accessToken")).toBe("at-2");
    expect(Object.fromEntries(keyring.values)).toEqual({
      "volantrix-charts/accessToken": "at-2",
      "volantrix-charts/refreshToken": "rt-1",
    });
    expect(existsSync(file)).toBe(false);
    // Log lines may name keys but must not contain a token's value.
    expect(lines.join("\n")).not.toMatch(/at-|rt-/);
  });

  it("a sign-out while the keyring refuses writes is not undone by the keyring's older copy", async () => {
    const keyring = new MemoryKeyring();
    const file = await firstRun(keyring);
    keyring.reachable = false;
    const { store, advance } = storeOver(keyring, file);
    await store.set("accessToken", "");
    // The keyring still holds rt-1 and refuses changes, so the removal is recorded as an empty
    // text in the file. idToken is in neither place, so removing it records nothing.
    await store.remove("refreshToken");
    await store.remove("idToken");
    expect(await store.get("accessToken")).toBeNull();
    expect(await store.get("refreshToken")).toBeNull();
    // Only empty texts reach the file, and only for what the keyring still holds.
    expect(fileEntries(file)).toEqual({ accessToken: "", refreshToken: "" });

    // Restarted again before the keyring answers: still signed out.
    const again = storeOver(keyring, file);
    expect(await again.store.get("refreshToken")).toBeNull();

    keyring.reachable = true;
    // Moving an empty text deletes the keyring's entry, so the sign-out reaches the keyring before
    // the file that recorded it is deleted.
    advance(KEYRING_RETRY_MS);
    expect(await store.get("refreshToken")).toBeNull();
    expect(keyring.values.size).toBe(0);
    expect(existsSync(file)).toBe(false);
  });

  it("reads only the file, and says so once, while the keyring refuses reads too", async () => {
    const keyring = new MemoryKeyring();
    const file = await firstRun(keyring);
    keyring.reachable = false;
    // With reads failing too, the moved tokens are out of reach: the store answers null instead of
    // throwing, and new writes still work through the file.
    keyring.readable = false;
    const { store, lines } = storeOver(keyring, file);
    expect(await store.get("refreshToken")).toBeNull();
    expect(await store.get("accessToken")).toBeNull();
    await store.set("accessToken", "at-2");
    expect(await store.get("accessToken")).toBe("at-2");
    expect(lines.filter((line) => line.includes("Reading the system keyring failed"))).toHaveLength(1);
  });

  it.each([
    ["keeps no probe", () => null, "the keyring did not give back a probe it took"],
    [
      "cuts a long secret",
      (key: string, password: string) => (key === "keyring-probe" ? password : password.slice(0, 4)),
      "the keyring did not give back refreshToken",
    ],
  ])("keeps the file as the store when the keyring %s", async (_case, keeps, why) => {
    // The first case fails at the probe. In the second the probe survives, but "rt-1-long" is kept
    // as "rt-1" and reading it back exposes the cut. The file's entry is looked up first, so the
    // shortened copy is never returned.
    const keyring = new MemoryKeyring();
    keyring.keeps = keeps;
    const file = fallbackFile();
    await new FileSecureStore(file).set("refreshToken", "rt-1-long");
    const { store, lines } = storeOver(keyring, file);
    expect(await store.get("refreshToken")).toBe("rt-1-long");
    expect(fileEntries(file)).toEqual({ refreshToken: "rt-1-long" });
    expect(lines.join("\n")).toContain(why);

    // A restart still finds the token.
    expect(await storeOver(keyring, file).store.get("refreshToken")).toBe("rt-1-long");
  });
});

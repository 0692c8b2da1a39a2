/*
 * Exercises the identity file store and the key store on real files, with a new temporary folder
 * for each test and a clock the tests move by hand. Stores are opened through one helper that
 * remembers them, so closing them all can stand for a restart and also frees the folder for the
 * next open. The cases cover lookups after a reopen, expiry, an interrupted write, reuse of
 * refresh tokens, the lock on the folder, and key files that are widened or damaged.
 */
import { spawn, type ChildProcess } from "node:child_process";
import {
  chmodSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IdentityFileStore, type FileStoreOptions } from "./fileStore.ts";
import { KEYS_FILE, loadOrCreateKeys } from "./keyStore.ts";

let folder: string;
let clock: number;
const open: IdentityFileStore[] = [];

function openStore(options: Partial<FileStoreOptions> = {}): IdentityFileStore {
  // The clock variable is read at each call, so moving it also affects stores that are already
  // open. The options come last and can replace any default.
  const store = IdentityFileStore.open({ folder, refreshReuseGraceSeconds: 5, now: () => clock, ...options });
  open.push(store);
  return store;
}

function closeAll(): void {
  // Taking the stores out of the list lets a test call this itself before the cleanup does. A
  // store the test closed directly is still listed and gets closed a second time, so close has to
  // bear a repeat.
  for (const store of open.splice(0)) store.close();
}

const filesOf = (model: string): string[] => readdirSync(join(folder, "models", model));

beforeEach(() => {
  // The store folder is a subfolder that does not exist yet, so the code under test has to create
  // it, and its mode can be checked.
  folder = join(mkdtempSync(join(tmpdir(), "vx-identity-store-")), "identity");
  clock = Date.UTC(2026, 0, 10, 12);
});
afterEach(() => {
  closeAll();
  rmSync(join(folder, ".."), { recursive: true, force: true });
});

describe("the identity file store", () => {
  it("keeps every model across a reopen, with the lookups the provider uses", async () => {
    const first = openStore();
    await first.adapter("Session").upsert("s1", { uid: "u-1", accountId: "pilot" }, 3600);
    await first.adapter("DeviceCode").upsert("d1", { userCode: "ABCD-EFGH", grantId: "g1" }, 600);
    await first.adapter("RefreshToken").upsert("r1", { grantId: "g1", accountId: "pilot" }, 3600);
    await first.adapter("RefreshToken").upsert("r2", { grantId: "g2", accountId: "pilot" }, 3600);
    closeAll();

    // This store starts from the files alone, so whatever it finds was written by the first one.
    const second = openStore();
    expect(await second.adapter("Session").findByUid("u-1")).toEqual({ uid: "u-1", accountId: "pilot" });
    expect(await second.adapter("DeviceCode").findByUserCode("ABCD-EFGH")).toMatchObject({ grantId: "g1" });
    // Both tokens belong to the same account, but only r1 carries g1; r2 has to survive.
    await second.adapter("RefreshToken").revokeByGrantId("g1");
    expect(await second.adapter("RefreshToken").find("r1")).toBeUndefined();
    expect(await second.adapter("RefreshToken").find("r2")).toMatchObject({ grantId: "g2" });
    // Ids (the token values) never appear in file names; the files are the owner's alone.
    const [file] = filesOf("RefreshToken");
    expect(file).toMatch(/^[0-9a-f]{64}\.json$/);
    expect(statSync(join(folder, "models", "RefreshToken", file!)).mode & 0o777).toBe(0o600);
    expect(statSync(folder).mode & 0o777).toBe(0o700);
  });

  it("sweeps expired entries from memory and disk", async () => {
    const store = openStore();
    await store.adapter("Interaction").upsert("short", { kind: "Interaction" }, 60);
    await store.adapter("Interaction").upsert("long", { kind: "Interaction" }, 3600);
    // Without a lifetime the entry has no expiry, so it is still found a year later.
    await store.adapter("Grant").upsert("forever", { kind: "Grant" });
    clock += 61_000;
    // At 61 s the 60 s entry is past its end, and a lookup hides it even before the sweep. The
    // file count after the sweep then shows that it left the disk too.
    expect(await store.adapter("Interaction").find("short")).toBeUndefined();
    store.sweep();
    expect(filesOf("Interaction")).toHaveLength(1);
    clock += 365 * 24 * 3600_000;
    closeAll();
    // Opening sweeps as well.
    const reopened = openStore();
    expect(filesOf("Interaction")).toHaveLength(0);
    expect(await reopened.adapter("Grant").find("forever")).toEqual({ kind: "Grant" });
  });

  it("survives a crash between the write and the rename: the entry keeps its last complete state", async () => {
    let crash = false;
    const store = openStore({
      // The failure can be switched on later, so the first write completes and only the second
      // stops before its rename.
      rename: (from, to) => {
        if (crash) throw new Error("crashed before the rename");
        renameSync(from, to);
      },
    });
    const sessions = store.adapter("Session");
    await sessions.upsert("s1", { uid: "u-1", accountId: "pilot", loginTs: 1 }, 3600);
    crash = true;
    await expect(sessions.upsert("s1", { uid: "u-1", accountId: "copilot", loginTs: 2 }, 3600)).rejects.toThrow(
      "crashed before the rename",
    );
    closeAll();
    // A crash of the whole process leaves its half-written temporary file behind.
    const [file] = filesOf("Session");
    // The text is cut off in the middle of its JSON. Reopening must neither take it for an entry
    // nor leave it in the folder, which the exact file list below checks.
    writeFileSync(join(folder, "models", "Session", `${file!}.1a2b.writing`), '{"id":"s1","payl');

    const reopened = openStore();
    expect(await reopened.adapter("Session").find("s1")).toMatchObject({ accountId: "pilot", loginTs: 1 });
    expect(filesOf("Session")).toEqual([file]);
  });

  it("lets a rotated refresh token work again only inside the grace window, counted from its first use", async () => {
    const store = openStore({ refreshReuseGraceSeconds: 5 });
    const tokens = store.adapter("RefreshToken");
    await tokens.upsert("r1", { grantId: "g1" }, 3600);
    await tokens.consume("r1");
    // The consumed mark is in whole seconds and keeps the time of the first use, not of the
    // second.
    const consumedAt = Math.floor(clock / 1000);
    expect(await tokens.find("r1")).toEqual({ grantId: "g1" });
    clock += 3000;
    await tokens.consume("r1");
    expect(await tokens.find("r1")).toEqual({ grantId: "g1" });
    // Now 5.5 s have passed since the first use, beyond the 5 s grace, but only 2.5 s since the
    // second. The mark shows up only because the second use did not restart the window.
    clock += 2500;
    expect(await tokens.find("r1")).toEqual({ grantId: "g1", consumed: consumedAt });
    // Other consumed models have no grace.
    await store.adapter("AuthorizationCode").upsert("c1", {}, 60);
    await store.adapter("AuthorizationCode").consume("c1");
    expect(await store.adapter("AuthorizationCode").find("c1")).toHaveProperty("consumed");
  });

  describe("one folder, one running service", () => {
    let holder: ChildProcess | undefined;
    afterEach(() => {
      // Ends the child even if an expectation failed before the test's own kill; its timer would
      // otherwise keep it running.
      holder?.kill();
      holder = undefined;
    });

    it("refuses a second store on the same folder in this process, and frees it on close", () => {
      const first = openStore();
      expect(() => openStore()).toThrow(/in use by another running copy of the local services.*VX_SERVICES_DATA_DIR/);
      first.close();
      expect(() => openStore()).not.toThrow();
    });

    it("refuses a folder another running process holds, and takes over a lock its dead holder left", async () => {
      // An idle child supplies the id of a process that is really alive and is not this one.
      holder = spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });
      await new Promise((ready) => holder!.once("spawn", ready));
      // Opening and closing once creates the folder, so that the lock file can be written by hand
      // below.
      openStore().close();
      writeFileSync(join(folder, "lock"), JSON.stringify({ pid: holder.pid }));
      expect(() => openStore()).toThrow(`(process ${holder.pid})`);

      // The listener is attached before the kill so that the exit cannot be missed. The lock
      // counts as left behind only once the process is really gone.
      const exited = new Promise((done) => holder!.once("exit", done));
      holder.kill();
      await exited;
      expect(() => openStore()).not.toThrow();
      expect(JSON.parse(readFileSync(join(folder, "lock"), "utf8"))).toMatchObject({ pid: process.pid });
    });
  });
});

describe("the identity key store", () => {
  it("creates the keys once, owner-only, and gives the same keys back after a restart", () => {
    const created = loadOrCreateKeys(folder);
    const path = join(folder, KEYS_FILE);
    expect(statSync(path).mode & 0o777).toBe(0o600);
    const again = loadOrCreateKeys(folder);
    expect(again.signingKey.kid).toBe(created.signingKey.kid);
    // Each load builds its own key object, so the two are compared by their exported content.
    expect(again.signingKey.publicKey.export({ format: "jwk" })).toEqual(
      created.signingKey.publicKey.export({ format: "jwk" }),
    );
    expect(again.cookieKeys).toEqual(created.cookieKeys);
  });

  it("narrows a widened file mode, and refuses to replace a damaged key file", () => {
    loadOrCreateKeys(folder);
    const path = join(folder, KEYS_FILE);
    chmodSync(path, 0o644);
    // The mode has to be narrowed by loading an existing file, not only by creating one.
    loadOrCreateKeys(folder);
    expect(statSync(path).mode & 0o777).toBe(0o600);
    // This is valid JSON, but the key has nothing beyond its type, so parsing alone would not
    // notice the damage.
    writeFileSync(path, '{"signingKey":{"kty":"RSA"}}');
    expect(() => loadOrCreateKeys(folder)).toThrow(/cannot be read .*remove the file/);
    // The refusal must leave the file as it was. A silent replacement would change the signing
    // key, and tokens signed with the old one would no longer verify.
    expect(readFileSync(path, "utf8")).toBe('{"signingKey":{"kty":"RSA"}}');
  });
});

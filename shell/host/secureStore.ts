import { chmodSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { SecureStore } from "./desktopHost.ts";

export const KEYRING_SERVICE = "volantrix-charts";

/** The part of a keyring entry the store uses. */
export interface KeyringEntry {
  getPassword(): string | null | undefined;
  setPassword(password: string): void;
  deletePassword(): boolean;
}

export type KeyringEntryFactory = (service: string, key: string) => KeyringEntry;

/**
 * On Linux only the Secret Service keeps secrets across restarts. The kernel
 * keyring the library otherwise falls back to is memory: a reboot empties it,
 * and a later process may not be allowed to read what an earlier one wrote.
 * Without a Secret Service the owner-only file is the store.
 */
export const KEYRING_ENTRY_OPTIONS = { linux: { store: "secret-service" } } as const;

async function systemKeyring(): Promise<KeyringEntryFactory> {
  const { Entry } = await import("@napi-rs/keyring");
  return (service, key) => new Entry(service, key, KEYRING_ENTRY_OPTIONS);
}

/**
 * An owner-only (0600) JSON file of secrets, used when no keyring is
 * reachable (a desktop without a secret service).
 */
export class FileSecureStore implements SecureStore {
  constructor(readonly file: string) {}

  private read(): Record<string, string> {
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.file, "utf8"));
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
      );
    } catch {
      return {};
    }
  }

  private write(values: Record<string, string>): void {
    mkdirSync(dirname(this.file), { recursive: true, mode: 0o700 });
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, JSON.stringify(values), { mode: 0o600 });
    chmodSync(temporary, 0o600);
    renameSync(temporary, this.file);
  }

  async get(key: string): Promise<string | null> {
    const values = this.read();
    return Object.hasOwn(values, key) ? values[key]! : null;
  }

  async set(key: string, value: string): Promise<void> {
    this.write({ ...this.read(), [key]: value });
  }

  async remove(key: string): Promise<void> {
    const values = this.read();
    if (!Object.hasOwn(values, key)) return;
    delete values[key];
    this.write(values);
  }

  /** Every entry the file holds. */
  async entries(): Promise<[string, string][]> {
    return Object.entries(this.read());
  }

  /** Deletes the file. */
  async clear(): Promise<void> {
    rmSync(this.file, { force: true });
  }
}

export interface SecureStoreLog {
  info(message: string): void;
  warn(message: string): void;
}

export interface KeyringSecureStoreOptions {
  fallback: FileSecureStore;
  /** The system keyring; rejects when the library cannot load. */
  keyring?: () => Promise<KeyringEntryFactory>;
  log?: SecureStoreLog;
  now?: () => number;
  /** Least time between two attempts to reach the keyring while the file is in use. */
  retryMs?: number;
}

/** How often an absent keyring is asked again (a secret service may start after the application). */
export const KEYRING_RETRY_MS = 60_000;

/**
 * Secrets in the system keyring under the service "volantrix-charts"; while
 * no keyring takes writes, in the owner-only fallback file. The keyring is
 * asked again now and then; as soon as it holds and gives back a probe, the
 * file's entries are moved into it, each read back, and only then is the file
 * deleted. While the file is the store, a key it lacks is still looked up in
 * the keyring (an earlier run may have moved it there): a keyring that
 * refuses writes at first still gives what it holds. Which store is in use is
 * logged once (and again when it changes).
 */
export class KeyringSecureStore implements SecureStore {
  private keyring: SecureStore | null = null;
  /** The keyring library once loaded; read from while the file is the store. */
  private factory: KeyringEntryFactory | null = null;
  private lastAttempt = -Infinity;
  private attempt: Promise<void> | null = null;
  private announcedFallback = false;
  private announcedUnreadable = false;
  private readonly fallback: FileSecureStore;
  private readonly entries: () => Promise<KeyringEntryFactory>;
  private readonly log: SecureStoreLog;
  private readonly now: () => number;
  private readonly retryMs: number;

  constructor(options: KeyringSecureStoreOptions) {
    this.fallback = options.fallback;
    this.entries = options.keyring ?? systemKeyring;
    this.log = options.log ?? { info: () => {}, warn: () => {} };
    this.now = options.now ?? Date.now;
    this.retryMs = options.retryMs ?? KEYRING_RETRY_MS;
  }

  /** The keyring when it takes writes (after moving the file's entries into it), else null. */
  private async reachKeyring(): Promise<SecureStore | null> {
    if (this.keyring) return this.keyring;
    if (!this.attempt && this.now() - this.lastAttempt >= this.retryMs) {
      this.lastAttempt = this.now();
      this.attempt = this.tryKeyring().finally(() => {
        this.attempt = null;
      });
    }
    await this.attempt;
    return this.keyring;
  }

  private async tryKeyring(): Promise<void> {
    let keyring: SecureStore;
    try {
      const factory = (this.factory ??= await this.entries());
      // Some keyrings answer reads but refuse every write, or take a write they cannot give back: a probe tells.
      const probe = factory(KEYRING_SERVICE, "keyring-probe");
      probe.setPassword("probe");
      if (probe.getPassword() !== "probe") throw new Error("the keyring did not give back a probe it took");
      probe.deletePassword();
      keyring = keyringStore(factory);
    } catch (error) {
      if (!this.announcedFallback) {
        this.announcedFallback = true;
        this.log.warn(
          `No system keyring is reachable (${reason(error)}); secrets are kept in the owner-only file ${this.fallback.file}`,
        );
      }
      return;
    }
    const moving = await this.fallback.entries();
    try {
      for (const [key, value] of moving) {
        await keyring.set(key, value);
        // An empty text stands for no secret (see `set`).
        if ((await keyring.get(key)) !== (value === "" ? null : value)) {
          throw new Error(`the keyring did not give back ${key}`);
        }
      }
    } catch (error) {
      // The file stays the store until a whole move is confirmed; nothing is lost on the way.
      this.log.warn(`Moving secrets into the system keyring failed: ${reason(error)}`);
      return;
    }
    await this.fallback.clear();
    this.keyring = keyring;
    this.log.info(
      moving.length > 0
        ? `Secrets are kept in the system keyring; ${moving.length} moved there from the owner-only file, which is deleted`
        : "Secrets are kept in the system keyring",
    );
  }

  /**
   * What the keyring holds for a key while the file is the store: a value, null
   * for nothing, or undefined when the keyring does not answer.
   */
  private peek(key: string): string | null | undefined {
    if (!this.factory) return null;
    try {
      return this.factory(KEYRING_SERVICE, key).getPassword() || null;
    } catch (error) {
      if (!this.announcedUnreadable) {
        this.announcedUnreadable = true;
        this.log.warn(`Reading the system keyring failed (${reason(error)}); only the owner-only file is read`);
      }
      return undefined;
    }
  }

  async get(key: string): Promise<string | null> {
    const keyring = await this.reachKeyring();
    if (keyring) {
      // An empty keyring entry never hides a value the file still holds (that would read as signed out).
      return (await keyring.get(key)) ?? emptyAsNull(await this.fallback.get(key));
    }
    // The file takes every write meanwhile, so what it holds is newer than the keyring's copy.
    const kept = await this.fallback.get(key);
    if (kept !== null) return emptyAsNull(kept);
    return this.peek(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    const keyring = await this.reachKeyring();
    // An empty text written to the file also hides an older keyring copy until the move clears that.
    if (!keyring) return this.fallback.set(key, value);
    await keyring.set(key, value);
    // An empty text stands for no secret: no older value in the file may show through it.
    if (value === "") await this.fallback.remove(key);
  }
  async remove(key: string): Promise<void> {
    const keyring = await this.reachKeyring();
    if (keyring) {
      await keyring.remove(key);
      await this.fallback.remove(key);
      return;
    }
    // A keyring copy the file no longer hides would come back; an empty text hides it until the move removes it.
    if (this.peek(key) !== null) await this.fallback.set(key, "");
    else await this.fallback.remove(key);
  }
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const emptyAsNull = (value: string | null): string | null => (value === "" ? null : value);

function keyringStore(factory: KeyringEntryFactory): SecureStore {
  const remove = async (key: string): Promise<void> => {
    try {
      factory(KEYRING_SERVICE, key).deletePassword();
    } catch (error) {
      // Removing what is not there is no failure.
      if (!/no (matching )?entry|not found/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
  };
  return {
    async get(key) {
      return factory(KEYRING_SERVICE, key).getPassword() ?? null;
    },
    async set(key, value) {
      // A keyring refuses an empty secret; the page writes one to clear a token (sign-out), so it removes the entry.
      if (value === "") await remove(key);
      else factory(KEYRING_SERVICE, key).setPassword(value);
    },
    remove,
  };
}

import { mkdirSync, readFileSync, renameSync, writeFileSync, chmodSync } from "node:fs";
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

async function systemKeyring(): Promise<KeyringEntryFactory> {
  const { Entry } = await import("@napi-rs/keyring");
  return (service, key) => new Entry(service, key);
}

/**
 * An owner-only (0600) JSON file of secrets, used when no keyring is
 * reachable (a desktop without a secret service).
 */
export class FileSecureStore implements SecureStore {
  constructor(private readonly file: string) {}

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
    return Object.hasOwn(this.read(), key) ? this.read()[key]! : null;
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
}

/**
 * Secrets in the system keyring under the service "volantrix-charts"; when
 * the keyring cannot be reached, in the owner-only fallback file. The choice
 * is made once, at the first use.
 */
export class KeyringSecureStore implements SecureStore {
  private chosen: Promise<SecureStore> | null = null;

  constructor(
    private readonly fallback: SecureStore,
    private readonly entries: () => Promise<KeyringEntryFactory> = systemKeyring,
    private readonly onFallback: (reason: string) => void = () => {},
  ) {}

  private store(): Promise<SecureStore> {
    this.chosen ??= this.entries()
      .then((factory) => {
        // Some keyrings answer reads but refuse every write: a probe write tells.
        const probe = factory(KEYRING_SERVICE, "keyring-probe");
        probe.setPassword("probe");
        probe.deletePassword();
        return keyringStore(factory);
      })
      .catch((error: unknown) => {
        this.onFallback(error instanceof Error ? error.message : String(error));
        return this.fallback;
      });
    return this.chosen;
  }

  async get(key: string): Promise<string | null> {
    return (await this.store()).get(key);
  }
  async set(key: string, value: string): Promise<void> {
    return (await this.store()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    return (await this.store()).remove(key);
  }
}

function keyringStore(factory: KeyringEntryFactory): SecureStore {
  return {
    async get(key) {
      return factory(KEYRING_SERVICE, key).getPassword() ?? null;
    },
    async set(key, value) {
      factory(KEYRING_SERVICE, key).setPassword(value);
    },
    async remove(key) {
      try {
        factory(KEYRING_SERVICE, key).deletePassword();
      } catch (error) {
        // Removing what is not there is no failure.
        if (!/no (matching )?entry|not found/i.test(error instanceof Error ? error.message : String(error)))
          throw error;
      }
    },
  };
}

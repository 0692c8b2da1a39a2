import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FileSecureStore, KeyringSecureStore, type KeyringEntry, type KeyringEntryFactory } from "./secureStore.ts";

const fallbackFile = () => join(mkdtempSync(join(tmpdir(), "vx-secure-")), "config", "secure-storage.json");

/** A keyring that answers reads but refuses writes, as a desktop without a secret service does. */
const unreachableKeyring = async (): Promise<KeyringEntryFactory> => () => ({
  getPassword: () => null,
  setPassword: () => {
    throw new Error("Couldn't access platform storage: AccessDenied");
  },
  deletePassword: () => false,
});

function workingKeyring(values: Map<string, string>): () => Promise<KeyringEntryFactory> {
  return async () =>
    (service: string, key: string): KeyringEntry => ({
      getPassword: () => values.get(`${service}/${key}`) ?? null,
      setPassword: (password) => void values.set(`${service}/${key}`, password),
      deletePassword: () => {
        if (!values.delete(`${service}/${key}`)) throw new Error("No matching entry found in secure storage");
        return true;
      },
    });
}

describe("secure storage", () => {
  it("falls back to an owner-only file when the keyring refuses writes", async () => {
    const file = fallbackFile();
    const reasons: string[] = [];
    const store = new KeyringSecureStore(new FileSecureStore(file), unreachableKeyring, (reason) =>
      reasons.push(reason),
    );
    expect(await store.get("accessToken")).toBeNull();
    await store.set("accessToken", "at-1");
    await store.set("refreshToken", "rt-1");
    expect(await store.get("accessToken")).toBe("at-1");
    expect(statSync(file).mode & 0o777).toBe(0o600);
    await store.remove("accessToken");
    await store.remove("accessToken");
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ refreshToken: "rt-1" });
    expect(reasons).toEqual(["Couldn't access platform storage: AccessDenied"]);
  });

  it("keeps secrets in the keyring under the application's service when one answers", async () => {
    const values = new Map<string, string>();
    const file = fallbackFile();
    const store = new KeyringSecureStore(new FileSecureStore(file), workingKeyring(values));
    await store.set("idToken", "id-1");
    expect(await store.get("idToken")).toBe("id-1");
    expect([...values.keys()]).toEqual(["volantrix-charts/idToken"]);
    await store.remove("idToken");
    await store.remove("idToken");
    expect(values.size).toBe(0);
    expect(() => statSync(file)).toThrow();
  });

  it("falls back when the keyring library cannot load at all", async () => {
    const store = new KeyringSecureStore(new FileSecureStore(fallbackFile()), () =>
      Promise.reject(new Error("no addon")),
    );
    await store.set("k", "v");
    expect(await store.get("k")).toBe("v");
  });

  it("reads a damaged fallback file as empty", async () => {
    const file = fallbackFile();
    const store = new FileSecureStore(file);
    await store.set("a", "1");
    const { writeFileSync } = await import("node:fs");
    writeFileSync(file, "[1,2");
    expect(await store.get("a")).toBeNull();
  });
});

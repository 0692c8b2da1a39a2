/*
 * Checks where tokens end up: in the desktop shell's keyring when a bridge is present, otherwise
 * in page storage. Most tests go through `storageAdapter`, which picks the token store by key;
 * others call `tokenStorage` directly. Both places are in-memory fakes, so a test can look into
 * each and see that a value went to only one of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage, type MemoryStorage } from "./memoryStorage.testing";
import { storageAdapter } from "./storageAdapter";
import { tokenStorage } from "./tokenStorage";

let storage: MemoryStorage;
beforeEach(() => {
  // Only page storage is installed here: a test runs without the shell unless it calls
  // `keyring()`.
  storage = installMemoryStorage();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Puts a fake shell in place; call it before the first storage operation. `kept` exposes the
 * contents, `secureStorage` the mocks for counting calls or forcing a failure.
 */
function keyring() {
  const kept = new Map<string, string>();
  const secureStorage = {
    getItem: vi.fn(async (key: string) => kept.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      kept.set(key, value);
      return true as const;
    }),
    removeItem: vi.fn(async (key: string) => {
      kept.delete(key);
      return true as const;
    }),
  };
  vi.stubGlobal("window", { desktopBridge: { secureStorage } });
  return { kept, secureStorage };
}

describe("token storage", () => {
  it.each(["accessToken", "refreshToken", "idToken"])(
    "keeps %s in the shell's keyring inside the desktop shell, never in page storage",
    async (key) => {
      const { kept } = keyring();
      await storageAdapter.setItem(key, "secret-value");
      expect(kept.get(key)).toBe("secret-value");
      // Checked while the token is still kept, since after the removal a copy in page storage
      // could go unnoticed.
      expect(storage.entries.has(key)).toBe(false);
      await expect(storageAdapter.getItem(key)).resolves.toBe("secret-value");
      await storageAdapter.removeItem(key);
      expect(kept.has(key)).toBe(false);
    },
  );

  it("keeps other keys in page storage inside the shell", async () => {
    const { secureStorage } = keyring();
    await storageAdapter.setItem("settingsThemeState", '"NIGHT"');
    expect(storage.entries.get("settingsThemeState")).toBe('"NIGHT"');
    expect(secureStorage.setItem).not.toHaveBeenCalled();
  });

  it("keeps tokens in page storage without the shell", async () => {
    await tokenStorage.set("refreshToken", "r1");
    expect(storage.entries.get("refreshToken")).toBe("r1");
    await expect(tokenStorage.get("refreshToken")).resolves.toBe("r1");
    await tokenStorage.remove("refreshToken");
    expect(storage.entries.has("refreshToken")).toBe(false);
  });

  it.each([
    ["the keyring", true],
    ["page storage", false],
  ])("reads an empty token in %s as no token", async (_, inShell) => {
    if (inShell) keyring();
    // The write itself is accepted; it is the read that turns the empty text into null.
    await storageAdapter.setItem("accessToken", "");
    await expect(storageAdapter.getItem("accessToken")).resolves.toBeNull();
  });

  it("passes a keyring failure to the caller", async () => {
    const { secureStorage } = keyring();
    // Rejects a single call. The error must reach the caller, as token writes have no fallback to
    // page storage.
    secureStorage.setItem.mockRejectedValueOnce(new Error("locked"));
    await expect(tokenStorage.set("accessToken", "a")).rejects.toThrow("locked");
  });
});

import { isTokenKey, tokenStorage } from "./tokenStorage";

/** The page's asynchronous key-value store of texts. */
export interface StorageAdapter {
  /** The stored text, or null; an empty stored text counts as nothing stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function pageStorage(): Storage {
  return globalThis.localStorage;
}

/**
 * Persisted cells live in the page's local storage. The page storage is called synchronously inside each
 * operation, so writes of one key land in the order they were issued. Token keys are routed to the token
 * store, which keeps them in the system keyring on the desktop.
 */
export const storageAdapter: StorageAdapter = {
  async getItem(key) {
    if (isTokenKey(key)) return tokenStorage.get(key);
    const value = pageStorage().getItem(key);
    return value === null || value === "" ? null : value;
  },
  async setItem(key, value) {
    if (isTokenKey(key)) return tokenStorage.set(key, value);
    pageStorage().setItem(key, value);
  },
  async removeItem(key) {
    if (isTokenKey(key)) return tokenStorage.remove(key);
    pageStorage().removeItem(key);
  },
};

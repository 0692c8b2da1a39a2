import { getDesktopBridge } from "../bridge/desktopBridge";

/** The storage keys of the three sign-in tokens. */
export const TOKEN_STORAGE_KEYS = ["accessToken", "refreshToken", "idToken"] as const;
export type TokenKey = (typeof TOKEN_STORAGE_KEYS)[number];

export function isTokenKey(key: string): key is TokenKey {
  return (TOKEN_STORAGE_KEYS as readonly string[]).includes(key);
}

/** A store of texts; tokens are kept as plain strings, not JSON. */
export interface TokenStore {
  get(key: TokenKey): Promise<string | null>;
  set(key: TokenKey, value: string): Promise<void>;
  remove(key: TokenKey): Promise<void>;
}

function pageStorage(): Storage {
  return globalThis.localStorage;
}

/**
 * Tokens are kept by the desktop shell in the system keyring when the page runs inside it; everywhere else
 * (the "web" and "panel" kinds, or a desktop page opened outside the shell) they stay in the page's storage.
 * An empty stored text reads as no token.
 */
export const tokenStorage: TokenStore = {
  async get(key) {
    const secure = getDesktopBridge()?.secureStorage;
    const value = secure ? await secure.getItem(key) : pageStorage().getItem(key);
    return value === null || value === "" ? null : value;
  },
  async set(key, value) {
    const secure = getDesktopBridge()?.secureStorage;
    if (secure) await secure.setItem(key, value);
    else pageStorage().setItem(key, value);
  },
  async remove(key) {
    const secure = getDesktopBridge()?.secureStorage;
    if (secure) await secure.removeItem(key);
    else pageStorage().removeItem(key);
  },
};

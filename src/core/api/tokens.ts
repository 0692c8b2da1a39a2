import { storageAdapter } from "../state/storageAdapter";

/** The storage keys of the three sign-in tokens. */
export const TokenStorageKey = {
  accessToken: "accessToken",
  refreshToken: "refreshToken",
  idToken: "idToken",
} as const;
export type TokenStorageKey = (typeof TokenStorageKey)[keyof typeof TokenStorageKey];

/** The stored tokens: two JSON Web Tokens and the opaque refresh token, each a plain string. */
export interface TokenSet {
  accessToken: string;
  refreshToken: string;
  idToken: string;
}

export function readToken(key: TokenStorageKey): Promise<string | null> {
  return storageAdapter.getItem(key);
}

export function writeToken(key: TokenStorageKey, value: string): Promise<void> {
  return storageAdapter.setItem(key, value);
}

/** A refreshed token set: the access token, with the rotated refresh token and id token when the reply has them. */
export interface RefreshedTokens {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
}

/**
 * Stores a refreshed set as one write: every key is written at once (the refresh token first) before
 * anything is awaited, so a page reload cannot fall between the rotated refresh token and its access token.
 * Absent members leave the stored ones in place.
 */
export async function writeTokens(tokens: RefreshedTokens): Promise<void> {
  const writes: Promise<void>[] = [];
  if (tokens.refreshToken) writes.push(writeToken(TokenStorageKey.refreshToken, tokens.refreshToken));
  writes.push(writeToken(TokenStorageKey.accessToken, tokens.accessToken));
  if (tokens.idToken) writes.push(writeToken(TokenStorageKey.idToken, tokens.idToken));
  await Promise.all(writes);
}

function decodeBase64(segment: string): string {
  const standard = segment.replace(/-/g, "+").replace(/_/g, "/");
  const padded = standard.padEnd(standard.length + ((4 - (standard.length % 4)) % 4), "=");
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/**
 * The payload of a JSON Web Token: its second segment, Base64 in either
 * alphabet with or without padding, parsed as JSON. Throws when malformed.
 */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const segment = token.split(".")[1];
  if (!segment) throw new Error("The token has no payload segment");
  const payload: unknown = JSON.parse(decodeBase64(segment));
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) {
    throw new Error("The token payload is not a record");
  }
  return payload as Record<string, unknown>;
}

/** The token's "exp" in milliseconds, or undefined when the token is malformed or has none. */
export function tokenExpiryMs(token: string): number | undefined {
  try {
    const exp = decodeJwtPayload(token).exp;
    return typeof exp === "number" && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/** Removes the three token keys, in this order. */
export async function clearStoredTokens(): Promise<void> {
  await storageAdapter.removeItem(TokenStorageKey.accessToken);
  await storageAdapter.removeItem(TokenStorageKey.refreshToken);
  await storageAdapter.removeItem(TokenStorageKey.idToken);
}

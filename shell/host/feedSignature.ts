import { createPublicKey, verify, type KeyObject } from "node:crypto";

/**
 * The default of the shell's feed-key setting (VX_UPDATE_FEED_PUBLIC_KEY) outside production: the public half
 * of the static stand-in's test key, so that a development shell accepts the local test feed.
 */
export const STAND_IN_FEED_PUBLIC_KEY = "rKXVVUvpbWca4GyGTH+DbaGNYMdY+RzyPmpaF9PTg44=";

/** An Ed25519 public key given as base64 of its 32 raw bytes. */
export function feedPublicKey(base64: string): KeyObject {
  const raw = Buffer.from(base64.trim(), "base64");
  if (raw.length !== 32 || raw.toString("base64") !== base64.trim()) {
    throw new Error("The update feed key must be the base64 text of a 32-byte Ed25519 public key");
  }
  return createPublicKey({ key: { kty: "OKP", crv: "Ed25519", x: raw.toString("base64url") }, format: "jwk" });
}

/** True when `signature` (base64) is the key's Ed25519 signature of exactly these bytes. */
export function isSignedFeed(document: Uint8Array, signature: string, key: KeyObject): boolean {
  const bytes = Buffer.from(signature.trim(), "base64");
  if (bytes.length !== 64) return false;
  return verify(null, document, key, bytes);
}

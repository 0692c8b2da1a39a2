/**
 * Signatures of the test update feed. The stand-in signs every "latest-<platform>.json" it serves with its
 * own test key and answers the signature at "<feed document>.sig" (base64 Ed25519 over the document's bytes),
 * the form a real feed publishes beside its document.
 */
import { createPrivateKey, createPublicKey, sign } from "node:crypto";

/**
 * The stand-in's TEST key, made for the local test feed only: its private half is public in this repository,
 * so nothing but a development shell (whose default feed key is this key's public half) may trust it.
 */
export const STAND_IN_TEST_FEED_PRIVATE_KEY_PEM = `-----BEGIN PRIVATE KEY-----
MC4CAQAwBQYDK2VwBCIEIOvJdDD1V8t+9AICpUHmmAkxBTb1PmHnk/dkBOHbM2SL
-----END PRIVATE KEY-----
`;

const testKey = createPrivateKey(STAND_IN_TEST_FEED_PRIVATE_KEY_PEM);

/** The public half of the test key as base64 of its 32 raw bytes (the form the shell's setting takes). */
export function standInTestFeedPublicKey(): string {
  const { x } = createPublicKey(testKey).export({ format: "jwk" });
  return Buffer.from(x!, "base64url").toString("base64");
}

/** The base64 Ed25519 signature of a feed document with the test key. */
export function signFeedDocument(document: Uint8Array): string {
  return sign(null, document, testKey).toString("base64");
}

/** Feed documents whose signature the stand-in answers: "/updates/…/latest-<platform>.json.sig". */
export const FEED_SIGNATURE_PATH = /^\/updates\/(?:[A-Za-z0-9_-]+\/)*latest-[a-z0-9]+\.json\.sig$/;

import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomUUID,
  verify,
  type KeyObject,
} from "node:crypto";
import type { AccessTokenClaims } from "../../frame/auth.ts";

export interface SigningKey {
  /** The private key as a JWK for the provider's key set. */
  jwk: Record<string, unknown>;
  kid: string;
  publicKey: KeyObject;
}

/** A new RS256 key (the key store keeps it across restarts). */
export function createSigningKey(): SigningKey {
  const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const kid = randomUUID();
  const jwk = { ...privateKey.export({ format: "jwk" }), kid, alg: "RS256", use: "sig" };
  return { jwk, kid, publicKey: createPublicKey(privateKey) };
}

/** The signing key of a stored private JWK; throws when it is not an RS256 private key with a key id. */
export function signingKeyFromJwk(jwk: Record<string, unknown>): SigningKey {
  if (jwk.kty !== "RSA" || typeof jwk.d !== "string" || typeof jwk.kid !== "string") {
    throw new Error("The stored signing key is not an RSA private key with a key id");
  }
  const privateKey = createPrivateKey({ key: jwk as never, format: "jwk" });
  return { jwk: { ...jwk, alg: "RS256", use: "sig" }, kid: jwk.kid, publicKey: createPublicKey(privateKey) };
}

function decodeSegment(segment: string): unknown {
  return JSON.parse(Buffer.from(segment, "base64url").toString("utf8"));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export interface AccessTokenExpectations {
  issuer: string;
  audience: string;
  now?: () => number;
}

/**
 * Checks a JWT access token issued by this service: signature, issuer,
 * audience and expiry. Answers its claims, or null for any token that fails.
 */
export function verifyAccessToken(
  token: string,
  key: SigningKey,
  expected: AccessTokenExpectations,
): AccessTokenClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [headerText, payloadText, signatureText] = parts as [string, string, string];
  let header: unknown;
  let payload: unknown;
  try {
    header = decodeSegment(headerText);
    payload = decodeSegment(payloadText);
  } catch {
    return null;
  }
  if (!isRecord(header) || !isRecord(payload)) return null;
  if (header.alg !== "RS256" || header.kid !== key.kid) return null;
  const signed = verify(
    "RSA-SHA256",
    Buffer.from(`${headerText}.${payloadText}`),
    key.publicKey,
    Buffer.from(signatureText, "base64url"),
  );
  if (!signed) return null;
  const nowSeconds = Math.floor((expected.now?.() ?? Date.now()) / 1000);
  const audience = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
  if (payload.iss !== expected.issuer || !audience.includes(expected.audience)) return null;
  if (typeof payload.exp !== "number" || payload.exp <= nowSeconds) return null;
  if (typeof payload.sub !== "string" || typeof payload.client_id !== "string") return null;
  return {
    sub: payload.sub,
    clientId: payload.client_id,
    scope: typeof payload.scope === "string" ? payload.scope : "",
  };
}

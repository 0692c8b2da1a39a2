/** A PKCE verifier and its S256 challenge (RFC 7636). */
export interface PkcePair {
  verifier: string;
  challenge: string;
  method: "S256";
}

export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** The Base64url SHA-256 digest of the verifier's characters. */
export async function pkceChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(verifier));
  return base64UrlEncode(new Uint8Array(digest));
}

/** 32 random bytes as the verifier (43 characters) and its challenge. */
export async function createPkcePair(
  randomBytes: (length: number) => Uint8Array = defaultRandomBytes,
): Promise<PkcePair> {
  const verifier = base64UrlEncode(randomBytes(32));
  return { verifier, challenge: await pkceChallenge(verifier), method: "S256" };
}

function defaultRandomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

import { randomBytes } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { writeFileAtomic } from "./atomicFile.ts";
import { createSigningKey, signingKeyFromJwk, type SigningKey } from "./signingKey.ts";

export interface IdentityKeys {
  /** Signs the access and id tokens; published in the key set. */
  signingKey: SigningKey;
  /** Sign the provider's cookies (interactions, sessions). */
  cookieKeys: string[];
}

export const KEYS_FILE = "keys.json";

function parseKeys(text: string): IdentityKeys {
  const stored = JSON.parse(text) as { signingKey?: unknown; cookieKeys?: unknown };
  if (typeof stored.signingKey !== "object" || stored.signingKey === null) throw new Error("no signing key");
  const cookieKeys = stored.cookieKeys;
  if (!Array.isArray(cookieKeys) || cookieKeys.length === 0 || !cookieKeys.every((key) => typeof key === "string")) {
    throw new Error("no cookie keys");
  }
  return { signingKey: signingKeyFromJwk(stored.signingKey as Record<string, unknown>), cookieKeys };
}

/**
 * The service's keys, created at its first start and kept in `<folder>/keys.json`, readable by the owner
 * only, so tokens signed before a restart stay valid after it. A key file that cannot be read is an error
 * (replacing it would silently sign every pilot out).
 */
export function loadOrCreateKeys(folder: string): IdentityKeys {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const path = join(folder, KEYS_FILE);
  let text: string | undefined;
  try {
    text = readFileSync(path, "utf8");
  } catch (failure) {
    if ((failure as NodeJS.ErrnoException).code !== "ENOENT") throw failure;
  }
  if (text === undefined) {
    const keys: IdentityKeys = { signingKey: createSigningKey(), cookieKeys: [randomBytes(32).toString("base64url")] };
    writeFileAtomic(path, JSON.stringify({ signingKey: keys.signingKey.jwk, cookieKeys: keys.cookieKeys }), 0o600);
    return keys;
  }
  // A copy or an archive may have widened the mode; the keys are for the owner alone.
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  try {
    return parseKeys(text);
  } catch (failure) {
    throw new Error(
      `The identity keys in ${path} cannot be read (${failure instanceof Error ? failure.message : "unknown"}); ` +
        "remove the file to start with new keys (every pilot then signs in again).",
      { cause: failure },
    );
  }
}

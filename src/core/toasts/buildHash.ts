import { appVersion, buildId } from "../config/appConfig";

const HASH_LENGTH = 7;
const HEX_ID = /^[0-9a-f]{7,}$/i;

/** FNV-1a over the text's UTF-16 units: a stable 32-bit digest, no cryptographic claim. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Seven lowercase hexadecimal digits naming the build: the start of the build id when that is a commit hash, else a
 * digest of the version and the build id (local builds carry an id such as "local").
 */
export function buildHashOf(id: string, version: string): string {
  if (HEX_ID.test(id)) return id.slice(0, HASH_LENGTH).toLowerCase();
  return fnv1a(`${version}+${id}`).toString(16).padStart(8, "0").slice(0, HASH_LENGTH);
}

/** The build identifier shown in the settings and given to the session recorder. */
export const BUILD_HASH: string = buildHashOf(buildId, appVersion);

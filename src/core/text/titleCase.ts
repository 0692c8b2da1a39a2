/** Title case of the names the navigation data stores in capitals. */

/** A letter, digit or underscore of any script. */
const WORD_CHARACTER = /[\p{L}\p{N}_]/u;
const WORD_START = /(^|[\s/\-(.])([\p{L}\p{N}_])/gu;
const WORD_FOLLOWER = /(?<=[\p{L}\p{N}_])[\p{L}\p{N}_]/gu;
const AFTER_APOSTROPHE = /(?<=')[\p{L}\p{N}_]/gu;

/**
 * Title case for names stored in capitals: "ST. LOUIS" gives "St. Louis", "O'HARE" "O'hare", "ZÜRICH" "Zürich".
 * Letters of every script count as word characters, so a non-ASCII letter does not start a new word.
 */
export function toTitleCase(text: string): string {
  const first = text.search(WORD_CHARACTER);
  const startsUpper =
    first < 0 ? text : text.slice(0, first) + text.charAt(first).toUpperCase() + text.slice(first + 1);
  return startsUpper
    .replace(WORD_START, (_match, before: string, character: string) => before + character.toUpperCase())
    .replace(WORD_FOLLOWER, (character) => character.toLowerCase())
    .replace(AFTER_APOSTROPHE, (character) => character.toLowerCase());
}

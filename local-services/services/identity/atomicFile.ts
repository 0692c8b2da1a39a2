import { closeSync, fsyncSync, openSync, renameSync, unlinkSync, writeSync } from "node:fs";
import { randomBytes } from "node:crypto";

/** Suffix of a file being written; such a file is never read as data. */
export const TEMPORARY_SUFFIX = ".writing";

export type RenameFile = (from: string, to: string) => void;

/**
 * Writes a file so that a reader (or the next start after a crash) sees either
 * the old content or the new, never a part: the text goes to a temporary file
 * beside it, is flushed to disk, and is then renamed over the target.
 */
export function writeFileAtomic(path: string, text: string, mode = 0o600, rename: RenameFile = renameSync): void {
  const temporary = `${path}.${randomBytes(6).toString("hex")}${TEMPORARY_SUFFIX}`;
  const fd = openSync(temporary, "wx", mode);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  try {
    rename(temporary, path);
  } catch (failure) {
    try {
      unlinkSync(temporary);
    } catch {
      // already gone
    }
    throw failure;
  }
}

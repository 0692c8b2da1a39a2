import { createHash, randomBytes } from "node:crypto";
import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { normalizeUserRecords, type UserRecords } from "./records.ts";

/** Writes a file so that readers see either the old or the new content, never a partial one. */
export async function writeFileAtomically(path: string, content: string): Promise<void> {
  const temporary = `${path}.${process.pid}.${randomBytes(6).toString("hex")}.tmp`;
  try {
    await writeFile(temporary, content, { mode: 0o600 });
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

export interface UserStoreOptions {
  /** Folder that holds one JSON file per user. */
  directory: string;
  log?: (message: string, fields?: Record<string, unknown>) => void;
}

interface UserEntry {
  /** The records as last written to the user's file. */
  records: UserRecords;
  /** The chain of this user's changes; each runs once the one before it has settled. */
  changing: Promise<void>;
}

/**
 * The users' records, loaded from their files on first use and kept in
 * memory. A change is made to a copy of the records and takes their place
 * only once the copy is on disk, one change at a time per user: a change that
 * throws or cannot be saved leaves the records as they were.
 */
export class UserStore {
  private readonly entries = new Map<string, Promise<UserEntry>>();

  constructor(private readonly options: UserStoreOptions) {}

  /** The file of a user; the subject is hashed, so no outside text ever becomes part of a path. */
  fileOf(subject: string): string {
    const name = createHash("sha256").update(subject, "utf8").digest("hex");
    return join(this.options.directory, `${name}.json`);
  }

  /** The user's saved records, for reading only. */
  async records(subject: string): Promise<UserRecords> {
    return (await this.entry(subject)).records;
  }

  /** Applies `apply` to a copy of the user's records and keeps it once it is saved; answers what `apply` answers. */
  async change<T>(subject: string, apply: (records: UserRecords) => T): Promise<T> {
    const entry = await this.entry(subject);
    const run = entry.changing.then(async () => {
      const draft = structuredClone(entry.records);
      const result = apply(draft);
      await writeFileAtomically(this.fileOf(subject), JSON.stringify(draft));
      entry.records = draft;
      return result;
    });
    // A failed change must not block the ones after it; the failure still reaches its caller.
    entry.changing = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  /** Settles when every change started so far has finished. */
  async flush(): Promise<void> {
    const entries = await Promise.all(this.entries.values());
    await Promise.all(entries.map((entry) => entry.changing));
  }

  private entry(subject: string): Promise<UserEntry> {
    let entry = this.entries.get(subject);
    if (!entry) {
      entry = this.load(subject);
      this.entries.set(subject, entry);
      entry.catch(() => this.entries.delete(subject));
    }
    return entry;
  }

  private async load(subject: string): Promise<UserEntry> {
    await mkdir(this.options.directory, { recursive: true, mode: 0o700 });
    const file = this.fileOf(subject);
    let text: string;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") {
        return { records: normalizeUserRecords(null), changing: Promise.resolve() };
      }
      throw error;
    }
    try {
      return { records: normalizeUserRecords(JSON.parse(text)), changing: Promise.resolve() };
    } catch {
      // Keep the unreadable file for inspection instead of overwriting it with an empty store.
      const aside = `${file}.unreadable-${Date.now()}`;
      await rename(file, aside);
      this.options.log?.("A user-data file could not be read and was set aside", { file: aside });
      return { records: normalizeUserRecords(null), changing: Promise.resolve() };
    }
  }
}

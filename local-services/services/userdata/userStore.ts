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
  records: UserRecords;
  /** The chain of writes of this user's file; each write stores the records as they are when it runs. */
  writing: Promise<void>;
}

/**
 * The users' records, loaded from their files on first use and kept in
 * memory. Changes are made to the in-memory records and then persisted with
 * `save`, one write at a time per user.
 */
export class UserStore {
  private readonly entries = new Map<string, Promise<UserEntry>>();

  constructor(private readonly options: UserStoreOptions) {}

  /** The file of a user; the subject is hashed, so no outside text ever becomes part of a path. */
  fileOf(subject: string): string {
    const name = createHash("sha256").update(subject, "utf8").digest("hex");
    return join(this.options.directory, `${name}.json`);
  }

  async records(subject: string): Promise<UserRecords> {
    return (await this.entry(subject)).records;
  }

  /** Persists the user's current records; settles when they are on disk. */
  async save(subject: string): Promise<void> {
    const entry = await this.entry(subject);
    const write = entry.writing.then(() => writeFileAtomically(this.fileOf(subject), JSON.stringify(entry.records)));
    // A failed write must not block the writes after it; the failure still reaches its caller.
    entry.writing = write.catch(() => {});
    await write;
  }

  /** Settles when every write started so far has finished. */
  async flush(): Promise<void> {
    const entries = await Promise.all(this.entries.values());
    await Promise.all(entries.map((entry) => entry.writing));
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
        return { records: normalizeUserRecords(null), writing: Promise.resolve() };
      }
      throw error;
    }
    try {
      return { records: normalizeUserRecords(JSON.parse(text)), writing: Promise.resolve() };
    } catch {
      // Keep the unreadable file for inspection instead of overwriting it with an empty store.
      const aside = `${file}.unreadable-${Date.now()}`;
      await rename(file, aside);
      this.options.log?.("A user-data file could not be read and was set aside", { file: aside });
      return { records: normalizeUserRecords(null), writing: Promise.resolve() };
    }
  }
}

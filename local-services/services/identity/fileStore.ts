import { createHash } from "node:crypto";
import { chmodSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, unlinkSync } from "node:fs";
import { join } from "node:path";
import type { Adapter, AdapterPayload } from "oidc-provider";
import { TEMPORARY_SUFFIX, writeFileAtomic, type RenameFile } from "./atomicFile.ts";
import { acquireFolderLock, type FolderLock } from "./folderLock.ts";

export interface FileStoreOptions {
  /** The identity service's own folder under the services data folder. */
  folder: string;
  /** How long a refresh token consumed by rotation still works (seconds); 0 for never. */
  refreshReuseGraceSeconds: number;
  now?: () => number;
  /** How often expired entries are removed (ms). */
  sweepEveryMs?: number;
  /** The rename of each atomic write (tests make it fail). */
  rename?: RenameFile;
}

interface Entry {
  id: string;
  payload: AdapterPayload;
  /** ms since the epoch; absent for entries that do not expire. */
  expiresAt?: number;
}

const SWEEP_EVERY_MS = 60_000;

const fileNameOf = (id: string): string => `${createHash("sha256").update(id).digest("hex")}.json`;

function isEntry(value: unknown): value is Entry {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === "string" &&
    typeof entry.payload === "object" &&
    entry.payload !== null &&
    (entry.expiresAt === undefined || typeof entry.expiresAt === "number")
  );
}

/**
 * The identity provider's models (sessions, interactions, grants, codes, device codes, tokens) kept in files,
 * one per entry, under `<folder>/models/<model>/`, so that a restart of the service keeps every sign-in.
 * Entries are held in memory as well; each change is written atomically before it counts. Only one running
 * service may use a folder: opening takes the folder's lock and fails clearly when another process holds it.
 */
export class IdentityFileStore {
  private readonly models = new Map<string, Map<string, Entry>>();
  private readonly now: () => number;
  private readonly rename: RenameFile;
  private readonly sweeper: NodeJS.Timeout;
  private readonly modelsFolder: string;

  private constructor(
    private readonly options: FileStoreOptions,
    private readonly lock: FolderLock,
  ) {
    this.now = options.now ?? Date.now;
    this.rename = options.rename ?? renameSync;
    this.modelsFolder = join(options.folder, "models");
    this.load();
    this.sweep();
    this.sweeper = setInterval(() => this.sweep(), options.sweepEveryMs ?? SWEEP_EVERY_MS);
    this.sweeper.unref();
  }

  /** Opens the store in its folder (created owner-only), taking the folder's lock. */
  static open(options: FileStoreOptions): IdentityFileStore {
    mkdirSync(options.folder, { recursive: true, mode: 0o700 });
    chmodSync(options.folder, 0o700);
    const lock = acquireFolderLock(options.folder, "identity store");
    try {
      return new IdentityFileStore(options, lock);
    } catch (failure) {
      lock.release();
      throw failure;
    }
  }

  /** The adapter factory the provider's configuration takes. */
  readonly adapter = (model: string): Adapter => this.adapterFor(model);

  close(): void {
    clearInterval(this.sweeper);
    this.lock.release();
  }

  /** Removes every expired entry and its file. */
  sweep(): void {
    const now = this.now();
    for (const [model, entries] of this.models) {
      for (const entry of [...entries.values()]) if (this.expired(entry, now)) this.remove(model, entry.id);
    }
  }

  private expired(entry: Entry, now = this.now()): boolean {
    return entry.expiresAt !== undefined && entry.expiresAt <= now;
  }

  private entriesOf(model: string): Map<string, Entry> {
    let entries = this.models.get(model);
    if (!entries) this.models.set(model, (entries = new Map()));
    return entries;
  }

  private folderOf(model: string): string {
    return join(this.modelsFolder, model);
  }

  private load(): void {
    mkdirSync(this.modelsFolder, { recursive: true, mode: 0o700 });
    for (const model of readdirSync(this.modelsFolder)) {
      if (!/^[A-Za-z]+$/.test(model)) continue;
      const folder = this.folderOf(model);
      for (const name of readdirSync(folder)) {
        const path = join(folder, name);
        // A write the last run did not finish: the file it was replacing still holds the entry.
        if (name.endsWith(TEMPORARY_SUFFIX)) {
          rmSync(path, { force: true });
          continue;
        }
        if (!name.endsWith(".json")) continue;
        let entry: unknown;
        try {
          entry = JSON.parse(readFileSync(path, "utf8"));
        } catch {
          entry = undefined;
        }
        if (!isEntry(entry) || fileNameOf(entry.id) !== name) {
          rmSync(path, { force: true });
          continue;
        }
        this.entriesOf(model).set(entry.id, entry);
      }
    }
  }

  private write(model: string, entry: Entry): void {
    const folder = this.folderOf(model);
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    writeFileAtomic(join(folder, fileNameOf(entry.id)), JSON.stringify(entry), 0o600, this.rename);
    this.entriesOf(model).set(entry.id, entry);
  }

  private remove(model: string, id: string): void {
    try {
      unlinkSync(join(this.folderOf(model), fileNameOf(id)));
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code !== "ENOENT") throw failure;
    }
    this.models.get(model)?.delete(id);
  }

  private live(model: string, id: string): Entry | undefined {
    const entry = this.models.get(model)?.get(id);
    if (!entry) return undefined;
    if (this.expired(entry)) {
      this.remove(model, id);
      return undefined;
    }
    return entry;
  }

  private payloadOf(model: string, entry: Entry): AdapterPayload {
    const { payload } = entry;
    // A refresh token that was just rotated still works for a few seconds: a client that lost the reply (a page
    // reloaded mid-refresh) sends it again. After the window, its reuse revokes the whole grant as rotation means.
    if (model === "RefreshToken" && typeof payload.consumed === "number" && this.options.refreshReuseGraceSeconds > 0) {
      const consumedAt = payload.consumed * 1000;
      if (this.now() - consumedAt < this.options.refreshReuseGraceSeconds * 1000) {
        const { consumed: _consumed, ...unconsumed } = payload;
        return structuredClone(unconsumed);
      }
    }
    return structuredClone(payload);
  }

  private adapterFor(model: string): Adapter {
    const find = async (id: string): Promise<AdapterPayload | undefined> => {
      const entry = this.live(model, id);
      return entry ? this.payloadOf(model, entry) : undefined;
    };
    const findWhere = async (matches: (payload: AdapterPayload) => boolean): Promise<AdapterPayload | undefined> => {
      for (const entry of this.entriesOf(model).values()) {
        if (!this.expired(entry) && matches(entry.payload)) return this.payloadOf(model, entry);
      }
      return undefined;
    };
    return {
      upsert: async (id, payload, expiresIn) => {
        this.write(model, {
          id,
          payload: structuredClone(payload),
          ...(typeof expiresIn === "number" ? { expiresAt: this.now() + expiresIn * 1000 } : {}),
        });
      },
      find,
      findByUid: (uid) => findWhere((payload) => payload.uid === uid),
      findByUserCode: (userCode) => findWhere((payload) => payload.userCode === userCode),
      consume: async (id) => {
        const entry = this.live(model, id);
        // The first consumption counts: a reuse inside the grace window does not extend it.
        if (!entry || typeof entry.payload.consumed === "number") return;
        this.write(model, { ...entry, payload: { ...entry.payload, consumed: Math.floor(this.now() / 1000) } });
      },
      destroy: async (id) => {
        this.remove(model, id);
      },
      revokeByGrantId: async (grantId) => {
        for (const entry of [...this.entriesOf(model).values()]) {
          if (entry.payload.grantId === grantId) this.remove(model, entry.id);
        }
      },
    };
  }
}

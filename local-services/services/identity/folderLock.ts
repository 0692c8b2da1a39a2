import { linkSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface FolderLock {
  release(): void;
}

/** Folders locked by this process (a second store in the same process must not share one either). */
const HELD = new Set<string>();

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (failure) {
    // EPERM: the process exists but belongs to someone else.
    return (failure as NodeJS.ErrnoException).code === "EPERM";
  }
}

function holderOf(path: string): number | undefined {
  try {
    const pid = Number(JSON.parse(readFileSync(path, "utf8")).pid);
    return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes the lock file of a folder, so that two running copies of the services never share one store by
 * accident. A lock left behind by a process that is no longer running is taken over.
 */
export function acquireFolderLock(folder: string, what: string): FolderLock {
  const path = join(folder, "lock");
  const inUse = (pid: number): Error =>
    new Error(
      `The ${what} in ${folder} is in use by another running copy of the local services (process ${pid}). ` +
        "Stop that copy, or give this one a folder of its own with VX_SERVICES_DATA_DIR.",
    );
  if (HELD.has(path)) throw inUse(process.pid);
  // The lock appears with its content at once (a hard link of a finished file), so nobody reads it half-written.
  const draft = `${path}.${process.pid}`;
  writeFileSync(draft, JSON.stringify({ pid: process.pid, since: new Date().toISOString() }), { mode: 0o600 });
  let taken = false;
  try {
    for (let attempt = 0; attempt < 2 && !taken; attempt += 1) {
      try {
        linkSync(draft, path);
        taken = true;
      } catch (failure) {
        if ((failure as NodeJS.ErrnoException).code !== "EEXIST") throw failure;
        const holder = holderOf(path);
        // Our own process id in a lock we do not hold is a leftover of an earlier process that had the same id.
        if (holder !== undefined && holder !== process.pid && isRunning(holder)) throw inUse(holder);
        rmSync(path, { force: true });
      }
    }
  } finally {
    rmSync(draft, { force: true });
  }
  if (taken) {
    HELD.add(path);
    let released = false;
    return {
      release() {
        if (released) return;
        released = true;
        HELD.delete(path);
        if (holderOf(path) === process.pid) unlinkSync(path);
      },
    };
  }
  throw new Error(`The ${what} lock in ${folder} could not be taken`);
}

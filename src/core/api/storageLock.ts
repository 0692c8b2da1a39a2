/** A key-value store a lock record can live in (the browser's local storage, or the SDK's token storage). */
export interface LockStore {
  get(key: string): Promise<string | null> | string | null;
  set(key: string, value: string): Promise<void> | void;
  /** Takes the record away (the SDK's storage writes an empty text instead). */
  remove(key: string): Promise<void> | void;
}

export interface StorageLockOptions {
  /** A record younger than this (ms) is held by its writer. */
  timeout?: number;
  /** How long to wait after writing before checking the write won (ms). */
  lockWriteTime?: number;
  /** How long to wait before trying again (ms). */
  checkTime?: number;
  retry?: boolean;
}

interface LockRecord {
  id: string;
  time: number;
}

function parseLockRecord(text: string | null): LockRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return undefined;
    const { id, time } = value as { id?: unknown; time?: unknown };
    return typeof id === "string" && typeof time === "number" ? { id, time } : undefined;
  } catch {
    return undefined;
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the task only while this writer holds the lock named key in the
 * store: a fresh record of someone else means wait (retry) or give up; a
 * stale one is taken over; after writing its own record the writer waits
 * lockWriteTime and checks nobody overwrote it. Answers whether the task ran;
 * the record is removed when the task ends, and the task's failure passes on.
 */
export async function runWithLock(
  store: LockStore,
  key: string,
  task: () => Promise<unknown> | unknown,
  { timeout = 1000, lockWriteTime = 50, checkTime = 10, retry = true }: StorageLockOptions = {},
): Promise<boolean> {
  for (;;) {
    const text = await store.get(key);
    const held = parseLockRecord(text);
    if (held && held.time >= Date.now() - timeout) {
      if (!retry) return false;
      await sleep(checkTime);
      continue;
    }
    if (text) await store.remove(key);

    const id = `${Date.now()}:${Math.random()}`;
    await store.set(key, JSON.stringify({ id, time: Date.now() }));
    await sleep(lockWriteTime);
    if (parseLockRecord(await store.get(key))?.id === id) {
      try {
        await task();
      } finally {
        await store.remove(key);
      }
      return true;
    }
    if (!retry) return false;
    await sleep(checkTime);
  }
}

const localStorageLockStore: LockStore = {
  get: (key) => globalThis.localStorage.getItem(key),
  set: (key, value) => globalThis.localStorage.setItem(key, value),
  remove: (key) => globalThis.localStorage.removeItem(key),
};

/**
 * `runWithLock` on the browser's local storage, shared by the tabs of one origin. A page that goes away while it
 * holds the lock (a reload in the middle of the task) frees it, so the page that follows need not wait out the
 * timeout.
 */
export async function runWithStorageLock(
  key: string,
  task: () => Promise<unknown> | unknown,
  options?: StorageLockOptions,
): Promise<boolean> {
  let written: string | undefined;
  const store: LockStore = {
    ...localStorageLockStore,
    set: (name, value) => {
      written = value;
      localStorageLockStore.set(name, value);
    },
  };
  const release = (): void => {
    if (written !== undefined && globalThis.localStorage.getItem(key) === written) {
      globalThis.localStorage.removeItem(key);
    }
  };
  globalThis.addEventListener?.("pagehide", release);
  try {
    return await runWithLock(store, key, task, options);
  } finally {
    globalThis.removeEventListener?.("pagehide", release);
  }
}

/*
 * Swaps the global `localStorage` for one backed by a Map, so storage code runs as usual while a
 * test looks into `entries`. An error armed with `failNext` is thrown once, by the next call of
 * that operation, before the Map is touched.
 */
import { vi } from "vitest";

/** An in-memory page storage for tests, installed as `localStorage`; each operation can be made to fail. */
export interface MemoryStorage extends Storage {
  entries: Map<string, string>;
  failNext(operation: "getItem" | "setItem" | "removeItem", error?: Error): void;
}

export function installMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const failures = new Map<string, Error>();
  const check = (operation: string) => {
    const error = failures.get(operation);
    if (error) {
      failures.delete(operation);
      throw error;
    }
  };
  const storage: MemoryStorage = {
    entries,
    failNext(operation, error = new Error(`${operation} failed`)) {
      failures.set(operation, error);
    },
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    key: (index) => [...entries.keys()][index] ?? null,
    getItem(key) {
      check("getItem");
      return entries.get(key) ?? null;
    },
    setItem(key, value) {
      check("setItem");
      entries.set(key, String(value));
    },
    removeItem(key) {
      check("removeItem");
      entries.delete(key);
    },
  };
  // Stays in place until the test file calls `vi.unstubAllGlobals()`.
  vi.stubGlobal("localStorage", storage);
  return storage;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Five microtask turns, no timers: a longer promise chain would still be pending afterwards.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

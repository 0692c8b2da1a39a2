import { atom, type SetStateAction, type WritableAtom } from "jotai";
import { logger, sdkLogger } from "../logging/logger";
import { storageAdapter } from "./storageAdapter";

/** Written into an `asyncPersistedAtom` cell: removes the key and restores the default. */
export const RESET: unique symbol = Symbol("RESET");
export type Reset = typeof RESET;

export type PersistedAtom<Value> = WritableAtom<Value, [SetStateAction<Value>], void>;

type BaseAtom<Value> = WritableAtom<Value, [SetStateAction<Value>], unknown>;

const LOAD: unique symbol = Symbol("load");

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function store(key: string, value: unknown): void {
  if (value === null || value === undefined) {
    storageAdapter.removeItem(key).catch((error: unknown) => {
      logger.err(`Failed to remove atom from storage: ${key}. Reason: ${describe(error)}`);
    });
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    logger.err(`Failed to save atom to storage: ${key}. Reason: ${describe(error)}`);
    return;
  }
  storageAdapter.setItem(key, text).catch((error: unknown) => {
    logger.err(`Failed to save atom to storage: ${key}. Reason: ${describe(error)}`);
  });
}

/**
 * A cell persisted as JSON text under `key`. `base` holds the value in memory (a plain cell with the
 * default, or a derived read/write cell). The stored value is read once, when the cell first gets a
 * subscriber in a store; it is migrated and written back. A write made before that read finishes wins over
 * the stored value. Storage failures are logged and the in-memory value stays.
 */
export function persistedAtom<Value>(
  key: string,
  base: BaseAtom<Value>,
  migrate: (stored: unknown) => Value = (stored) => stored as Value,
): PersistedAtom<Value> {
  // Per store: how many writes happened, and whether the stored value was requested already.
  const writesAtom = atom(0);
  const loadRequestedAtom = atom(false);

  const apply = (
    set: <V, A extends unknown[], R>(target: WritableAtom<V, A, R>, ...args: A) => R,
    value: Value,
  ): void => {
    set(base, value);
    store(key, value);
  };

  const cell = atom(
    (get) => get(base),
    (get, set, action: SetStateAction<Value> | typeof LOAD) => {
      if (action === LOAD) {
        if (get(loadRequestedAtom)) return;
        set(loadRequestedAtom, true);
        const writesBefore = get(writesAtom);
        void storageAdapter
          .getItem(key)
          .then((text) => {
            if (text === null) return;
            const migrated = migrate(JSON.parse(text));
            if (get(writesAtom) !== writesBefore) return;
            apply(set, migrated);
          })
          .catch((error: unknown) => {
            logger.err(`Failed to load atom from storage: ${key} (${describe(error)})`);
          });
        return;
      }
      const next = typeof action === "function" ? (action as (previous: Value) => Value)(get(base)) : (action as Value);
      set(writesAtom, (count) => count + 1);
      apply(set, next);
    },
  );
  cell.onMount = (setCell) => {
    setCell(LOAD);
  };
  return cell as unknown as PersistedAtom<Value>;
}

export type AsyncPersistedAtom<Value> = WritableAtom<
  Promise<Value> | Value,
  [Value | Reset | ((previous: Value) => Value)],
  Promise<void>
>;

/** Reads `key` now; nothing stored or any failure gives the default. */
async function readStored<Value>(key: string, defaultValue: Value): Promise<Value> {
  try {
    const text = await storageAdapter.getItem(key);
    return text === null ? defaultValue : (JSON.parse(text) as Value);
  } catch {
    return defaultValue;
  }
}

/**
 * A cell whose first value is the stored value of `key`, read as soon as the cell is created (when the
 * page's modules are evaluated). Readers wait for it through suspense or `useLoadableAtom`.
 */
export function asyncPersistedAtom<Value>(key: string, defaultValue: Value): AsyncPersistedAtom<Value> {
  const initial = readStored(key, defaultValue);
  const valueAtom = atom<Promise<Value> | Value>(initial);
  return atom(
    (get) => get(valueAtom),
    async (get, set, action: Value | Reset | ((previous: Value) => Value)) => {
      if (action === RESET) {
        await storageAdapter.removeItem(key).catch(() => undefined);
        set(valueAtom, defaultValue);
        return;
      }
      // Wait for the stored value, then read again: an earlier write may have landed meanwhile.
      const arrived = await get(valueAtom);
      const latest = get(valueAtom);
      const current = latest instanceof Promise ? arrived : latest;
      const next = typeof action === "function" ? (action as (previous: Value) => Value)(current) : action;
      set(valueAtom, next);
      try {
        await storageAdapter.setItem(key, JSON.stringify(next));
      } catch (error) {
        sdkLogger.err("Failed to persist value to storage:", error);
      }
    },
  );
}

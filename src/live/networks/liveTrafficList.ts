/**
 * The live aircraft list, changed in place: one record per key in order of first arrival, found through a
 * key-to-index map so that a message costs O(its records). Every change is stamped with the list's revision, so a
 * reader that remembers the revision it drew can take only the aircraft changed or removed since.
 */
import type { LiveTrafficPosition } from "../codec/networkTrafficSchemas";

/** What changed since a revision; `full` when the reader must take the whole list again. */
export type LiveTrafficChanges =
  | { full: true; revision: number }
  | { full: false; revision: number; changed: LiveTrafficPosition[]; removed: string[] };

/** Change-log entries are kept for this many revisions; a reader further behind takes the whole list. */
const LOG_REVISIONS = 64;

interface LogEntry {
  revision: number;
  key: string;
}

const INDEXES = new WeakMap<readonly LiveTrafficPosition[], LiveTrafficList>();

/** The index of a stored live list, when the feed made it (a list from elsewhere has none). */
export function liveTrafficIndexOf(
  list: readonly LiveTrafficPosition[] | null | undefined,
): LiveTrafficList | undefined {
  return list ? INDEXES.get(list) : undefined;
}

export class LiveTrafficList {
  /** The stored list itself, the same array for the list's life; complete after each `commit`. */
  readonly records: LiveTrafficPosition[] = [];
  readonly #indexOf = new Map<string, number>();
  readonly #stampOf = new Map<string, number>();
  readonly #log: LogEntry[] = [];
  /** Slots of aircraft removed since the last commit. */
  readonly #holes = new Set<number>();
  #firstHole = Infinity;
  #revision = 0;

  constructor() {
    INDEXES.set(this.records, this);
  }

  /** Counts up by one for every `commit`. */
  get revision(): number {
    return this.#revision;
  }

  get size(): number {
    return this.#indexOf.size;
  }

  has(key: string): boolean {
    return this.#indexOf.has(key);
  }

  get(key: string): LiveTrafficPosition | undefined {
    const index = this.#indexOf.get(key);
    return index === undefined ? undefined : this.records[index];
  }

  /** The revision in which the aircraft last changed, or undefined when it is not listed. */
  stampOf(key: string): number | undefined {
    return this.#stampOf.get(key);
  }

  keys(): IterableIterator<string> {
    return this.#indexOf.keys();
  }

  /** Replaces the aircraft's record in its place, or appends it. */
  upsert(record: LiveTrafficPosition): void {
    const index = this.#indexOf.get(record.key);
    if (index === undefined) {
      this.#indexOf.set(record.key, this.records.length);
      this.records.push(record);
    } else {
      this.records[index] = record;
    }
    this.#note(record.key);
  }

  /**
   * Takes the aircraft out; false when it was not listed. Its slot is left as a hole that the next `commit` closes
   * in one pass, so k removals in one message cost O(n) once rather than k times.
   */
  remove(key: string): boolean {
    const index = this.#indexOf.get(key);
    if (index === undefined) return false;
    this.#indexOf.delete(key);
    this.#stampOf.delete(key);
    this.#log.push({ revision: this.#revision + 1, key });
    this.#holes.add(index);
    this.#firstHole = Math.min(this.#firstHole, index);
    return true;
  }

  /** Takes the listed keys out; answers how many were listed. */
  removeAll(keys: Iterable<string>): number {
    let count = 0;
    for (const key of keys) if (this.remove(key)) count += 1;
    return count;
  }

  /** Ends a batch of changes (closing the holes of removed aircraft): later changes carry the next revision. */
  commit(): number {
    this.#compact();
    this.#revision += 1;
    const horizon = this.#revision - LOG_REVISIONS;
    let drop = 0;
    while (drop < this.#log.length && this.#log[drop]!.revision < horizon) drop += 1;
    if (drop > 0) this.#log.splice(0, drop);
    return this.#revision;
  }

  /** The aircraft changed or removed after `revision` (a revision a reader saw after a `commit`). */
  changesSince(revision: number): LiveTrafficChanges {
    const current = this.#revision;
    if (revision > current || revision < current - LOG_REVISIONS) return { full: true, revision: current };
    // Entries are in revision order; find the first one after the reader's.
    let low = 0;
    let high = this.#log.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.#log[middle]!.revision <= revision) low = middle + 1;
      else high = middle;
    }
    const keys = new Set<string>();
    for (let index = low; index < this.#log.length; index += 1) keys.add(this.#log[index]!.key);
    const changed: LiveTrafficPosition[] = [];
    const removed: string[] = [];
    for (const key of keys) {
      const record = this.get(key);
      if (record) changed.push(record);
      else removed.push(key);
    }
    return { full: false, revision: current, changed, removed };
  }

  /** Moves every record after the first hole up over the holes, keeping their order. */
  #compact(): void {
    if (this.#holes.size === 0) return;
    let write = this.#firstHole;
    for (let read = this.#firstHole; read < this.records.length; read += 1) {
      if (this.#holes.has(read)) continue;
      const record = this.records[read]!;
      this.records[write] = record;
      this.#indexOf.set(record.key, write);
      write += 1;
    }
    this.records.length = write;
    this.#holes.clear();
    this.#firstHole = Infinity;
  }

  #note(key: string): void {
    // Changes made before the next commit belong to the revision that commit closes.
    const revision = this.#revision + 1;
    this.#stampOf.set(key, revision);
    this.#log.push({ revision, key });
  }
}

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

/** Where an aircraft's record sits and the revision of its latest change; moved records update `index` only. */
interface Slot {
  index: number;
  stamp: number;
}

export class LiveTrafficList {
  /** The stored list itself, the same array for the list's life; complete after each `commit`. */
  readonly records: LiveTrafficPosition[] = [];
  /** `records[i]`'s slot, or null for the hole a removal left until the next commit. */
  readonly #slots: (Slot | null)[] = [];
  readonly #slotOf = new Map<string, Slot>();
  readonly #log: LogEntry[] = [];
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
    return this.#slotOf.size;
  }

  has(key: string): boolean {
    return this.#slotOf.has(key);
  }

  get(key: string): LiveTrafficPosition | undefined {
    const slot = this.#slotOf.get(key);
    return slot === undefined ? undefined : this.records[slot.index];
  }

  /** The revision in which the aircraft last changed, or undefined when it is not listed. */
  stampOf(key: string): number | undefined {
    return this.#slotOf.get(key)?.stamp;
  }

  keys(): IterableIterator<string> {
    return this.#slotOf.keys();
  }

  /** Replaces the aircraft's record in its place, or appends it. */
  upsert(record: LiveTrafficPosition): void {
    // Changes made before the next commit belong to the revision that commit closes.
    const revision = this.#revision + 1;
    const slot = this.#slotOf.get(record.key);
    if (slot === undefined) {
      const added = { index: this.records.length, stamp: revision };
      this.#slotOf.set(record.key, added);
      this.records.push(record);
      this.#slots.push(added);
    } else {
      this.records[slot.index] = record;
      slot.stamp = revision;
    }
    this.#log.push({ revision, key: record.key });
  }

  /**
   * Takes the aircraft out; false when it was not listed. Its place is left as a hole that the next `commit` closes
   * in one pass, so k removals in one message move the records once rather than k times.
   */
  remove(key: string): boolean {
    const slot = this.#slotOf.get(key);
    if (slot === undefined) return false;
    this.#slotOf.delete(key);
    this.#slots[slot.index] = null;
    this.#firstHole = Math.min(this.#firstHole, slot.index);
    this.#log.push({ revision: this.#revision + 1, key });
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
    if (this.#firstHole === Infinity) return;
    const records = this.records;
    const slots = this.#slots;
    let write = this.#firstHole;
    for (let read = this.#firstHole; read < records.length; read += 1) {
      const slot = slots[read];
      if (!slot) continue;
      records[write] = records[read]!;
      slots[write] = slot;
      slot.index = write;
      write += 1;
    }
    records.length = write;
    slots.length = write;
    this.#firstHole = Infinity;
  }
}

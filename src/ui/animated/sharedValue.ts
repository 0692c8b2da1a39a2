/** A value observed outside React: per-frame work reads and writes it and applies it to the DOM directly. */
export interface SharedValue<T> {
  get(): T;
  /** Stores a value (stopping a running animation of this value) and tells the subscribers when it changed. */
  set(value: T): void;
  /** The listener receives every new value; the returned function removes this subscription. */
  subscribe(listener: (value: T) => void): () => void;
}

/** A value that can only be read and observed, such as a derived value. */
export type ReadonlySharedValue<T> = Pick<SharedValue<T>, "get" | "subscribe">;

type Listener<T> = (value: T) => void;
/** Subscriptions by entry (one per `subscribe` call) to the listener it calls. */
type Listeners<T> = Map<Listener<T>, Listener<T>>;

/** Values changed inside the running batch: the last value of each, by its listener table. */
let pending = new Map<Listeners<never>, unknown>();
let batchDepth = 0;

function notifyAll<T>(listeners: Listeners<T>, value: T): void {
  if (batchDepth > 0) {
    pending.set(listeners as Listeners<never>, value);
    return;
  }
  for (const [entry, listener] of [...listeners]) if (listeners.has(entry)) listener(value);
}

/**
 * One round's calls, kept from flush to flush (a gesture step runs a few rounds; these hold no value between
 * them): each listener once, in the order first met, with the value, table and entry it was last met with.
 */
const callIndex = new Map<Listener<never>, number>();
const callListeners: (Listener<never> | undefined)[] = [];
const callValues: unknown[] = [];
const callTables: (Listeners<never> | undefined)[] = [];
const callEntries: (Listener<never> | undefined)[] = [];

/**
 * Tells the subscribers of the values changed in the batch, each listener once however many of its sources
 * changed. Values that listeners set (derived values among them) join the pass in a further round.
 */
function flushPending(): void {
  batchDepth += 1;
  try {
    while (pending.size > 0) {
      const notices = pending;
      pending = new Map();
      callIndex.clear();
      let count = 0;
      // forEach rather than for-of: no entry pair is made per subscription.
      notices.forEach((value, listeners) => {
        listeners.forEach((listener, entry) => {
          const at = callIndex.get(listener);
          const index = at ?? count;
          if (at === undefined) {
            callIndex.set(listener, count);
            callListeners[count] = listener;
            count += 1;
          }
          callValues[index] = value;
          callTables[index] = listeners;
          callEntries[index] = entry;
        });
      });
      callIndex.clear();
      for (let i = 0; i < count; i++) {
        const listener = callListeners[i]!;
        const value = callValues[i];
        const listeners = callTables[i]!;
        const entry = callEntries[i]!;
        callListeners[i] = callValues[i] = callTables[i] = callEntries[i] = undefined;
        // A subscription removed by an earlier listener of this round is not called.
        if (listeners.has(entry)) listener(value as never);
      }
    }
  } finally {
    batchDepth -= 1;
  }
}

/**
 * Runs `update` with the notifications of the values it sets held back, then tells every subscriber once: one
 * pass for a gesture step or an animation frame however many values it sets. Batches nest; the outermost one
 * notifies.
 */
export function batchUpdates<T>(update: () => T): T {
  batchDepth += 1;
  try {
    return update();
  } finally {
    batchDepth -= 1;
    if (batchDepth === 0) flushPending();
  }
}

/** Marks of the values computed from each value, called at once on every change (also inside a batch). */
const invalidatorsOf = new WeakMap<object, Set<() => void>>();

class SharedValueCell<T> implements SharedValue<T> {
  private current: T;
  private readonly listeners: Listeners<T> = new Map();
  private readonly invalidators = new Set<() => void>();
  /** Stops the running animation of this value; it reports finished false. */
  stopAnimation: (() => void) | undefined;

  constructor(initial: T) {
    this.current = initial;
    invalidatorsOf.set(this, this.invalidators);
  }

  get(): T {
    return this.current;
  }

  set(value: T): void {
    this.stopAnimation?.();
    this.write(value);
  }

  write(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const invalidate of this.invalidators) invalidate();
    notifyAll(this.listeners, value);
  }

  subscribe(listener: (value: T) => void): () => void {
    // Wrapped so that one function subscribed twice gives two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.set(entry, listener);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

export function createSharedValue<T>(initial: T): SharedValue<T> {
  return new SharedValueCell(initial);
}

/** The animation side of a shared value: frame writes that do not stop the animation writing them. */
export function animationAccess(value: SharedValue<number>): SharedValueCell<number> {
  if (!(value instanceof SharedValueCell)) throw new Error("Only values made by createSharedValue can be animated");
  return value as SharedValueCell<number>;
}

/**
 * A read-only value computed from others, kept up to date while it has subscribers. Inside a batch it is computed
 * again when read after a source changed, and its subscribers hear of it in the batch's pass.
 */
export function createDerivedValue<T>(
  sources: readonly ReadonlySharedValue<unknown>[],
  compute: () => T,
): ReadonlySharedValue<T> {
  const listeners: Listeners<T> = new Map();
  const invalidators = new Set<() => void>();
  /** The value read while subscribed, and the value the subscribers were last told. */
  let current: { value: T } | undefined;
  let told: { value: T } | undefined;
  let stale = false;
  let detach: (() => void) | undefined;

  const invalidate = () => {
    if (stale) return;
    stale = true;
    for (const mark of invalidators) mark();
  };
  const read = (): T => {
    if (stale || !current) {
      current = { value: compute() };
      stale = false;
    }
    return current.value;
  };
  const recompute = () => {
    const next = read();
    if (told && Object.is(told.value, next)) return;
    told = { value: next };
    notifyAll(listeners, next);
  };

  const derived: ReadonlySharedValue<T> = {
    get: () => (detach ? read() : compute()),
    subscribe(listener) {
      const entry = (value: T) => listener(value);
      if (listeners.size === 0) {
        current = told = { value: compute() };
        stale = false;
        const marks = sources.map((source) => invalidatorsOf.get(source));
        marks.forEach((mark) => mark?.add(invalidate));
        const removers = sources.map((source) => source.subscribe(recompute));
        detach = () => {
          removers.forEach((remove) => remove());
          marks.forEach((mark) => mark?.delete(invalidate));
        };
      }
      listeners.set(entry, listener);
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0 && detach) {
          detach();
          detach = undefined;
          current = told = undefined;
        }
      };
    },
  };
  invalidatorsOf.set(derived, invalidators);
  return derived;
}

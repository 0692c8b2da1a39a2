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

function notifyAll<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

class SharedValueCell<T> implements SharedValue<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();
  /** Stops the running animation of this value; it reports finished false. */
  stopAnimation: (() => void) | undefined;

  constructor(initial: T) {
    this.current = initial;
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
    notifyAll(this.listeners, value);
  }

  subscribe(listener: (value: T) => void): () => void {
    // Wrapped so that one function subscribed twice gives two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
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

/** A read-only value computed from others, kept up to date while it has subscribers. */
export function createDerivedValue<T>(
  sources: readonly ReadonlySharedValue<unknown>[],
  compute: () => T,
): ReadonlySharedValue<T> {
  const listeners = new Set<(value: T) => void>();
  let cached: { value: T } | undefined;
  let detach: (() => void) | undefined;

  const recompute = () => {
    const next = compute();
    if (cached && Object.is(cached.value, next)) return;
    cached = { value: next };
    notifyAll(listeners, next);
  };

  return {
    get: () => (detach && cached ? cached.value : compute()),
    subscribe(listener) {
      const entry = (value: T) => listener(value);
      if (listeners.size === 0) {
        cached = { value: compute() };
        const removers = sources.map((source) => source.subscribe(recompute));
        detach = () => removers.forEach((remove) => remove());
      }
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0 && detach) {
          detach();
          detach = undefined;
          cached = undefined;
        }
      };
    },
  };
}

import { useEffect, useRef, useState } from "react";

export interface DebounceOptions {
  /** Run on the first call of a burst. */
  leading?: boolean;
  /** Run with the last call once the calls have paused for the wait (the default). */
  trailing?: boolean;
  /** The longest a burst may hold a call back, in milliseconds. */
  maxWait?: number;
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops a held call. */
  cancel(): void;
}

/** `fn` once the calls have paused for `waitMs`; with `leading` also at the start of each burst. */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  waitMs: number,
  { leading = false, trailing = true, maxWait }: DebounceOptions = {},
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: A | undefined;
  let lastCall = 0;
  let burstStart = 0;

  const delay = (now: number) => {
    const untilPause = waitMs - (now - lastCall);
    return maxWait === undefined ? untilPause : Math.max(0, Math.min(untilPause, burstStart + maxWait - now));
  };
  const runHeld = () => {
    const args = held;
    held = undefined;
    if (args) fn(...args);
  };
  const onTimer = () => {
    const now = Date.now();
    if (now - lastCall >= waitMs) {
      timer = undefined;
      if (trailing) runHeld();
      held = undefined;
      return;
    }
    // The burst has gone on for `maxWait`: run what it holds and go on waiting for the pause.
    runHeld();
    burstStart = now;
    timer = setTimeout(onTimer, delay(now));
  };
  const debounced = (...args: A) => {
    const now = Date.now();
    lastCall = now;
    if (timer === undefined) {
      burstStart = now;
      if (leading) fn(...args);
      else held = args;
    } else {
      held = args;
      clearTimeout(timer);
    }
    timer = setTimeout(onTimer, delay(now));
  };
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    held = undefined;
  };
  return debounced;
}

/**
 * The value as it stood once it stopped changing for `waitMs`. It starts with the first value; the wait and the
 * options of the first call hold for the hook's life.
 */
export function useDebouncedValue<T>(value: T, waitMs: number, options?: DebounceOptions): T {
  const [debounced, setDebounced] = useState(value);
  const settings = useRef({ waitMs, options });
  const debouncer = useRef<Debounced<[T]> | null>(null);
  const seen = useRef(value);

  useEffect(() => {
    const update = debounce((next: T) => setDebounced(() => next), settings.current.waitMs, settings.current.options);
    debouncer.current = update;
    return () => {
      update.cancel();
      debouncer.current = null;
    };
  }, []);

  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    debouncer.current?.(value);
  }, [value]);

  return debounced;
}

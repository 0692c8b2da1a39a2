export interface DebounceOptions {
  /** Run with the first call of a burst. */
  leading?: boolean;
  /** Run with the last held call once the burst is over (the default). */
  trailing?: boolean;
  /** The longest a burst may hold a call back, in milliseconds. */
  maxWait?: number;
}

export interface ThrottleOptions {
  /** Run a call at once when the interval since the last run is over (the default). */
  leading?: boolean;
  /** Run the last call held during an interval when it ends (the default). */
  trailing?: boolean;
}

export interface RateLimited<A extends unknown[]> {
  (...args: A): void;
  /** Runs a held call at once. */
  flush(): void;
  /** Drops a held call. */
  cancel(): void;
}

interface Rules {
  waitMs: number;
  /** Bounds how long a burst holds a call, counted from its start or its last run. */
  maxWaitMs?: number;
  leading: boolean;
  trailing: boolean;
  /** Runs keep `maxWaitMs` apart: a new burst starts only once that much has passed since the last. */
  spaced: boolean;
}

/**
 * The shared clock work of `debounce` and `throttle`. A call only notes its time and arguments; one timer, once due,
 * waits on for the rest, so calls on every frame of a gesture cost no timer each.
 */
function rateLimit<A extends unknown[]>(fn: (...args: A) => void, rules: Rules): RateLimited<A> {
  const { waitMs, maxWaitMs, leading, trailing, spaced } = rules;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: A | undefined;
  let lastCall: number | undefined;
  // The start of the current burst, moved on by each run within it: what `maxWaitMs` counts from.
  let mark = Number.NEGATIVE_INFINITY;

  const dueAt = () => {
    const pause = (lastCall ?? Number.NEGATIVE_INFINITY) + waitMs;
    return maxWaitMs === undefined ? pause : Math.min(pause, mark + maxWaitMs);
  };
  const startsBurst = (now: number) => {
    const overdue = maxWaitMs !== undefined && now - mark >= maxWaitMs;
    return spaced ? overdue : lastCall === undefined || now - lastCall >= waitMs || overdue;
  };
  const run = (args: A, now: number) => {
    mark = now;
    fn(...args);
  };
  const runHeld = (now: number) => {
    const args = held;
    held = undefined;
    if (args) run(args, now);
  };
  const arm = (now: number) => {
    timer = setTimeout(onTimer, Math.max(0, dueAt() - now));
  };
  const onTimer = () => {
    timer = undefined;
    const now = Date.now();
    if (now < dueAt()) {
      arm(now);
      return;
    }
    if (trailing) runHeld(now);
    held = undefined;
  };

  const limited = (...args: A) => {
    const now = Date.now();
    if (timer !== undefined && held !== undefined && now >= dueAt()) {
      // The timer is late (a busy thread): the held call is due before this one is looked at.
      clearTimeout(timer);
      timer = undefined;
      if (trailing) runHeld(now);
      held = undefined;
    }
    if (timer === undefined && startsBurst(now)) {
      lastCall = now;
      mark = now;
      if (leading) run(args, now);
      else held = args;
      arm(now);
      return;
    }
    lastCall = now;
    held = args;
    if (timer === undefined) arm(now);
  };
  limited.flush = () => {
    clearTimeout(timer);
    timer = undefined;
    runHeld(Date.now());
  };
  limited.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    held = undefined;
    lastCall = undefined;
  };
  return limited;
}

/**
 * `fn` with the last call's arguments once the calls have paused for `waitMs`; with `leading` also at the start of
 * each burst, with `maxWait` at least that often during a long burst.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  waitMs: number,
  { leading = false, trailing = true, maxWait }: DebounceOptions = {},
): RateLimited<A> {
  const maxWaitMs = maxWait === undefined ? undefined : Math.max(maxWait, 0);
  return rateLimit(fn, { waitMs, maxWaitMs, leading, trailing, spaced: false });
}

/**
 * At most one run of `fn` per `intervalMs`: a call after a quiet interval runs at once, later calls within the
 * interval are held and the last of them runs when it ends.
 */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => void,
  intervalMs: number,
  { leading = true, trailing = true }: ThrottleOptions = {},
): RateLimited<A> {
  return rateLimit(fn, { waitMs: intervalMs, maxWaitMs: intervalMs, leading, trailing, spaced: true });
}

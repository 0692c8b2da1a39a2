export interface Debounced {
  (): void;
  /** Runs a pending call at once. */
  flush(): void;
  /** Drops a pending call. */
  cancel(): void;
}

/**
 * Runs `fn` once `waitMs` have passed without a further call. A call only notes its time: the one timer, once due,
 * waits on for the rest of the time since the last call, so calls on every frame of a gesture cost no timer each.
 */
export function debounce(fn: () => void, waitMs: number): Debounced {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastCall = 0;
  const due = () => {
    const rest = lastCall + waitMs - Date.now();
    if (rest > 0) {
      timer = setTimeout(due, rest);
      return;
    }
    timer = undefined;
    fn();
  };
  const debounced = () => {
    lastCall = Date.now();
    timer ??= setTimeout(due, waitMs);
  };
  debounced.flush = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    fn();
  };
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

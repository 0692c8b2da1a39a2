import { useEffect, useRef } from "react";

/**
 * Calls `callback(previous, next)` after a render in which `value` differs from the value of the previous call
 * (never on the first render).
 */
export function useOnValueChange<T>(value: T, callback: (previous: T, next: T) => void): void {
  const previous = useRef(value);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    const before = previous.current;
    previous.current = value;
    latest.current(before, value);
  }, [value]);
}

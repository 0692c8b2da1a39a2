import { useEffect, useRef, useState } from "react";
import { debounce, type DebounceOptions, type RateLimited } from "../../core/timing/rateLimit";

/**
 * The value as it stood once it stopped changing for `waitMs`. It starts with the first value; the wait and the
 * options of the first call hold for the hook's life.
 */
export function useDebouncedValue<T>(value: T, waitMs: number, options?: DebounceOptions): T {
  const [debounced, setDebounced] = useState(value);
  const settings = useRef({ waitMs, options });
  const debouncer = useRef<RateLimited<[T]> | null>(null);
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

import { useCallback, useEffect, useRef, type UIEvent } from "react";

/** Within this many px of its end a list counts as scrolled to the end. */
const END_THRESHOLD = 40;

/**
 * Calls `onEndReached` when the list is scrolled near its end, and when its content does not fill it (so that a
 * short first page asks for the next one). `deps` are what changes the content.
 */
export function useEndReached(onEndReached: () => void, enabled: boolean, deps: readonly unknown[]) {
  const ref = useRef<HTMLDivElement>(null);
  const check = useCallback(
    (element: HTMLElement | null) => {
      if (!enabled || !element || element.clientHeight === 0) return;
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - END_THRESHOLD) onEndReached();
    },
    [enabled, onEndReached],
  );
  useEffect(() => check(ref.current), [check, ...deps]); // eslint-disable-line react-hooks/exhaustive-deps
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => check(event.currentTarget), [check]);
  return { ref, onScroll };
}

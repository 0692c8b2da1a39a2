import { useCallback, useRef, useState, useSyncExternalStore, type RefCallback } from "react";
import { createSharedValue, type ReadonlySharedValue, type SharedValue } from "./sharedValue";
import { bindStyle, type AnimatedStyle } from "./styleBinding";

/** A shared value that lives as long as the component. */
export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => createSharedValue(initial));
  return value;
}

/**
 * A ref for the element whose style follows shared values (see `bindStyle`); the component does not re-render on
 * their changes. `render` may change between renders; the latest one is used.
 */
export function useAnimatedStyle<E extends HTMLElement | SVGElement>(
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedStyle,
): RefCallback<E> {
  const renderRef = useRef(render);
  renderRef.current = render;
  const sourcesKey = useRef(sources);
  if (sources.length !== sourcesKey.current.length || sources.some((source, i) => source !== sourcesKey.current[i])) {
    sourcesKey.current = sources;
  }
  const stableSources = sourcesKey.current;
  return useCallback(
    (element: E | null) => {
      if (!element) return;
      return bindStyle(element, stableSources, () => renderRef.current());
    },
    [stableSources],
  );
}

/** Reads a shared value as React state, for the few places that must re-render when it changes. */
export function useSharedValueState<T>(value: ReadonlySharedValue<T>): T {
  const read = useCallback(() => value.get(), [value]);
  return useSyncExternalStore(
    useCallback((onChange: () => void) => value.subscribe(onChange), [value]),
    read,
    read,
  );
}

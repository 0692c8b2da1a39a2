import { useSyncExternalStore } from "react";
import { appTheme } from "./appTheme";
import { breakpointIndexForWidth, pickResponsive, type Responsive } from "./resolveSx";

const listeners = new Set<() => void>();

function onResize(): void {
  for (const listener of [...listeners]) listener();
}

/** One window listener serves every subscriber; components re-render only when their range index changes. */
function subscribeWindowWidth(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener("resize", onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener("resize", onResize);
  };
}

function subscribeNothing(): () => void {
  return () => {};
}

function currentIndex(): number {
  return breakpointIndexForWidth(window.innerWidth, appTheme.breakpoints);
}

function serverIndex(): number {
  return 0;
}

/**
 * The layout range index of the window width (0 below 600 px, then 1, 2, 3 at 600, 800 and 1000 px).
 * With `active` false it neither subscribes nor reads the window, for elements whose style has no responsive list.
 */
export function useBreakpointIndex(active = true): number {
  return useSyncExternalStore(
    active ? subscribeWindowWidth : subscribeNothing,
    active ? currentIndex : serverIndex,
    serverIndex,
  );
}

/** The entry of a responsive list for the current layout range (a plain value is returned as it is). */
export function useBreakpointValue<T>(value: Responsive<T>): T | undefined {
  const index = useBreakpointIndex(Array.isArray(value));
  return pickResponsive(value, index);
}

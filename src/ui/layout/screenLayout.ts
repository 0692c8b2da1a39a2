import { useSyncExternalStore } from "react";
import { appTheme } from "../theme/appTheme";
import { breakpointIndexForWidth } from "../theme/resolveSx";

export type ScreenOrientation = "portrait" | "landscape";

/** Windows lower than this count as compact whatever their width. */
const COMPACT_HEIGHT = 500;

/** A compact layout: the first layout range (narrower than 600 px) or a window less than 500 px high. */
export function isCompactLayout(width: number, height: number): boolean {
  return breakpointIndexForWidth(width, appTheme.breakpoints) === 0 || height < COMPACT_HEIGHT;
}

/** "portrait" when the window is higher than it is wide; a square window is "landscape". */
export function screenOrientation(width: number, height: number): ScreenOrientation {
  return height > width ? "portrait" : "landscape";
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const readCompact = () => isCompactLayout(window.innerWidth, window.innerHeight);
const readOrientation = () => screenOrientation(window.innerWidth, window.innerHeight);

/** Whether the window has a compact layout; re-renders only when that changes. */
export function useIsCompactLayout(): boolean {
  return useSyncExternalStore(subscribeResize, readCompact, () => true);
}

/** The window's orientation; re-renders only when it changes. */
export function useScreenOrientation(): ScreenOrientation {
  return useSyncExternalStore(subscribeResize, readOrientation, () => "landscape" as const);
}

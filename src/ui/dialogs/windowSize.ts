import { useSyncExternalStore } from "react";

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const readHeight = () => window.innerHeight;
const readWidth = () => window.innerWidth;
const noWindow = () => 0;

/** The window's inner height in px, following resizes. */
export function useWindowHeight(): number {
  return useSyncExternalStore(subscribeResize, readHeight, noWindow);
}

/** The window's inner width in px, following resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, readWidth, noWindow);
}

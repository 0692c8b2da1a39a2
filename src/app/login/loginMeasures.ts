import { useSyncExternalStore } from "react";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { useScreenOrientation } from "../../ui/layout/screenLayout";

export interface LoginMeasures {
  width: number;
  height: number;
  /** The kit's breakpoint index 0 (window width below 600). */
  small: boolean;
  /** Window width above 1100. */
  wide: boolean;
  /** The smaller of width and height below 600. */
  smallScreen: boolean;
  /** Height not greater than width. */
  landscape: boolean;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const windowSize = (): string => `${window.innerWidth}x${window.innerHeight}`;

/** The window measures the login layouts choose their arrangement by. */
export function useLoginMeasures(): LoginMeasures {
  const size = useSyncExternalStore(subscribe, windowSize, () => "0x0");
  const breakpoint = useBreakpointIndex();
  const orientation = useScreenOrientation();
  const [width, height] = size.split("x").map(Number) as [number, number];
  return {
    width,
    height,
    small: breakpoint === 0,
    wide: width > 1100,
    smallScreen: Math.min(width, height) < 600,
    landscape: orientation === "landscape",
  };
}

import { createContext, useContext, useSyncExternalStore } from "react";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { useScreenOrientation } from "../../ui/layout/screenLayout";
import { loginMeasuresFor, type LoginMeasures } from "./loginMeasuresFor";

export { loginMeasuresFor, type LoginMeasures } from "./loginMeasuresFor";

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const windowSize = (): string => `${window.innerWidth}x${window.innerHeight}`;

/** Measures given instead of the window's: the page build draws the login screen for chosen window sizes. */
export const LoginMeasuresContext = createContext<LoginMeasures | undefined>(undefined);

/** The window measures the login layouts choose their arrangement by. */
export function useLoginMeasures(): LoginMeasures {
  const given = useContext(LoginMeasuresContext);
  const size = useSyncExternalStore(subscribe, windowSize, () => "0x0");
  const breakpoint = useBreakpointIndex();
  const orientation = useScreenOrientation();
  if (given) return given;
  const [width, height] = size.split("x").map(Number) as [number, number];
  return {
    ...loginMeasuresFor(width, height),
    small: breakpoint === 0,
    landscape: orientation === "landscape",
  };
}

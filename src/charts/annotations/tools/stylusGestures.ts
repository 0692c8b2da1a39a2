import { useAtomValue, useSetAtom } from "jotai";
import { useMemo } from "react";
import { stylusMode as stylusModeAtom } from "../model/toolCells";
import type { AnnotationGestureEvent, PanRecognizer } from "./gestureArbiter";

export interface StylusModeGestureHelpers {
  /** The pan with manual activation: one pointer only, a stylus only while stylus mode is on. */
  withStylusMode(pan: PanRecognizer): PanRecognizer;
  /** True when the event must be ignored: stylus mode is on and the pointer is not a stylus. */
  stylusModeGuard(event: AnnotationGestureEvent): boolean;
}

/**
 * The stylus rules of the drawing tools. They use the value of stylus mode at the time the tool was set up; the
 * helpers change with it, so the tools rebuild their gestures. A pan started with a stylus turns stylus mode on
 * (which restarts its ten minutes).
 */
export function useApplyStylusModeGestureHelpers(): StylusModeGestureHelpers {
  const stylusMode = useAtomValue(stylusModeAtom);
  const setStylusMode = useSetAtom(stylusModeAtom);
  return useMemo(
    () => ({
      withStylusMode: (pan) => ({ ...pan, stylusGate: { stylusMode, onStylusStart: () => setStylusMode(true) } }),
      stylusModeGuard: (event) => stylusMode && event.pointerType !== "stylus",
    }),
    [stylusMode, setStylusMode],
  );
}

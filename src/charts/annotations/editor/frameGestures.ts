import { useDrag } from "@use-gesture/react";
import { useRef, type RefObject } from "react";
import type { ReadonlySharedValue, SharedValue } from "../../../ui/animated";
import type { ObjectInfo } from "../../geometry/objectInfo";
import {
  elementBounds,
  moveFrame,
  RESIZE_HANDLES,
  resizeFrame,
  type Frame,
  type ResizeVariant,
} from "../geometry/frame";
import type { AnnotationShape } from "../model/shapes";
import { commitChanges } from "./commitChanges";

export interface FrameGestureOptions {
  frame: SharedValue<Frame>;
  element: AnnotationShape | null | undefined;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  modifyElement(shape: AnnotationShape): void;
}

type Change = (frame: Frame, element: AnnotationShape, movement: readonly [number, number], info: ObjectInfo) => Frame;

/**
 * A pan over a frame part: every update sets the frame from the stored shape's bounds and the translation since
 * the pan began; its end writes the frame back. A press without movement changes nothing.
 */
function useFrameDrag(
  { frame, element, objectInfo, modifyElement }: FrameGestureOptions,
  cursor: string,
  change: Change,
): RefObject<HTMLDivElement | null> {
  // Bound to the element itself: the overlay keeps pointer moves from reaching the viewer's pan.
  const ref = useRef<HTMLDivElement>(null);
  useDrag(
    ({ movement, last, tap, first }) => {
      const target = ref.current;
      if (first && target) target.style.cursor = cursor;
      if (!element) return;
      const info = objectInfo.get();
      if (!tap) frame.set(change(frame.get(), element, movement, info));
      if (last) {
        if (target) target.style.cursor = "";
        if (!tap) commitChanges({ frame: frame.get(), target: element, objectInfo: info, modifyElement });
      }
    },
    { target: ref, filterTaps: true, pointer: { capture: true }, eventOptions: { passive: false } },
  );
  return ref;
}

/** The move of the whole frame, its size unchanged. */
export function useMoveElementGesture(options: FrameGestureOptions) {
  return useFrameDrag(options, "move", (current, element, movement, info) =>
    moveFrame(current, elementBounds(element, info), movement),
  );
}

/** The resize from one handle: the dragged edges follow, the opposite ones stay, at least 10 / scale. */
export function useScaleElementGesture(variant: ResizeVariant, options: FrameGestureOptions) {
  return useFrameDrag(options, RESIZE_HANDLES[variant].cursor, (current, element, movement, info) =>
    resizeFrame(current, elementBounds(element, info), variant, movement, info.scale),
  );
}

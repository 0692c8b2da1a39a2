/*
 * Turns a tap or a one-finger drag into a rectangle element and passes it to `appendElement`. A
 * drag keeps its starting corner in a ref and its current box in a shared value; the animated
 * preview reads that box while `isActive` is set, and the end of the drag builds the element from
 * the same box. A tap skips the preview and adds a square of the default size. Both ways end in
 * one `add` helper, which looks up the colour, variant and callback at the moment of adding.
 */
import { useAtomValue } from "jotai";
import { useMemo, useRef } from "react";
import { useSharedValue, type ReadonlySharedValue } from "../../../ui/animated";
import { shapeVariant as shapeVariantAtom } from "../model/toolCells";
import { useAnimatedProps } from "../overlay/animatedProps";
import type { ToolGesture } from "./gestureArbiter";
import { useApplyStylusModeGestureHelpers } from "./stylusGestures";
import { DEFAULT_SHAPE_SIZE, SHAPE_TAP_MAX_MS } from "./toolConstants";
import { variantPaint, type AnnotationToolResult, type AppendElement } from "./toolTypes";

export interface ShapeToolOptions {
  color: string;
  appendElement: AppendElement;
  enabled: boolean;
  /** The viewer's zoom. */
  scale: ReadonlySharedValue<number>;
}

interface DragBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Subtracted from the tapped point so that the square is centred on it: with a size of 100, a tap
 * at (200.4, 80) gives x 150 and y 30.
 */
const HALF = DEFAULT_SHAPE_SIZE / 2;

/** The preview's path: a move to the top-left corner, three relative sides and a close. */
export function rectPreviewPath({ x, y, width, height }: DragBox): string {
  // The box {x: 10, y: 20, width: 30, height: 40} gives "M10,20 l30,0 l0,40 l-30,0 z".
  return `M${x},${y} l${width},0 l0,${height} l${-width},0 z`;
}

/** The rectangle tool: a tap makes a 100 by 100 square on the screen, a drag spans one corner to corner. */
export function useRectAnnotation({ color, appendElement, enabled, scale }: ShapeToolOptions): AnnotationToolResult {
  const variant = useAtomValue(shapeVariantAtom);
  const { withStylusMode, stylusModeGuard } = useApplyStylusModeGestureHelpers();
  const isActive = useSharedValue(false);
  const box = useSharedValue<DragBox>({ x: 0, y: 0, width: 0, height: 0 });
  const origin = useRef<[number, number]>([0, 0]);
  const latest = useRef({ color, appendElement, variant });
  // Refreshed on every render, because the memoised gesture below does not depend on these values.
  // Without the ref its handlers would keep the colour, callback and variant of the render that
  // built them.
  latest.current = { color, appendElement, variant };

  const gesture = useMemo((): ToolGesture => {
    const add = (geometry: DragBox) => {
      const { color: current, appendElement: append, variant: kind } = latest.current;
      append({ type: "rect", props: { ...geometry, ...variantPaint(kind, current) } });
    };
    const square = (x: number, y: number): DragBox => ({
      x: Math.round(x) - HALF,
      y: Math.round(y) - HALF,
      width: DEFAULT_SHAPE_SIZE,
      height: DEFAULT_SHAPE_SIZE,
    });
    return {
      enabled,
      tap: {
        maxDuration: SHAPE_TAP_MAX_MS,
        onEnd: (event, success) => {
          if (success && event.numberOfPointers <= 1 && !stylusModeGuard(event)) add(square(event.x, event.y));
        },
      },
      pan: withStylusMode({
        maxPointers: 1,
        cursor: "crosshair",
        // The box is reset before the flag goes up, so the preview does not start with the box of
        // the previous drag.
        onBegin: (event) => {
          origin.current = [event.x, event.y];
          box.set({ x: event.x, y: event.y, width: 0, height: 0 });
          isActive.set(true);
        },
        onUpdate: (event) => {
          const [ox, oy] = origin.current;
          // The smaller coordinate becomes the corner, so a drag in any direction gives a size
          // that is not negative: from (100, 100) to (40, 130) gives x 40, y 100, width 60, height
          // 30.
          box.set({
            x: Math.min(ox, event.x),
            y: Math.min(oy, event.y),
            width: Math.abs(event.x - ox),
            height: Math.abs(event.y - oy),
          });
        },
        // A pan that fails (a second finger, a cancel) draws nothing.
        onEnd: (_event, success) => {
          // Cleared before the success check, so a failed pan hides its preview too.
          isActive.set(false);
          if (!success) return;
          const { x, y, width, height } = box.get();
          // A drag that stays under 2 in both directions counts as a tap and gives the default
          // square around the box's corner; a 1 by 50 drag remains a rectangle.
          add(
            width < 2 && height < 2
              ? square(x, y)
              : { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) },
          );
        },
      }),
    };
  }, [enabled, withStylusMode, stylusModeGuard, isActive, box]);

  const paint = variantPaint(variant, color);
  // Bound to the view only while the preview shows.
  const previewRef = useAnimatedProps<SVGPathElement>(
    [box, isActive, scale],
    () => ({
      d: rectPreviewPath(box.get()),
      strokeWidth: 10 * scale.get(),
      opacity: isActive.get() ? 1 : 0,
    }),
    isActive,
  );
  // The path stays mounted and is hidden through its opacity. Its stroke follows the zoom: 10 at
  // scale 1, 20 at scale 2.
  const currentElement = (
    <path ref={previewRef} data-testid="rect-preview" fill={paint.fill} stroke={paint.stroke} pointerEvents="none" />
  );
  return { currentElement, gesture, isActive };
}

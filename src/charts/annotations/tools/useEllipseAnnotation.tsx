/*
 * Turns taps and drags into ellipse shapes in screen pixels and shows a live preview during a
 * drag. Pan updates write centre and radii to a shared value, which the preview draws from and the
 * pan's end reads to build the final shape. Finished shapes go to appendElement with the paint of
 * the chosen variant.
 */
import { useAtomValue } from "jotai";
import { useMemo, useRef } from "react";
import { useSharedValue } from "../../../ui/animated";
import { shapeVariant as shapeVariantAtom } from "../model/toolCells";
import { useAnimatedProps } from "../overlay/animatedProps";
import type { ToolGesture } from "./gestureArbiter";
import { useApplyStylusModeGestureHelpers } from "./stylusGestures";
import { DEFAULT_SHAPE_SIZE, SHAPE_TAP_MAX_MS } from "./toolConstants";
import { variantPaint, type AnnotationToolResult } from "./toolTypes";
import type { ShapeToolOptions } from "./useRectAnnotation";

interface DragEllipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

const RADIUS = DEFAULT_SHAPE_SIZE / 2;

/** The ellipse tool: a tap makes a circle of radius 50 on the screen, a drag spans its box corner to corner. */
export function useEllipseAnnotation({ color, appendElement, enabled, scale }: ShapeToolOptions): AnnotationToolResult {
  const variant = useAtomValue(shapeVariantAtom);
  const { withStylusMode, stylusModeGuard } = useApplyStylusModeGestureHelpers();
  const isActive = useSharedValue(false);
  const ellipse = useSharedValue<DragEllipse>({ cx: 0, cy: 0, rx: 1, ry: 1 });
  const origin = useRef<[number, number]>([0, 0]);
  // Handlers read colour, callback and variant from here when a shape is finished, so changing one
  // of them doesn't rebuild the gesture.
  const latest = useRef({ color, appendElement, variant });
  latest.current = { color, appendElement, variant };

  const gesture = useMemo((): ToolGesture => {
    const add = (geometry: DragEllipse) => {
      const { color: current, appendElement: append, variant: kind } = latest.current;
      append({ type: "ellipse", props: { ...geometry, ...variantPaint(kind, current) } });
    };
    return {
      enabled,
      tap: {
        maxDuration: SHAPE_TAP_MAX_MS,
        onEnd: (event, success) => {
          // The stylus gate covers the pan only, so the tap has to check the stylus rule itself.
          if (success && event.numberOfPointers <= 1 && !stylusModeGuard(event)) {
            add({ cx: Math.round(event.x), cy: Math.round(event.y), rx: RADIUS, ry: RADIUS });
          }
        },
      },
      pan: withStylusMode({
        maxPointers: 1,
        cursor: "crosshair",
        onBegin: (event) => {
          origin.current = [event.x, event.y];
          ellipse.set({ cx: event.x, cy: event.y, rx: 1, ry: 1 });
        },
        onUpdate: (event) => {
          const [ox, oy] = origin.current;
          // Half the drag gives both the centre's offset and the radius: from 100 to 40, dx is
          // -30, the centre 70 and the radius 30.
          const dx = (event.x - ox) / 2;
          const dy = (event.y - oy) / 2;
          ellipse.set({ cx: ox + dx, cy: oy + dy, rx: Math.abs(dx), ry: Math.abs(dy) });
          isActive.set(true);
        },
        // A pan that fails (a second finger, a cancel) draws nothing.
        onEnd: (_event, success) => {
          isActive.set(false);
          if (!success) return;
          const { cx, cy, rx, ry } = ellipse.get();
          // Both radii must be under 2; a long flat drag keeps its own sizes.
          const tiny = rx < 2 && ry < 2;
          add({
            cx: Math.round(cx),
            cy: Math.round(cy),
            rx: tiny ? RADIUS : Math.round(rx),
            ry: tiny ? RADIUS : Math.round(ry),
          });
        },
      }),
    };
  }, [enabled, withStylusMode, stylusModeGuard, isActive, ellipse]);

  // Only the colours are used here; the preview's stroke width is the stored 10 times the zoom,
  // set below.
  const paint = variantPaint(variant, color);
  // Bound to the view only while the preview shows.
  const previewRef = useAnimatedProps<SVGEllipseElement>(
    [ellipse, isActive, scale],
    () => ({
      ...ellipse.get(),
      strokeWidth: 10 * scale.get(),
      opacity: isActive.get() ? 1 : 0,
    }),
    isActive,
  );
  const currentElement = (
    <ellipse
      ref={previewRef}
      data-testid="ellipse-preview"
      fill={paint.fill}
      stroke={paint.stroke}
      pointerEvents="none"
    />
  );
  return { currentElement, gesture, isActive };
}

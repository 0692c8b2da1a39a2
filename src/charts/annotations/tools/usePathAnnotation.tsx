import { useAtomValue } from "jotai";
import { useMemo, useRef } from "react";
import { useSharedValue, type ReadonlySharedValue } from "../../../ui/animated";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { toObjectPoint } from "../geometry/screenMapping";
import { simplifyStrokePath } from "../geometry/simplifyStrokePath";
import { LINE_WIDTHS, THIN_PEN_WIDTH } from "../model/shapes";
import { pathSize as pathSizeAtom } from "../model/toolCells";
import { useAnimatedProps } from "../overlay/animatedProps";
import type { AnnotationGestureEvent, ToolGesture } from "./gestureArbiter";
import { useApplyStylusModeGestureHelpers } from "./stylusGestures";
import type { AnnotationToolResult, AppendElement } from "./toolTypes";

export interface PathAnnotationOptions {
  color: string;
  appendElement: AppendElement;
  enabled: boolean;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
}

/** The preview's path text: M and the first point, then L and each further point, separated by single spaces. */
export function strokePreviewPath(points: readonly (readonly [number, number])[]): string {
  if (points.length === 0) return "M0,0 l0,0";
  return points.map(([x, y], i) => `${i === 0 ? "M" : "L"} ${x} ${y}`).join(" ");
}

/** The freehand pen: a stroke is collected in screen points and stored as a fitted path in object units. */
export function usePathAnnotation({
  color,
  appendElement,
  enabled,
  objectInfo,
}: PathAnnotationOptions): AnnotationToolResult {
  const pathSize = useAtomValue(pathSizeAtom);
  const { withStylusMode } = useApplyStylusModeGestureHelpers();
  const isActive = useSharedValue(false);
  // The stroke grows on every move; the version tells the preview to redraw without copying the list.
  const points = useRef<[number, number][]>([]);
  const version = useSharedValue(0);
  const latest = useRef({ color, appendElement, pathSize, objectInfo });
  latest.current = { color, appendElement, pathSize, objectInfo };

  const gesture = useMemo((): ToolGesture => {
    const add = (event: AnnotationGestureEvent) => {
      points.current.push([event.x, event.y]);
      version.set(version.get() + 1);
    };
    const updateElements = (stroke: [number, number][]) => {
      const { color: current, appendElement: append, pathSize: size, objectInfo: info } = latest.current;
      const placement = info.get();
      const d = simplifyStrokePath(
        stroke.map((point) => toObjectPoint(placement, point)),
        { tolerance: 0.5, precision: 0 },
      );
      const strokeWidth = LINE_WIDTHS[size];
      append({
        type: "path",
        props: { d, stroke: strokeWidth <= THIN_PEN_WIDTH ? current.slice(0, -2) : current, strokeWidth },
      });
    };
    return {
      enabled,
      pan: withStylusMode({
        minDistance: 1,
        maxPointers: 1,
        cursor: "crosshair",
        onBegin: (event) => {
          points.current = [];
          add(event);
        },
        onUpdate: (event) => {
          add(event);
          isActive.set(true);
        },
        // A pan that fails (a second finger, a cancel) drops its stroke.
        onEnd: (_event, success) => {
          const stroke = points.current;
          points.current = [];
          version.set(version.get() + 1);
          isActive.set(false);
          if (success && stroke.length > 1) updateElements(stroke);
        },
      }),
      // A bare tap draws nothing.
      tap: { maxDuration: Number.POSITIVE_INFINITY, onEnd: () => {} },
    };
  }, [enabled, withStylusMode, isActive, version]);

  // Bound to the view only while the preview shows.
  const previewRef = useAnimatedProps<SVGPathElement>(
    [version, isActive, objectInfo],
    () => ({
      d: strokePreviewPath(points.current),
      strokeWidth: LINE_WIDTHS[pathSize] * objectInfo.get().scale,
      opacity: isActive.get() ? 1 : 0,
    }),
    isActive,
  );
  const currentElement = (
    <path
      ref={previewRef}
      data-testid="freehand-preview"
      fill="none"
      stroke={color}
      strokeLinecap="round"
      strokeLinejoin="round"
      pointerEvents="none"
    />
  );
  return { currentElement, gesture, isActive };
}

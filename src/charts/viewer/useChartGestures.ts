import type { FullGestureState, UserGestureConfig } from "@use-gesture/react";
import { useEffect, useMemo, useRef } from "react";
import { platformKind } from "../../core/config/platform";
import { createDerivedValue } from "../../ui/animated";
import {
  computeViewerLimits,
  doubleTapEnd,
  panChange,
  panEnd,
  pinchChange,
  pinchEnd,
} from "../geometry/viewerGestureMath";
import type { ViewerTransformState } from "./viewerTransformState";

/** Two taps within this time and distance make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 24;

type DragState = Omit<FullGestureState<"drag">, "event"> & {
  event: PointerEvent | MouseEvent | TouchEvent | KeyboardEvent;
};
type PinchState = Omit<FullGestureState<"pinch">, "event"> & { event: PointerEvent | TouchEvent | WheelEvent };
type HoverState = Omit<FullGestureState<"hover">, "event"> & { event: PointerEvent };

interface PinchMemo {
  ratio: number;
  origin: readonly [number, number];
}

/** The composed gesture of the viewer area: handlers for the gesture library and its configuration. */
export interface ChartGesture {
  onDrag(state: DragState, area: HTMLElement): void;
  onPinch(state: PinchState, area: HTMLElement): PinchMemo | undefined;
  onHover?(state: HoverState): void;
  config: UserGestureConfig;
}

function pointerTypeOf(event: Event): string | undefined {
  return "pointerType" in event ? (event as PointerEvent).pointerType : undefined;
}

/**
 * The pan, pinch (touch and ctrl+wheel trackpad), double-tap and pen-hover gestures of a viewer. With gestures
 * enabled they all run; in annotate mode (gestures off) only pinch and a pan that needs two fingers, or one finger
 * while stylus mode lets the pen draw; on "panel" annotate mode has no gesture at all.
 */
export function useChartGestures(
  state: ViewerTransformState,
  gesturesEnabled: boolean,
  enableAnnotationMode: () => void,
  stylusMode = false,
): ChartGesture | undefined {
  const limits = useMemo(
    () =>
      createDerivedValue(
        [
          state.rotation,
          state.viewerObject,
          state.viewWidth,
          state.viewHeight,
          state.scale,
          state.minimumZoomScale,
          state.maximumZoomScale,
        ],
        () => computeViewerLimits(state),
      ),
    [state],
  );
  // Subscribed for the screen's lifetime, so the handlers read the cached record.
  useEffect(() => limits.subscribe(() => {}), [limits]);

  const annotate = useRef(enableAnnotationMode);
  annotate.current = enableAnnotationMode;
  const lastTap = useRef<{ time: number; x: number; y: number } | undefined>(undefined);

  return useMemo(() => {
    const panel = platformKind === "panel";
    if (!gesturesEnabled && panel) return undefined;
    const singlePointerPans = (event: Event) => gesturesEnabled || (stylusMode && pointerTypeOf(event) === "touch");

    const gesture: ChartGesture = {
      onDrag({ delta, first, last, tap, pinching, cancel, event, xy }) {
        if (pinching) {
          cancel();
          return;
        }
        if (tap) {
          if (!gesturesEnabled) return;
          const now = event.timeStamp;
          const previous = lastTap.current;
          if (
            previous &&
            now - previous.time <= DOUBLE_TAP_MS &&
            Math.hypot(xy[0] - previous.x, xy[1] - previous.y) <= DOUBLE_TAP_DISTANCE
          ) {
            lastTap.current = undefined;
            doubleTapEnd(state, limits.get());
          } else {
            lastTap.current = { time: now, x: xy[0], y: xy[1] };
          }
          return;
        }
        if (first && !singlePointerPans(event)) {
          cancel();
          return;
        }
        if (delta[0] !== 0 || delta[1] !== 0) panChange(state, limits.get(), delta[0], delta[1]);
        if (last) panEnd(state);
      },
      onPinch({ first, last, movement, origin, memo, event }, area) {
        const previous = first ? undefined : (memo as PinchMemo | undefined);
        const ratio = movement[0];
        if (previous) {
          const box = area.getBoundingClientRect();
          // Two fingers pan by the movement of their midpoint, as the pan does for one.
          if (event.type !== "wheel") {
            panChange(state, limits.get(), origin[0] - previous.origin[0], origin[1] - previous.origin[1]);
          }
          pinchChange(state, limits.get(), ratio / previous.ratio, origin[0] - box.left, origin[1] - box.top);
        }
        if (last) {
          pinchEnd(state);
          panEnd(state);
        }
        return { ratio, origin };
      },
      config: {
        drag: { filterTaps: true, pointer: { touch: true } },
        pinch: { pointer: { touch: true } },
        eventOptions: { passive: false },
      },
    };
    if (gesturesEnabled && !panel) {
      gesture.onHover = ({ hovering, event }) => {
        if (hovering && event.pointerType === "pen") annotate.current();
      };
    }
    return gesture;
  }, [gesturesEnabled, stylusMode, state, limits]);
}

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
import type { DragInput } from "./pointerDrag";
import type { ViewerTransformState } from "./viewerTransformState";
import { createWheelPinch } from "./wheelPinch";

/** Two taps within this time and distance make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 24;

type PinchState = Omit<FullGestureState<"pinch">, "event"> & { event: PointerEvent | TouchEvent | WheelEvent };
type HoverState = Omit<FullGestureState<"hover">, "event"> & { event: PointerEvent };

interface PinchMemo {
  ratio: number;
  origin: readonly [number, number];
  /** The viewer area's top-left corner on the page, read once when the pinch starts. */
  corner: readonly [number, number];
}

/**
 * The composed gesture of the viewer area: the drag (`bindDrag`), the trackpad pinch (every wheel event of the
 * area), and the touch pinch and the hover of the gesture library with its configuration.
 */
export interface ChartGesture {
  onDrag(input: DragInput, area: HTMLElement): void;
  onPinch(state: PinchState, area: HTMLElement): PinchMemo | undefined;
  /** A wheel event in the viewer area: with ctrl held (how a trackpad reports a pinch) one pinch step. */
  onWheel(event: WheelEvent, area: HTMLElement): void;
  /** Whether a pinch (touch or trackpad) is going on. */
  isPinching(): boolean;
  onHover?(state: HoverState): void;
  /** Runs for every click in the viewer area before its children see it (capture phase). */
  onClickCapture(event: MouseEvent): void;
  config: UserGestureConfig;
}

/** What the viewer decided about the current (or last) pointer stroke, kept whatever re-renders in between. */
interface Stroke {
  /** Left to the drawing tools (or handed to the pinch): none of its events pan, up to its very end. */
  refused: boolean;
  panned: boolean;
  ended: boolean;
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
  // Outside the memo: a mode change mid-stroke (stylus mode set by the pen going down) builds new handlers, and
  // they must carry on the stroke as it was decided at its start.
  const stroke = useRef<Stroke | undefined>(undefined);
  const swallowClick = useRef(false);
  const touchPinching = useRef(false);
  // Outside the memo as well: a pinch carries on across new handlers.
  const wheelPinch = useMemo(() => createWheelPinch(state, limits), [state, limits]);
  useEffect(() => () => wheelPinch.dispose(), [wheelPinch]);

  return useMemo(() => {
    const panel = platformKind === "panel";
    if (!gesturesEnabled && panel) return undefined;
    const singlePointerPans = (event: Event) => gesturesEnabled || (stylusMode && pointerTypeOf(event) === "touch");

    const gesture: ChartGesture = {
      onDrag({ delta, first, last, tap, pinching, cancel, event, xy }) {
        if (first) {
          swallowClick.current = false;
          stroke.current = { refused: !singlePointerPans(event), panned: false, ended: false };
          // Kept in the record as well: handlers built anew mid-stroke (a mode change) carry on the decision.
          if (stroke.current.refused) cancel();
        }
        const current = stroke.current ?? (stroke.current = { refused: false, panned: false, ended: false });
        if (current.refused || current.ended) return;
        if (pinching) {
          current.refused = true;
          cancel();
          return;
        }
        if (last) current.ended = true;
        if (tap) {
          if (current.panned) panEnd(state);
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
        if (delta[0] !== 0 || delta[1] !== 0) {
          panChange(state, limits.get(), delta[0], delta[1]);
          current.panned = true;
        }
        if (last) {
          panEnd(state);
          // Only a pan the viewer carried out keeps its release from clicking what lies under the pointer.
          swallowClick.current = true;
        }
      },
      onClickCapture(event) {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        // Keyboard clicks (detail 0) are never the release of a pan.
        if (event.detail === 0) return;
        event.preventDefault();
        event.stopPropagation();
      },
      onWheel: wheelPinch.onWheel,
      isPinching: () => touchPinching.current || wheelPinch.isPinching(),
      onPinch({ first, last, movement, origin, memo }, area) {
        touchPinching.current = !last;
        const previous = first ? undefined : (memo as PinchMemo | undefined);
        const ratio = movement[0];
        // The area does not move during a pinch: reading its box at every step would lay the page out each time.
        let corner = previous?.corner;
        if (!corner) {
          const box = area.getBoundingClientRect();
          corner = [box.left, box.top];
        }
        if (previous) {
          // Two fingers pan by the movement of their midpoint, as the pan does for one.
          panChange(state, limits.get(), origin[0] - previous.origin[0], origin[1] - previous.origin[1]);
          pinchChange(state, limits.get(), ratio / previous.ratio, origin[0] - corner[0], origin[1] - corner[1]);
        }
        if (last) {
          pinchEnd(state);
          panEnd(state);
        }
        return { ratio, origin, corner };
      },
      config: {
        // The library's pinch is the touch pinch; the wheel is the viewer's own (`onWheel`).
        pinch: { pointer: { touch: true }, pinchOnWheel: false },
        eventOptions: { passive: false },
      },
    };
    if (gesturesEnabled && !panel) {
      gesture.onHover = ({ hovering, event }) => {
        if (hovering && event.pointerType === "pen") annotate.current();
      };
    }
    return gesture;
  }, [gesturesEnabled, stylusMode, state, limits, wheelPinch]);
}

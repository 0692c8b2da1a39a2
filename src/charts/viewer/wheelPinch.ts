/**
 * The trackpad pinch of a viewer: a trackpad reports a pinch as wheel events with ctrl held, a pinch by the factor
 * f as a wheel delta of -100 ln f. Each step zooms about the pointer; the pinch ends once the wheel has rested.
 */
import type { ReadonlySharedValue } from "../../ui/animated";
import { batchUpdates } from "../../ui/animated";
import { debounce } from "../../core/timing/rateLimit";
import { panEnd, pinchChange, pinchEnd, type ViewerLimits } from "../geometry/viewerGestureMath";
import type { ViewerTransformState } from "./viewerTransformState";

/** A pinch ends once its wheel has rested this long. */
export const WHEEL_PINCH_REST_MS = 140;
/** Wheel pixels per e-fold of zoom. */
const WHEEL_PIXELS_PER_E_FOLD = 100;
/** Pixels of one wheel line and one wheel page. */
const WHEEL_LINE = 40;
const WHEEL_PAGE = 800;

/** The vertical movement of a wheel event in pixels. */
export function wheelPixels(event: WheelEvent): number {
  if (event.deltaMode === 1) return event.deltaY * WHEEL_LINE;
  if (event.deltaMode === 2) return event.deltaY * WHEEL_PAGE;
  return event.deltaY;
}

export interface WheelPinch {
  /** A wheel event in the viewer area: with ctrl held, one pinch step (the first starts the pinch). */
  onWheel(event: WheelEvent, area: HTMLElement): void;
  isPinching(): boolean;
  /** Drops the pinch going on without ending it (the screen goes away). */
  dispose(): void;
}

export function createWheelPinch(state: ViewerTransformState, limits: ReadonlySharedValue<ViewerLimits>): WheelPinch {
  /** The pinch going on: its area and the area's top-left corner, read once when it starts. */
  let pinch: { area: HTMLElement; corner: readonly [number, number] } | undefined;

  const step = (event: WheelEvent, corner: readonly [number, number]) => {
    if (event.cancelable) event.preventDefault();
    const scaleChange = Math.exp(-wheelPixels(event) / WHEEL_PIXELS_PER_E_FOLD);
    pinchChange(state, limits.get(), scaleChange, event.clientX - corner[0], event.clientY - corner[1]);
  };
  // While a pinch goes on, its steps over the area are taken before the page sees them: nothing else handles them,
  // and the page root's listener would look through the whole component tree for wheel handlers at every step.
  const takeStep = (event: WheelEvent) => {
    const current = pinch;
    if (!current || !event.ctrlKey || !(event.target instanceof Node) || !current.area.contains(event.target)) return;
    event.stopPropagation();
    batchUpdates(() => step(event, current.corner));
    end();
  };
  const stopTaking = () => window.removeEventListener("wheel", takeStep, { capture: true });
  // One timer for the whole pinch, not one per step: it waits on while steps keep coming.
  const end = debounce(() => {
    if (!pinch) return;
    pinch = undefined;
    stopTaking();
    batchUpdates(() => {
      pinchEnd(state);
      panEnd(state);
    });
  }, WHEEL_PINCH_REST_MS);

  return {
    onWheel(event, area) {
      if (!event.ctrlKey) return;
      if (!pinch) {
        const box = area.getBoundingClientRect();
        pinch = { area, corner: [box.left, box.top] };
        window.addEventListener("wheel", takeStep, { capture: true, passive: false });
      }
      step(event, pinch.corner);
      end();
    },
    isPinching: () => pinch !== undefined,
    dispose() {
      end.cancel();
      pinch = undefined;
      stopTaking();
    },
  };
}

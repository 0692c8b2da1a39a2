/**
 * The compass button's gestures on the vector map: a horizontal pan turns the map (0.8 degrees per pixel,
 * dragging right turns the bearing up) and a press that does not become a pan turns it back to north. Plain
 * functions of the map and shared values, so the animation driver can run them as well as the interface.
 */
import type { MapEngine } from "../engine/mapEngine";
import type { SharedValue } from "../../ui/animated";

export const COMPASS_DEGREES_PER_PIXEL = 0.8;

type CompassMap = Pick<MapEngine, "getBearing" | "setBearing" | "rotateTo">;

/** The bearing after a pan of `translationX` pixels that began at `startBearing`. */
export const compassPanBearing = (startBearing: number, translationX: number): number =>
  startBearing + COMPASS_DEGREES_PER_PIXEL * translationX;

export interface CompassGestureHandlers {
  onPanBegin(): void;
  onPanUpdate(translationX: number): void;
  /** A press that ended successfully without turning into a pan. */
  onTapEnd(): void;
}

/** The handlers over the map (absent while it loads) and the shared value holding the bearing at the pan's start. */
export function compassGestureHandlers(
  map: () => CompassMap | null | undefined,
  startBearing: SharedValue<number>,
): CompassGestureHandlers {
  return {
    onPanBegin() {
      const current = map();
      if (current) startBearing.set(current.getBearing());
    },
    onPanUpdate(translationX) {
      map()?.setBearing(compassPanBearing(startBearing.get(), translationX));
    },
    onTapEnd() {
      map()?.rotateTo(0);
    },
  };
}

import type { AnimationDocument } from "../../assets/animations";
import type { MapFollowMode } from "../controller/mapSpecs";

/** One step of the orientation button: the orientation it shows, what choosing it does, its hint and animation. */
export interface OrientationState {
  orientation: MapFollowMode;
  action: () => void;
  tooltip: string;
  animationData: AnimationDocument;
}

/** The state showing `orientation`: the first with it, or the first of all when none has it. */
export function currentOrientationIndex(
  states: readonly Pick<OrientationState, "orientation">[],
  orientation: MapFollowMode,
): number {
  return Math.max(
    0,
    states.findIndex((state) => state.orientation === orientation),
  );
}

/**
 * The state a press chooses: the next after `current`, wrapping round and passing over "FREE", which the button
 * shows after a pilot's own move but never chooses. Without any state but "FREE" nothing is chosen (-1).
 */
export function nextOrientationIndex(
  states: readonly Pick<OrientationState, "orientation">[],
  current: number,
): number {
  for (let step = 1; step <= states.length; step += 1) {
    const index = (current + step) % states.length;
    const state = states[index];
    if (state && state.orientation !== "FREE") return index;
  }
  return -1;
}

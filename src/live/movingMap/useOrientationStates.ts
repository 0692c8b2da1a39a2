/*
 * Builds the three entries NORTH, TRACK and FREE, in that order, each pairing an animation and a
 * tooltip with an action that writes the entry's own orientation to mapOrientationAtom.
 */
import { useSetAtom } from "jotai";
import { useMemo } from "react";
import {
  ORIENTATION_FREE_ANIMATION,
  ORIENTATION_NORTH_ANIMATION,
  ORIENTATION_TRACK_ANIMATION,
} from "../../assets/animations";
import type { OrientationState } from "../../map/controls/orientationStates";
import { mapOrientationAtom } from "../../map/state/movingMapCells";

/** The orientation button's states, each tooltip naming what the next press does. */
export function useOrientationStates(): readonly OrientationState[] {
  // Only the setter is taken, so a change of orientation does not re-render the component through
  // this hook.
  const setOrientation = useSetAtom(mapOrientationAtom);
  // The setter keeps its identity between renders, so callers get the same array each time.
  return useMemo(
    () => [
      {
        orientation: "NORTH",
        animationData: ORIENTATION_NORTH_ANIMATION,
        tooltip: "Set Track Up Orientation",
        action: () => setOrientation("NORTH"),
      },
      {
        orientation: "TRACK",
        animationData: ORIENTATION_TRACK_ANIMATION,
        tooltip: "Set North Up Orientation",
        action: () => setOrientation("TRACK"),
      },
      {
        orientation: "FREE",
        animationData: ORIENTATION_FREE_ANIMATION,
        tooltip: "Set North Up Orientation",
        action: () => setOrientation("FREE"),
      },
    ],
    [setOrientation],
  );
}

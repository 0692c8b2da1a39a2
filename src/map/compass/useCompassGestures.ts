import { useDrag } from "@use-gesture/react";
import { useMemo, useRef } from "react";
import type { MapEngine } from "../engine/mapEngine";
import { useSharedValue } from "../../ui/animated";
import { compassGestureHandlers } from "./compassGestures";

/**
 * The compass button's pan and tap, for the map control to spread on its button (`{...bind()}`). A press that
 * moves less than the tap threshold is a tap; any longer move is the pan.
 */
export function useCompassGestures(map: MapEngine | null | undefined) {
  const mapRef = useRef(map);
  mapRef.current = map;
  const startBearing = useSharedValue(0);
  const handlers = useMemo(() => compassGestureHandlers(() => mapRef.current, startBearing), [startBearing]);
  return useDrag(
    ({ first, last, tap, xy: [x], initial: [startX] }) => {
      if (tap) {
        if (last) handlers.onTapEnd();
        return;
      }
      if (first) handlers.onPanBegin();
      // The whole travel from the press: the gesture's own movement leaves out the tap threshold.
      handlers.onPanUpdate(x - startX);
    },
    { filterTaps: true, pointer: { capture: true } },
  );
}

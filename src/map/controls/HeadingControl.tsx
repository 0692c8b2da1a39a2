/*
 * Keeps a shared value in step with the bearing cell to turn the arrow, and on a press writes the
 * heading, bearing and orientation cells one after the other.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { useSharedValue } from "../../ui/animated";
import { useMapController } from "../controller/useMapController";
import { mapBearingAtom } from "../state/mapCells";
import { mapOrientationAtom } from "../state/movingMapCells";
import { NorthIcon } from "./NorthIcon";

/** The phones' north control among the map controls: shows the map's bearing and a press turns the map north. */
export function HeadingControl() {
  const bearing = useAtomValue(mapBearingAtom);
  const rotation = useSharedValue(-bearing);
  const store = useStore();
  const controller = useMapController();
  // The arrow turns against the map: a bearing of 90 gives a rotation of -90.
  useEffect(() => rotation.set(-bearing), [bearing, rotation]);

  const alignNorth = () => {
    controller.setHeading(0);
    // Resetting the bearing cell as well brings the arrow upright through the effect above.
    store.set(mapBearingAtom, 0);
    store.set(mapOrientationAtom, "NORTH");
  };

  return (
    <ControlButton title="Align Map North" testID="heading-control" onPress={alignNorth}>
      <NorthIcon size={32} rotation={rotation} />
    </ControlButton>
  );
}

import { useAtomValue } from "jotai";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { useViewerServices } from "./viewerServices";

/** Switches moving maps on or off; its title follows the current state wherever it was changed. */
export function MovingMapsButton() {
  const { movingMaps, MovingMapsToggleIcon } = useViewerServices();
  const enabled = useAtomValue(movingMapsEnabledAtom);
  if (!movingMaps) return null;
  return (
    <ControlButton
      testID="moving-maps-button"
      title={`${enabled ? "Disable" : "Enable"} moving maps`}
      onPress={() => {
        if (enabled) movingMaps.disable();
        else void movingMaps.enable();
      }}
    >
      {MovingMapsToggleIcon ? <MovingMapsToggleIcon isActive={enabled} /> : null}
    </ControlButton>
  );
}

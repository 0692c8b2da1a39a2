import { ControlButton } from "../../ui/controls/ControlButtons";
import { createIcon } from "../../ui/icons/createIcon";
import type { ZoomButtonStates } from "./zoomButtonStates";

const ZoomInIcon = createIcon("ZoomInIcon", ({ stroke }) => <path d="M16 9v14M9 16h14" {...stroke} />);
const ZoomOutIcon = createIcon("ZoomOutIcon", ({ stroke }) => <path d="M9 16h14" {...stroke} />);

/** The column at a map's top right that holds its zoom buttons (and the vector map's north arrow). */
export const MAP_ZOOM_COLUMN_SX = {
  position: "absolute",
  top: "xs",
  right: "xs",
  bg: "Background/400",
  p: "xxs",
  borderRadius: 8,
  flexDirection: "column",
  gap: "xxs",
} as const;

export interface ZoomButtonsProps {
  states: ZoomButtonStates;
  onZoomIn: () => void;
  onZoomOut: () => void;
  /** Put before the buttons' test ids "zoom-in" and "zoom-out". */
  testIDPrefix?: string;
}

/** A map's zoom-in and zoom-out buttons, each off at its end of the map's zoom range. */
export function ZoomButtons({ states, onZoomIn, onZoomOut, testIDPrefix = "" }: ZoomButtonsProps) {
  return (
    <>
      <ControlButton
        title="Zoom in"
        testID={`${testIDPrefix}zoom-in`}
        Icon={ZoomInIcon}
        disabled={!states.canZoomIn}
        onPress={onZoomIn}
      />
      <ControlButton
        title="Zoom out"
        testID={`${testIDPrefix}zoom-out`}
        Icon={ZoomOutIcon}
        disabled={!states.canZoomOut}
        onPress={onZoomOut}
      />
    </>
  );
}

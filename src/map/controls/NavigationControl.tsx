import { useEffect, useState, type KeyboardEvent } from "react";
import { Box } from "../../ui/base/Box";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { useMapRotation } from "../compass/northIconRotation";
import { useCompassGestures } from "../compass/useCompassGestures";
import type { MapEngine } from "../engine/mapEngine";
import { NorthIcon } from "./NorthIcon";
import { MAP_ZOOM_COLUMN_SX, ZoomButtons } from "./ZoomButtons";
import { zoomButtonStates, type ZoomButtonStates } from "./zoomButtonStates";

export interface NavigationControlProps {
  mapRef: MapEngine;
}

/**
 * The vector map's zoom buttons and north arrow at its top right. A tap on the arrow turns the map north; a
 * horizontal drag on it turns the map.
 */
export function NavigationControl({ mapRef }: NavigationControlProps) {
  const [states, setStates] = useState<ZoomButtonStates>(() => zoomButtonStates(mapRef));
  const rotation = useMapRotation(mapRef);
  const bindCompass = useCompassGestures(mapRef);

  useEffect(() => {
    const update = () => setStates(zoomButtonStates(mapRef));
    update();
    return mapRef.on("zoomend", update);
  }, [mapRef]);

  const alignOnKey = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    mapRef.rotateTo(0);
  };

  return (
    <Box testID="navigation-control" sx={MAP_ZOOM_COLUMN_SX}>
      <ZoomButtons states={states} onZoomIn={() => mapRef.zoomIn()} onZoomOut={() => mapRef.zoomOut()} />
      {/* The drag and the tap come from one gesture on the arrow's box, so a drag never ends in a tap. */}
      <div {...bindCompass()} onKeyDown={alignOnKey} style={{ touchAction: "none" }}>
        <ControlButton title="Align Map North" testID="align-north" tabIndex={0}>
          <NorthIcon rotation={rotation} />
        </ControlButton>
      </div>
    </Box>
  );
}

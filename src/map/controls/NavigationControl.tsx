import { useEffect, useState, type KeyboardEvent } from "react";
import { Box } from "../../ui/base/Box";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { createIcon } from "../../ui/icons/createIcon";
import { useMapRotation } from "../compass/northIconRotation";
import { useCompassGestures } from "../compass/useCompassGestures";
import type { MapEngine } from "../engine/mapEngine";
import { NorthIcon } from "./NorthIcon";
import { zoomButtonStates, type ZoomButtonStates } from "./zoomButtonStates";

const ZoomInIcon = createIcon("ZoomInIcon", ({ stroke }) => <path d="M16 9v14M9 16h14" {...stroke} />);
const ZoomOutIcon = createIcon("ZoomOutIcon", ({ stroke }) => <path d="M9 16h14" {...stroke} />);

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
    <Box
      testID="navigation-control"
      sx={{
        position: "absolute",
        top: "xs",
        right: "xs",
        bg: "Background/400",
        p: "xxs",
        borderRadius: 8,
        flexDirection: "column",
        gap: "xxs",
      }}
    >
      <ControlButton
        title="Zoom in"
        testID="zoom-in"
        Icon={ZoomInIcon}
        disabled={!states.canZoomIn}
        onPress={() => mapRef.zoomIn()}
      />
      <ControlButton
        title="Zoom out"
        testID="zoom-out"
        Icon={ZoomOutIcon}
        disabled={!states.canZoomOut}
        onPress={() => mapRef.zoomOut()}
      />
      {/* The drag and the tap come from one gesture on the arrow's box, so a drag never ends in a tap. */}
      <div {...bindCompass()} onKeyDown={alignOnKey} style={{ touchAction: "none" }}>
        <ControlButton title="Align Map North" testID="align-north" tabIndex={0}>
          <NorthIcon rotation={rotation} />
        </ControlButton>
      </div>
    </Box>
  );
}

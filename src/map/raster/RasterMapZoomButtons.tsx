import type { Map as LeafletMap } from "leaflet";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { Box, ControlButton } from "../../ui";
import { createIcon } from "../../ui/icons";

const ZoomInIcon = createIcon("ZoomInIcon", ({ stroke }) => <path d="M16 9v14M9 16h14" {...stroke} />);
const ZoomOutIcon = createIcon("ZoomOutIcon", ({ stroke }) => <path d="M9 16h14" {...stroke} />);

export interface ZoomButtonStates {
  canZoomIn: boolean;
  canZoomOut: boolean;
}

/** Zooming in stops at the map's maximum zoom, zooming out at its minimum. */
export function zoomButtonStates(map: Pick<LeafletMap, "getZoom" | "getMaxZoom" | "getMinZoom">): ZoomButtonStates {
  const zoom = map.getZoom();
  return { canZoomIn: zoom < map.getMaxZoom(), canZoomOut: zoom > map.getMinZoom() };
}

const DISABLED: ZoomButtonStates = { canZoomIn: false, canZoomOut: false };

/** The raster map's zoom-in and zoom-out buttons at its top right. */
export function RasterMapZoomButtons({ mapRef }: { mapRef: LeafletMap | null }) {
  const initialized = useAtomValue(mapLoadedAtom);
  const [states, setStates] = useState<ZoomButtonStates>(DISABLED);

  useEffect(() => {
    if (!mapRef || !initialized) {
      setStates(DISABLED);
      return;
    }
    const update = () => setStates(zoomButtonStates(mapRef));
    update();
    mapRef.on("zoomend", update);
    return () => {
      mapRef.off("zoomend", update);
    };
  }, [mapRef, initialized]);

  return (
    <Box
      testID="raster-zoom-buttons"
      sx={{
        position: "absolute",
        top: "xs",
        right: "xs",
        zIndex: 1000,
        bg: "Background/400",
        p: "xxs",
        borderRadius: 8,
        flexDirection: "column",
        gap: "xxs",
      }}
    >
      <ControlButton
        title="Zoom in"
        testID="raster-zoom-in"
        Icon={ZoomInIcon}
        disabled={!states.canZoomIn}
        onPress={() => mapRef?.zoomIn()}
      />
      <ControlButton
        title="Zoom out"
        testID="raster-zoom-out"
        Icon={ZoomOutIcon}
        disabled={!states.canZoomOut}
        onPress={() => mapRef?.zoomOut()}
      />
    </Box>
  );
}

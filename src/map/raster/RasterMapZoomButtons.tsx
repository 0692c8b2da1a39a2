/*
 * Shows the zoom buttons and keeps their enabled states in step with the Leaflet map. The states
 * are computed once when both the map and the loaded flag are present, then again after each
 * zoomend, including those caused by the buttons themselves.
 */
import type { Map as LeafletMap } from "leaflet";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { Box } from "../../ui";
import { MAP_ZOOM_COLUMN_SX, ZoomButtons } from "../controls/ZoomButtons";
import { zoomButtonStates, type ZoomButtonStates } from "../controls/zoomButtonStates";

/**
 * One shared object, so setting it again while there is no map causes no state change.
 */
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
    // Kept in a constant because off must receive the same function that on was given.
    const update = () => setStates(zoomButtonStates(mapRef));
    update();
    mapRef.on("zoomend", update);
    return () => {
      mapRef.off("zoomend", update);
    };
  }, [mapRef, initialized]);

  return (
    <Box testID="raster-zoom-buttons" sx={{ ...MAP_ZOOM_COLUMN_SX, zIndex: 1000 }}>
      <ZoomButtons
        states={states}
        onZoomIn={() => mapRef?.zoomIn()}
        onZoomOut={() => mapRef?.zoomOut()}
        testIDPrefix="raster-"
      />
    </Box>
  );
}

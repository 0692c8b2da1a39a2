/*
 * Mounts the vector map and attaches its behaviour through hooks. The creation hook receives the
 * container, the base style and setMap; once the engine is in this component's state, the other
 * hooks receive it from there. Two atoms decide what lies on top: the navigation control waits for
 * the engine and the loaded style, and a cover with a spinner hides the map until the filters are
 * applied.
 */
import "maplibre-gl/dist/maplibre-gl.css";
import { useAtomValue } from "jotai";
import { useRef, useState } from "react";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { settingsThemeState } from "../../core/state/settingsCells";
import { Box, ThemedSpinner, useBreakpointValue } from "../../ui";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { useExtendedCenterlinesLayers } from "../centerlines/useExtendedCenterlinesLayers";
import { NavigationControl } from "../controls/NavigationControl";
import type { MapEngine } from "../engine/mapEngine";
import { useHighlightLayers } from "../highlight/useHighlightLayers";
import { useMapInteractionHandlers } from "../press/useMapInteractionHandlers";
import { MapLayerReconciler } from "../reconciler/MapLayerReconciler";
import { useRouteDragging } from "../route/useRouteDragging";
import { useVectorRuler } from "../ruler/useVectorRuler";
import { mapFiltersAppliedAtom } from "../state/mapCells";
import { MAP_VIEW_PARTS } from "./mapViewParts";
import { useBaseMapDisplayFilters, useSymbolScale } from "./useBaseMapDisplayFilters";
import { useBaseMapStyle } from "./useBaseMapStyle";
import { useVectorMapCamera, useVectorMapCreation } from "./useVectorMapEngine";
import { useMapTestHooks } from "./useMapTestHooks";
import { useWebGLContextReporting } from "./useWebGLContextReporting";
import {
  useCustomWaypointsLayer,
  useOceanicTracksSource,
  useOwnshipTrack,
  useTerminatorRefresh,
} from "./vectorMapHooks";

/**
 * Takes the place of a hook that MAP_VIEW_PARTS does not provide, so the calls below stay
 * unconditional.
 */
const doNothing = () => {};

/** The moving map on the vector-tile engine over the enroute base map. */
export function VectorMap() {
  const container = useRef<HTMLDivElement>(null);
  // Null until setMap is called. The hooks below run on those renders too, because React needs the
  // same hooks in the same order on every render; a hook added here must therefore accept null.
  const [map, setMap] = useState<MapEngine | null>(null);
  const theme = useAtomValue(settingsThemeState);
  const filtersApplied = useAtomValue(mapFiltersAppliedAtom);
  const styleLoaded = useAtomValue(mapLoadedAtom);
  const compact = useBreakpointValue([true, false]) ?? false;
  // The loading cover stops at the left and bottom insets, leaving those strips uncovered.
  const insets = useMenuInsets();

  useWebGLContextReporting(map);
  useMapTestHooks(map);
  const { style } = useBaseMapStyle();
  useVectorMapCreation(container, style, compact, setMap);
  useVectorMapCamera(map, compact);
  useCustomWaypointsLayer(map);
  useRouteDragging(map);
  // Whether the part exists must not change while this component is mounted: switching between a
  // real hook and doNothing would alter the hook order React relies on.
  (MAP_VIEW_PARTS.useOwnshipMarker ?? doNothing)(map);
  MapLayerReconciler(map);
  useHighlightLayers(map);
  useBaseMapDisplayFilters(map);
  useSymbolScale(map);
  useMapInteractionHandlers(map);
  useTerminatorRefresh(map);
  useOceanicTracksSource(map);
  (MAP_VIEW_PARTS.useNetworkTrafficLayers ?? doNothing)(map);
  useOwnshipTrack(map);
  useVectorRuler(map);
  useExtendedCenterlinesLayers(map);

  // A theme other than "NIGHT" gets the day class; a compact map at night gets "map-container
  // night mobile".
  const className = ["map-container", theme === "NIGHT" ? "night" : "day", ...(compact ? ["mobile"] : [])].join(" ");
  return (
    <Box sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }}>
      <div
        ref={container}
        data-testid="mapcontainer"
        className={className}
        style={{ position: "absolute", inset: 0 }}
      />
      {map && styleLoaded && <NavigationControl mapRef={map} />}
      {!filtersApplied && (
        <Box
          testID="map-loading-cover"
          sx={{
            position: "absolute",
            top: 0,
            right: 0,
            bottom: insets.bottom,
            left: insets.left,
            bg: "Background/400",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ThemedSpinner size="large" />
        </Box>
      )}
    </Box>
  );
}

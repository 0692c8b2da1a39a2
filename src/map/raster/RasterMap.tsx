/*
 * Renders the container that the Leaflet map is created in and hands that map to one hook per kind
 * of content drawn on it. On the first render the map state is null, so the hooks are called with
 * null; once the creation hook reports a map through setMap, the component renders again and
 * passes them the instance. The chart layers and the base layer also feed the procedure overview
 * as the layers it may dim. The order of the hook calls matters, because React runs a component's
 * effects in the order they are declared.
 */
import { useAtomValue } from "jotai";
import type { Map as LeafletMap } from "leaflet";
import { useMemo, useRef, useState } from "react";
import { settingsThemeState } from "../../core/state/settingsCells";
import { useBreakpointValue } from "../../ui/theme/breakpoints";
import { useRasterExtendedCenterlines } from "../centerlines/useRasterExtendedCenterlines";
import { useRasterHighlight } from "../highlight/useRasterHighlight";
import { UNDIMMED_REGIONAL_LAYERS } from "./rasterTileTables";
import { RasterMapZoomButtons } from "./RasterMapZoomButtons";
import { useRasterApproachFeathers } from "./useRasterApproachFeathers";
import { useRasterCustomWaypoints } from "./useRasterCustomWaypoints";
import {
  useRasterChartOverlay,
  useRasterMapCamera,
  useRasterMapCreation,
  useRegionalChartLayers,
} from "./useRasterMapEngine";
import { useRasterOceanicTracks } from "./useRasterOceanicTracks";
import { useRasterOwnshipMarker } from "./useRasterOwnshipMarker";
import { useRasterProcedureOverview } from "./useRasterProcedureOverview";
import { useRasterRouteLayers } from "./useRasterRouteLayers";
import { useRasterRuler } from "./useRasterRuler";
import { useRouteFeaturePress } from "./useRouteFeaturePress";
import { useRasterMapPress } from "../press/useRasterMapPress";

/** The moving map on the raster-tile engine, where the vector engine cannot run. */
export function RasterMap() {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  // Shared by the map press and own-ship hooks. It is a ref, so writing to it does not render the
  // map component again.
  const autoZoomingRef = useRef(false);
  const theme = useAtomValue(settingsThemeState);
  // A breakpoint value that is not known yet counts as the wide layout.
  const compact = useBreakpointValue([true, false]) ?? false;

  const regional = useRegionalChartLayers();
  const baseLayer = useRasterMapCreation(container, regional, setMap, map);
  useRasterMapCamera(map, compact);
  useRasterOceanicTracks(map);
  useRasterCustomWaypoints(map);
  useRasterHighlight(map);
  useRasterChartOverlay(map);
  // Before the own ship, so that its first automatic zoom already finds the zoom-end bookkeeping.
  useRasterMapPress(map, autoZoomingRef);
  useRasterOwnshipMarker(map, autoZoomingRef);
  const { clickHandler } = useRouteFeaturePress();
  useRasterRouteLayers(map, clickHandler);
  // Memoized so that the overview hook gets the same array until the base layer or the regional
  // layers change. The chartLayers entry is skipped because it is a collection, not a single layer
  // like the other values.
  const dimmable = useMemo(
    () => [
      baseLayer,
      ...Object.entries(regional)
        .filter(([name]) => name !== "chartLayers" && !UNDIMMED_REGIONAL_LAYERS.includes(name as never))
        .map(([, layer]) => layer as (typeof regional.chartLayers)[number]),
    ],
    [baseLayer, regional],
  );
  useRasterProcedureOverview(map, dimmable);
  useRasterRuler(map);
  useRasterExtendedCenterlines(map);
  useRasterApproachFeathers(map);

  // The container's position with zIndex 0 opens a stacking context, which keeps Leaflet's own
  // pane and control z-indexes inside it; the zoom buttons are a sibling and so stay above the
  // map.
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        id="map"
        ref={container}
        data-testid="raster-map"
        style={{
          position: "absolute",
          inset: 0,
          height: "100%",
          zIndex: 0,
          background: theme === "DAY" ? "#ddd" : "transparent",
        }}
      />
      <RasterMapZoomButtons mapRef={map} />
    </div>
  );
}

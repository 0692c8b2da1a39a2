/*
 * Feeds the vector map with the extended runway centerlines as two GeoJSON sources, one of lines
 * and one of points, and the layers drawn from them. Everything hangs on one effect, so a change
 * of any input takes the old set out through the cleanup and adds a new one.
 */
import { useEffect } from "react";
import type { MapEngine } from "../engine/mapEngine";
import { nextChangeStamp } from "../controller/layerSpecMerge";
import { useMapController } from "../controller/useMapController";
import { useAtomValue } from "jotai";
import { mapLoadedAtom } from "../../core/state/mapCells";
import {
  CENTERLINE_LAYER_IDS,
  CENTERLINE_LINES_SOURCE,
  CENTERLINE_POINTS_SOURCE,
  centerlineLayers,
} from "./centerlineLayers";
import { useCenterlineDrawing } from "./useExtendedCenterlines";

/** Keeps the destination's and alternates' extended runway centerlines on the vector map. */
export function useExtendedCenterlinesLayers(map: MapEngine | null): void {
  const controller = useMapController();
  const initialized = useAtomValue(mapLoadedAtom);
  const { centerlines, highlightedRunwayId, destinationRunway } = useCenterlineDrawing();

  useEffect(() => {
    if (!map || !initialized || !centerlines) return;
    const of = (featureType: string) => ({
      type: "FeatureCollection" as const,
      features: centerlines.features.filter((feature) => feature.properties.featureType === featureType),
    });
    // Runs after the previous cleanup has removed this id: the controller ignores an add for a
    // source it already holds, so without that removal new centerlines would never show.
    controller.addSource(CENTERLINE_LINES_SOURCE, {
      type: "geojson",
      data: of("line"),
      generateId: true,
      key: nextChangeStamp(),
    });
    controller.addSource(CENTERLINE_POINTS_SOURCE, {
      type: "geojson",
      data: of("point"),
      generateId: true,
      key: nextChangeStamp(),
    });
    for (const layer of centerlineLayers(highlightedRunwayId, destinationRunway)) controller.addLayer(layer);
    // Layers go first, so that none is left pointing at a removed source.
    return () => {
      for (const id of CENTERLINE_LAYER_IDS) controller.removeLayer(id);
      controller.removeSource(CENTERLINE_LINES_SOURCE);
      controller.removeSource(CENTERLINE_POINTS_SOURCE);
    };
  }, [controller, map, initialized, centerlines, highlightedRunwayId, destinationRunway]);
}

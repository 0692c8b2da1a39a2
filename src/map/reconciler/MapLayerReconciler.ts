import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { logger } from "../../core/logging/logger";
import { mapLoadedAtom } from "../../core/state";
import { mapLayerListAtom, mapSourcesAtom } from "../state/mapCells";
import type { MapStyleTarget } from "../engine/mapEngine";
import { createAppliedMapState, reconcileMap, type AppliedMapState } from "./layerReconciler";

/**
 * Keeps the vector map (or the native style proxy) holding exactly the sources and layers of the map
 * controller's cells, in master order. Runs a pass after every render in which the map, the loaded flag,
 * the sources or the layers changed, while the map exists and its style has loaded.
 */
export function MapLayerReconciler(map: MapStyleTarget | null | undefined): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const sources = useAtomValue(mapSourcesAtom);
  const layers = useAtomValue(mapLayerListAtom);
  const applied = useRef<AppliedMapState | null>(null);

  useEffect(() => {
    if (!map || !initialized) return;
    applied.current ??= createAppliedMapState();
    try {
      reconcileMap(map, { sources, layers }, applied.current, logger);
    } catch (error) {
      // Thrown out of the effect it would take the whole main screen down through the error boundary.
      logger.err("Map layer reconciliation stopped:", error);
    }
  }, [map, initialized, sources, layers]);
}

import type { GeoJSON } from "geojson";
import { useMemo } from "react";
import { nextChangeStamp } from "./layerSpecMerge";
import type { MapLayerSpec } from "./mapSpecs";
import { useMapController } from "./useMapController";

export interface OwnedSource {
  id: string;
  data: GeoJSON;
}

export interface OwnedLayer {
  id: string;
  data: MapLayerSpec | null;
  enabled: boolean;
}

export interface MapSourcesAndLayers {
  /** Adds every source in list order, then every layer that has data and is enabled. */
  init(): void;
  /** Hands every source its current data. */
  update(): void;
  /** Removes every layer, enabled or not, then every source. */
  clear(): void;
}

/** For screens that own a fixed set of GeoJSON sources and layers; the operations follow the lists. */
export function useMapSourcesAndLayers({
  sources,
  layers,
}: {
  sources: readonly OwnedSource[];
  layers: readonly OwnedLayer[];
}): MapSourcesAndLayers {
  const controller = useMapController();
  return useMemo(
    () => ({
      init() {
        for (const source of sources) controller.addSource(source.id, { type: "geojson", data: source.data });
        for (const layer of layers) if (layer.data && layer.enabled) controller.addLayer(layer.data);
      },
      update() {
        for (const source of sources) {
          controller.updateSource(source.id, { type: "geojson", data: source.data, key: nextChangeStamp() });
        }
      },
      clear() {
        for (const layer of layers) controller.removeLayer(layer.id);
        for (const source of sources) controller.removeSource(source.id);
      },
    }),
    [controller, sources, layers],
  );
}

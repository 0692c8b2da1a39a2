import { useAtomValue } from "jotai";
import type { MapLayerSpec, MapSourceSpec } from "../../map/controller/mapSpecs";
import { mapLayerListAtom, mapSourcesAtom } from "../../map/state/mapCells";

/** The source definition with that id in the map controller's registry, or undefined. */
export function useMapSource(id: string): MapSourceSpec | undefined {
  const sources = useAtomValue(mapSourcesAtom);
  return Object.hasOwn(sources, id) ? sources[id] : undefined;
}

/** The layer definition with that id in the map controller's layer list, or undefined. */
export function useMapLayer(id: string): MapLayerSpec | undefined {
  return useAtomValue(mapLayerListAtom).get(id);
}

/**
 * Which sources and layers one weather category puts on the map from its configuration groups: prefixed ids,
 * each named source once, unsupported kinds left out with the warning to log.
 */
import type { MapLayerSpec, MapSourceSpec } from "../../map/controller/mapSpecs";
import type { WeatherCategory } from "./weatherCategories";
import { isSupportedLayer, isSupportedSource, prefixedLayer, weatherMapId } from "./weatherLayerStyle";
import type { WeatherLayerGroup } from "./weatherOverlayConfig";

export interface PlannedLayer {
  /** The configured layer, as received. */
  configured: MapLayerSpec;
  /** The layer handed to the map. */
  layer: MapLayerSpec;
  groupId: string;
}

export interface CategoryLayerPlan {
  sources: [string, MapSourceSpec][];
  layers: PlannedLayer[];
  /** Logger warnings: the text and the value it names. */
  warnings: [string, unknown][];
}

export function planCategoryLayers(
  category: WeatherCategory,
  groups: readonly [string, WeatherLayerGroup][],
  configSources: Readonly<Record<string, MapSourceSpec>>,
): CategoryLayerPlan {
  const plan: CategoryLayerPlan = { sources: [], layers: [], warnings: [] };
  const seen = new Set<string>();
  const added = new Set<string>();
  for (const [, group] of groups) {
    for (const layer of group.layers) {
      const name = layer.source;
      if (typeof name !== "string" || seen.has(name)) continue;
      seen.add(name);
      const source = configSources[name];
      if (source && isSupportedSource(source)) {
        const id = weatherMapId(category, name);
        plan.sources.push([id, { ...source, key: id } as MapSourceSpec]);
        added.add(name);
      } else if (source) {
        plan.warnings.push(["Unsupported source:", source.type]);
      }
    }
  }
  for (const [groupId, group] of groups) {
    for (const layer of group.layers) {
      const name = layer.source;
      if (!isSupportedLayer(layer)) {
        plan.warnings.push(["Unsupported layer:", layer.type]);
      } else if (typeof name !== "string" || name === "" || !added.has(name)) {
        // A layer on a source that is not on the map cannot draw; the engine refuses it with an error.
        plan.warnings.push(["Unsupported source:", name]);
      } else {
        plan.layers.push({ configured: layer, layer: prefixedLayer(category, layer), groupId });
      }
    }
  }
  return plan;
}

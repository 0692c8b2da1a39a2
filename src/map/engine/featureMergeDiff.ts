import type { Feature, GeoJSON } from "geojson";

export type FeatureId = string | number;

/** An incremental GeoJSON update: ids to remove, then features to add or replace by id. */
export interface FeatureMergeDiff {
  remove: FeatureId[];
  add: Feature[];
}

function featureId(feature: Feature, promoteId: string | undefined): FeatureId | undefined {
  if (feature.id !== undefined) return feature.id;
  if (promoteId === undefined) return undefined;
  const value = feature.properties?.[promoteId];
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

/**
 * Turns new data of a dynamic source into a merge by feature id: a feature with a geometry adds or replaces
 * the one with its id, a feature without a geometry removes it. Null when the data cannot be merged (not a
 * feature or collection, or a feature without an id), so the caller replaces the data whole instead.
 */
export function featureMergeDiff(data: GeoJSON, promoteId?: string): FeatureMergeDiff | null {
  const features = data.type === "FeatureCollection" ? data.features : data.type === "Feature" ? [data] : null;
  if (!features) return null;
  const diff: FeatureMergeDiff = { remove: [], add: [] };
  for (const feature of features) {
    const id = featureId(feature, promoteId);
    if (id === undefined) return null;
    if (feature.geometry) diff.add.push(feature);
    else diff.remove.push(id);
  }
  return diff;
}

import type { Feature, FeatureCollection, GeoJSON, Geometry } from "geojson";

export type FeatureId = string | number;

/** A change of one feature the source holds: its new geometry and the properties whose values changed. */
export interface FeatureUpdate {
  id: FeatureId;
  newGeometry?: Geometry;
  addOrUpdateProperties?: { key: string; value: unknown }[];
}

/**
 * Data for a dynamic source that also changes features in place: besides its features (added, replaced or, without
 * a geometry, removed by id), `updates` names features the source holds and what changes in them, so a moved
 * feature need not be sent whole. A source that is replaced whole with it gets its features only.
 */
export interface FeatureUpdateCollection extends FeatureCollection {
  updates?: FeatureUpdate[];
}

/** An incremental GeoJSON update: ids to remove, then features to add or replace by id, then in-place changes. */
export interface FeatureMergeDiff {
  remove: FeatureId[];
  add: Feature[];
  update?: FeatureUpdate[];
}

/** A feature's id, or its `promoteId` property when that is a text or number. */
export function featureId(feature: Feature, promoteId: string | undefined): FeatureId | undefined {
  if (feature.id !== undefined) return feature.id;
  if (promoteId === undefined) return undefined;
  const value = feature.properties?.[promoteId];
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

/**
 * Turns new data of a dynamic source into a merge by feature id: a feature with a geometry adds or replaces
 * the one with its id, a feature without a geometry removes it; a collection's `updates` (see
 * `FeatureUpdateCollection`) become in-place changes. Null when the data cannot be merged (not a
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
  const updates = (data as FeatureUpdateCollection).updates;
  if (updates && updates.length > 0) diff.update = updates;
  return diff;
}

/**
 * Applies a merge to features held by id, as the engine does: removals, then additions (a held id is replaced in its
 * place), then in-place changes of held features (ids not held are skipped).
 */
export function applyFeatureMerge(
  byId: Map<FeatureId, Feature>,
  diff: FeatureMergeDiff,
  promoteId: string | undefined,
): void {
  for (const id of diff.remove) byId.delete(id);
  for (const feature of diff.add) byId.set(featureId(feature, promoteId)!, feature);
  for (const update of diff.update ?? []) {
    const held = byId.get(update.id);
    if (!held) continue;
    const changed: Feature = { ...held };
    if (update.newGeometry) changed.geometry = update.newGeometry;
    if (update.addOrUpdateProperties && update.addOrUpdateProperties.length > 0) {
      const properties = { ...held.properties };
      for (const { key, value } of update.addOrUpdateProperties) properties[key] = value;
      changed.properties = properties;
    }
    byId.set(update.id, changed);
  }
}

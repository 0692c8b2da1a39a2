import type { FeatureCollection } from "geojson";
import type { MapLayerSpec, MapSourceSpec } from "../controller/mapSpecs";
import type { MapStyleTarget, StyleLayer, StyleSource } from "../engine/mapEngine";
import { mapLayerRank, UNRANKED } from "./mapLayerOrder";

/** An applied layer: the key of the spec last applied ("" for none) and its master rank. */
export interface AppliedLayer {
  key: string;
  rank: number;
  /** The last pass that found the layer still desired. */
  pass: number;
}

/** What the map last received: source ids with the key of the spec applied ("" for none), and layers. */
export interface AppliedMapState {
  sources: Map<string, string>;
  layers: Map<string, AppliedLayer>;
  pass: number;
}

export function createAppliedMapState(): AppliedMapState {
  return { sources: new Map(), layers: new Map(), pass: 0 };
}

export interface DesiredMap {
  sources: Readonly<Record<string, MapSourceSpec>> | ReadonlyMap<string, MapSourceSpec>;
  layers: readonly MapLayerSpec[];
}

export interface ReconcileLog {
  err(...values: unknown[]): void;
  warning(...values: unknown[]): void;
}

const EMPTY_COLLECTION: FeatureCollection = { type: "FeatureCollection", features: [] };

function sourceEntries(sources: DesiredMap["sources"]): [string, MapSourceSpec][] {
  return sources instanceof Map ? [...sources] : Object.entries(sources);
}

/** The spec as the engine takes it: the change stamp and the update mode are ours, not style options. */
function engineSource(spec: MapSourceSpec): StyleSource {
  const { key: _key, dynamic: _dynamic, ...source } = spec as MapSourceSpec & { dynamic?: boolean };
  return source;
}

function engineLayer(spec: MapLayerSpec): StyleLayer {
  const { key: _key, ...layer } = spec;
  return layer;
}

function updateSource(target: MapStyleTarget, id: string, spec: MapSourceSpec, log: ReconcileLog): void {
  switch (spec.type) {
    case "geojson":
    case "image": {
      const current = target.getSource(id);
      if (!current) return;
      if (current.type !== spec.type) {
        log.err("Cannot update type of source", id, "from", current.type, "to", spec.type);
        return;
      }
      if (spec.type === "geojson") {
        const data = spec.data ?? EMPTY_COLLECTION;
        if (spec.dynamic) current.updateData?.(data);
        else current.setData?.(data);
      } else if (spec.url) {
        current.updateImage?.({ url: spec.url, ...(spec.coordinates ? { coordinates: spec.coordinates } : {}) });
      }
      return;
    }
    case "vector":
      log.warning("Cannot update vector source", id);
      return;
    case "raster":
      log.warning("Cannot update raster source", id);
      return;
    default:
      throw new Error("Unknown source type");
  }
}

function updateLayer(target: MapStyleTarget, spec: MapLayerSpec): void {
  for (const [name, value] of Object.entries(spec.paint ?? {})) target.setPaintProperty(spec.id, name, value);
  for (const [name, value] of Object.entries(spec.layout ?? {})) target.setLayoutProperty(spec.id, name, value);
  // A filter can be replaced this way but not removed.
  if (spec.filter !== undefined) target.setFilter(spec.id, spec.filter);
}

function layerOrder(target: MapStyleTarget): readonly string[] {
  return target.getLayerOrder?.() ?? target.getStyle().layers.map((layer) => layer.id);
}

function indexOf(order: readonly string[]): Map<string, number> {
  const index = new Map<string, number>();
  order.forEach((id, position) => index.set(id, position));
  return index;
}

/**
 * Puts the desired layers into master order above whatever lies below them, moving a layer only when it
 * is out of order: the top-ranked layer to the top, every other one directly below its successor when the
 * engine has it above that successor.
 */
function orderLayers(
  target: MapStyleTarget,
  layers: readonly MapLayerSpec[],
  ranks: readonly number[],
  log: ReconcileLog,
): void {
  let sorted = true;
  for (let position = 0; position < ranks.length; position++) {
    const rank = ranks[position]!;
    if (rank === UNRANKED)
      log.warning("Encountered a layer without specified order, please add it:", layers[position]!.id);
    if (position > 0 && rank < ranks[position - 1]!) sorted = false;
  }
  // Stable: layers of equal rank keep their list order.
  const ids = sorted
    ? layers.map((layer) => layer.id)
    : layers
        .map((layer, position) => ({ id: layer.id, rank: ranks[position]!, position }))
        .sort((a, b) => a.rank - b.rank || a.position - b.position)
        .map((entry) => entry.id);

  const order = layerOrder(target);
  // Steady state: the desired layers already lie at the top in master order, and the walk would move nothing.
  const offset = order.length - ids.length;
  let inPlace = offset >= 0;
  for (let i = 0; inPlace && i < ids.length; i++) inPlace = order[offset + i] === ids[i];
  if (inPlace) return;

  let index = indexOf(order);
  // Only layers the engine holds can be ordered (a layer whose add failed is not there).
  const present = ids.filter((id) => index.has(id));
  const top = present[present.length - 1];
  if (top === undefined) return;
  if (index.get(top) !== index.size - 1) {
    target.moveLayer(top);
    index = indexOf(layerOrder(target));
  }
  for (let i = present.length - 2; i >= 0; i--) {
    const id = present[i]!;
    const above = present[i + 1]!;
    if (index.get(id)! > index.get(above)!) {
      target.moveLayer(id, above);
      index = indexOf(layerOrder(target));
    }
  }
}

/**
 * One reconciler pass: makes the map hold exactly the desired sources and layers, sending only the
 * differences, and orders the layers by `MAP_LAYER_ORDER`. Raises "Unknown source type" (and stops) for a
 * source spec of a type other than the four.
 */
export function reconcileMap(
  target: MapStyleTarget,
  desired: DesiredMap,
  applied: AppliedMapState,
  log: ReconcileLog,
): void {
  const sources = sourceEntries(desired.sources);
  const desiredSourceIds = new Set(sources.map(([id]) => id));
  const deletedSources = [...applied.sources.keys()].filter((id) => !desiredSourceIds.has(id));
  const addedSources = sources.filter(([id]) => !applied.sources.has(id));
  // A source spec without a key never equals the applied "" and is set again on every pass.
  const updatedSources = sources.filter(
    ([id, spec]) => applied.sources.has(id) && spec.key !== applied.sources.get(id),
  );

  // One lookup per desired layer: unchanged layers cost one key comparison.
  const pass = ++applied.pass;
  const addedLayers: MapLayerSpec[] = [];
  const updatedLayers: MapLayerSpec[] = [];
  const ranks: number[] = [];
  let stillDesired = 0;
  for (const layer of desired.layers) {
    const entry = applied.layers.get(layer.id);
    if (!entry) {
      addedLayers.push(layer);
      ranks.push(mapLayerRank(layer.id));
      continue;
    }
    ranks.push(entry.rank);
    if (entry.pass !== pass) {
      entry.pass = pass;
      stillDesired += 1;
    }
    if ((layer.key ?? "") !== entry.key) updatedLayers.push(layer);
  }
  const deletedLayers =
    stillDesired === applied.layers.size
      ? []
      : [...applied.layers].filter(([, entry]) => entry.pass !== pass).map(([id]) => id);

  // Layers always go before the sources they draw.
  for (const id of deletedLayers) {
    if (target.getLayer(id)) target.removeLayer(id);
    applied.layers.delete(id);
  }
  for (const id of deletedSources) {
    if (target.getSource(id)) target.removeSource(id);
    applied.sources.delete(id);
  }

  for (const [id, spec] of addedSources) {
    target.addSource(id, engineSource(spec));
    applied.sources.set(id, spec.key ?? "");
  }
  for (const layer of addedLayers) {
    // A layer of that id already on the map (from the base style) is left alone and offered again next pass.
    if (target.getLayer(layer.id)) continue;
    target.addLayer(engineLayer(layer));
    applied.layers.set(layer.id, { key: layer.key ?? "", rank: mapLayerRank(layer.id), pass });
  }

  for (const [id, spec] of updatedSources) {
    updateSource(target, id, spec, log);
    // Also after a refusal, so it is not repeated until the spec changes again.
    applied.sources.set(id, spec.key ?? "");
  }
  for (const layer of updatedLayers) {
    updateLayer(target, layer);
    applied.layers.get(layer.id)!.key = layer.key ?? "";
  }

  orderLayers(target, desired.layers, ranks, log);
}

import type { FeatureCollection } from "geojson";
import type { MapLayerSpec, MapSourceSpec } from "../controller/mapSpecs";
import type { MapStyleTarget, StyleLayer, StyleSource } from "../engine/mapEngine";
import { MapLayerList } from "./mapLayerList";
import { mapLayerRank, UNRANKED } from "./mapLayerOrder";

/** An applied layer: the key of the spec last applied ("" for none) and its master rank. */
export interface AppliedLayer {
  /** The id as the map was given it, handed back on every later call (the same text object finds it fastest). */
  id: string;
  key: string;
  rank: number;
  /** The last pass that found the layer still desired. */
  pass: number;
  /** Whether the map holds it (an add the engine refused leaves none), and so whether it is in `order`. */
  placed: boolean;
}

/** What the map last received: source ids with the key of the spec applied ("" for none), and layers. */
export interface AppliedMapState {
  sources: Map<string, string>;
  layers: Map<string, AppliedLayer>;
  /** The placed layers bottom to top; they lie above every layer the map had from elsewhere. */
  order: string[];
  pass: number;
  /** The input of the last pass that completed; a pass that stopped leaves none, so the next walks everything. */
  lastLayers: DesiredMap["layers"] | undefined;
  lastSources: DesiredMap["sources"] | undefined;
  /** The desired sources without a key: they are set again on every pass. */
  keylessSources: [string, MapSourceSpec][];
  /** Desired layers whose id the map already had from elsewhere: offered again on every pass. */
  blocked: Map<string, MapLayerSpec>;
}

export function createAppliedMapState(): AppliedMapState {
  return {
    sources: new Map(),
    layers: new Map(),
    order: [],
    pass: 0,
    lastLayers: undefined,
    lastSources: undefined,
    keylessSources: [],
    blocked: new Map(),
  };
}

export interface DesiredMap {
  sources: Readonly<Record<string, MapSourceSpec>> | ReadonlyMap<string, MapSourceSpec>;
  layers: readonly MapLayerSpec[] | MapLayerList;
}

function layerArray(layers: DesiredMap["layers"]): readonly MapLayerSpec[] {
  return layers instanceof MapLayerList ? layers.toArray() : layers;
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

function updateLayer(target: MapStyleTarget, id: string, spec: MapLayerSpec): void {
  const { paint, layout } = spec;
  for (const name in paint) if (Object.hasOwn(paint, name)) target.setPaintProperty(id, name, paint[name]);
  for (const name in layout) if (Object.hasOwn(layout, name)) target.setLayoutProperty(id, name, layout[name]);
  // A filter can be replaced this way but not removed.
  if (spec.filter !== undefined) target.setFilter(id, spec.filter);
}

/**
 * The layers of one pass that the list names differently from the map: added, updated (in pass order, a layer
 * updated twice once with its latest spec) and deleted. `structural` says whether layers were added or deleted or
 * the list may be ordered otherwise, so that the order has to be worked out again.
 */
interface LayerChanges {
  added: MapLayerSpec[];
  updated: { layer: MapLayerSpec; entry: AppliedLayer }[];
  deleted: string[];
  structural: boolean;
}

/** Walks the whole list: one lookup per layer, and a sweep for the ones no longer listed. */
function walkLayers(layers: readonly MapLayerSpec[], applied: AppliedMapState): LayerChanges {
  const pass = ++applied.pass;
  const added: MapLayerSpec[] = [];
  const updated: LayerChanges["updated"] = [];
  let stillDesired = 0;
  for (const layer of layers) {
    const entry = applied.layers.get(layer.id);
    if (!entry) {
      added.push(layer);
      continue;
    }
    if (entry.pass !== pass) {
      entry.pass = pass;
      stillDesired += 1;
    }
    if ((layer.key ?? "") !== entry.key) updated.push({ layer, entry });
  }
  const deleted =
    stillDesired === applied.layers.size
      ? []
      : [...applied.layers].filter(([, entry]) => entry.pass !== pass).map(([id]) => id);
  return { added, updated, deleted, structural: true };
}

/** Applies replaced layers only; `undefined` when one of them needs the whole list walked. */
function replacedLayerChanges(
  replaced: readonly MapLayerSpec[],
  target: MapStyleTarget,
  applied: AppliedMapState,
): LayerChanges | undefined {
  const updated: LayerChanges["updated"] = [];
  // One spec per layer (of an id listed twice, the later one), in list order.
  const latest = replaced.length > 1 ? new Map<AppliedLayer, MapLayerSpec>() : undefined;
  for (const layer of replaced) {
    const entry = applied.layers.get(layer.id);
    if (!entry) {
      if (!applied.blocked.has(layer.id)) return undefined;
      applied.blocked.set(layer.id, layer);
    } else if (latest) latest.set(entry, layer);
    else if ((layer.key ?? "") !== entry.key) updated.push({ layer, entry });
  }
  // A blocked id the map no longer has can now be added, which is a change of the order.
  if (applied.blocked.size > 0) for (const id of applied.blocked.keys()) if (!target.getLayer(id)) return undefined;
  if (latest) for (const [entry, layer] of latest) if ((layer.key ?? "") !== entry.key) updated.push({ layer, entry });
  return { added: [], updated, deleted: [], structural: false };
}

/**
 * The layers swapped in since the last pass, found by comparing the list with the last one place by place (two
 * `MapLayerList`s skip what they share, so this costs the replacements); `undefined` when the list must be walked
 * whole, because its length or an id at some place differs.
 */
function replacedSince(last: DesiredMap["layers"] | undefined, layers: DesiredMap["layers"]) {
  if (!last) return undefined;
  if (last === layers) return [];
  if (last.length !== layers.length) return undefined;
  if (last instanceof MapLayerList && layers instanceof MapLayerList) return layers.changedSince(last);
  const before = layerArray(last);
  const now = layerArray(layers);
  const replaced: MapLayerSpec[] = [];
  for (let i = 0; i < now.length; i++) {
    const layer = now[i]!;
    if (layer === before[i]) continue;
    if (layer.id !== before[i]!.id) return undefined;
    replaced.push(layer);
  }
  return replaced;
}

/** The placed layers of the list in master order (stable: layers of equal rank keep their list order). */
function desiredOrder(layers: readonly MapLayerSpec[], applied: AppliedMapState, log: ReconcileLog): string[] {
  const entries: { id: string; rank: number; position: number }[] = [];
  const seen = new Set<string>();
  let sorted = true;
  for (const layer of layers) {
    const rank = applied.layers.get(layer.id)?.rank ?? mapLayerRank(layer.id);
    if (rank === UNRANKED) log.warning("Encountered a layer without specified order, please add it:", layer.id);
    if (!applied.layers.get(layer.id)?.placed || seen.has(layer.id)) continue;
    seen.add(layer.id);
    if (entries.length > 0 && rank < entries[entries.length - 1]!.rank) sorted = false;
    entries.push({ id: layer.id, rank, position: entries.length });
  }
  if (!sorted) entries.sort((a, b) => a.rank - b.rank || a.position - b.position);
  return entries.map((entry) => entry.id);
}

/**
 * Moves the placed layers from `current` into `wanted` order (both bottom to top, the same ids), moving a layer
 * only when it is out of order: the top one to the top, every other one directly below its successor when it lies
 * above that successor. Layers not yet visited keep their relative places, and a moved layer sits directly under
 * the one above it, so comparing a layer's first place with that of the nearest unmoved layer above it decides.
 */
function moveIntoOrder(target: MapStyleTarget, current: readonly string[], wanted: readonly string[]): void {
  const place = new Map<string, number>();
  current.forEach((id, position) => place.set(id, position));
  const top = wanted.length - 1;
  if (top < 0) return;
  let anchor = place.get(wanted[top]!)!;
  if (anchor !== current.length - 1) {
    target.moveLayer(wanted[top]!);
    anchor = Number.POSITIVE_INFINITY;
  }
  for (let i = top - 1; i >= 0; i--) {
    const position = place.get(wanted[i]!)!;
    if (position > anchor) target.moveLayer(wanted[i]!, wanted[i + 1]!);
    else anchor = position;
  }
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * One reconciler pass: makes the map hold exactly the desired sources and layers, sending only the
 * differences, and orders the layers by `MAP_LAYER_ORDER`. Raises "Unknown source type" (and stops) for a
 * source spec of a type other than the four.
 *
 * The cost follows the changes: an unchanged list costs nothing, a `MapLayerList` made from the last one by
 * replacing layers in place costs those layers, any other list as long as the last costs a comparison per entry,
 * and only a list with added, removed or moved layers is walked whole and put in order. The order is kept
 * here rather than read back from the map, so layers placed on top by others must not come between them.
 */
export function reconcileMap(
  target: MapStyleTarget,
  desired: DesiredMap,
  applied: AppliedMapState,
  log: ReconcileLog,
): void {
  const lastLayers = applied.lastLayers;
  const lastSources = applied.lastSources;
  // Cleared until the pass completes: a pass that stops part-way makes the next one walk everything.
  applied.lastLayers = undefined;
  applied.lastSources = undefined;

  let deletedSources: string[] = [];
  let addedSources: [string, MapSourceSpec][] = [];
  let updatedSources: [string, MapSourceSpec][];
  if (lastSources !== undefined && desired.sources === lastSources) {
    updatedSources = applied.keylessSources;
  } else {
    const sources = sourceEntries(desired.sources);
    const desiredSourceIds = new Set(sources.map(([id]) => id));
    deletedSources = [...applied.sources.keys()].filter((id) => !desiredSourceIds.has(id));
    addedSources = sources.filter(([id]) => !applied.sources.has(id));
    // A source spec without a key never equals the applied "" and is set again on every pass.
    updatedSources = sources.filter(([id, spec]) => applied.sources.has(id) && spec.key !== applied.sources.get(id));
    applied.keylessSources = sources.filter(([, spec]) => spec.key === undefined);
  }

  const replaced = replacedSince(lastLayers, desired.layers);
  const changes =
    (replaced && replacedLayerChanges(replaced, target, applied)) ?? walkLayers(layerArray(desired.layers), applied);

  // Layers always go before the sources they draw.
  for (const id of changes.deleted) {
    if (target.getLayer(id)) target.removeLayer(id);
    applied.layers.delete(id);
  }
  if (changes.deleted.length > 0) applied.order = applied.order.filter((id) => applied.layers.has(id));
  for (const id of deletedSources) {
    if (target.getSource(id)) target.removeSource(id);
    applied.sources.delete(id);
  }

  for (const [id, spec] of addedSources) {
    target.addSource(id, engineSource(spec));
    applied.sources.set(id, spec.key ?? "");
  }
  if (changes.structural) applied.blocked.clear();
  for (const layer of changes.added) {
    if (applied.layers.has(layer.id)) continue;
    // A layer of that id already on the map (from the base style) is left alone and offered again next pass.
    if (target.getLayer(layer.id)) {
      applied.blocked.set(layer.id, layer);
      continue;
    }
    target.addLayer(engineLayer(layer));
    const placed = target.getLayer(layer.id) !== undefined;
    const entry = { id: layer.id, key: layer.key ?? "", rank: mapLayerRank(layer.id), pass: applied.pass, placed };
    applied.layers.set(layer.id, entry);
    if (placed) applied.order.push(layer.id);
  }

  for (const [id, spec] of updatedSources) {
    updateSource(target, id, spec, log);
    // Also after a refusal, so it is not repeated until the spec changes again.
    applied.sources.set(id, spec.key ?? "");
  }
  for (const { layer, entry } of changes.updated) {
    updateLayer(target, entry.id, layer);
    entry.key = layer.key ?? "";
  }

  if (changes.structural) {
    const wanted = desiredOrder(layerArray(desired.layers), applied, log);
    if (!sameOrder(wanted, applied.order)) {
      moveIntoOrder(target, applied.order, wanted);
      applied.order = wanted;
    }
  }
  applied.lastLayers = desired.layers;
  applied.lastSources = desired.sources;
}

import type { Feature, FeatureCollection, GeoJSON } from "geojson";
import { applyFeatureMerge, type FeatureId, featureId, featureMergeDiff } from "../engine/featureMergeDiff";
import type {
  EngineSource,
  ImageUpdate,
  MapStyleTarget,
  StyleLayer,
  StyleSnapshot,
  StyleSource,
} from "../engine/mapEngine";
import type { NativeMap, NativeMapRef } from "./nativeMap";
import { SerialTaskQueue } from "./serialTaskQueue";

/** A GeoJSON source's features by id, in the order the native map gets them, and the collection they make. */
interface HeldFeatures {
  data: FeatureCollection;
  byId: Map<FeatureId, Feature>;
}

/** The features of data a source holds by id; undefined when it is not a collection or feature with ids throughout. */
function featuresById(data: unknown, promoteId: string | undefined): Map<FeatureId, Feature> | undefined {
  let geojson = data;
  if (typeof geojson === "string") {
    try {
      geojson = JSON.parse(geojson) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof geojson !== "object" || geojson === null) return undefined;
  const { type } = geojson as GeoJSON;
  const features =
    type === "FeatureCollection"
      ? (geojson as FeatureCollection).features
      : type === "Feature"
        ? [geojson as Feature]
        : undefined;
  if (!features) return undefined;
  const byId = new Map<FeatureId, Feature>();
  for (const feature of features) {
    const id = featureId(feature, promoteId);
    if (id === undefined) return undefined;
    byId.set(id, feature);
  }
  return byId;
}

type NativeMethod = {
  [K in keyof NativeMap]: NativeMap[K] extends (...args: infer _A) => unknown ? K : never;
}[keyof NativeMap];

/**
 * The engine's synchronous style interface over a native map view: changes apply at once to a local copy
 * of the style and go to the native map in order through a serial queue, since its calls are asynchronous.
 * Reads answer from the local copy, so the reconciler sees its own changes before the native map has them.
 */
export class NativeMapStyleProxy implements MapStyleTarget {
  /** Source id -> spec (local copy). */
  sources: Record<string, StyleSource> = {};
  /** Bottom to top (local copy). */
  layers: StyleLayer[] = [];
  readonly queue = new SerialTaskQueue();
  /** GeoJSON sources' features by id, kept while the local copy's data is the collection they made. */
  readonly #held = new Map<string, HeldFeatures>();

  constructor(readonly map: NativeMapRef) {}

  /** Queues one native call; it is skipped while the reference is empty when its turn comes. */
  private queueNative<M extends NativeMethod>(method: M, ...args: Parameters<NativeMap[M]>): void {
    // A named function, so a failure is logged under the native call's name.
    const task = {
      [method]: () => {
        const native = this.map.current;
        if (!native) return undefined;
        return (native[method] as (...values: unknown[]) => unknown)(...args);
      },
    }[method]!;
    this.queue.add(task);
  }

  private localLayer(id: string): StyleLayer | undefined {
    return this.layers.find((layer) => layer.id === id);
  }

  setPaintProperty(layerId: string, name: string, value: unknown): this {
    this.queueNative("setLayerProperty", layerId, name, value);
    const layer = this.localLayer(layerId);
    if (layer) layer.paint = { ...layer.paint, [name]: value };
    return this;
  }

  setLayoutProperty(layerId: string, name: string, value: unknown): this {
    this.queueNative("setLayerProperty", layerId, name, value);
    const layer = this.localLayer(layerId);
    if (layer) layer.layout = { ...layer.layout, [name]: value };
    return this;
  }

  setFilter(layerId: string, filter: unknown): this {
    this.queueNative("setLayerProperty", layerId, "filter", filter);
    return this;
  }

  setSourceProperty(sourceId: string, name: string, value: unknown): this {
    this.queueNative("setSourceProperty", sourceId, name, value);
    return this;
  }

  addLayer(layer: StyleLayer, beforeId?: string): this {
    this.queueNative("addLayer", layer, beforeId);
    // A copy, so later local property changes do not reach the layer still waiting in the queue.
    this.layers.push({ ...layer });
    return this;
  }

  removeLayer(id: string): this {
    this.queueNative("removeLayer", id);
    this.layers = this.layers.filter((layer) => layer.id !== id);
    return this;
  }

  addSource(id: string, source: StyleSource): this {
    this.queueNative("addSource", id, source);
    this.sources[id] = source;
    this.#held.delete(id);
    return this;
  }

  removeSource(id: string): this {
    this.queueNative("removeSource", id);
    delete this.sources[id];
    this.#held.delete(id);
    return this;
  }

  moveLayer(id: string, beforeId?: string): this {
    this.queueNative("moveLayer", id, beforeId);
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return this;
    const [layer] = this.layers.splice(index, 1);
    const before = beforeId === undefined ? -1 : this.layers.findIndex((held) => held.id === beforeId);
    if (before < 0) this.layers.push(layer!);
    else this.layers.splice(before, 0, layer!);
    return this;
  }

  getStyle(): StyleSnapshot {
    return { layers: this.layers };
  }

  getLayer(id: string): StyleLayer | undefined {
    return this.localLayer(id);
  }

  /** Replaces a GeoJSON source's data: the native map takes JSON text, and text as it is. */
  private replaceGeoJSON(id: string, data: GeoJSON | string): void {
    this.#held.delete(id);
    const source = this.sources[id];
    if (source) this.sources[id] = { ...source, data };
    this.queueNative("updateGeoJSONSource", id, typeof data === "string" ? data : JSON.stringify(data));
  }

  /**
   * Merges new data into a GeoJSON source by feature id (see `featureMergeDiff`). The native map takes only whole
   * data, so it is sent the source's features with the merge applied. Data that cannot be merged, or a source whose
   * data is not features with ids, is replaced whole instead (a collection's in-place changes then left out).
   */
  private mergeGeoJSON(id: string, data: GeoJSON | string): void {
    const source = this.sources[id];
    const promoteId = typeof source?.["promoteId"] === "string" ? source["promoteId"] : undefined;
    const diff = typeof data === "string" ? null : featureMergeDiff(data, promoteId);
    let held = this.#held.get(id);
    if (held && held.data !== source?.["data"]) held = undefined;
    const byId = held?.byId ?? (diff && source ? featuresById(source["data"], promoteId) : undefined);
    if (!diff || !byId) {
      const whole =
        typeof data === "object" && data.type === "FeatureCollection"
          ? { type: data.type, features: data.features }
          : data;
      return this.replaceGeoJSON(id, whole);
    }
    applyFeatureMerge(byId, diff, promoteId);
    const merged: FeatureCollection = { type: "FeatureCollection", features: [...byId.values()] };
    this.sources[id] = { ...source!, data: merged };
    this.#held.set(id, { data: merged, byId });
    this.queueNative("updateGeoJSONSource", id, JSON.stringify(merged));
  }

  getSource(id: string): EngineSource | undefined {
    const source = this.sources[id];
    if (!source) return undefined;
    if (source.type === "geojson") {
      return {
        ...source,
        setData: (data: GeoJSON | string) => this.replaceGeoJSON(id, data),
        updateData: (data: GeoJSON | string) => this.mergeGeoJSON(id, data),
      };
    }
    if (source.type === "image") {
      return {
        ...source,
        updateImage: (image: ImageUpdate) => {
          this.setSourceProperty(id, "url", image.url);
          if (image.coordinates) this.setSourceProperty(id, "coordinates", image.coordinates);
        },
      };
    }
    return source;
  }
}

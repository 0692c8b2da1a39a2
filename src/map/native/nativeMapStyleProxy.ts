import type { GeoJSON } from "geojson";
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
    return this;
  }

  removeSource(id: string): this {
    this.queueNative("removeSource", id);
    delete this.sources[id];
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

  getSource(id: string): EngineSource | undefined {
    const source = this.sources[id];
    if (!source) return undefined;
    if (source.type === "geojson") {
      const update = (data: GeoJSON | string) => {
        this.queueNative("updateGeoJSONSource", id, typeof data === "string" ? data : JSON.stringify(data));
      };
      return { ...source, setData: update, updateData: update };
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

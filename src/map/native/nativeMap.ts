import type { StyleLayer, StyleSource } from "../engine/mapEngine";

type NativeResult = Promise<unknown> | unknown;

/** The asynchronous style calls of a native map view (platform kinds with one: "ios" and "android"). */
export interface NativeMap {
  /** Also used with the name "filter". */
  setLayerProperty(layerId: string, name: string, value: unknown): NativeResult;
  setSourceProperty(sourceId: string, name: string, value: unknown): NativeResult;
  addLayer(layer: StyleLayer, beforeId?: string): NativeResult;
  removeLayer(id: string): NativeResult;
  addSource(id: string, source: StyleSource): NativeResult;
  removeSource(id: string): NativeResult;
  moveLayer(id: string, beforeId?: string): NativeResult;
  /** The GeoJSON as JSON text. */
  updateGeoJSONSource(id: string, geojson: string): NativeResult;
  setFeatureState(
    source: string,
    sourceLayer: string | undefined,
    featureId: string,
    state: Record<string, unknown>,
  ): Promise<unknown>;
}

/** A reference to the native map; empty until the view exists. */
export interface NativeMapRef {
  current: NativeMap | null;
}

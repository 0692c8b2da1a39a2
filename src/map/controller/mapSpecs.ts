import type { GeoJSON } from "geojson";

/** Style properties of a layer: literal values or style expressions. */
export type StyleProperties = Record<string, unknown>;

/**
 * One desired map layer: a layer of the vector engine's style held as plain data, plus `key`, the time of
 * its last addition or change as decimal milliseconds in text. The key is compared by the reconciler and
 * never handed to the engine.
 */
export interface MapLayerSpec {
  id: string;
  type: string;
  source?: string;
  "source-layer"?: string;
  paint?: StyleProperties;
  layout?: StyleProperties;
  filter?: unknown;
  minzoom?: number;
  maxzoom?: number;
  /** Free form; the display filters read `subgroup` from every layer of the map. */
  metadata?: Record<string, unknown>;
  key?: string;
}

/** Four [longitude, latitude] corners: north-west, north-east, south-east, south-west. */
export type ImageCorners = [[number, number], [number, number], [number, number], [number, number]];

export interface GeoJsonSourceSpec {
  type: "geojson";
  data?: GeoJSON;
  /** Later data changes go to the engine as incremental updates merged by feature id. */
  dynamic?: boolean;
  promoteId?: string;
  tolerance?: number;
  buffer?: number;
  lineMetrics?: boolean;
  key?: string;
  [option: string]: unknown;
}

export interface ImageSourceSpec {
  type: "image";
  url?: string;
  coordinates?: ImageCorners;
  key?: string;
}

export interface TileSourceSpec {
  type: "vector" | "raster";
  tiles?: string[];
  url?: string;
  tileSize?: number;
  minzoom?: number;
  maxzoom?: number;
  key?: string;
  [option: string]: unknown;
}

/** One desired map source, held in a map from source id to spec. */
export type MapSourceSpec = GeoJsonSourceSpec | ImageSourceSpec | TileSourceSpec;

/** What the map highlights: a marker, a GeoJSON shape or a route segment. */
export interface MapHighlight {
  type: "marker" | "geojson" | "routesegment";
  latitude?: number;
  longitude?: number;
  data?: GeoJSON;
  /** Selects the marker offset; "runway" for a runway. */
  subtype?: string;
  extra?: Record<string, unknown>;
}

/** The map orientation: north up, track up, or wherever the pilot or a caller moved the camera. */
export type MapFollowMode = "NORTH" | "TRACK" | "FREE";

export interface LatLng {
  lat: number;
  lng: number;
}

/** Camera options of a fit; the engine's (padding, maxZoom, duration, ...). */
export type FitBoundsOptions = Record<string, unknown> & { maxZoom?: number };

/** Options of a centre request. */
export interface CenterOptions {
  zoom?: number;
  minZoom?: number;
}

export type LngLatPair = [number, number];

/**
 * Any bounds form the engine converts: two corners (south-west, north-east) as records or pairs,
 * [west, south, east, north], or an engine bounds object.
 */
export type MapBoundsInput =
  | [LatLng | { lng: number; lat: number }, LatLng | { lng: number; lat: number }]
  | [LngLatPair, LngLatPair]
  | [number, number, number, number]
  | { toArray(): [LngLatPair, LngLatPair] };

export interface MapAreaRequest {
  bounds: MapBoundsInput;
  options: FitBoundsOptions;
}

export interface MapCenterRequest {
  latLng: LatLng;
  options?: CenterOptions;
}

/**
 * What the map features ask of the vector map engine. Every map hook takes a `MapEngine`, so map logic runs
 * against the recording double in unit tests and only drawing needs a browser. `MapStyleTarget` is the part
 * the layer reconciler and the display filters use; the native style proxy offers it too.
 */
import type { Feature, GeoJSON, Geometry } from "geojson";
import type { ImageCorners, MapBoundsInput, MapLayerSpec } from "../controller/mapSpecs";

export interface LngLatLiteral {
  lng: number;
  lat: number;
}

/** Pixels from the map canvas's top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** A layer as the engine's style holds it (no change stamp). */
export type StyleLayer = Omit<MapLayerSpec, "key">;

/** A source as handed to the engine (no change stamp); its members depend on `type`. */
export interface StyleSource {
  type: string;
  [option: string]: unknown;
}

export interface ImageUpdate {
  url: string;
  coordinates?: ImageCorners;
}

/**
 * A source of the engine's style. GeoJSON sources offer `setData` (full replacement) and `updateData`
 * (features merged by id: one with a geometry adds or replaces, one without removes); image sources offer
 * `updateImage`.
 */
export interface EngineSource {
  type: string;
  setData?(data: GeoJSON | string): void;
  updateData?(data: GeoJSON | string): void;
  updateImage?(update: ImageUpdate): void;
}

export interface StyleSnapshot {
  /** Bottom to top. */
  layers: readonly StyleLayer[];
  sources?: Readonly<Record<string, StyleSource>>;
}

/** The engine's synchronous style interface. */
export interface MapStyleTarget {
  addSource(id: string, source: StyleSource): unknown;
  removeSource(id: string): unknown;
  getSource(id: string): EngineSource | undefined;
  /** Adds on top of the style, or just below `beforeId`. */
  addLayer(layer: StyleLayer, beforeId?: string): unknown;
  removeLayer(id: string): unknown;
  getLayer(id: string): StyleLayer | undefined;
  setPaintProperty(layerId: string, name: string, value: unknown): unknown;
  setLayoutProperty(layerId: string, name: string, value: unknown): unknown;
  setFilter(layerId: string, filter: unknown): unknown;
  /** Puts the layer just below `beforeId`, or on top without it. */
  moveLayer(id: string, beforeId?: string): unknown;
  getStyle(): StyleSnapshot;
  /** The layer ids bottom to top, where the engine has them cheaper than the whole style. */
  getLayerOrder?(): readonly string[];
}

export interface RenderedFeature extends Feature<Geometry> {
  layer: { id: string; type: string; source?: string; "source-layer"?: string; metadata?: unknown };
  source: string;
  sourceLayer?: string;
  state?: Record<string, unknown>;
}

export interface FeatureQueryOptions {
  layers?: readonly string[];
}

/** A rendered feature's identity for feature state. */
export interface FeatureStateTarget {
  source: string;
  id: string | number;
  sourceLayer?: string;
}

export interface MapBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

export interface CameraPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface FlyToOptions {
  center: LngLatLiteral;
  zoom?: number;
  bearing?: number;
  pitch?: number;
  duration?: number;
  /** The centre is the centre of the view inside this padding (for this move only). */
  padding?: CameraPadding;
}

/** An animated camera change; members left out stay as they are. */
export interface EaseToOptions {
  center?: LngLatLiteral;
  zoom?: number;
  bearing?: number;
  pitch?: number;
  duration?: number;
}

export interface MapMarkerOptions {
  element: HTMLElement;
  anchor?: "center" | "top" | "bottom" | "left" | "right";
  /** "map": the marker turns with the map's bearing. */
  rotationAlignment?: "map" | "viewport" | "auto";
}

/** An element placed at a position of the map; one object moved in place. */
export interface MapMarker {
  setLngLat(lngLat: LngLatLiteral): void;
  /** Pixels across and down from the anchor. */
  setOffset(offset: [number, number]): void;
  /** Degrees clockwise. */
  setRotation(degrees: number): void;
  /** Adds it to the map it was made for; adding it again keeps one. */
  addTo(): void;
  remove(): void;
}

export interface MapFog {
  range: [number, number];
  "horizon-blend": unknown;
  color: string;
}

export type ControlPosition = "top-left" | "top-right" | "bottom-left" | "bottom-right";

/** The page element the map draws into; a canvas in the browser. */
export interface MapCanvas extends EventTarget {
  style: { cursor: string };
  width: number;
  height: number;
  clientWidth: number;
  clientHeight: number;
}

/** An image the engine can register: decoded pixels or an image element. */
export type MapImage = ImageBitmap | HTMLImageElement | ImageData | { width: number; height: number; data: Uint8Array };

export interface MapImageOptions {
  pixelRatio?: number;
  sdf?: boolean;
}

/** Mouse and touch events at a point of the map. */
export interface MapPointerEvent {
  type: string;
  point: ScreenPoint;
  lngLat: LngLatLiteral;
  originalEvent: Event;
  /** Touch events: every touch point. */
  points?: readonly ScreenPoint[];
  /** Layer events: the rendered features of the layer under the pointer. */
  features?: readonly RenderedFeature[];
  preventDefault(): void;
}

/** Camera movement events; `originalEvent` is present when a pilot's input caused them. */
export interface MapCameraEvent {
  type: string;
  originalEvent?: Event;
}

export interface MapSourceDataEvent {
  type: string;
  sourceId?: string;
  isSourceLoaded?: boolean;
  dataType?: string;
}

export interface MapErrorEvent {
  type: "error";
  error: { message?: string; status?: number; url?: string };
}

export interface MapEngineEventMap {
  load: MapCameraEvent;
  "style.load": MapCameraEvent;
  idle: MapCameraEvent;
  resize: MapCameraEvent;
  error: MapErrorEvent;
  sourcedata: MapSourceDataEvent;
  data: MapSourceDataEvent;
  movestart: MapCameraEvent;
  move: MapCameraEvent;
  moveend: MapCameraEvent;
  dragstart: MapCameraEvent;
  drag: MapCameraEvent;
  dragend: MapCameraEvent;
  zoomstart: MapCameraEvent;
  zoom: MapCameraEvent;
  zoomend: MapCameraEvent;
  rotatestart: MapCameraEvent;
  rotate: MapCameraEvent;
  rotateend: MapCameraEvent;
  pitch: MapCameraEvent;
  click: MapPointerEvent;
  dblclick: MapPointerEvent;
  contextmenu: MapPointerEvent;
  mousedown: MapPointerEvent;
  mouseup: MapPointerEvent;
  mousemove: MapPointerEvent;
  mouseenter: MapPointerEvent;
  mouseleave: MapPointerEvent;
  touchstart: MapPointerEvent;
  touchend: MapPointerEvent;
  touchmove: MapPointerEvent;
  touchcancel: MapPointerEvent;
}

export type MapEngineEventType = keyof MapEngineEventMap;
export type MapLayerEventType =
  | "click"
  | "mousedown"
  | "mouseup"
  | "mousemove"
  | "mouseenter"
  | "mouseleave"
  | "touchstart"
  | "touchend"
  | "contextmenu";

export type MapEngineListener<T extends MapEngineEventType> = (event: MapEngineEventMap[T]) => void;

/** Every registration returns the function that removes it. */
export type Unsubscribe = () => void;

export interface MapEngine extends MapStyleTarget {
  // Camera
  getCenter(): LngLatLiteral;
  getZoom(): number;
  getBearing(): number;
  getPitch(): number;
  getBounds(): MapBounds;
  fitBounds(bounds: MapBoundsInput, options?: Record<string, unknown>): void;
  flyTo(options: FlyToOptions): void;
  jumpTo(options: FlyToOptions): void;
  easeTo(options: EaseToOptions): void;
  /** Turns the map to a bearing, animated. */
  rotateTo(bearing: number): void;
  setBearing(bearing: number): void;
  setPitch(pitch: number): void;
  setMinZoom(zoom: number): void;
  getMinZoom(): number;
  getMaxZoom(): number;
  /** One zoom step in or out, animated. */
  zoomIn(): void;
  zoomOut(): void;
  setMaxPitch(pitch: number): void;
  setPadding(padding: CameraPadding): void;
  isMoving(): boolean;
  isRotating(): boolean;
  isZooming(): boolean;
  setDragPanEnabled(enabled: boolean): void;
  isDragPanEnabled(): boolean;
  /** Whether a double click (or double tap) zooms in. */
  setDoubleClickZoomEnabled(enabled: boolean): void;
  isDoubleClickZoomEnabled(): boolean;
  resize(): void;
  getProjection(): string;
  setProjection(name: string): void;
  setFog(fog: MapFog): void;
  getFog(): MapFog | null;
  // Screen and features
  project(lngLat: LngLatLiteral | [number, number]): ScreenPoint;
  unproject(point: ScreenPoint | [number, number]): LngLatLiteral;
  queryRenderedFeatures(
    at?: ScreenPoint | [ScreenPoint, ScreenPoint],
    options?: FeatureQueryOptions,
  ): RenderedFeature[];
  setFeatureState(target: FeatureStateTarget, state: Record<string, unknown>): void;
  removeFeatureState(target: FeatureStateTarget, key?: string): void;
  getPaintProperty(layerId: string, name: string): unknown;
  getLayoutProperty(layerId: string, name: string): unknown;
  // Style
  isStyleLoaded(): boolean;
  setStyle(style: object, options?: { diff?: boolean }): void;
  hasImage(name: string): boolean;
  addImage(name: string, image: MapImage, options?: MapImageOptions): void;
  removeImage(name: string): void;
  loadImage(url: string): Promise<MapImage>;
  // Page
  getCanvas(): MapCanvas;
  /** A marker of this map over a page element (not yet shown). */
  createMarker(options: MapMarkerOptions): MapMarker;
  /** Shows a nautical scale bar; the result removes it. */
  showScaleControl(position: ControlPosition): Unsubscribe;
  on<T extends MapEngineEventType>(type: T, listener: MapEngineListener<T>): Unsubscribe;
  /** Listens to pointer events over the given layers only. */
  onLayer(
    type: MapLayerEventType,
    layerIds: string | readonly string[],
    listener: (event: MapPointerEvent) => void,
  ): Unsubscribe;
  remove(): void;
}

/*
 * Stands in for a real map by holding style, camera, markers and listeners in memory, with nothing
 * drawn or loaded. Each engine method first notes its call in one shared list and then reads or
 * changes the held state, so a call that throws is still on record. Markers and source handles
 * write to that same list. A test sets the features to be found, fires events through emit and
 * then looks at the list or at the state. Screen positions follow from the centre, the zoom and
 * the canvas size alone, so they can be worked out by hand.
 */
import type { FeatureCollection, GeoJSON } from "geojson";
import type { MapBoundsInput } from "../controller/mapSpecs";
import { applyFeatureMerge, type FeatureId, featureId, featureMergeDiff } from "./featureMergeDiff";
import type {
  CameraPadding,
  EaseToOptions,
  EngineSource,
  FeatureQueryOptions,
  FeatureStateTarget,
  FlyToOptions,
  ImageUpdate,
  LngLatLiteral,
  MapBounds,
  MapCanvas,
  MapEngine,
  MapEngineEventMap,
  MapEngineEventType,
  MapEngineListener,
  MapFog,
  MapImage,
  MapImageOptions,
  MapLayerEventType,
  MapMarker,
  MapMarkerOptions,
  MapPointerEvent,
  RenderedFeature,
  ScreenPoint,
  StyleLayer,
  StyleSnapshot,
  StyleSource,
  Unsubscribe,
} from "./mapEngine";

/** One recorded call: the engine method (or "source.<method>" with the source id first) and its arguments. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** Methods that only read; everything else changes the map. */
const READS = new Set([
  "getSource",
  "getLayer",
  "getStyle",
  "getLayerOrder",
  "getCenter",
  "getZoom",
  "getBearing",
  "getPitch",
  "getBounds",
  "getMinZoom",
  "getMaxZoom",
  "isMoving",
  "isRotating",
  "isZooming",
  "isDragPanEnabled",
  "isDoubleClickZoomEnabled",
  "getProjection",
  "getFog",
  "project",
  "unproject",
  "queryRenderedFeatures",
  "getPaintProperty",
  "getLayoutProperty",
  "isStyleLoaded",
  "hasImage",
  "getCanvas",
]);

/**
 * Answers one query. The place is a point, a box of two corners, or undefined when the query names
 * none; the options may carry the layers asked for, and it is up to the resolver to respect them.
 */
type FeatureResolver = (
  at: ScreenPoint | [ScreenPoint, ScreenPoint] | undefined,
  options: FeatureQueryOptions,
) => RenderedFeature[];

/** A marker of the recording engine: its calls go to the engine's record as "marker.<method>". */
export class RecordingMarker implements MapMarker {
  lngLat: LngLatLiteral | undefined;
  offset: [number, number] = [0, 0];
  rotation = 0;
  /**
   * Tells whether the marker is shown now. A removed marker stays in the engine's list with its
   * last position, offset and rotation, so this flag is what sets it apart.
   */
  onMap = false;

  constructor(
    readonly options: MapMarkerOptions,
    private readonly record: (method: string, args: unknown[]) => void,
  ) {}

  setLngLat(lngLat: LngLatLiteral) {
    this.record("marker.setLngLat", [lngLat]);
    // The field gets a copy, so a position object that the caller goes on to change does not move
    // the marker. The record keeps the object itself.
    this.lngLat = { ...lngLat };
  }

  setOffset(offset: [number, number]) {
    this.record("marker.setOffset", [offset]);
    this.offset = [offset[0], offset[1]];
  }

  setRotation(degrees: number) {
    this.record("marker.setRotation", [degrees]);
    this.rotation = degrees;
  }

  addTo() {
    this.record("marker.addTo", []);
    this.onMap = true;
  }

  remove() {
    this.record("marker.remove", []);
    this.onMap = false;
  }
}

/**
 * A canvas without a page: being an EventTarget, it lets code add listeners and tests dispatch
 * events to it. Its width and height also fix the middle of the screen for project and unproject,
 * so changing them shifts what those return.
 */
class RecordingCanvas extends EventTarget implements MapCanvas {
  style = { cursor: "" };
  constructor(
    public width: number,
    public height: number,
  ) {
    super();
  }
  /**
   * The same as the width, as if one canvas pixel were one page pixel; the height follows the same
   * rule.
   */
  get clientWidth() {
    return this.width;
  }
  get clientHeight() {
    return this.height;
  }
}

/**
 * What is kept per source. The spec stays as it was added, while data and image follow later
 * updates, so getStyle shows the first data and sourceData the current one.
 */
interface HeldSource {
  spec: StyleSource;
  data?: GeoJSON | string;
  image?: ImageUpdate;
}

/**
 * Everything is optional: by default the style is empty, the canvas is 800 by 600, the centre lies
 * at 0/0, the zoom is 2 and the highest zoom is 22.
 */
export interface RecordingMapEngineOptions {
  /** The base style the map starts with. */
  style?: { layers?: StyleLayer[]; sources?: Record<string, StyleSource> };
  canvasSize?: { width: number; height: number };
  center?: LngLatLiteral;
  zoom?: number;
  maxZoom?: number;
}

/**
 * Width of the whole world in pixels at zoom 0; each zoom level doubles it.
 */
const TILE_SIZE = 512;

/**
 * A `MapEngine` for tests and benchmarks: it records every call, keeps a style (sources with their data,
 * layers in drawing order) with the engine's rules (a duplicate or unknown id is an error), moves its
 * camera as asked, projects in Web Mercator and answers feature queries from the features it is given.
 */
export class RecordingMapEngine implements MapEngine {
  readonly calls: RecordedCall[] = [];
  /**
   * In the order of adding. Public so that tests can look at the held state without leaving a call
   * on record.
   */
  readonly sources = new Map<string, HeldSource>();
  /** Bottom to top. */
  readonly layers: StyleLayer[] = [];
  /** The same layers by id, so that every call naming a layer finds it at once. */
  private readonly layerById = new Map<string, StyleLayer>();
  readonly images = new Map<string, { image: MapImage; options?: MapImageOptions }>();
  /**
   * Keyed by the text that stateKey makes of a target; featureState does the lookup for a test.
   */
  readonly featureStates = new Map<string, Record<string, unknown>>();
  /**
   * This flag and the three after it are for tests to set. Nothing in the class changes them, so
   * camera calls do not make the map report that it is moving.
   */
  styleLoaded = true;
  moving = false;
  rotating = false;
  zooming = false;
  /** Every marker made, in order. */
  readonly markers: RecordingMarker[] = [];
  private center: LngLatLiteral;
  private zoom: number;
  private bearing = 0;
  private pitch = 0;
  private minZoom = 0;
  private readonly maxZoom: number;
  private maxPitch = 60;
  private padding: CameraPadding = { top: 0, bottom: 0, left: 0, right: 0 };
  private dragPan = true;
  private doubleClickZoom = true;
  private projection = "mercator";
  private fog: MapFog | null = null;
  private readonly canvas: RecordingCanvas;
  /**
   * Until setRenderedFeatures is called, queries find nothing and layer listeners therefore stay
   * silent.
   */
  private features: FeatureResolver = () => [];
  /**
   * One set per event type, holding a listener once however often it is added for that type. Layer
   * listeners are kept as separate entries below, so there the same function can be registered
   * twice.
   */
  private readonly listeners = new Map<string, Set<(event: never) => void>>();
  private readonly layerListeners = new Set<{
    type: string;
    layers: readonly string[];
    listener: (event: MapPointerEvent) => void;
  }>();
  private scaleControls = 0;

  constructor(options: RecordingMapEngineOptions = {}) {
    for (const layer of options.style?.layers ?? []) {
      // A deep copy, so that later paint, layout and filter changes do not reach the caller's
      // style. The same copy goes into the list and the map, and both must go on holding the same
      // object. Ids are expected to be unique, since the checks of addLayer are not run here.
      const copy = structuredClone(layer);
      this.layers.push(copy);
      this.layerById.set(copy.id, copy);
    }
    for (const [id, spec] of Object.entries(options.style?.sources ?? {})) {
      this.sources.set(id, { spec: structuredClone(spec), data: spec["data"] as GeoJSON | undefined });
    }
    const size = options.canvasSize ?? { width: 800, height: 600 };
    this.canvas = new RecordingCanvas(size.width, size.height);
    this.center = options.center ?? { lng: 0, lat: 0 };
    this.zoom = options.zoom ?? 2;
    this.maxZoom = options.maxZoom ?? 22;
  }

  /**
   * Keeps the arguments by reference: an object that the caller changes after the call shows its
   * new content in the record.
   */
  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The recorded calls that change the map. */
  mutations(): RecordedCall[] {
    // The test is by exclusion, so calls such as on, off, createMarker, loadImage and those of
    // markers and sources are counted too. A new reading method has to be added to READS or it
    // will turn up here.
    return this.calls.filter((call) => !READS.has(call.method));
  }

  clearCalls(): void {
    // Emptied in place, so a test that holds on to the list sees it cleared and then filled again.
    this.calls.length = 0;
  }

  layerIds(): string[] {
    return this.layers.map((layer) => layer.id);
  }

  /** The data a GeoJSON source holds now. */
  sourceData(id: string): GeoJSON | string | undefined {
    return this.sources.get(id)?.data;
  }

  /**
   * The shared lookup behind the calls that need an existing layer: an unknown id throws here,
   * before the caller has changed anything.
   */
  private heldLayer(id: string): StyleLayer {
    const layer = this.layerById.get(id);
    if (!layer) throw new Error(`No layer "${id}" in the style`);
    return layer;
  }

  /** Where a layer lies in the drawing order; a walk, so only for calls that change the order. */
  private layerIndex(id: string): number {
    return this.layers.indexOf(this.heldLayer(id));
  }

  // Style

  addSource(id: string, source: StyleSource) {
    this.record("addSource", [id, source]);
    if (this.sources.has(id)) throw new Error(`Source "${id}" already exists`);
    const held: HeldSource = { spec: source };
    // GeoJSON data and an image's address and corners are lifted out of the spec into fields of
    // their own, which the handles from getSource then replace.
    if (source.type === "geojson") held.data = source["data"] as GeoJSON | undefined;
    if (source.type === "image")
      held.image = { url: source["url"] as string, coordinates: source["coordinates"] as ImageUpdate["coordinates"] };
    this.sources.set(id, held);
  }

  removeSource(id: string) {
    this.record("removeSource", [id]);
    if (!this.sources.has(id)) throw new Error(`No source "${id}" to remove`);
    // Layers have to go before their source. The error names the first layer, from the bottom up,
    // that still uses it.
    const user = this.layers.find((layer) => layer.source === id);
    if (user) throw new Error(`Source "${id}" is still used by layer "${user.id}"`);
    this.sources.delete(id);
  }

  /**
   * Returns a handle whose methods depend on the source type. The handle is tied to the record
   * held now: if the source is removed, even if another is added under its id, an old handle still
   * writes to the old record, and sourceData does not show it.
   */
  getSource(id: string): EngineSource | undefined {
    this.record("getSource", [id]);
    const held = this.sources.get(id);
    if (!held) return undefined;
    const type = held.spec.type;
    if (type === "geojson") {
      return {
        type,
        setData: (data) => {
          this.record("source.setData", [id, data]);
          held.data = data;
        },
        // Merges by feature id where it can and otherwise replaces the data whole. It is replaced
        // when the new data is text, when no diff can be made, or when the held data is missing,
        // text or something other than a feature collection. Only the call itself is recorded, not
        // which way was taken.
        updateData: (data) => {
          this.record("source.updateData", [id, data]);
          const promoteId = typeof held.spec["promoteId"] === "string" ? held.spec["promoteId"] : undefined;
          const diff = typeof data === "string" ? null : featureMergeDiff(data, promoteId);
          const current = held.data;
          if (!diff || typeof current !== "object" || current.type !== "FeatureCollection") {
            held.data = data;
            return;
          }
          // Held features by id, in their present order. Where two share an id, the later one wins
          // but takes the place of the first.
          const byId = new Map<FeatureId, FeatureCollection["features"][number]>();
          for (const feature of current.features) {
            const heldId = featureId(feature, promoteId);
            // Held features without ids cannot be matched by id: the data is replaced whole.
            if (heldId === undefined) {
              held.data = data;
              return;
            }
            byId.set(heldId, feature);
          }
          applyFeatureMerge(byId, diff, promoteId);
          // A new collection object with the other members of the old one, so the feature array
          // handed in earlier keeps its length and order.
          held.data = { ...current, features: [...byId.values()] };
        },
      };
    }
    if (type === "image") {
      return {
        type,
        updateImage: (update) => {
          this.record("source.updateImage", [id, update]);
          held.image = update;
        },
      };
    }
    return { type };
  }

  addLayer(layer: StyleLayer, beforeId?: string) {
    this.record("addLayer", beforeId === undefined ? [layer] : [layer, beforeId]);
    // Both checks come before any change, so a refused layer leaves the list and the map as they
    // were. The source has to be added before the layers that use it.
    if (this.layerById.has(layer.id)) throw new Error(`Layer "${layer.id}" already exists`);
    if (layer.source !== undefined && !this.sources.has(layer.source)) {
      throw new Error(`Layer "${layer.id}" uses the missing source "${layer.source}"`);
    }
    // Keyed by the id text the caller gave, which later calls usually hand back.
    const copy = { ...structuredClone(layer), id: layer.id };
    // The list runs from bottom to top, so "before" means underneath: with layers a and b, adding
    // c before b finds index 1 and gives a, c, b. An unknown beforeId throws before anything is
    // inserted or registered.
    if (beforeId === undefined) this.layers.push(copy);
    else this.layers.splice(this.layerIndex(beforeId), 0, copy);
    this.layerById.set(layer.id, copy);
  }

  removeLayer(id: string) {
    this.record("removeLayer", [id]);
    // The index is looked up first and throws for an unknown id. The list and the map must be
    // changed together, or a removed layer could still be found by its id.
    this.layers.splice(this.layerIndex(id), 1);
    this.layerById.delete(id);
  }

  getLayer(id: string): StyleLayer | undefined {
    this.record("getLayer", [id]);
    return this.layerById.get(id);
  }

  setPaintProperty(layerId: string, name: string, value: unknown) {
    this.record("setPaintProperty", [layerId, name, value]);
    const layer = this.heldLayer(layerId);
    // Merges one value into a new paint object; other values stay. A value of undefined then reads
    // the same as one never set.
    layer.paint = { ...layer.paint, [name]: value };
  }

  setLayoutProperty(layerId: string, name: string, value: unknown) {
    this.record("setLayoutProperty", [layerId, name, value]);
    const layer = this.heldLayer(layerId);
    layer.layout = { ...layer.layout, [name]: value };
  }

  setFilter(layerId: string, filter: unknown) {
    this.record("setFilter", [layerId, filter]);
    const layer = this.heldLayer(layerId);
    layer.filter = filter;
  }

  moveLayer(id: string, beforeId?: string) {
    this.record("moveLayer", beforeId === undefined ? [id] : [id, beforeId]);
    // The layer is taken out before the index of beforeId is looked up, so the index fits the
    // shortened list: in a, b, c, moving a before c leaves b, c, finds index 1 and gives b, a, c.
    const [layer] = this.layers.splice(this.layerIndex(id), 1);
    if (beforeId === undefined) this.layers.push(layer!);
    else this.layers.splice(this.layerIndex(beforeId), 0, layer!);
  }

  getStyle(): StyleSnapshot {
    this.record("getStyle", []);
    const sources: Record<string, StyleSource> = {};
    for (const [id, held] of this.sources) sources[id] = held.spec;
    // The list is copied but the layers are not. A snapshot keeps its order when layers are moved
    // later, yet shows later changes to their paint, layout and filter.
    return { layers: [...this.layers], sources };
  }

  getLayerOrder(): string[] {
    this.record("getLayerOrder", []);
    return this.layerIds();
  }

  getPaintProperty(layerId: string, name: string): unknown {
    this.record("getPaintProperty", [layerId, name]);
    return this.heldLayer(layerId).paint?.[name];
  }

  getLayoutProperty(layerId: string, name: string): unknown {
    this.record("getLayoutProperty", [layerId, name]);
    return this.heldLayer(layerId).layout?.[name];
  }

  isStyleLoaded(): boolean {
    this.record("isStyleLoaded", []);
    return this.styleLoaded;
  }

  setStyle(style: object, options?: { diff?: boolean }) {
    // Only recorded: the held layers and sources stay, so a test finds the new style in the call's
    // arguments.
    this.record("setStyle", [style, options]);
  }

  hasImage(name: string): boolean {
    this.record("hasImage", [name]);
    return this.images.has(name);
  }

  addImage(name: string, image: MapImage, options?: MapImageOptions) {
    this.record("addImage", [name, image, options]);
    // A name has to be freed with removeImage before another image can take it. Removing a name
    // that is not held does nothing.
    if (this.images.has(name)) throw new Error(`Image "${name}" already exists`);
    this.images.set(name, { image, options });
  }

  removeImage(name: string) {
    this.record("removeImage", [name]);
    this.images.delete(name);
  }

  async loadImage(url: string): Promise<MapImage> {
    this.record("loadImage", [url]);
    // Loads nothing and gives a fresh image of one pixel, 1 × 1 × 4 = 4 zero bytes. The call is on
    // record at once, before the promise is awaited.
    return { width: 1, height: 1, data: new Uint8Array(4) };
  }

  // Camera

  getCenter(): LngLatLiteral {
    this.record("getCenter", []);
    return { ...this.center };
  }

  getZoom(): number {
    this.record("getZoom", []);
    return this.zoom;
  }

  getBearing(): number {
    this.record("getBearing", []);
    return this.bearing;
  }

  getPitch(): number {
    this.record("getPitch", []);
    return this.pitch;
  }

  getBounds(): MapBounds {
    this.record("getBounds", []);
    // Takes the top left and bottom right corners of the canvas. It uses toLngLat and not
    // unproject, so that no extra call lands in the record.
    const northWest = this.toLngLat({ x: 0, y: 0 });
    const southEast = this.toLngLat({ x: this.canvas.width, y: this.canvas.height });
    return { west: northWest.lng, north: northWest.lat, east: southEast.lng, south: southEast.lat };
  }

  fitBounds(bounds: MapBoundsInput, options?: Record<string, unknown>) {
    // Only recorded; the held centre and zoom stay as they are.
    this.record("fitBounds", [bounds, options]);
  }

  flyTo(options: FlyToOptions) {
    this.record("flyTo", [options]);
    this.applyCamera(options);
  }

  jumpTo(options: FlyToOptions) {
    this.record("jumpTo", [options]);
    this.applyCamera(options);
  }

  easeTo(options: EaseToOptions) {
    this.record("easeTo", [options]);
    // An ease may leave out the centre, which applyCamera needs, so the present one is filled in.
    // Like flyTo and jumpTo it arrives at once, without steps in between or events.
    this.applyCamera({ ...options, center: options.center ?? this.center });
  }

  rotateTo(bearing: number) {
    this.record("rotateTo", [bearing]);
    this.bearing = bearing;
  }

  /**
   * Fields left out keep their present value. The test is against undefined because 0 is a real
   * zoom, bearing and pitch. A zoom below the minimum is raised to it and a pitch above the
   * maximum lowered: asking for pitch 75 under the default limit of 60 gives 60.
   */
  private applyCamera(options: FlyToOptions) {
    this.center = { ...options.center };
    if (options.zoom !== undefined) this.zoom = Math.max(this.minZoom, options.zoom);
    if (options.bearing !== undefined) this.bearing = options.bearing;
    if (options.pitch !== undefined) this.pitch = Math.min(this.maxPitch, options.pitch);
  }

  setBearing(bearing: number) {
    this.record("setBearing", [bearing]);
    this.bearing = bearing;
  }

  setPitch(pitch: number) {
    this.record("setPitch", [pitch]);
    this.pitch = Math.min(this.maxPitch, pitch);
  }

  setMinZoom(zoom: number) {
    this.record("setMinZoom", [zoom]);
    this.minZoom = zoom;
    // Keeps the zoom within the new limit: at zoom 2 a minimum of 5 lifts it to 5. Lowering the
    // minimum later does not bring the old zoom back.
    this.zoom = Math.max(zoom, this.zoom);
  }

  getMinZoom(): number {
    this.record("getMinZoom", []);
    return this.minZoom;
  }

  getMaxZoom(): number {
    this.record("getMaxZoom", []);
    return this.maxZoom;
  }

  zoomIn() {
    this.record("zoomIn", []);
    // One whole level at a time, stopping at the limit: from 21.5 with a maximum of 22 it goes to
    // 22.
    this.zoom = Math.min(this.maxZoom, this.zoom + 1);
  }

  zoomOut() {
    this.record("zoomOut", []);
    this.zoom = Math.max(this.minZoom, this.zoom - 1);
  }

  setMaxPitch(pitch: number) {
    this.record("setMaxPitch", [pitch]);
    this.maxPitch = pitch;
    // A pitch already steeper than the new limit is lowered to it; a flatter one stays.
    this.pitch = Math.min(pitch, this.pitch);
  }

  setPadding(padding: CameraPadding) {
    this.record("setPadding", [padding]);
    this.padding = { ...padding };
  }

  /** The padding last set. */
  getPadding(): CameraPadding {
    return { ...this.padding };
  }

  isMoving(): boolean {
    this.record("isMoving", []);
    return this.moving;
  }

  isRotating(): boolean {
    this.record("isRotating", []);
    return this.rotating;
  }

  isZooming(): boolean {
    this.record("isZooming", []);
    return this.zooming;
  }

  setDragPanEnabled(enabled: boolean) {
    this.record("setDragPanEnabled", [enabled]);
    this.dragPan = enabled;
  }

  isDragPanEnabled(): boolean {
    this.record("isDragPanEnabled", []);
    return this.dragPan;
  }

  setDoubleClickZoomEnabled(enabled: boolean) {
    this.record("setDoubleClickZoomEnabled", [enabled]);
    this.doubleClickZoom = enabled;
  }

  isDoubleClickZoomEnabled(): boolean {
    this.record("isDoubleClickZoomEnabled", []);
    return this.doubleClickZoom;
  }

  resize() {
    this.record("resize", []);
  }

  getProjection(): string {
    this.record("getProjection", []);
    return this.projection;
  }

  setProjection(name: string) {
    this.record("setProjection", [name]);
    this.projection = name;
  }

  setFog(fog: MapFog) {
    this.record("setFog", [fog]);
    this.fog = fog;
  }

  getFog(): MapFog | null {
    this.record("getFog", []);
    return this.fog;
  }

  // Screen and features (Web Mercator, north up)

  private worldSize(): number {
    return TILE_SIZE * 2 ** this.zoom;
  }

  /**
   * Position in pixels from the north-west corner of the world at the present zoom. At zoom 2 the
   * world is 512 × 4 = 2048 wide, so longitude 0 lies at x = 180 / 360 × 2048 = 1024 and the
   * equator at y = 1024. The y axis runs south, as on a screen.
   */
  private toWorld(lngLat: LngLatLiteral): ScreenPoint {
    const size = this.worldSize();
    const sin = Math.sin((lngLat.lat * Math.PI) / 180);
    return {
      x: ((lngLat.lng + 180) / 360) * size,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    };
  }

  /**
   * The inverse of project, kept apart so that inner callers leave no record. The screen's middle
   * is the map's centre: with centre 0/0, zoom 2 and an 800 by 600 canvas, the point 0/0 has world
   * x = 1024 - 400 = 624, hence longitude 624 / 2048 × 360 - 180 = -70.3125. Bearing, pitch and
   * padding play no part.
   */
  private toLngLat(point: ScreenPoint): LngLatLiteral {
    const size = this.worldSize();
    const centre = this.toWorld(this.center);
    const x = centre.x + point.x - this.canvas.width / 2;
    const y = centre.y + point.y - this.canvas.height / 2;
    const lng = (x / size) * 360 - 180;
    const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
    return { lng, lat };
  }

  project(lngLat: LngLatLiteral | [number, number]): ScreenPoint {
    this.record("project", [lngLat]);
    const literal = Array.isArray(lngLat) ? { lng: lngLat[0], lat: lngLat[1] } : lngLat;
    const world = this.toWorld(literal);
    const centre = this.toWorld(this.center);
    // Points outside the canvas are returned as they fall, not clipped: with the default camera,
    // longitude 90 on the equator has world x = 1536 and gives x = 1536 - 1024 + 400 = 912, past
    // the right edge at 800, and y = 300.
    return { x: world.x - centre.x + this.canvas.width / 2, y: world.y - centre.y + this.canvas.height / 2 };
  }

  unproject(point: ScreenPoint | [number, number]): LngLatLiteral {
    this.record("unproject", [point]);
    return this.toLngLat(Array.isArray(point) ? { x: point[0], y: point[1] } : point);
  }

  /** The features that queries answer: a list (filtered by the query's layers) or a resolver. */
  setRenderedFeatures(features: readonly RenderedFeature[] | FeatureResolver): void {
    if (typeof features === "function") {
      this.features = features;
      return;
    }
    // With a list the place asked about is ignored, so each feature counts as being under every
    // point. Each answer is a new array, and the list itself is read at query time, so features
    // added to it later are found too.
    this.features = (_at, options) =>
      options.layers ? features.filter((feature) => options.layers!.includes(feature.layer.id)) : [...features];
  }

  queryRenderedFeatures(
    at?: ScreenPoint | [ScreenPoint, ScreenPoint],
    options: FeatureQueryOptions = {},
  ): RenderedFeature[] {
    this.record("queryRenderedFeatures", [at, options]);
    return this.features(at, options);
  }

  /**
   * An array as JSON keeps the parts apart whatever characters they hold, and keeps the number 5
   * apart from the text "5". A missing source layer is written as null so that it still has its
   * place.
   */
  private static stateKey(target: FeatureStateTarget): string {
    return JSON.stringify([target.source, target.sourceLayer ?? null, target.id]);
  }

  setFeatureState(target: FeatureStateTarget, state: Record<string, unknown>) {
    this.record("setFeatureState", [target, state]);
    const key = RecordingMapEngine.stateKey(target);
    // Merges into the state already held: keys not named stay, and named ones are overwritten.
    this.featureStates.set(key, { ...this.featureStates.get(key), ...state });
  }

  removeFeatureState(target: FeatureStateTarget, key?: string) {
    this.record("removeFeatureState", [target, key]);
    const stateKey = RecordingMapEngine.stateKey(target);
    if (key === undefined) {
      this.featureStates.delete(stateKey);
      return;
    }
    // Takes one key out by copying the rest, so an object returned earlier by featureState does
    // not change. The target keeps an entry, if only an empty one, whereas removal without a key
    // drops the entry altogether.
    const { [key]: _removed, ...rest } = this.featureStates.get(stateKey) ?? {};
    this.featureStates.set(stateKey, rest);
  }

  /** The feature state held for a feature. */
  featureState(target: FeatureStateTarget): Record<string, unknown> | undefined {
    return this.featureStates.get(RecordingMapEngine.stateKey(target));
  }

  // Page

  getCanvas(): MapCanvas {
    this.record("getCanvas", []);
    return this.canvas;
  }

  createMarker(options: MapMarkerOptions): MapMarker {
    this.record("createMarker", [options]);
    // The marker gets a function that writes to this engine's list, so its calls stand in order
    // among those of the engine.
    const marker = new RecordingMarker(options, (method, args) => this.record(method, args));
    this.markers.push(marker);
    return marker;
  }

  showScaleControl(): Unsubscribe {
    this.record("showScaleControl", []);
    this.scaleControls += 1;
    // Hiding is recorded under a name of its own, which is no engine method, so a test can tell it
    // from showing.
    return () => {
      this.record("hideScaleControl", []);
      this.scaleControls -= 1;
    };
  }

  /** How many scale bars are shown. */
  get scaleControlCount(): number {
    return this.scaleControls;
  }

  on<T extends MapEngineEventType>(type: T, listener: MapEngineListener<T>): Unsubscribe {
    this.record("on", [type]);
    // The set is made at the first listener of a type and stays, perhaps empty, after the last one
    // has gone; the returned function removes from that same set.
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener as (event: never) => void);
    this.listeners.set(type, set);
    return () => {
      this.record("off", [type]);
      set.delete(listener as (event: never) => void);
    };
  }

  onLayer(
    type: MapLayerEventType,
    layerIds: string | readonly string[],
    listener: (event: MapPointerEvent) => void,
  ): Unsubscribe {
    this.record("onLayer", [type, layerIds]);
    // A new object per call, which the returned function removes by identity. Ending one
    // subscription thus leaves another with the same listener and layers in place.
    const entry = { type, layers: typeof layerIds === "string" ? [layerIds] : [...layerIds], listener };
    this.layerListeners.add(entry);
    return () => {
      this.record("offLayer", [type, layerIds]);
      this.layerListeners.delete(entry);
    };
  }

  /** How many listeners are registered, map-wide and per layer. */
  listenerCount(): number {
    // Back to its earlier value once every subscription has been ended, which lets a test show
    // that a component cleans up after itself.
    let count = this.layerListeners.size;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /**
   * Fires an event: map-wide listeners get it as given; layer listeners of pointer events get it with the
   * rendered features of their layers at the event's point, when there are any.
   */
  emit<T extends MapEngineEventType>(type: T, event: MapEngineEventMap[T]): void {
    // Goes through a copy, so listeners that subscribe or unsubscribe while the event runs do not
    // change who gets it this time. Layer listeners are copied in the same way, but only after the
    // map-wide ones have run.
    for (const listener of [...(this.listeners.get(type) ?? [])]) (listener as MapEngineListener<T>)(event);
    if (!("point" in event)) return;
    for (const entry of [...this.layerListeners]) {
      if (entry.type !== type) continue;
      // Asks the resolver directly, so no queryRenderedFeatures call appears in the record. A
      // listener whose layers have nothing at the point is not called.
      const features = this.features(event.point, { layers: entry.layers });
      if (features.length > 0) entry.listener({ ...event, features });
    }
  }

  remove() {
    // Only recorded; the held state can still be looked at afterwards.
    this.record("remove", []);
  }
}

/** A pointer event at a screen point for `emit`. */
export function pointerEvent(
  engine: MapEngine,
  type: string,
  point: ScreenPoint,
  originalEvent: Event = new Event(type),
): MapPointerEvent {
  // The position comes from the engine's own unproject, so it agrees with the point under the
  // present camera. On a recording engine this leaves an "unproject" call on record, which
  // mutations leaves out.
  return {
    type,
    point,
    lngLat: engine.unproject(point),
    originalEvent,
    // Passed on to the original event, where a test can read defaultPrevented. The default event
    // is not cancelable, so a test that checks this has to hand in a cancelable one.
    preventDefault: () => originalEvent.preventDefault(),
  };
}

/// <reference types="vite/client" />
import type { GeoJSON } from "geojson";
import * as maplibregl from "maplibre-gl";
import maplibreWorkerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import { logger } from "../../core/logging/logger";
import type { MapBoundsInput } from "../controller/mapSpecs";
import { featureMergeDiff } from "./featureMergeDiff";
import type {
  ControlPosition,
  EaseToOptions,
  EngineSource,
  FeatureQueryOptions,
  FeatureStateTarget,
  FlyToOptions,
  LngLatLiteral,
  MapEngine,
  MapEngineEventType,
  MapEngineListener,
  MapFog,
  MapImage,
  MapLayerEventType,
  MapMarker,
  MapMarkerOptions,
  MapPointerEvent,
  RenderedFeature,
  ScreenPoint,
  StyleLayer,
  StyleSnapshot,
  StyleSource,
} from "./mapEngine";

/**
 * Builds the handler for the promises that the GeoJSON calls below leave running. Their methods
 * return nothing to the caller, so a failure not caught here would surface as an unhandled
 * rejection; the log entry names the step and the source id.
 */
function reportRejection(what: string, id: string) {
  return (error: unknown) => logger.err(`${what} of source`, id, "failed:", error);
}

/**
 * A pair passes through as it is, while an object is turned into one: { x: 10, y: 20 } becomes
 * [10, 20].
 */
function asPoint(point: ScreenPoint | [number, number]): maplibregl.PointLike {
  return Array.isArray(point) ? point : [point.x, point.y];
}

const UNVALIDATED: maplibregl.StyleSetterOptions = { validate: false };

/** The adapter of `MapEngine` over a maplibre map. */
export function wrapMaplibreMap(map: maplibregl.Map): MapEngine {
  // Promoted id properties of the sources added through the adapter, for merging dynamic updates.
  const promoteIds = new Map<string, string>();
  // The fog as the caller gave it. The map itself only receives a converted sky, from which the
  // range could not be read back, so getFog answers from here and gives null until setFog has been
  // called.
  let fog: MapFog | null = null;

  // Looks in the adapter's own map first, because getStyle serialises the whole style. The
  // fallback serves sources that came with a style and so never passed through addSource. Only a
  // text promoteId counts: the object form, which names a property per source layer, gives
  // undefined.
  const promoteIdOf = (id: string): string | undefined => {
    const known = promoteIds.get(id);
    if (known !== undefined) return known;
    const fromStyle = map.getStyle()?.sources?.[id];
    const promoteId = fromStyle && "promoteId" in fromStyle ? fromStyle.promoteId : undefined;
    return typeof promoteId === "string" ? promoteId : undefined;
  };

  // Makes a new wrapper on each getSource call, so wrappers cannot be compared by identity. Which
  // methods it has depends on the class of the source: callers must check for setData, updateData
  // or updateImage before use. The wrapper is bound to this source object, so after a source is
  // removed and added again under the same id it has to be fetched anew.
  const wrapSource = (id: string, source: maplibregl.Source): EngineSource => {
    if (source instanceof maplibregl.GeoJSONSource) {
      // A local function rather than a method, so that updateData can fall back on it without
      // relying on "this". It returns before maplibre has finished with the data.
      const setData = (data: GeoJSON | string) => {
        source.setData(data).catch(reportRejection("Setting the data", id));
      };
      return {
        type: source.type,
        setData,
        updateData(data) {
          // Text is an address to load from, with no features at hand to compare, so it goes the
          // way of data that cannot be merged.
          const diff = typeof data === "string" ? null : featureMergeDiff(data, promoteIdOf(id));
          // Data without ids cannot be merged; replacing it whole is what the caller's data then means.
          if (!diff) return setData(data);
          source.updateData(diff).catch(reportRejection("Updating the data", id));
        },
      };
    }
    if (source instanceof maplibregl.ImageSource) {
      return {
        type: source.type,
        updateImage(update) {
          // Without new coordinates the key is left out altogether, and the new picture takes the
          // place of the old one on the map.
          source.updateImage(
            update.coordinates ? { url: update.url, coordinates: update.coordinates } : { url: update.url },
          );
        },
      };
    }
    // Other kinds, such as vector or raster tiles, only tell their type; they offer no way to
    // change data through the adapter.
    return { type: source.type };
  };

  const engine: MapEngine = {
    addSource(id, source: StyleSource) {
      // Remembered for promoteIdOf, which updateData asks when it builds a diff. An object
      // promoteId is not kept.
      if (typeof source["promoteId"] === "string") promoteIds.set(id, source["promoteId"]);
      map.addSource(id, source as unknown as maplibregl.SourceSpecification);
    },
    removeSource(id) {
      // Forgotten with the source; otherwise a later source added under the same id without a
      // promoteId would be merged by the old property.
      promoteIds.delete(id);
      map.removeSource(id);
    },
    getSource(id) {
      const source = map.getSource(id);
      return source ? wrapSource(id, source) : undefined;
    },
    addLayer(layer: StyleLayer, beforeId) {
      map.addLayer(layer as unknown as maplibregl.AddLayerObject, beforeId);
    },
    removeLayer(id) {
      map.removeLayer(id);
    },
    getLayer(id) {
      const layer = map.getLayer(id);
      if (!layer) return undefined;
      // A plain summary, not the live layer: writing to it changes nothing on the map. Paint and
      // layout values are not in it and are read through getPaintProperty and getLayoutProperty.
      return {
        id: layer.id,
        type: layer.type,
        source: layer.source,
        "source-layer": layer.sourceLayer,
        metadata: layer.metadata as Record<string, unknown> | undefined,
        minzoom: layer.minzoom,
        maxzoom: layer.maxzoom,
      };
    },
    // Changes of paint, layout and filter are not validated again: maplibre validates each one against the
    // whole serialised style, a cost that grows with the map and is paid for every layer of a filter, theme or
    // scale pass. The values are the base style's own (validated when the style loads) or the page's layer specs
    // (validated when added, and by their tests); an expression the engine cannot parse still throws here.
    setPaintProperty(layerId, name, value) {
      // The cast to one property name only satisfies the type checker, which cannot relate a free
      // name to its value type. At run time the caller's name and value go through unchanged;
      // setLayoutProperty does the same.
      map.setPaintProperty(
        layerId,
        name as "fill-color",
        value as maplibregl.AllPaintProperties["fill-color"],
        UNVALIDATED,
      );
    },
    setLayoutProperty(layerId, name, value) {
      map.setLayoutProperty(
        layerId,
        name as "visibility",
        value as maplibregl.AllLayoutProperties["visibility"],
        UNVALIDATED,
      );
    },
    setFilter(layerId, filter) {
      // A null filter removes the layer's filter, so that all its features are drawn.
      map.setFilter(layerId, filter as maplibregl.FilterSpecification | null, UNVALIDATED);
    },
    moveLayer(id, beforeId) {
      // Without beforeId the layer goes to the top of the drawing order.
      map.moveLayer(id, beforeId);
    },
    getStyle() {
      return map.getStyle() as unknown as StyleSnapshot;
    },
    getLayerOrder() {
      return map.getLayersOrder();
    },

    getCenter() {
      // Copied into a plain literal, so callers do not come to depend on maplibre's own LngLat
      // class. The bounds, project and unproject are treated alike.
      const { lng, lat } = map.getCenter();
      return { lng, lat };
    },
    getZoom: () => map.getZoom(),
    getBearing: () => map.getBearing(),
    getPitch: () => map.getPitch(),
    getBounds() {
      const bounds = map.getBounds();
      return { west: bounds.getWest(), south: bounds.getSouth(), east: bounds.getEast(), north: bounds.getNorth() };
    },
    fitBounds(bounds: MapBoundsInput, options) {
      map.fitBounds(bounds as maplibregl.LngLatBoundsLike, options as maplibregl.FitBoundsOptions);
    },
    flyTo(options: FlyToOptions) {
      map.flyTo(options);
    },
    jumpTo(options: FlyToOptions) {
      map.jumpTo(options);
    },
    easeTo(options: EaseToOptions) {
      map.easeTo(options);
    },
    rotateTo(bearing) {
      map.rotateTo(bearing);
    },
    setBearing(bearing) {
      map.setBearing(bearing);
    },
    setPitch(pitch) {
      map.setPitch(pitch);
    },
    setMinZoom(zoom) {
      map.setMinZoom(zoom);
    },
    getMinZoom: () => map.getMinZoom(),
    getMaxZoom: () => map.getMaxZoom(),
    zoomIn() {
      map.zoomIn();
    },
    zoomOut() {
      map.zoomOut();
    },
    setMaxPitch(pitch) {
      map.setMaxPitch(pitch);
    },
    setPadding(padding) {
      map.setPadding(padding);
    },
    isMoving: () => map.isMoving(),
    isRotating: () => map.isRotating(),
    isZooming: () => map.isZooming(),
    setDragPanEnabled(enabled) {
      if (enabled) map.dragPan.enable();
      else map.dragPan.disable();
    },
    isDragPanEnabled: () => map.dragPan.isEnabled(),
    setDoubleClickZoomEnabled(enabled) {
      if (enabled) map.doubleClickZoom.enable();
      else map.doubleClickZoom.disable();
    },
    isDoubleClickZoomEnabled: () => map.doubleClickZoom.isEnabled(),
    resize() {
      map.resize();
    },
    // A style need not name a projection, in which case the map draws in mercator. The type is
    // turned into text because it may also be an expression.
    getProjection: () => map.getProjection()?.type?.toString() ?? "mercator",
    setProjection(name) {
      map.setProjection({ type: name as "mercator" | "globe" });
    },
    setFog(next) {
      // The engine draws fog as part of its sky: colour and horizon blend carry over, the range has no match.
      fog = next;
      map.setSky({
        "fog-color": next.color,
        "horizon-color": next.color,
        "horizon-fog-blend": next["horizon-blend"] as maplibregl.SkySpecification["horizon-fog-blend"],
      });
    },
    getFog: () => fog,

    project(lngLat: LngLatLiteral | [number, number]) {
      const { x, y } = map.project(lngLat);
      return { x, y };
    },
    unproject(point) {
      const { lng, lat } = map.unproject(asPoint(point));
      return { lng, lat };
    },
    queryRenderedFeatures(at, options: FeatureQueryOptions = {}) {
      // The engine reports an error for every listed layer it lacks; ask only for the present ones.
      const layers = options.layers?.filter((id) => map.getLayer(id) !== undefined);
      // Reached when no named layer is present or the list was empty. The query must not go on
      // without its layers, since a query that names none matches every layer.
      if (layers && layers.length === 0) return [];
      const query = layers ? { layers } : {};
      // Three forms of query: nothing given asks for the whole viewport, an array is a box of two
      // opposite corners, and a single object is a point. A point given as a number pair is
      // therefore not accepted here, unlike in unproject.
      const features =
        at === undefined
          ? map.queryRenderedFeatures(query)
          : map.queryRenderedFeatures(
              Array.isArray(at) ? [asPoint(at[0]), asPoint(at[1])] : asPoint(at as ScreenPoint),
              query,
            );
      return features as unknown as RenderedFeature[];
    },
    setFeatureState(target: FeatureStateTarget, state) {
      map.setFeatureState(target, state);
    },
    removeFeatureState(target, key) {
      // With a key only that entry is dropped; without one the whole state of the target goes.
      map.removeFeatureState(target, key);
    },
    getPaintProperty: (layerId, name) => map.getPaintProperty(layerId, name as keyof maplibregl.AllPaintProperties),
    getLayoutProperty: (layerId, name) => map.getLayoutProperty(layerId, name as keyof maplibregl.AllLayoutProperties),

    // The comparison turns a missing answer into false, so callers get a true boolean.
    isStyleLoaded: () => map.isStyleLoaded() === true,
    setStyle(style, options) {
      map.setStyle(style as maplibregl.StyleSpecification, options);
    },
    hasImage: (name) => map.hasImage(name),
    addImage(name, image: MapImage, options) {
      map.addImage(name, image, options);
    },
    removeImage(name) {
      map.removeImage(name);
    },
    async loadImage(url) {
      // Unwraps the image from maplibre's response. A failed load rejects towards the caller, who
      // is waiting for it, and is not logged here.
      return (await map.loadImage(url)).data;
    },

    getCanvas: () => map.getCanvas(),
    // An anchor or alignment that is not given is left out of the options, so maplibre's defaults
    // apply.
    createMarker({ element, anchor, rotationAlignment }: MapMarkerOptions): MapMarker {
      const marker = new maplibregl.Marker({
        element,
        ...(anchor ? { anchor } : {}),
        ...(rotationAlignment ? { rotationAlignment } : {}),
      });
      return {
        // Here and below, "void" drops the marker that maplibre returns for chaining, which would
        // otherwise leak out of the adapter.
        setLngLat: (lngLat) => void marker.setLngLat(lngLat),
        setOffset: (offset) => void marker.setOffset(offset),
        setRotation: (degrees) => void marker.setRotation(degrees),
        addTo: () => void marker.addTo(map),
        remove: () => void marker.remove(),
      };
    },
    showScaleControl(position: ControlPosition) {
      const control = new maplibregl.ScaleControl({ unit: "nautical" });
      map.addControl(control, position);
      // The closure keeps the control, since maplibre removes a control by its object and not by a
      // name.
      return () => {
        map.removeControl(control);
      };
    },
    on<T extends MapEngineEventType>(type: T, listener: MapEngineListener<T>) {
      const subscription = map.on(type as keyof maplibregl.MapEventType, listener as (event: unknown) => void);
      return () => subscription.unsubscribe();
    },
    onLayer(type: MapLayerEventType, layerIds, listener: (event: MapPointerEvent) => void) {
      // One id and many take the same path as a list. The copy also keeps later changes to the
      // caller's array out of the subscription.
      const ids = typeof layerIds === "string" ? [layerIds] : [...layerIds];
      const subscription = map.on(
        type as "click",
        ids,
        listener as unknown as (event: maplibregl.MapLayerMouseEvent) => void,
      );
      return () => subscription.unsubscribe();
    },
    remove() {
      // The end of the engine's life: the other methods act on this same map and must not be
      // called afterwards.
      map.remove();
    },
  };
  return engine;
}

/** Creates a maplibre map in the options' container and wraps it. */
export function createMaplibreEngine(options: maplibregl.MapOptions): MapEngine {
  // The bundler serves the engine's worker as an asset of its own; the engine cannot find it by itself.
  if (maplibregl.getWorkerUrl() !== maplibreWorkerUrl) maplibregl.setWorkerUrl(maplibreWorkerUrl);
  // The worker address has to be set before this call, because it is a setting of the whole
  // library that is read when the workers start.
  return wrapMaplibreMap(new maplibregl.Map(options));
}

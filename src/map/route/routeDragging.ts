/** The pure steps of editing the route by dragging on the map: pick, split, move, merge and rebuild the items. */
import type { Feature, FeatureCollection, Geometry, LineString, Point, Position } from "geojson";
import { coordinateIdent } from "../../flights/route/coordinateIdent";
import type { RouteItem } from "../../flights/route/routeRecords";
import { greatCircleBearing, greatCircleDestination, greatCircleDistance } from "../../geo/greatCircle";
import { unwrapLongitudes } from "../../geo/longitudes";
import { normalizeLongitude } from "../../geo/normalizeLongitude";
import { midCourse, routeMidpoint } from "../geometry/routeGeometry";
import { segmentMeasures } from "./routeGeoJson";

export type DragFeature = Feature<Geometry, Record<string, unknown>>;
export type DragCollection = FeatureCollection<Geometry, Record<string, unknown>>;

/** Layers a dragged point snaps to, in order of preference. */
export const ROUTE_SNAP_LAYERS = [
  "route-wpts-circles",
  "waypoint",
  "vhf",
  "ndb",
  "wayp",
  "custom-waypoints",
  "airport",
] as const;
export const ROUTE_POINT_LAYER = "route-wpts-circles";
export const ROUTE_LINE_LAYERS = ["route-bg", "route-dashed"] as const;
export const ROUTE_LABEL_LAYERS = [
  "route-wpt-labels",
  "route-wpts",
  "route-procedure-labels",
  "airport-label",
  "route-airports",
] as const;

/** Point icon names of the base style's numeric navaid and waypoint icons. */
export const NAVAID_ICON_BY_INDEX: Readonly<Record<number, string>> = {
  0: "tacan",
  1: "vortac",
  2: "vor",
  3: "vordme",
  4: "circle",
  5: "dme",
  10: "rnav.comp",
  11: "fix.comp",
  20: "rnav",
  21: "fix",
};

type Properties = Record<string, unknown> | null | undefined;

/** Route points that are not procedure transition points, route segments and connectors. */
export function isDraggableRouteFeature(feature: { properties?: Properties }): boolean {
  const properties = feature.properties;
  if (!properties) return false;
  return (
    !("charts" in properties) &&
    properties["subtype"] !== "DISCO_APP" &&
    properties["disableDragDrop"] !== true &&
    properties["hasProcedure"] !== true &&
    properties["source"] === "route"
  );
}

/** A point of the base style or the route that a dragged point can be put on. */
export function isPickableMapPoint(feature: { properties?: Properties }): boolean {
  const properties = feature.properties;
  return Boolean(properties && "icon" in properties && ("ident" in properties || "txt" in properties));
}

/** The route items of the features drawn from the route itself, in collection order. */
export function routeItemsFromFeatures(route: DragCollection): RouteItem[] {
  const items: RouteItem[] = [];
  for (const feature of route.features) {
    const properties = feature.properties;
    if (properties?.["source"] !== "route") continue;
    const data = { ...properties };
    if (feature.geometry.type === "LineString") {
      items.push({ type: 2, is_valid: true, item_data: data as never });
    } else if (feature.geometry.type === "MultiLineString" && properties["subtype"] === "track") {
      items.push({ type: 3, is_valid: true, item_data: data as never });
    } else if (feature.geometry.type === "Point" && !("runways" in properties)) {
      items.push({ type: 1, is_valid: true, item_data: data as never });
    }
  }
  return items;
}

/** A great-circle line of max(floor(d / 55), 1) points for d kilometres, never fewer than its two ends. */
export function greatCircleLine(from: Position, to: Position): Position[] {
  const distance = greatCircleDistance(from, to);
  const count = Math.max(Math.floor(distance / 55), 1);
  if (count <= 2) return unwrapLongitudes([from, to]);
  const bearing = greatCircleBearing(from, to);
  const points: Position[] = [from];
  for (let index = 1; index < count - 1; index++) {
    points.push(greatCircleDestination(from, (distance * index) / (count - 1), bearing));
  }
  points.push(to);
  return unwrapLongitudes(points);
}

/** What a dragged point is put on: a route point or a base-style point. */
export interface SnapTarget {
  coordinates: Position;
  icon?: string;
  ident?: string;
  icao?: string;
}

export interface RenderedPoint {
  id?: string | number;
  source: string;
  layer: { id: string };
  properties: Properties;
  geometry: Geometry;
}

/**
 * The point under the pointer a dragged point snaps to: the candidates (each once, however many tiles show it) sorted
 * by their layer's preference; the first is taken when it can be snapped to. Route points take their position from
 * the route data, base-style points from their `lat` and `lon`.
 */
export function snapTargetOf(
  rendered: readonly RenderedPoint[],
  draggedId: string | number,
  route: DragCollection | string | undefined,
): SnapTarget | null {
  const seen = new Set<string>();
  const candidates = rendered.filter((feature) => {
    if (feature.source === "route-data" && feature.id === draggedId) return false;
    if (feature.id === undefined) return true;
    const key = `${feature.source}/${feature.layer.id}/${String(feature.id)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const rank = (feature: RenderedPoint) => {
    const index = (ROUTE_SNAP_LAYERS as readonly string[]).indexOf(feature.layer.id);
    return index < 0 ? ROUTE_SNAP_LAYERS.length : index;
  };
  const first = [...candidates].sort((a, b) => rank(a) - rank(b))[0];
  if (!first || !isPickableMapPoint(first)) return null;
  const properties = first.properties ?? {};
  let coordinates: Position | undefined = first.geometry.type === "Point" ? first.geometry.coordinates : undefined;
  let fields: Record<string, unknown> = properties;
  if (first.source === "route-data") {
    const data = typeof route === "string" ? (JSON.parse(route) as DragCollection) : route;
    const held = data?.features.find((feature) => feature.id === first.id);
    if (held?.geometry.type === "Point") {
      coordinates = held.geometry.coordinates;
      fields = held.properties;
    }
  } else if (typeof properties["lat"] === "number" && typeof properties["lon"] === "number") {
    coordinates = [properties["lon"], properties["lat"]];
  }
  if (!coordinates) return null;
  const icon = fields["icon"];
  const named = typeof icon === "number" ? NAVAID_ICON_BY_INDEX[icon] : icon;
  const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);
  return {
    coordinates,
    icon: text(named),
    ident: text(fields["ident"]) ?? text(fields["txt"]),
    icao: text(fields["icao"]),
  };
}

const largestId = (route: DragCollection) =>
  route.features.reduce(
    (largest, feature) => (typeof feature.id === "number" ? Math.max(largest, feature.id) : largest),
    0,
  );

function endsOf(geometry: Geometry): { first: Position; last: Position } | null {
  if (geometry.type === "LineString") {
    const line = geometry.coordinates;
    return line.length > 0 ? { first: line[0]!, last: line[line.length - 1]! } : null;
  }
  if (geometry.type === "MultiLineString") {
    const parts = geometry.coordinates;
    const lastPart = parts[parts.length - 1];
    const first = parts[0]?.[0];
    const last = lastPart?.[lastPart.length - 1];
    return first && last ? { first, last } : null;
  }
  return null;
}

/**
 * Splits a route line at a position into two halves with a new coordinate fix between them; the label of the line
 * now starts at the fix and a direct-leg label is put before it. The collections are changed in place; the result is
 * the new fix's id, or null when the line is not in the route.
 */
export function splitRouteLine(
  route: DragCollection,
  labels: FeatureCollection<Point, Record<string, unknown>>,
  lineId: string | number,
  at: Position,
): number | null {
  const index = route.features.findIndex((feature) => feature.id === lineId);
  const line = route.features[index];
  const ends = line && endsOf(line.geometry);
  if (!line || !ends) return null;
  const largest = largestId(route);
  const [longitude = 0, latitude = 0] = at;
  const ident = coordinateIdent(latitude, longitude);
  const fixId = largest + 1;
  const fix: DragFeature = {
    type: "Feature",
    id: fixId,
    properties: { source: "route", ident, icon: "fix", latitude, longitude },
    geometry: { type: "Point", coordinates: [longitude, latitude] },
  };
  const half = (id: string | number, coordinates: Position[]): DragFeature => ({
    type: "Feature",
    id,
    properties: { ...line.properties },
    geometry: { type: "LineString", coordinates },
  });
  route.features.splice(
    index,
    1,
    half(line.id!, greatCircleLine(ends.first, at)),
    fix,
    half(largest + 2, greatCircleLine(at, ends.last)),
  );
  const startIdent = line.properties["startIdent"];
  const labelIndex = labels.features.findIndex((label) => label.properties["startIdent"] === startIdent);
  const newLabel: Feature<Point, Record<string, unknown>> = {
    type: "Feature",
    properties: {
      subtype: "airway-label",
      parentSubType: "RTE",
      startIdent,
      endIdent: ident,
      airway_ident: "DCT",
      midBearing: 0,
      distance: 0,
      bearing: 0,
    },
    geometry: { type: "Point", coordinates: [longitude, latitude] },
  };
  if (labelIndex >= 0) {
    const label = labels.features[labelIndex]!;
    label.properties = { ...label.properties, startIdent: ident };
    labels.features.splice(labelIndex, 0, newLabel);
  } else {
    labels.features.push(newLabel);
  }
  return fixId;
}

function redrawLeg(
  line: DragFeature,
  from: Position,
  to: Position,
  label: Feature<Point, Record<string, unknown>> | undefined,
): void {
  if ("airway_ident" in line.properties) line.properties = { ...line.properties, airway_ident: "DCT" };
  const geometry: LineString = { type: "LineString", coordinates: greatCircleLine(from, to) };
  line.geometry = geometry;
  if (!label) return;
  const { distance, bearing } = segmentMeasures(from, to);
  label.properties = {
    ...label.properties,
    airway_ident: "DCT",
    distance,
    bearing,
    midBearing: midCourse(geometry, distance / 2),
  };
  label.geometry = routeMidpoint(geometry).geometry;
}

/**
 * Moves a route point (changed in place) to a snap target or a position: it takes the target's identity or a
 * coordinate ident, and the legs on either side become direct legs to it with their labels measured again. False when
 * the point is not in the route.
 */
export function moveRoutePoint(
  route: DragCollection,
  labels: FeatureCollection<Point, Record<string, unknown>>,
  pointId: string | number,
  pointer: Position,
  target: SnapTarget | null,
): boolean {
  const index = route.features.findIndex((feature) => feature.id === pointId);
  const point = route.features[index];
  if (!point || point.geometry.type !== "Point") return false;
  const source = target?.coordinates ?? pointer;
  const raw = source[0] ?? 0;
  const latitude = source[1] ?? 0;
  const longitude = raw >= -180 && raw <= 180 ? raw : normalizeLongitude(raw, latitude)[0];
  const position: Position = [longitude, latitude];
  point.geometry = { type: "Point", coordinates: position };
  point.properties = {
    icon: target?.icon ?? "fix",
    ident: target?.ident ?? target?.icao ?? coordinateIdent(latitude, longitude),
    latitude,
    longitude,
    source: "route",
  };
  const before = route.features[index - 1];
  const beforeEnds = before && endsOf(before.geometry);
  if (before && beforeEnds) {
    const label = labels.features.find(
      (candidate) => candidate.properties["startIdent"] === before.properties["startIdent"],
    );
    redrawLeg(before, beforeEnds.first, position, label);
  }
  const after = route.features[index + 1];
  const afterEnds = after && endsOf(after.geometry);
  if (after && afterEnds) {
    const label = labels.features.find(
      (candidate) => candidate.properties["endIdent"] === after.properties["endIdent"],
    );
    redrawLeg(after, position, afterEnds.last, label);
  }
  return true;
}

const samePosition = (a: Position, b: Position) => a[0] === b[0] && a[1] === b[1];

/**
 * A point dropped onto the point two features further on merges into it: the first point and the leg after it are
 * removed. Changed in place; true when something was removed.
 */
export function mergeDroppedPoints(route: DragCollection): boolean {
  let removed = false;
  for (let index = 0; index + 2 < route.features.length;) {
    const point = route.features[index]!;
    const further = route.features[index + 2]!;
    if (
      point.geometry.type === "Point" &&
      further.geometry.type === "Point" &&
      samePosition(point.geometry.coordinates, further.geometry.coordinates) &&
      point.properties["source"] === further.properties["source"]
    ) {
      route.features.splice(index, 2);
      removed = true;
      continue;
    }
    index += 1;
  }
  return removed;
}

import type {
  Feature,
  FeatureCollection,
  GeoJsonProperties,
  Geometry,
  LineString,
  MultiLineString,
  Point,
  Position,
} from "geojson";
import {
  greatCircleBearing,
  greatCircleDistance,
  KM_PER_NM,
  normalizeDegrees,
  pointAlong,
} from "../../geo/greatCircle";
import { unwrapLongitudes } from "../../geo/longitudes";

type AnyFeature = Feature<Geometry | null, GeoJsonProperties>;

/**
 * Every coordinate of the features' points, lines, multi-lines and polygon outer rings, in order; other
 * geometries add nothing.
 */
export function collectCoordinates(features: FeatureCollection<Geometry | null> | readonly AnyFeature[]): Position[] {
  const list: readonly AnyFeature[] = "features" in features ? features.features : features;
  const coordinates: Position[] = [];
  for (const feature of list) {
    const geometry = feature.geometry;
    if (!geometry) continue;
    switch (geometry.type) {
      case "Point":
        coordinates.push(geometry.coordinates);
        break;
      case "LineString":
        coordinates.push(...geometry.coordinates);
        break;
      case "MultiLineString":
        for (const line of geometry.coordinates) coordinates.push(...line);
        break;
      case "Polygon":
        coordinates.push(...(geometry.coordinates[0] ?? []));
        break;
      default:
        break;
    }
  }
  return coordinates;
}

/** [[west, south], [east, north]] of a run of coordinates. */
export function boundsOf(coordinates: readonly Position[]): [[number, number], [number, number]] {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const [longitude = 0, latitude = 0] of coordinates) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return [
    [west, south],
    [east, north],
  ];
}

function isAlternate(properties: GeoJsonProperties): boolean {
  return properties !== null && properties["runways"] !== undefined && properties["is_alternate"] === true;
}

/** The first and last route points that are not alternates, or null when there are fewer than two. */
export function routeEndpoints(route: FeatureCollection<Geometry | null>): { start: Position; end: Position } | null {
  const points: Position[] = [];
  for (const feature of route.features) {
    if (feature.geometry?.type === "Point" && !isAlternate(feature.properties)) {
      points.push(feature.geometry.coordinates);
    }
  }
  if (points.length < 2) return null;
  return { start: points[0]!, end: points[points.length - 1]! };
}

function joinedLine(geometry: LineString | MultiLineString): Position[] {
  return geometry.type === "LineString" ? geometry.coordinates : geometry.coordinates.flat();
}

/**
 * The label point of a segment: along the (joined) line at half the great-circle distance between its
 * two ends.
 */
export function routeMidpoint(geometry: LineString | MultiLineString): Feature<Point> {
  const line = joinedLine(geometry);
  const first = line[0];
  const last = line[line.length - 1];
  if (!first || !last) throw new Error("Cannot find the midpoint of an empty line");
  const half = greatCircleDistance(first, last) / 2;
  return { type: "Feature", properties: {}, geometry: { type: "Point", coordinates: pointAlong(line, half) } };
}

/** Segments shorter than this (NM) take the bearing of their two ends. */
const SHORT_SEGMENT_NM = 0.1;
/** Half the length (NM) of the piece of line whose bearing labels a segment. */
const LABEL_HALF_SPAN_NM = 0.05;

/** The true bearing of a line at `distance` NM along it, in [0, 360): the `midBearing` of segment labels. */
export function midCourse(geometry: LineString | MultiLineString, distance: number): number {
  const line = joinedLine(geometry);
  const first = line[0];
  const last = line[line.length - 1];
  if (!first || !last) throw new Error("Cannot find the course of an empty line");
  if (greatCircleDistance(first, last) / KM_PER_NM < SHORT_SEGMENT_NM) {
    return normalizeDegrees(greatCircleBearing(first, last));
  }
  const before = pointAlong(line, (distance - LABEL_HALF_SPAN_NM) * KM_PER_NM);
  const after = pointAlong(line, (distance + LABEL_HALF_SPAN_NM) * KM_PER_NM);
  return normalizeDegrees(greatCircleBearing(before, after));
}

/**
 * Two-point LineStrings between consecutive points, each carrying its first point's properties and `id`
 * (the pair's index when no id is given).
 */
export function pointsToSegments<P extends GeoJsonProperties>(
  points: FeatureCollection<Point, P>,
  id?: string | number,
): FeatureCollection<LineString, P> {
  const features: Feature<LineString, P>[] = [];
  for (let index = 0; index + 1 < points.features.length; index++) {
    const first = points.features[index]!;
    const second = points.features[index + 1]!;
    features.push({
      type: "Feature",
      id: id ?? index,
      properties: first.properties,
      geometry: {
        type: "LineString",
        coordinates: unwrapLongitudes([first.geometry.coordinates, second.geometry.coordinates]),
      },
    });
  }
  return { type: "FeatureCollection", features };
}

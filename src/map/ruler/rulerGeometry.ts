import type { Feature, LineString, MultiLineString, Point, Polygon, Position } from "geojson";
import booleanIntersects from "@turf/boolean-intersects";
import { courseBetween } from "../../geo/course";
import { toDegrees, toRadians } from "../../geo/geodesy";
import {
  greatCircleBearing,
  greatCircleDestination,
  greatCircleDistance,
  normalizeDegrees,
} from "../../geo/greatCircle";
import { vincentyDirect } from "../../geo/vincentyDirect";
import { midCourse } from "../geometry/routeGeometry";

export type RulerPoint = [longitude: number, latitude: number];
export type RulerLeg = LineString | MultiLineString;

export interface RulerLegProperties {
  distance: number;
  magneticCourse: number;
}

export interface RulerPointProperties {
  index: number;
  totalDistance: number;
  formattedDistance: string;
  type: "point";
}

export interface RulerLabelProperties {
  index: number;
  totalDistance: number;
  formattedDistance: string;
  magneticCourseStart?: number;
  magneticCourseEnd?: number;
  midBearing: number;
  type: "midpoint";
  rotatedBearing: number;
}

export interface RulerFeatures {
  lines: Feature<RulerLeg, RulerLegProperties>[];
  pointFeatures: Feature<Point, RulerPointProperties>[];
  midpointFeatures: Feature<Point, RulerLabelProperties>[];
  offsetMidpointFeatures: Feature<Point, RulerLabelProperties>[];
}

const NM_PER_KM = 0.539957;
const GREAT_CIRCLE_POINTS = 100;
/** Pixels between a leg's middle and its label. */
const LABEL_OFFSET_PX = 20;
/** Side in pixels of the square the popup covers. */
const POPUP_BOX_PX = 60;

/** Metres covered by `pixels` screen pixels at `zoom` and `latitude` (a fit of the engines' zoom scale). */
export function pixelsToMeters(pixels: number, zoom: number, latitude: number): number {
  const e = Math.exp(-0.693 * zoom);
  return (78674.123 * e - 120.598 * e * Math.abs(latitude) - 8.728 * e * latitude * latitude) * pixels;
}

function toVector([lon, lat]: Position): [number, number, number] {
  const phi = toRadians(lat ?? 0);
  const lambda = toRadians(lon ?? 0);
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

function wrapLongitude(lon: number): number {
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lon > 0 ? 180 : wrapped;
}

/** `count` points on the great circle from `from` to `to`, both ends included, longitudes in [-180, 180]. */
function greatCirclePoints(from: Position, to: Position, count: number): Position[] {
  const a = toVector(from);
  const b = toVector(to);
  const dot = Math.min(1, Math.max(-1, a[0] * b[0] + a[1] * b[1] + a[2] * b[2]));
  const omega = Math.acos(dot);
  const sinOmega = Math.sin(omega);
  const points: Position[] = [];
  for (let i = 0; i < count; i++) {
    const f = i / (count - 1);
    if (i === 0) points.push([wrapLongitude(from[0] ?? 0), from[1] ?? 0]);
    else if (i === count - 1) points.push([wrapLongitude(to[0] ?? 0), to[1] ?? 0]);
    else {
      const wa = Math.sin((1 - f) * omega) / sinOmega;
      const wb = Math.sin(f * omega) / sinOmega;
      const x = wa * a[0] + wb * b[0];
      const y = wa * a[1] + wb * b[1];
      const z = wa * a[2] + wb * b[2];
      points.push([toDegrees(Math.atan2(y, x)), toDegrees(Math.atan2(z, Math.hypot(x, y)))]);
    }
  }
  return points;
}

/** Splits a line where it jumps across the 180th meridian, ending one part at ±180 and starting the next there. */
function splitAtAntimeridian(points: Position[]): Position[][] {
  const parts: Position[][] = [[points[0]!]];
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1]!;
    const current = points[i]!;
    const lon0 = previous[0]!;
    const lon1 = current[0]!;
    if (Math.abs(lon1 - lon0) > 180) {
      const edge = lon0 > 0 ? 180 : -180;
      const unwrapped = lon1 + (lon0 > 0 ? 360 : -360);
      const t = (edge - lon0) / (unwrapped - lon0);
      const latitude = previous[1]! + t * (current[1]! - previous[1]!);
      parts[parts.length - 1]!.push([edge, latitude]);
      parts.push([[-edge, latitude]]);
    }
    parts[parts.length - 1]!.push(current);
  }
  return parts.filter((part) => part.length > 1);
}

/** The leg between two ruler points: 100 great-circle points, in two parts where it crosses the 180th meridian. */
export function rulerGreatCircle(from: Position, to: Position): RulerLeg {
  if (from[0] === to[0] && from[1] === to[1]) return { type: "LineString", coordinates: [[...from], [...to]] };
  const parts = splitAtAntimeridian(greatCirclePoints(from, to, GREAT_CIRCLE_POINTS));
  if (parts.length === 1) return { type: "LineString", coordinates: parts[0]! };
  return { type: "MultiLineString", coordinates: parts };
}

/** Length of a (multi-)line in nautical miles. */
export function lineLengthNM(line: RulerLeg): number {
  const parts = line.type === "LineString" ? [line.coordinates] : line.coordinates;
  let kilometres = 0;
  for (const part of parts) {
    for (let i = 1; i < part.length; i++) kilometres += greatCircleDistance(part[i - 1]!, part[i]!);
  }
  return kilometres * NM_PER_KM;
}

/** Two decimals below 10 NM, one below 100, whole miles above; chosen on the unrounded value. */
export function formatRulerDistance(distance: number): string {
  if (distance < 10) return distance.toFixed(2);
  if (distance < 100) return distance.toFixed(1);
  return Math.round(distance).toFixed(0);
}

/** A rounded course (0 to 360) and its reciprocal. */
export function reciprocalCourse(course: number): number {
  return course >= 180 ? course - 180 : course + 180;
}

function point<P>(coordinates: Position, properties: P): Feature<Point, P> {
  return { type: "Feature", properties, geometry: { type: "Point", coordinates } };
}

/**
 * The two label features of a leg: its grip at the middle and the text point 20 px beside it, always on the same
 * geographic side of the leg whichever way it was drawn.
 */
export function rulerLegLabel(
  index: number,
  start: Position,
  end: Position,
  leg: RulerLeg,
  zoom: number,
  preview = false,
  mapBearing = 0,
): [Feature<Point, RulerLabelProperties>, Feature<Point, RulerLabelProperties>] {
  const middle = greatCircleDestination(start, greatCircleDistance(start, end) / 2, greatCircleBearing(start, end));
  const length = lineLengthNM(leg);
  const course = midCourse(leg, length / 2);
  const offset = vincentyDirect(
    middle,
    pixelsToMeters(LABEL_OFFSET_PX, zoom, middle[1]),
    course >= 180 ? course + 90 : course - 90,
  );
  const rotatedBearing = normalizeDegrees(course - mapBearing);
  const left = rotatedBearing >= 180;
  const forward = Math.round(courseBetween(start, end, true));
  const reciprocal = reciprocalCourse(forward);
  const courses: Pick<RulerLabelProperties, "magneticCourseStart" | "magneticCourseEnd"> = preview
    ? left
      ? { magneticCourseStart: forward }
      : { magneticCourseEnd: forward }
    : left
      ? { magneticCourseStart: forward, magneticCourseEnd: reciprocal }
      : { magneticCourseStart: reciprocal, magneticCourseEnd: forward };
  const properties: RulerLabelProperties = {
    index,
    totalDistance: length,
    formattedDistance: formatRulerDistance(length),
    ...courses,
    midBearing: course,
    type: "midpoint",
    rotatedBearing,
  };
  return [point(middle, properties), point(offset, { ...properties })];
}

/** Legs, points with running totals and, unless a point is being dragged, the leg labels and grips. */
export function buildRulerFeatures(
  points: readonly Position[],
  dragging: boolean,
  zoom: number,
  mapBearing = 0,
): RulerFeatures {
  const lines: RulerFeatures["lines"] = [];
  const pointFeatures: RulerFeatures["pointFeatures"] = [];
  const midpointFeatures: RulerFeatures["midpointFeatures"] = [];
  const offsetMidpointFeatures: RulerFeatures["offsetMidpointFeatures"] = [];
  let total = 0;
  points.forEach((coordinates, index) => {
    if (index > 0) {
      const from = points[index - 1]!;
      const leg = rulerGreatCircle(from, coordinates);
      const distance = lineLengthNM(leg);
      total += distance;
      lines.push({
        type: "Feature",
        properties: { distance, magneticCourse: Math.round(courseBetween(from, coordinates, true)) },
        geometry: leg,
      });
      if (!dragging) {
        const [middle, offset] = rulerLegLabel(index - 1, from, coordinates, leg, zoom, false, mapBearing);
        midpointFeatures.push(middle);
        offsetMidpointFeatures.push(offset);
      }
    }
    pointFeatures.push(
      point([...coordinates], {
        index,
        totalDistance: total,
        formattedDistance: formatRulerDistance(total),
        type: "point",
      }),
    );
  });
  return { lines, pointFeatures, midpointFeatures, offsetMidpointFeatures };
}

/** Even-odd test of a point against a ring in plain longitude/latitude. */
function insideRing(position: Position, ring: readonly Position[]): boolean {
  const x = position[0] ?? 0;
  const y = position[1] ?? 0;
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi = 0, yi = 0] = ring[i]!;
    const [xj = 0, yj = 0] = ring[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function square(centre: Position, side: number, bearing: number): Feature<Polygon> {
  const half = side / 2;
  const corner = (forward: number, sideways: number) =>
    vincentyDirect(vincentyDirect(centre, half, bearing + forward), half, bearing + sideways);
  const ring = [corner(0, -90), corner(0, 90), corner(180, 90), corner(180, -90)];
  return { type: "Feature", properties: {}, geometry: { type: "Polygon", coordinates: [[...ring, ring[0]!]] } };
}

/**
 * Whether the popup should change sides: the preview leg runs under the square it covers now and the pointer is
 * not inside a slightly larger square around it.
 */
export function shouldFlipRulerPopup(
  previewLeg: RulerLeg,
  lastPoint: Position,
  pointer: Position,
  flipped: boolean,
  zoom: number,
  mapBearing = 0,
  scale = 1,
  zoomOffset = 0,
): boolean {
  const bearing = normalizeDegrees(mapBearing);
  const side = pixelsToMeters(POPUP_BOX_PX * scale, zoom + zoomOffset, pointer[1] ?? 0);
  const centre = vincentyDirect(lastPoint, side, flipped ? bearing : bearing + 180);
  const box = square(centre, side, bearing);
  const margin = square(centre, side * 1.2, bearing);
  const leg: Feature<RulerLeg> = { type: "Feature", properties: {}, geometry: previewLeg };
  return booleanIntersects(leg, box) && !insideRing(pointer, margin.geometry.coordinates[0]!);
}

import type { Position } from "geojson";
import { toDegrees, toRadians } from "./geodesy";

/** Mean earth radius of the spherical geospatial operations, in kilometres. */
export const EARTH_RADIUS_KM = 6371.0088;
/** Kilometres in one nautical mile. */
export const KM_PER_NM = 1.852;

/** Haversine distance in kilometres. */
export function greatCircleDistance(from: Position, to: Position): number {
  const lat1 = toRadians(from[1] ?? 0);
  const lat2 = toRadians(to[1] ?? 0);
  const dLat = lat2 - lat1;
  const dLon = toRadians((to[0] ?? 0) - (from[0] ?? 0));
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Initial great-circle bearing in degrees, in [-180, 180]. */
export function greatCircleBearing(from: Position, to: Position): number {
  const lat1 = toRadians(from[1] ?? 0);
  const lat2 = toRadians(to[1] ?? 0);
  const dLon = toRadians((to[0] ?? 0) - (from[0] ?? 0));
  const y = Math.sin(dLon) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLon);
  return toDegrees(Math.atan2(y, x));
}

/** The point `distance` kilometres from `origin` along the great circle leaving it at `bearing` degrees. */
export function greatCircleDestination(origin: Position, distance: number, bearing: number): [number, number] {
  const lon1 = toRadians(origin[0] ?? 0);
  const lat1 = toRadians(origin[1] ?? 0);
  const angular = distance / EARTH_RADIUS_KM;
  const theta = toRadians(bearing);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(theta));
  const lon2 =
    lon1 +
    Math.atan2(
      Math.sin(theta) * Math.sin(angular) * Math.cos(lat1),
      Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2),
    );
  return [toDegrees(lon2), toDegrees(lat2)];
}

/**
 * The point `distance` kilometres along a line from its first vertex; before the start it is the first
 * vertex, past the end the last one.
 */
export function pointAlong(coordinates: readonly Position[], distance: number): Position {
  const first = coordinates[0];
  if (!first) throw new Error("Cannot measure along an empty line");
  if (distance <= 0) return first;
  let travelled = 0;
  for (let i = 1; i < coordinates.length; i++) {
    const start = coordinates[i - 1]!;
    const end = coordinates[i]!;
    const length = greatCircleDistance(start, end);
    if (travelled + length >= distance) {
      const remaining = distance - travelled;
      if (remaining === 0) return start;
      return greatCircleDestination(start, remaining, greatCircleBearing(start, end));
    }
    travelled += length;
  }
  return coordinates[coordinates.length - 1]!;
}

/** Degrees brought into [0, 360). */
export function normalizeDegrees(degrees: number): number {
  const turned = degrees % 360;
  if (turned === 0) return 0;
  if (turned > 0) return turned;
  // A tiny negative remainder would round up to a full turn.
  const positive = turned + 360;
  return positive >= 360 ? 0 : positive;
}

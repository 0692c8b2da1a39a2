/** The flown track of the inspected aircraft as map data: altitude-coloured segments and the leg still to fly. */
import turfDistance from "@turf/distance";
import type { Feature, FeatureCollection, LineString, Point, Position } from "geojson";
import { geodesicLine } from "../../../geo/geodesicLine";
import { pointsToSegments } from "../../../map/geometry/routeGeometry";

export type TrackPoint = Feature<Point, { alt: number }>;

/** The dashed line to the destination is drawn only while the aircraft is further than this from it. */
export const DESTINATION_LINE_MIN_NM = 20;

export function trackPoint(lon: number, lat: number, alt: number): TrackPoint {
  return { type: "Feature", geometry: { type: "Point", coordinates: [lon, lat] }, properties: { alt } };
}

/** Segments between consecutive points, each with the altitude of its first point, numbered from 0. */
export function trackSegments(points: readonly TrackPoint[]): FeatureCollection<LineString, { alt: number }> {
  return pointsToSegments({ type: "FeatureCollection", features: [...points] });
}

/** Great-circle distance in nautical miles. */
export function distanceNM(from: Position, to: Position): number {
  return turfDistance(from, to, { units: "nauticalmiles" });
}

/** Whether the dashed line to the destination is drawn for an aircraft at `position`. */
export function showsDestinationLine(position: Position, destination: Position): boolean {
  return distanceNM(position, destination) > DESTINATION_LINE_MIN_NM;
}

/** The geodesic from `from` to the destination, id 1. */
export function destinationLine(from: Position, destination: Position): FeatureCollection<LineString> {
  return { type: "FeatureCollection", features: [geodesicLine(from, destination, { id: 1 })] };
}

import type { Feature, FeatureCollection, GeoJsonProperties, Geometry, LineString, Position } from "geojson";
import { vincentyInverse } from "./geodesy";
import { unwrapLongitudes } from "./longitudes";
import { vincentyDirect } from "./vincentyDirect";

/** Spacing of the points of a geodesic line, in metres. */
export const GEODESIC_SEGMENT_LENGTH = 20000;

export interface GeodesicLineOptions<P extends GeoJsonProperties> {
  id?: string | number;
  properties?: P;
  /** Metres between points; absent or 0 means the default spacing. */
  segmentLength?: number;
}

function lonLat(position: Position): [number, number] {
  return [position[0] ?? 0, position[1] ?? 0];
}

/**
 * The points strictly between `from` and `to` on their geodesic, `spacing` metres apart; none when the
 * points coincide or the inverse does not converge.
 */
function intermediatePoints(from: Position, to: Position, spacing: number): Position[] {
  const inverse = vincentyInverse(lonLat(from), lonLat(to));
  if (typeof inverse === "number") return [];
  const points: Position[] = [];
  for (let k = 1; k * spacing < inverse.distance; k++) {
    points.push(vincentyDirect(from, k * spacing, inverse.bearing));
  }
  return points;
}

/** A LineString from `from` to `to` that follows the geodesic on the ellipsoid, continuous across 180°. */
export function geodesicLine<P extends GeoJsonProperties = GeoJsonProperties>(
  from: Position,
  to: Position,
  options: GeodesicLineOptions<P> = {},
): Feature<LineString, P> {
  const properties = (options.properties ?? {}) as P;
  const inverse = vincentyInverse(lonLat(from), lonLat(to));
  if (typeof inverse === "number") {
    return { type: "Feature", properties, geometry: { type: "LineString", coordinates: [from, to] } };
  }
  const spacing = options.segmentLength || GEODESIC_SEGMENT_LENGTH;
  const coordinates = unwrapLongitudes([from, ...intermediatePoints(from, to, spacing), to]);
  const feature: Feature<LineString, P> = {
    type: "Feature",
    properties,
    geometry: { type: "LineString", coordinates },
  };
  if (options.id !== undefined) feature.id = options.id;
  return feature;
}

/**
 * Keeps only the LineString features and densifies every vertex pair along its geodesic; the longitudes
 * are left as they are.
 */
export function densifyGeodesic<P extends GeoJsonProperties>(
  collection: FeatureCollection<Geometry | null, P>,
  spacing = GEODESIC_SEGMENT_LENGTH,
): FeatureCollection<LineString, P> {
  const features: Feature<LineString, P>[] = [];
  for (const feature of collection.features) {
    const geometry = feature.geometry;
    if (geometry?.type !== "LineString") continue;
    const source = geometry.coordinates;
    const coordinates: Position[] = [];
    source.forEach((position, index) => {
      coordinates.push(position);
      const next = source[index + 1];
      if (next) coordinates.push(...intermediatePoints(position, next, spacing));
    });
    features.push({ ...feature, geometry: { ...geometry, coordinates } });
  }
  return { type: "FeatureCollection", features };
}

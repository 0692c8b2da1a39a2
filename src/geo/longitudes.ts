import type { Feature, FeatureCollection, Geometry, Position } from "geojson";

function intoWorld(longitude: number): number {
  if (longitude > 180) return longitude - 360;
  if (longitude < -180) return longitude + 360;
  return longitude;
}

/**
 * Makes a run of coordinates continuous across the antimeridian: each longitude is first brought into
 * [-180, 180] by one shift, then shifted by a whole turn whenever it lies more than 180 degrees from the
 * previous output longitude (0 before the first). The result may leave [-180, 180].
 */
export function unwrapLongitudes(coordinates: readonly Position[]): Position[] {
  let previous = 0;
  return coordinates.map((position) => {
    let longitude = intoWorld(position[0] ?? 0);
    if (longitude - previous > 180) longitude -= 360;
    else if (previous - longitude > 180) longitude += 360;
    previous = longitude;
    return [longitude, ...position.slice(1)];
  });
}

function shiftPosition(position: Position, offset: number): Position {
  return [(position[0] ?? 0) + offset, ...position.slice(1)];
}

type CopiedGeometry = Exclude<Geometry, { type: "GeometryCollection" }>;

function isCopiedGeometry(geometry: Geometry | null): geometry is CopiedGeometry {
  return geometry !== null && geometry.type !== "GeometryCollection";
}

function shiftGeometry(geometry: CopiedGeometry, offset: number): CopiedGeometry {
  const shift = (position: Position) => shiftPosition(position, offset);
  switch (geometry.type) {
    case "Point":
      return { ...geometry, coordinates: shift(geometry.coordinates) };
    case "MultiPoint":
    case "LineString":
      return { ...geometry, coordinates: geometry.coordinates.map(shift) };
    case "MultiLineString":
    case "Polygon":
      return { ...geometry, coordinates: geometry.coordinates.map((line) => line.map(shift)) };
    case "MultiPolygon":
      return {
        ...geometry,
        coordinates: geometry.coordinates.map((polygon) => polygon.map((ring) => ring.map(shift))),
      };
  }
}

/**
 * Follows every point, line and polygon feature by its copies one world to the west and one to the east,
 * so that the raster map shows it on the neighbouring world copies; other features appear once.
 */
export function withWorldCopies<G extends Geometry | null, P>(
  collection: FeatureCollection<G, P>,
): FeatureCollection<G, P> {
  const features: Feature<G, P>[] = [];
  for (const feature of collection.features) {
    features.push(feature);
    const geometry = feature.geometry;
    if (!isCopiedGeometry(geometry)) continue;
    for (const offset of [-360, 360]) {
      features.push({
        ...feature,
        properties: feature.properties && { ...feature.properties },
        geometry: shiftGeometry(geometry, offset) as G,
      });
    }
  }
  return { ...collection, features };
}

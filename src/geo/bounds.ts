/** Longitude/latitude boxes of polygon collections. */
import type { FeatureCollection, Geometry, Position } from "geojson";

/** A box west, south, east, north; empty until extended by a position. */
export class LngLatBox {
  west = Infinity;
  south = Infinity;
  east = -Infinity;
  north = -Infinity;

  isEmpty(): boolean {
    return this.west > this.east || this.south > this.north;
  }

  extend([longitude = NaN, latitude = NaN]: Position): this {
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return this;
    this.west = Math.min(this.west, longitude);
    this.east = Math.max(this.east, longitude);
    this.south = Math.min(this.south, latitude);
    this.north = Math.max(this.north, latitude);
    return this;
  }

  center(): [number, number] {
    return [(this.west + this.east) / 2, (this.south + this.north) / 2];
  }

  /** [[west, south], [east, north]]. */
  toArray(): [[number, number], [number, number]] {
    return [
      [this.west, this.south],
      [this.east, this.north],
    ];
  }
}

/**
 * The box of the outer rings of a collection's Polygon and MultiPolygon features; holes are not looked at and
 * longitudes are taken as they are. Any other geometry is refused.
 */
export function featureCollectionBounds(collection: FeatureCollection<Geometry | null>): LngLatBox {
  const box = new LngLatBox();
  for (const feature of collection.features) {
    const geometry = feature.geometry;
    if (geometry?.type === "Polygon") geometry.coordinates[0]?.forEach((position) => box.extend(position));
    else if (geometry?.type === "MultiPolygon")
      geometry.coordinates.forEach((polygon) => polygon[0]?.forEach((position) => box.extend(position)));
    else throw new Error(`Unsupported geometry type: ${geometry?.type ?? "null"}`);
  }
  return box;
}

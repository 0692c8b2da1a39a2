/**
 * The map corners of a georeferenced chart image: the plan-view box's georeference extrapolated linearly
 * (longitude linear in x, latitude in y) to the image's edges.
 */
import type { ChartBoundingBoxes } from "../../core/state/records";
import type { ImageCorners, LngLatPair } from "../controller/mapSpecs";

export interface LngLatPoint {
  lng: number;
  lat: number;
}

/** The geographic box of a chart image: its south-west and north-east corners. */
export class ImageBounds {
  constructor(
    readonly sw: LngLatPoint,
    readonly ne: LngLatPoint,
  ) {}

  /** [south-west, north-east], for fitting the camera. */
  toBounds(): [LngLatPair, LngLatPair] {
    return [
      [this.sw.lng, this.sw.lat],
      [this.ne.lng, this.ne.lat],
    ];
  }

  /** North-west, north-east, south-east, south-west: the corner order of an image source. */
  toImageCoordinates(): ImageCorners {
    return [
      [this.sw.lng, this.ne.lat],
      [this.ne.lng, this.ne.lat],
      [this.ne.lng, this.sw.lat],
      [this.sw.lng, this.sw.lat],
    ];
  }
}

/**
 * The bounds of the whole image, or null when the plan-view box cannot place it: an empty or inverted pixel
 * box, or corners that are not finite. A box whose east longitude is below its west one spans east across
 * 180 degrees; its east corner is then given past 180.
 */
export function georeferenceChart(
  planview: ChartBoundingBoxes["planview"],
  imageWidth: number,
  imageHeight: number,
): ImageBounds | null {
  const { lat1, lng1, lat2 } = planview.latlng;
  const { x1, y1, x2, y2 } = planview.pixels;
  const lng2 = planview.latlng.lng2 < lng1 ? planview.latlng.lng2 + 360 : planview.latlng.lng2;
  const inputs = [lat1, lng1, lat2, lng2, x1, y1, x2, y2, imageWidth, imageHeight];
  if (!inputs.every(Number.isFinite)) return null;
  if (x2 - x1 <= 0 || y1 - y2 <= 0) return null;
  const lngPerPixel = Math.abs(lng2 - lng1) / (x2 - x1);
  const latPerPixel = Math.abs(lat2 - lat1) / (y1 - y2);
  const below = (imageHeight - y1) * latPerPixel;
  const above = y2 * latPerPixel;
  const left = x1 * lngPerPixel;
  const right = Math.abs(imageWidth - x2) * lngPerPixel;
  return new ImageBounds({ lng: lng1 - left, lat: lat1 - below }, { lng: lng2 + right, lat: lat2 + above });
}

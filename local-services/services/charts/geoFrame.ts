/**
 * The geographic frame of a chart's plan view: a spherical-Mercator rectangle laid onto a pixel box, so that the
 * page's own-ship placement (longitude linear, latitude through ln tan) lands on what the image shows.
 */
import type { LonLat } from "../navdata/geodesy.ts";
import type { Vec } from "./raster.ts";

export interface PixelBox {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface GeoFrame {
  /** South-west corner (lng1, lat1) at (x1, y1), north-east corner (lng2, lat2) at (x2, y2); y1 > y2. */
  latlng: { lat1: number; lng1: number; lat2: number; lng2: number };
  pixels: PixelBox;
  /** Pixels per metre on the ground at the frame's centre. */
  pixelsPerMetre: number;
}

const EARTH_RADIUS_M = 6371008.8;
const rad = (degrees: number) => (degrees * Math.PI) / 180;
const deg = (radians: number) => (radians * 180) / Math.PI;
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + rad(latitude) / 2));
const inverseMercator = (y: number) => deg(2 * Math.atan(Math.exp(y)) - Math.PI / 2);

/** A frame centred on `center` whose box spans `spanMetres` across at the centre's latitude. */
export function frameAround(center: LonLat, spanMetres: number, pixels: PixelBox): GeoFrame {
  const [lng, lat] = center;
  const widthPx = pixels.x2 - pixels.x1;
  const heightPx = pixels.y1 - pixels.y2;
  const lngSpan = deg(spanMetres / (EARTH_RADIUS_M * Math.cos(rad(lat))));
  const pixelsPerRadian = widthPx / rad(lngSpan);
  const yCentre = mercatorY(lat);
  const halfY = heightPx / 2 / pixelsPerRadian;
  return {
    latlng: {
      lng1: lng - lngSpan / 2,
      lng2: lng + lngSpan / 2,
      lat1: inverseMercator(yCentre - halfY),
      lat2: inverseMercator(yCentre + halfY),
    },
    pixels,
    pixelsPerMetre: widthPx / spanMetres,
  };
}

export function toPixel(frame: GeoFrame, [lng, lat]: LonLat): Vec {
  const { latlng, pixels } = frame;
  const x = pixels.x1 + ((lng - latlng.lng1) / (latlng.lng2 - latlng.lng1)) * (pixels.x2 - pixels.x1);
  const y1 = mercatorY(latlng.lat1);
  const y2 = mercatorY(latlng.lat2);
  const y = pixels.y1 + ((mercatorY(lat) - y1) / (y2 - y1)) * (pixels.y2 - pixels.y1);
  return [x, y];
}

/**
 * How the vector map applies the map controller's camera requests and its view settings: plain functions
 * over the engine, each run by `VectorMap` when its input changes.
 */
import type { Logger } from "../../core/logging/logger";
import type { MapAreaRequest, MapBoundsInput, MapCenterRequest } from "../controller/mapSpecs";
import type { CameraPadding, MapEngine } from "../engine/mapEngine";

type LngLat = { lng: number; lat: number };

function isLngLatRecord(value: unknown): value is LngLat {
  return typeof value === "object" && value !== null && "lng" in value && "lat" in value;
}

/** The request's bounds as [[west, south], [east, north]]; forms the engine converts itself pass through. */
export function toCornerPairs(bounds: MapBoundsInput): MapBoundsInput {
  if (!Array.isArray(bounds)) return bounds.toArray();
  if (bounds.length === 4)
    return [
      [bounds[0], bounds[1]],
      [bounds[2], bounds[3]],
    ];
  const [sw, ne] = bounds;
  const pair = (corner: unknown): [number, number] =>
    isLngLatRecord(corner) ? [corner.lng, corner.lat] : (corner as [number, number]);
  return [pair(sw), pair(ne)];
}

/** Fits the camera to the requested area; a failing fit is logged and tried once more. */
export function applyAreaRequest(map: MapEngine, request: MapAreaRequest, log: Pick<Logger, "err">): void {
  const bounds = toCornerPairs(request.bounds);
  try {
    map.fitBounds(bounds, { ...request.options });
  } catch (error) {
    log.err("Fit bounds failed", error);
    map.fitBounds(bounds, { ...request.options });
  }
}

/** Flies to the requested centre: at its zoom, else at least its minimum zoom, else at the current zoom. */
export function applyCenterRequest(map: MapEngine, request: MapCenterRequest): void {
  const center = { lng: request.latLng.lng, lat: request.latLng.lat };
  const zoom = request.options?.zoom;
  const minZoom = request.options?.minZoom;
  if (zoom) map.flyTo({ center, zoom });
  else if (minZoom) map.flyTo({ center, zoom: Math.max(minZoom, map.getZoom()) });
  else map.flyTo({ center, zoom: map.getZoom() });
}

/** Degrees in [0, 360). */
export function normalizeBearing(bearing: number): number {
  return ((bearing % 360) + 360) % 360;
}

/** Turns the map so its bearing is the heading (set in (-180, 180]); a heading it already has does nothing. */
export function applyHeading(map: MapEngine, heading: number): void {
  const current = normalizeBearing(map.getBearing());
  const wanted = normalizeBearing(heading);
  if (current === wanted) return;
  map.setBearing(wanted > 180 ? wanted - 360 : wanted);
}

export function defaultMinZoom(compact: boolean): number {
  return compact ? 1 : 2;
}

/**
 * The camera padding for the menus' insets: the side panel on the left, the compact menus at the bottom,
 * and a margin on both sides of each axis when the map is large enough for it.
 */
export function cameraPadding(
  size: { width: number; height: number },
  insets: { left: number; bottom: number },
  compact: boolean,
): CameraPadding {
  const margin = compact ? 50 : 100;
  const padding = { top: 0, bottom: 0, left: 0, right: 0 };
  if (size.width > insets.left) padding.left = insets.left;
  if (size.height > insets.bottom) padding.bottom = insets.bottom;
  if (size.width > insets.left + 2 * margin) {
    padding.left += margin;
    padding.right += margin;
  }
  if (size.height > insets.bottom + 2 * margin) {
    padding.top += margin;
    padding.bottom += margin;
  }
  return padding;
}

/** With tilt on the map may pitch up to 85 degrees; off, it lies flat and cannot be pitched. */
export function applyTilt(map: MapEngine, tilt: boolean): void {
  if (tilt) {
    map.setMaxPitch(85);
    return;
  }
  map.setPitch(0);
  map.setMaxPitch(0);
}

/** The scale bar shows on windows at least 1100 pixels wide. */
export function showsScaleBar(windowWidth: number): boolean {
  return windowWidth >= 1100;
}

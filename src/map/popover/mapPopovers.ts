import type { MapEngine } from "../engine/mapEngine";

/** The layers whose hover opens a traffic popover. */
export const HOVER_POPOVER_LAYERS = [
  "external-traffic-atc-airports",
  "external-traffic",
  "external-traffic-atc-points",
] as const;

/**
 * Layer-id prefixes of the network-airport traffic view; its layers and sources end in
 * `NETWORK_AIRPORT_TRACK_SUFFIXES`.
 */
export const NETWORK_AIRPORT_TRACK_PREFIXES = [
  "network-traffic-airport-track-departure",
  "network-traffic-airport-track-arrival",
] as const;

export const NETWORK_AIRPORT_TRACK_SUFFIXES = [
  "-simple-arrow",
  "-simple-line",
  "-simple-source",
  "-detailed-arrow",
  "-detailed-line",
  "-detailed-source",
] as const;

/** Space between a hovered point and its popover, in pixels. */
const POPOVER_GAP = 20;

export type PopoverDirection = "up" | "down";

/**
 * Places a popover beside a map point: below it when it fits above the map's bottom, else above it;
 * centred on the point but kept inside the map's left and right edges.
 */
export function placePopover(
  [width, height]: readonly [number, number],
  [mapWidth, mapHeight]: readonly [number, number],
  [x, y]: readonly [number, number],
): [direction: PopoverDirection, left: number, top: number] {
  const opensDown = y + height < mapHeight;
  const top = opensDown ? y + POPOVER_GAP : y - height - POPOVER_GAP;
  let left = x - width / 2;
  if (left + width > mapWidth) left = mapWidth - width;
  if (left < 0) left = 0;
  return [opensDown ? "down" : "up", left, top];
}

/** Brings a hovered point's longitude onto the world copy the map shows. */
export function wrapLngIntoView(
  map: Pick<MapEngine, "getBounds"> | null | undefined,
  [lng, lat]: readonly [number, number],
): [number, number] {
  const bounds = map?.getBounds();
  if (!bounds) return [lng, lat];
  if (lng < bounds.west) return [lng + 360, lat];
  if (lng > bounds.east) return [lng - 360, lat];
  return [lng, lat];
}

/** The wording of an airspace or hazard altitude limit. */
export function formatAltitudeLimit(limit: string | number): string {
  if (limit === 0 || limit === "0") return "Surface";
  return `${limit} ft`;
}

/**
 * What the raster map's drawing hooks compute from plain values: label boxes and texts, rotations, line styles,
 * the zoom ramps of approach feathers and of the legs beneath them. No engine here: the hooks apply the results.
 */
import type { Position } from "geojson";
import { greatCircleBearing, normalizeDegrees } from "../../geo/greatCircle";
import { routeSegmentColor } from "../../ui/theme/routeColors";

/** Characters' width in label boxes: narrower for long idents. */
export const labelCharWidth = (length: number): number => (length > 6 ? 8 : 9);

/** Width of a route label box: max(length x c, 30) x scale. */
export const labelBoxWidth = (text: string, scale: number): number =>
  Math.max(text.length * labelCharWidth(text.length), 30) * scale;

export const NBSP = "\u00a0";

/** An airway label's text: the ident, or for a direct leg its distance and bearing when they tell something. */
export function airwayLabelText(properties: Readonly<Record<string, unknown>>): string {
  const ident = String(properties["airway_ident"] ?? "");
  const distance = Number(properties["distance"] ?? 0);
  const bearing = Number(properties["bearing"] ?? 0);
  if (ident === "DCT" && distance && bearing && Math.round(distance) < 500) {
    return `${Math.round(distance)}NM${NBSP}${Math.round(bearing)}°`;
  }
  return ident;
}

/** The airway label's turn, so that the text never stands upside down. */
export function airwayLabelRotation(midBearing: unknown): number {
  const bearing = typeof midBearing === "number" ? midBearing : 0;
  if (bearing !== 0 && bearing < 180) return bearing - 90;
  return (bearing || 0) + 90;
}

export const airwayLabelWidth = (text: string, scale: number): number =>
  Math.max(30, text.length * labelCharWidth(text.length)) * scale;

/** A track label's turn along its leg: the bearing less 90, half a turn more when it would read upside down. */
export function trackLabelRotation(from: Position, to: Position): number {
  const rotation = greatCircleBearing(from, to) - 90;
  return rotation < -90 ? rotation + 180 : rotation;
}

/** A track label's box: L counts the first non-breaking-space entity as one character. */
export function trackLabelBox(text: string, scale: number): { width: number; height: number } {
  const length = text.replace("&nbsp;", " ").length;
  const c = length > 6 ? 6 : 6.5;
  return { width: Math.max(22, length * c) * scale, height: 10 * scale };
}

export const TRACK_COLORS = {
  WEST: { color: "#1CAB72", border: "#157F55" },
  other: { color: "#17A7BA", border: "#1692AE" },
} as const;

export const trackColors = (direction: unknown) => (direction === "WEST" ? TRACK_COLORS.WEST : TRACK_COLORS.other);

/** A feather's opacity at zoom z for the half (0.5) or strong (0.8) level p. */
export function featherOpacity(zoom: number, p: number): number {
  if (zoom < 8.5) return 0;
  if (zoom <= 8.8) return (p * (zoom - 8.5)) / 0.3;
  if (zoom <= 13.7) return p;
  if (zoom <= 14) return p * (1 - (zoom - 13.7) / 0.3);
  return 0;
}

export function featherInnerOutlineWidth(zoom: number): number {
  if (zoom < 8) return 0;
  if (zoom < 10) return 2 * (zoom - 8);
  if (zoom < 14) return zoom - 6;
  return 8;
}

export function featherOutlineWidth(zoom: number): number {
  if (zoom < 8) return 0;
  if (zoom < 10) return 0.5 + 0.75 * (zoom - 8);
  if (zoom < 12) return 2 + 0.5 * (zoom - 10);
  return 3;
}

export const FEATHER_HALF = 0.5;
export const FEATHER_STRONG = 0.8;

export interface FeatherLabelPart {
  text: string;
  offset: number;
}

/** The texts a feather's label line carries, each at its offset from the line. */
export function featherLabelParts(label: unknown): FeatherLabelPart[] {
  if (typeof label !== "object" || label === null) return [];
  const fields = label as Record<string, unknown>;
  const text = (name: string) => String(fields[name] ?? "");
  const morse = text("morseIdentifier");
  const parts: FeatherLabelPart[] = [{ text: `${text("approachType")} | ${text("course")}°`, offset: 20 }];
  if (morse !== "") parts.push({ text: morse, offset: 34 });
  parts.push({ text: `${text("frequency")} ${text("navaid")}`, offset: morse !== "" ? 48 : 34 });
  return parts;
}

/** Label text along a line reads upside down unless the line heads east of north and west of south. */
export function featherLabelFlipped(coordinates: readonly Position[]): boolean {
  const [first, second] = coordinates;
  if (!first || !second) return false;
  const bearing = normalizeDegrees(greatCircleBearing(first, second));
  return !(bearing > 0 && bearing < 180);
}

export const APPROACH_LEG_OPACITY = 0.6;

/** Opacity of a leg under shown feathers when it is first drawn. */
export const featherLegOpacityAtDraw = (zoom: number): number => (zoom >= 9 && zoom < 13 ? 0 : APPROACH_LEG_OPACITY);
/** ... and on every zoom step afterwards. */
export const featherLegOpacityOnZoom = (zoom: number): number =>
  zoom >= 9.5 && zoom < 13.5 ? 0 : APPROACH_LEG_OPACITY;

export interface RouteLineStyle {
  color: string;
  weight: number;
  dashArray: string | undefined;
  opacity: number;
  pressable: boolean;
  /** Marked as under shown feathers: its opacity follows the zoom. */
  underFeathers: boolean;
}

const DISCO_SUBTYPES = new Set(["DISCO", "DISCO_SID", "DISCO_STAR", "DISCO_APP"]);

/** How a route line feature is drawn at a zoom. */
export function routeLineStyle(
  properties: Readonly<Record<string, unknown>>,
  scale: number,
  zoom: number,
): RouteLineStyle {
  const subtype = typeof properties["subtype"] === "string" ? properties["subtype"] : "RTE";
  const isTrack = properties["track_identifier"] !== undefined && subtype === "track";
  const color = isTrack
    ? properties["direction"] === "WEST"
      ? TRACK_COLORS.WEST.color
      : TRACK_COLORS.other.color
    : routeSegmentColor(subtype);
  const broken = DISCO_SUBTYPES.has(subtype) || properties["is_missed_approach"] === true;
  const vector = properties["path_and_termination"] === "VM" || properties["path_and_termination"] === "FM";
  const underFeathers = properties["approach_feathers_overlap"] === true;
  return {
    color,
    weight: 12 * scale,
    dashArray: broken ? "20, 20" : vector ? "5, 20" : undefined,
    opacity: underFeathers ? featherLegOpacityAtDraw(zoom) : APPROACH_LEG_OPACITY,
    pressable: !broken,
    underFeathers,
  };
}

/** The label text of a route point: names for VFR and user waypoints, else the ident, else the ICAO code. */
export function routePointLabelText(properties: Readonly<Record<string, unknown>>): string {
  if (properties["is_vfr"] === true || properties["is_user_waypoint"] === true) {
    return String(properties["name"] ?? "");
  }
  return String(properties["ident"] ?? properties["icao_code"] ?? "");
}

export const isProcedurePoint = (properties: Readonly<Record<string, unknown>>): boolean =>
  properties["source"] === "procedure" && properties["ident"] !== undefined;

export const isAirportRecord = (properties: Readonly<Record<string, unknown>>): boolean =>
  properties["object_type"] === "airport" || properties["runways"] !== undefined;

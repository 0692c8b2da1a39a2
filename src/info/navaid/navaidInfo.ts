/** What the navaid and waypoint screens show of a navigation-data point record. */
import { formatCoordinatesDMS } from "../../geo/geodesy";
import type { NavaidKind } from "../../core/navdata/navdataDetailQueries";
import { prettifyMorse } from "../../map/route/approachFeathers";
import { formatFeetMeters, formatMagneticVariation } from "../formats/displayFormats";
import type { InfoRowEntry } from "../screens/infoRows";

/** The symbol of a point: its header icon, and the marker subtype that places the highlight against it. */
export type PointSymbolKind =
  "vor" | "vordme" | "vortac" | "tacan" | "dme" | "ndb" | "rnavWaypoint" | "waypoint" | "vfrWaypoint";

/**
 * Plain "VOR" has no entry because it is the fallback of the lookup in `pointSymbolKind`.
 */
const VHF_SYMBOLS: Readonly<Record<string, PointSymbolKind>> = {
  VORDME: "vordme",
  VORTAC: "vortac",
  TACAN: "tacan",
  DME: "dme",
};

/** The fields of a point record the screen reads; every one may be absent. */
export interface PointRecordFields {
  id: string;
  /**
   * The values are `unknown`, so a reader has to check or convert each one before use.
   */
  identifier?: unknown;
  name?: unknown;
  navaidType?: unknown;
  frequency?: unknown;
  rangePower?: unknown;
  additionalInfo?: unknown;
  collocation?: unknown;
  magneticVariation?: unknown;
  morseIdentifier?: unknown;
  compulsory?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  dmeElevation?: unknown;
  usage?: unknown;
  waypointType?: unknown;
}

/**
 * The kind is decisive for NDBs and terminal waypoints; the record is consulted only for VHF
 * navaids and enroute waypoints. There is no default branch, so a new kind needs its own case or
 * the result is `undefined`.
 */
export function pointSymbolKind(kind: NavaidKind, record: Pick<PointRecordFields, "navaidType" | "waypointType">) {
  switch (kind) {
    case "EnrouteNDB":
    case "TerminalNDB":
      return "ndb";
    case "VHF":
      // The lookup is exact and case-sensitive. A missing, non-string or unlisted type, such as
      // "VOR/DME", ends at "vor".
      return (typeof record.navaidType === "string" && VHF_SYMBOLS[record.navaidType]) || "vor";
    case "EnrouteWaypoint":
      // Compares the whole text; a waypoint type of "C" gives the plain symbol.
      return record.waypointType === "RNAV waypoint" ? "rnavWaypoint" : "waypoint";
    case "TerminalWaypoint":
      return "rnavWaypoint";
  }
}

export const formatYesNo = (value: boolean): string => (value ? "YES" : "NO");

/**
 * Matches by substring, which covers both the enroute and the terminal waypoint kinds.
 */
export const isWaypointKind = (kind: string): boolean => kind.includes("Waypoint");

/**
 * VHF navaids have no terminal kind here and count as "Enroute".
 */
export const pointRole = (kind: NavaidKind): string =>
  kind === "TerminalNDB" || kind === "TerminalWaypoint" ? "Terminal" : "Enroute";

/**
 * Only undefined and null are absent; 0, false and an empty string are present.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
/**
 * An empty string passes through as an empty string, not as null.
 */
const text = (value: unknown): string | null => (isPresent(value) ? String(value) : null);
/**
 * Numeric strings are not converted: "12" gives null, as NaN does.
 */
const number = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/** The navaid records carry a type; the waypoint records are titled "Waypoint". */
export function pointTitle(kind: NavaidKind, record: PointRecordFields): string {
  // The kind is tested first, so a waypoint that happens to carry a `navaidType` keeps the
  // waypoint title.
  if (!isWaypointKind(kind) && isPresent(record.navaidType)) return String(record.navaidType);
  return "Waypoint";
}

export function pointFrequency(record: Pick<PointRecordFields, "frequency" | "navaidType">): string | null {
  if (!isPresent(record.frequency)) return null;
  // The unit follows the record's own type, by substring: 316 with type "NDB" reads "316 kHz",
  // 115.9 with "VORDME" reads "115.9 MHz".
  const unit = typeof record.navaidType === "string" && record.navaidType.includes("NDB") ? "kHz" : "MHz";
  return `${String(record.frequency)} ${unit}`;
}

/** The screen's rows in order; a row whose value is absent has a null content. */
export function pointRows(kind: NavaidKind, record: PointRecordFields): InfoRowEntry<string>[] {
  // These four are compared with null below and not tested for truth, because 0 is a real
  // variation, coordinate or elevation and must be shown.
  const variation = number(record.magneticVariation);
  const latitude = number(record.latitude);
  const longitude = number(record.longitude);
  const elevation = number(record.dmeElevation);
  // The list has the same length and order for each record, with nulls marking the gaps.
  // "Compulsory" has three outcomes: null when absent, "YES" for a literal true, "NO" for other
  // values. "Type" also treats an empty string as absent.
  return [
    { title: "Ident", content: text(record.identifier) },
    { title: "Name", content: text(record.name) },
    { title: "Facility", content: text(record.navaidType) },
    { title: "Frequency", content: pointFrequency(record) },
    { title: "Range or Power", content: text(record.rangePower) },
    { title: "Additional Information", content: text(record.additionalInfo) },
    { title: "Collocation", content: text(record.collocation) },
    { title: "Magnetic Variation", content: variation === null ? null : formatMagneticVariation(variation) },
    {
      title: "Morse Identifier",
      content: typeof record.morseIdentifier === "string" ? prettifyMorse(record.morseIdentifier) : null,
    },
    { title: "Compulsory", content: isPresent(record.compulsory) ? formatYesNo(record.compulsory === true) : null },
    {
      title: "Coordinates",
      content: latitude !== null && longitude !== null ? formatCoordinatesDMS(latitude, longitude) : null,
    },
    { title: "DME Elevation", content: elevation === null ? null : formatFeetMeters(elevation) },
    { title: "Usage level", content: text(record.usage) },
    {
      title: "Type",
      content:
        isPresent(record.waypointType) && String(record.waypointType) !== "" ? String(record.waypointType) : null,
    },
    { title: "Role", content: pointRole(kind) },
  ];
}

/** The position a point record is highlighted and added to the route at, when it has one. */
export function pointPosition(record: PointRecordFields): { latitude: number; longitude: number } | null {
  const latitude = number(record.latitude);
  const longitude = number(record.longitude);
  // Both coordinates are needed, and a lone one is dropped. Latitude 0 with longitude 0 is still a
  // position.
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

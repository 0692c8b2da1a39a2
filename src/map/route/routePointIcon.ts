/** The map icon of a route point, chosen from its navigation-data kind. */

export interface PointIconRecord {
  object_type?: unknown;
  facility?: unknown;
  is_vfr?: unknown;
  type?: unknown;
  compulsory?: unknown;
  [field: string]: unknown;
}

const VHF_NAVAID_ICONS: Readonly<Record<string, string>> = {
  "VOR/TACAN": "vortac",
  "VOR/DME": "vordme",
  TACAN: "tacan",
  DME: "dme",
};

function waypointIcon(record: PointIconRecord): string {
  if (record.is_vfr === true) return "vfr.wpt.0.1";
  const rnav = record.type === "W";
  const compulsory = record.compulsory === "C";
  if (rnav) return compulsory ? "rnav.comp" : "rnav";
  return compulsory ? "fix.comp" : "fix";
}

export function routePointIcon(record: PointIconRecord): string {
  switch (record.object_type) {
    case "vhf_navaid":
      return VHF_NAVAID_ICONS[String(record.facility)] ?? "vor";
    case "waypoint":
      return waypointIcon(record);
    case "ndb_navaid":
      return "circle";
    case "airport":
      return "a.0.0";
    default:
      return "";
  }
}

/** Every key is present and not null (0, false and "" count as present). */
export function hasAllKeys(
  record: Readonly<Record<string, unknown>> | null | undefined,
  keys: readonly string[],
): boolean {
  if (!record) return false;
  return keys.every((key) => key in record && record[key] !== null && record[key] !== undefined);
}

/** Word characters, two digits and an optional L, R, C or T, found anywhere: in effect, two digits in a row. */
const RUNWAY_TRANSITION = /\w*\d{2}[LRCT]?/;

/** A runway transition names a runway: two consecutive digits anywhere in its identifier (RW27L, 09). */
export function isRunwayTransition(leg: { transition_identifier?: string | null }): boolean {
  const identifier = leg.transition_identifier ?? "";
  return RUNWAY_TRANSITION.test(identifier);
}

/** What a search hit row shows and opens, by the hit's kind. */
import type { StoredSearchHit } from "../../core/state/searchCells";

export interface HitScreen {
  name: "Airport" | "Navaid" | "CustomWaypoint" | "Airway" | "Sector";
  params: Record<string, unknown>;
}

const NAVAID_KINDS = new Set(["VHF", "EnrouteNDB", "TerminalNDB", "EnrouteWaypoint", "TerminalWaypoint"]);
const AIRSPACE_KINDS = new Set(["ControlledAirspace", "RestrictiveAirspace"]);

const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** The information screen a pressed hit opens (focused on the map), or null for a kind no row draws. */
export function hitScreen(hit: StoredSearchHit): HitScreen | null {
  const type = hit.__type ?? "";
  if (type === "airport") return { name: "Airport", params: { icao: hit.icao_identifier, focusOnMap: true } };
  if (NAVAID_KINDS.has(type)) return { name: "Navaid", params: { id: hit.id, type, focusOnMap: true } };
  if (type === "VFRWaypoint") {
    const [latitude, longitude] = Array.isArray(hit.coordinates) ? (hit.coordinates as unknown[]) : [];
    return {
      name: "CustomWaypoint",
      params: { name: hit.ident, latitude, longitude, isVFR: true, focusOnMap: true },
    };
  }
  if (type === "airway") return { name: "Airway", params: { id: hit.id, focusOnMap: true } };
  if (AIRSPACE_KINDS.has(type)) return { name: "Sector", params: { type, id: hit.id, focusOnMap: true } };
  return null;
}

/**
 * The second line of an airspace hit: a restrictive airspace's designation or a controlled airspace's class with
 * ": " when there is one, then the lower limit, " - " and the upper limit.
 */
export function airspaceSecondLine(hit: StoredSearchHit): string {
  const prefix = hit.__type === "RestrictiveAirspace" ? text(hit.type_designation_ident) : text(hit.classification);
  return `${prefix ? `${prefix}: ` : ""}${text(hit.lower_limit)} - ${text(hit.upper_limit)}`;
}

/** The list key of a recent item: an airport's ICAO identifier, else its id. */
export const recentItemKey = (item: StoredSearchHit): string =>
  (item.__type === "airport" ? item.icao_identifier : item.id) ?? "";

/** Whether reaching the end of a hit list asks for the next page: never for the empty query "*" or the last page. */
export const wantsMoreHits = (query: string | undefined, isLastPage: boolean, hitCount: number): boolean =>
  (query ?? "*") !== "*" && !isLastPage && hitCount > 0;

/**
 * The rules of automatic routing: where the calculation starts and ends on the route, which oceanic track it may
 * use, and how its suggestion is put in place of what lay between the two points.
 */
import { isFixItem, isTrackItem, type RouteAirport, type RouteInfo, type RouteProcedure } from "../route/routeRecords";
import { buildRouteString } from "../route/routeString";

export const AUTOROUTE_LEVELS = ["Low", "High"] as const;
export type AutorouteLevel = (typeof AUTOROUTE_LEVELS)[number];

export const AUTOROUTE_TRACK_MODES = ["Off", "Auto"] as const;
export type AutorouteTrackMode = (typeof AUTOROUTE_TRACK_MODES)[number];

/** The calculator's level letter of an airway level. */
export const levelCode = (level: AutorouteLevel): "L" | "H" => (level === "Low" ? "L" : "H");

export interface AutorouteEnd {
  /** An airport ICAO, fix ident, SID or STAR identifier, or "<longitude>/<latitude>". */
  point: string;
  /** ICAO region of the point; may be empty. */
  region: string;
}

export interface AutorouteStart extends AutorouteEnd {
  /** The start is the origin airport itself. */
  isAirport: boolean;
}

/** A procedure is there when it names itself, its transitions or a chosen transition. */
const isPresent = (procedure: RouteProcedure | undefined | null): procedure is RouteProcedure =>
  Boolean(
    procedure &&
    (procedure.identifier || procedure.selected_transition_point || (procedure.transition_points ?? []).length > 0),
  );

const hasCoordinates = (airport: RouteAirport): boolean =>
  typeof airport.longitude === "number" && typeof airport.latitude === "number";

const regionOfFix = (route: RouteInfo, ident: string): string =>
  (route.expanded_route_items ?? []).filter(isFixItem).find((item) => item.item_data.ident === ident)?.item_data
    .icao_code ?? "";

function routeFixes(route: RouteInfo) {
  return (route.expanded_route_items ?? []).filter(isFixItem);
}

/** Where the calculation starts: the fixed origin, the SID's way out of the origin, or the origin itself. */
export function autorouteStart(route: RouteInfo, fixedOrigin?: string): AutorouteStart {
  const { origin, sid } = route;
  if (fixedOrigin && fixedOrigin !== origin?.icao_code) {
    return { point: fixedOrigin, region: regionOfFix(route, fixedOrigin), isAirport: false };
  }
  if (!fixedOrigin && origin && isPresent(sid)) {
    const originRegion = origin.icao_region ?? "";
    if ((sid.transition_points ?? []).length === 0) {
      return { point: origin.icao_code, region: originRegion, isAirport: true };
    }
    const transition = sid.selected_transition_point;
    if (transition) {
      const first = routeFixes(route)[0]?.item_data;
      const region = first?.ident === transition ? first.icao_code || originRegion : originRegion;
      return { point: transition, region, isAirport: false };
    }
    if (sid.identifier) return { point: sid.identifier, region: originRegion, isAirport: false };
    throw new Error("SID has no identifier");
  }
  if (origin?.icao_code) return { point: origin.icao_code, region: origin.icao_region ?? "", isAirport: true };
  if (origin && hasCoordinates(origin) && origin.icao_region !== undefined) {
    return { point: `${origin.longitude}/${origin.latitude}`, region: origin.icao_region, isAirport: true };
  }
  throw new Error("No Origin found on route");
}

/** Where the calculation ends: the fixed destination, the STAR's way into the destination, or the destination. */
export function autorouteEnd(route: RouteInfo, fixedDestination?: string): AutorouteEnd {
  const { destination, star } = route;
  if (fixedDestination && fixedDestination !== destination?.icao_code) {
    return { point: fixedDestination, region: regionOfFix(route, fixedDestination) };
  }
  const destinationRegion = destination?.icao_region ?? "";
  if (destination && isPresent(star)) {
    const transition = star.selected_transition_point;
    if (transition) {
      const fixes = routeFixes(route);
      const last = fixes[fixes.length - 1]?.item_data;
      const region = last?.ident === transition ? last.icao_code || destinationRegion : destinationRegion;
      return { point: transition, region };
    }
    if (star.identifier) return { point: star.identifier, region: destinationRegion };
    throw new Error("STAR has no identifier");
  }
  if (destination?.icao_code) return { point: destination.icao_code, region: destinationRegion };
  if (destination && hasCoordinates(destination)) {
    return { point: `${destination.longitude}/${destination.latitude}`, region: destinationRegion };
  }
  throw new Error("Destination has no ICAO-code and no coordinates");
}

/** The `oceanicTrack` parameter: none, the route's own track, or "AUTO" to let the calculator choose. */
export function autorouteTrackParameter(
  route: RouteInfo,
  trackMode: AutorouteTrackMode,
  ignoreTrack = false,
): string | undefined {
  if (trackMode === "Off" || ignoreTrack) return undefined;
  const track = (route.compact_route_items ?? []).find(isTrackItem);
  return track ? track.item_data.track_identifier : "AUTO";
}

export interface AutorouteQuery {
  start: AutorouteStart;
  end: AutorouteEnd;
  level: AutorouteLevel;
  track: string | undefined;
}

/** The query key of one suggestion. */
export const autorouteKey = ({ start, end, level, track }: AutorouteQuery) =>
  ["autoRoute", start.point, end.point, level, start.region, end.region, track] as const;

/** A suggestion that is an error report of the calculator rather than a route. */
export const isRefusedSuggestion = (suggestion: string): boolean =>
  suggestion.includes("ERROR") || suggestion.includes("Invalid value");

/** A literal piece of a pattern: coordinate tokens such as "8.25/50.5" hold characters that patterns read. */
const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

/**
 * The route string with the suggestion in place of the part of the route from the start up to the last occurrence
 * of the end; what follows the end (a runway, approach or STAR) stays. From an airport with a SID the suggestion's
 * "<start> SID" becomes the SID identifier.
 */
export function spliceAutoroute(
  route: RouteInfo,
  start: string,
  end: string,
  suggestion: string,
  sidIdentifier?: string,
): string {
  const text = buildRouteString(route);
  if (start === end) return text;
  // Tokens are matched whole at their start; the end may carry a runway, a transition's STAR or a slash form.
  const tail = `\\s(?:.*\\s)?${literal(end)}(?![^\\s./-])`;
  const fail = (): never => {
    throw new Error(`Could not splice autoroute between: ${start} - ${end} with original route ${text}`);
  };
  if (sidIdentifier) {
    const match = new RegExp(`(?<!\\S)${literal(sidIdentifier)}${tail}`).exec(text);
    if (!match) return fail();
    const replacement = suggestion.replace(`${start} SID`, () => sidIdentifier);
    return text.slice(0, match.index) + replacement + text.slice(match.index + match[0].length);
  }
  const match = new RegExp(`(?<!\\S)(${literal(start)}(?:[-/]\\w+)?)${tail}`).exec(text);
  if (!match) return fail();
  const startWithRunway = match[1]!;
  const replacement = suggestion.replace(start, () => startWithRunway);
  return text.slice(0, match.index) + replacement + text.slice(match.index + match[0].length);
}

/** The message of an error, or the text form of any other thrown value. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The pure route-info setters that route edits combine. Each returns a new record and never changes its input.
 */
import { coordinateIdent } from "./coordinateIdent";
import {
  DCT_ITEM,
  firstAndLastFix,
  isDirectItem,
  isSegmentItem,
  type FixItemData,
  type FixRouteItem,
  type RouteAirport,
  type RouteInfo,
  type RouteItem,
  type RouteProcedure,
} from "./routeRecords";

/** A point to put into the route: an airport, a navigation-data object, a user waypoint or a bare position. */
export type RoutePoint =
  | { icaoIdentifier: string; latitude?: number; longitude?: number }
  | { id: string | number; identifier: string; latitude: number; longitude: number }
  | { id: string | number; geom: { coordinates: readonly number[] } }
  | { latitude: number; longitude: number };

const withAirport = (airport: RouteAirport | undefined, icao: string, region: string | undefined): RouteAirport => ({
  ...airport,
  icao_code: icao,
  icao_region: region ?? "",
});

const clearedProcedure = (): RouteProcedure => ({ identifier: "", selected_transition_point: null });

const serves = (procedure: RouteProcedure | undefined, runway: string): boolean =>
  (procedure?.runways ?? []).includes(runway);

export function withOriginAirport(ri: RouteInfo | undefined, icao: string, region?: string): RouteInfo {
  return { ...ri, origin: withAirport(ri?.origin, icao, region) };
}

export function withDestinationAirport(ri: RouteInfo | undefined, icao: string, region?: string): RouteInfo {
  return { ...ri, destination: withAirport(ri?.destination, icao, region) };
}

/** Sets or (with the empty text) clears the departure runway; a SID that does not serve a new runway is dropped. */
export function withDepartureRunway(ri: RouteInfo, runway: string): RouteInfo {
  if (!ri.origin) throw new Error("Unable to set departure runway without an origin airport");
  const next: RouteInfo = { ...ri, origin: { ...ri.origin, selected_runway: runway } };
  if (runway !== "" && ri.sid && !serves(ri.sid, runway)) next.sid = clearedProcedure();
  return next;
}

/** Sets or clears the arrival runway; a STAR or approach that does not serve a new runway is dropped. */
export function withArrivalRunway(ri: RouteInfo, runway: string): RouteInfo {
  if (!ri.destination) throw new Error("Unable to set arrival runway without a destination airport");
  const next: RouteInfo = { ...ri, destination: { ...ri.destination, selected_runway: runway } };
  if (runway !== "") {
    if (ri.star && !serves(ri.star, runway)) next.star = clearedProcedure();
    if (ri.approach && !serves(ri.approach, runway)) next.approach = clearedProcedure();
  }
  return next;
}

function procedure(identifier: string, transition: string | null | undefined, runways: readonly string[] | undefined) {
  const record: RouteProcedure = { identifier, selected_transition_point: transition ?? null };
  if (runways !== undefined) record.runways = [...runways];
  return record;
}

/** A procedure entry or exit fix added by an edit; the next parse gives it its position. */
const bareFix = (ident: string): FixRouteItem => ({
  type: 1,
  is_valid: true,
  item_data: { ident, latitude: 0, longitude: 0 },
});

/** The SID; with a fix that is not the route's first fix, that fix is put at the start. The empty identifier clears. */
export function withSid(
  ri: RouteInfo,
  identifier: string,
  transition?: string | null,
  fix?: string | null,
  runways?: readonly string[],
): RouteInfo {
  const next: RouteInfo = { ...ri, sid: procedure(identifier, transition || fix, runways) };
  if (fix) {
    const items = ri.expanded_route_items ?? [];
    if (firstAndLastFix(items)[0] !== fix) next.expanded_route_items = [bareFix(fix), ...items];
  }
  return next;
}

/** The STAR; with a fix that is not the route's last fix, that fix is appended. The empty identifier clears. */
export function withStar(
  ri: RouteInfo,
  identifier: string,
  transition?: string | null,
  fix?: string | null,
  runways?: readonly string[],
): RouteInfo {
  const next: RouteInfo = { ...ri, star: procedure(identifier, transition || fix, runways) };
  if (fix) {
    const items = ri.expanded_route_items ?? [];
    if (firstAndLastFix(items)[1] !== fix) next.expanded_route_items = [...items, bareFix(fix)];
  }
  return next;
}

export function withApproach(
  ri: RouteInfo,
  identifier: string,
  transition?: string | null,
  runways?: readonly string[],
): RouteInfo {
  return { ...ri, approach: procedure(identifier, transition, runways) };
}

const EDIT_PLACEHOLDER = { facility: "xxx", object_type: "xxx" } as const;

/** The fix item of a point, as it stands in the route until the next parse. */
export function toRouteFixItem(point: RoutePoint): FixRouteItem {
  let data: FixItemData;
  if ("icaoIdentifier" in point) {
    data = { ident: point.icaoIdentifier, latitude: point.latitude ?? 0, longitude: point.longitude ?? 0 };
  } else if ("geom" in point) {
    const [longitude = 0, latitude = 0] = point.geom.coordinates;
    data = { ident: coordinateIdent(latitude, longitude), latitude, longitude, ...EDIT_PLACEHOLDER };
  } else if ("id" in point) {
    data = {
      id: point.id,
      ident: point.identifier,
      latitude: point.latitude,
      longitude: point.longitude,
      ...EDIT_PLACEHOLDER,
    };
  } else {
    data = {
      ident: coordinateIdent(point.latitude, point.longitude),
      latitude: point.latitude,
      longitude: point.longitude,
      ...EDIT_PLACEHOLDER,
    };
  }
  return { type: 1, is_valid: true, item_data: data };
}

const isAirway = (item: RouteItem | undefined): boolean => isSegmentItem(item) && !isDirectItem(item);

/**
 * Puts a point before the item at `index` with a direct leg before it; an airway it lands in front of becomes a
 * direct leg. Below 0 it goes first, at or past the end last. So inserting after the fix at p uses p + 1.
 */
export function insertRoutePoint(ri: RouteInfo | undefined, point: RoutePoint, index: number): RouteInfo {
  const items = [...(ri?.expanded_route_items ?? [])];
  const item = toRouteFixItem(point);
  let at = index;
  if (at === 0 && items.length === 0 && !ri?.origin && ri?.destination) at = -1;
  if (at < 0) {
    items.unshift(item, DCT_ITEM);
  } else if (at >= items.length) {
    items.push(DCT_ITEM, item);
  } else {
    items.splice(at, 0, DCT_ITEM, item);
    if (isAirway(items[at + 2])) items[at + 2] = DCT_ITEM;
  }
  return { ...ri, expanded_route_items: items };
}

/**
 * The list without one item: an airway becomes a direct leg, a direct leg stays; a fix, invalid token or track
 * between two segments takes both with it into one direct leg, and a first item takes the segment after it along.
 */
export function removeRouteItem(items: readonly RouteItem[], item: RouteItem, index: number): RouteItem[] {
  const next = [...items];
  if (isSegmentItem(item)) {
    if (!isDirectItem(item)) next[index] = DCT_ITEM;
    return next;
  }
  const before = next[index - 1];
  const after = next[index + 1];
  if (index > 0 && isSegmentItem(before) && isSegmentItem(after)) next.splice(index - 1, 3, DCT_ITEM);
  else if (index === 0 && isSegmentItem(after)) next.splice(index, 2);
  else next.splice(index, 1);
  return next;
}

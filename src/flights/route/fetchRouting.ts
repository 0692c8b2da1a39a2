/**
 * The parse of a route string by the flight-management-data service, with the names of VFR reporting points and
 * the pilot's user waypoints laid over its coordinate fixes.
 */
import { graphqlClient, restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { logger } from "../../core/logging/logger";
import { fetchCustomWaypoints } from "../../core/userdata/operations";
import { coordinateIdent, isCoordinateIdent, normalizeCoordinateIdent } from "./coordinateIdent";
import { isFixItem, type FixRouteItem, type RouteInfo } from "./routeRecords";

export const VFR_WAYPOINTS_DOCUMENT = `query VFRWaypoints($coordinates: [String!]!) {
  vfrwaypoints(coordinates: $coordinates) { name ident }
}`;

/** The path segment of a route string: "/" (runway forms such as EDDF/25C) reads "-", and nothing alters the path. */
export function routingPath(routestring: string): string {
  return `/3/routing/${encodeURIComponent(routestring.replaceAll("/", "-"))}`;
}

function coordinateFixes(routeInfo: RouteInfo): FixRouteItem[] {
  return (routeInfo.expanded_route_items ?? []).filter(
    (item): item is FixRouteItem => isFixItem(item) && isCoordinateIdent(item.item_data.ident),
  );
}

const coordinateText = (fix: FixRouteItem) => `${fix.item_data.latitude}, ${fix.item_data.longitude}`;

/** Steps after the reply: the origin's name, selected transitions from the route's ends, VFR and user waypoints. */
async function completeParse(text: string, isVFR: boolean, flightId: string | undefined): Promise<RouteInfo> {
  const reply = JSON.parse(text) as RouteInfo & { departure?: RouteInfo["origin"] };
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) {
    throw new Error("The routing reply is not a route record");
  }
  const { departure, ...rest } = reply;
  const routeInfo: RouteInfo = departure === undefined ? rest : { ...rest, origin: departure };

  const fixes = (routeInfo.expanded_route_items ?? []).filter(isFixItem);
  if (fixes.length > 0) {
    const first = fixes[0]!.item_data.ident;
    const last = fixes[fixes.length - 1]!.item_data.ident;
    const { sid, star } = routeInfo;
    if (sid && !sid.selected_transition_point && sid.transition_points?.includes(first)) {
      routeInfo.sid = { ...sid, selected_transition_point: first };
    }
    if (star && !star.selected_transition_point && star.transition_points?.includes(last)) {
      routeInfo.star = { ...star, selected_transition_point: last };
    }
  }

  if (!routeInfo.expanded_route_items) return routeInfo;
  const coordinateItems = coordinateFixes(routeInfo);
  const coordinates = coordinateItems.map(coordinateText);

  if (isVFR) {
    const response = await graphqlClient.post<{ data: { vfrwaypoints: { name: string; ident: string }[] } }>(
      `${appConfig.navdataAPIUrl}/graphql`,
      { query: VFR_WAYPOINTS_DOCUMENT, variables: { coordinates } },
      { headers: { "Content-Type": "application/json" } },
    );
    const names = new Map(response.data.data.vfrwaypoints.map((point) => [point.ident, point.name]));
    for (const fix of coordinateItems) {
      const name = names.get(fix.item_data.ident);
      if (name !== undefined) fix.item_data = { ...fix.item_data, name, is_vfr: true };
    }
  }

  if (coordinates.length > 0) {
    const waypoints = await fetchCustomWaypoints({ coordinates, flightId });
    const keyed = waypoints.map((waypoint) => ({
      waypoint,
      key: normalizeCoordinateIdent(coordinateIdent(waypoint.geom.coordinates[1], waypoint.geom.coordinates[0])),
    }));
    for (const fix of coordinateItems) {
      const key = normalizeCoordinateIdent(fix.item_data.ident);
      const match = keyed.find((entry) => entry.key === key);
      if (match) {
        fix.item_data = { ...fix.item_data, id: match.waypoint.id, name: match.waypoint.title, is_user_waypoint: true };
      }
    }
  }
  return routeInfo;
}

/**
 * Parses a route string. The empty string is the empty record, without a request. A failed request rejects; so does
 * a reply that cannot be completed (logged), so that nothing built from it is ever saved.
 */
export async function fetchRouting(
  routestring: string | null | undefined,
  isVFR = false,
  flightId?: string,
): Promise<RouteInfo> {
  if (!routestring) return {};
  const response = await restClient.get<string>(`${appConfig.fmsdataAPIUrl}${routingPath(routestring)}`, {
    responseType: "text",
    transformResponse: (data: unknown) => data,
  });
  try {
    return await completeParse(String(response.data), isVFR, flightId);
  } catch (error) {
    logger.err("Error parsing routing response", error);
    throw error;
  }
}

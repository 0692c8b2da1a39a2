/*
 * Maps a pressed route item to the screen that describes it, as plain data; the navigation itself
 * is left to the caller. Fixes, airway segments and tracks are resolved from their own record,
 * while a direct leg also needs its index and route to find its two ends. Null means that the data
 * does not suffice or that the kind has no screen.
 */
import { isFixItem, type FixItemData, type RouteAirport, type RouteInfo, type RouteItem } from "../route/routeRecords";

/** An information screen by name with its parameters. */
export interface InfoScreenTarget {
  screen: string;
  params: Record<string, unknown>;
}

interface DirectEnd {
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * Tests the type rather than truthiness, so a latitude or longitude of 0 is accepted. The type
 * guard lets the origin and destination be passed on as complete leg ends.
 */
const hasCoordinates = (airport: RouteAirport | undefined): airport is RouteAirport & DirectEnd =>
  typeof airport?.latitude === "number" && typeof airport.longitude === "number";

const airportEnd = (airport: RouteAirport & DirectEnd): DirectEnd => ({
  name: airport.icao_code,
  latitude: airport.latitude,
  longitude: airport.longitude,
});

/**
 * Accepts undefined, so callers can index past either end of the item list.
 */
const fixEnd = (item: RouteItem | undefined): DirectEnd | undefined =>
  isFixItem(item)
    ? { name: item.item_data.ident, latitude: item.item_data.latitude, longitude: item.item_data.longitude }
    : undefined;

function fixTarget(data: FixItemData): InfoScreenTarget | null {
  const focus = { focusOnMap: true };
  // Any other role, or none, is treated as terminal.
  const enroute = data.role === "Enroute";
  switch (data.object_type) {
    case "vhf_navaid":
      return data.id !== undefined ? { screen: "Navaid", params: { id: data.id, type: "VHF", ...focus } } : null;
    case "waypoint":
      // Must come before the plain id check, or a user waypoint would open as a navaid.
      if (data.is_user_waypoint && data.id !== undefined) {
        return { screen: "UserWaypoint", params: { id: data.id, ...focus } };
      }
      if (data.id !== undefined) {
        return {
          screen: "Navaid",
          params: { id: data.id, type: enroute ? "EnrouteWaypoint" : "TerminalWaypoint", ...focus },
        };
      }
      return {
        screen: "CustomWaypoint",
        params: {
          name: data.is_vfr && data.name ? data.name : data.ident,
          latitude: data.latitude,
          longitude: data.longitude,
          isVFR: Boolean(data.is_vfr),
          ...focus,
        },
      };
    case "ndb_navaid":
      return data.id !== undefined
        ? { screen: "Navaid", params: { id: data.id, type: enroute ? "EnrouteNDB" : "TerminalNDB", ...focus } }
        : null;
    case "airport":
      return { screen: "Airport", params: { icao: data.ident, ...focus } };
    case undefined:
      // A coordinate point; the route parse marks the pilot's own ones as user waypoints.
      if (data.is_user_waypoint && data.id !== undefined) {
        return { screen: "UserWaypoint", params: { id: data.id, ...focus } };
      }
      return {
        screen: "CustomWaypoint",
        params: { name: data.ident, latitude: data.latitude, longitude: data.longitude, ...focus },
      };
    default:
      return null;
  }
}

/** The information screen a press on a valid route item opens, or null when it opens none. */
export function routeItemInfoTarget(item: RouteItem, index: number, routeInfo: RouteInfo): InfoScreenTarget | null {
  switch (item.type) {
    case 1:
      return fixTarget(item.item_data);
    case 2: {
      const data = item.item_data;
      if (data.airway_ident === "DCT") {
        const items = routeInfo.expanded_route_items ?? [];
        // For a leg at index 0 whose origin lacks coordinates, the item at index -1 is undefined,
        // so the leg gets no start and the result is null.
        const from =
          index === 0 && hasCoordinates(routeInfo.origin) ? airportEnd(routeInfo.origin) : fixEnd(items[index - 1]);
        const to =
          index === items.length - 1 && hasCoordinates(routeInfo.destination)
            ? airportEnd(routeInfo.destination)
            : fixEnd(items[index + 1]);
        return from && to ? { screen: "DCT", params: { from, to, distance: data.distance, focusOnMap: true } } : null;
      }
      // Compared with undefined so that an id or sequence number of 0 still counts.
      return data.id !== undefined && data.sequence_number !== undefined
        ? {
            screen: "AirwaySegment",
            params: { id: data.id, sequenceNumber: data.sequence_number, fromRoute: true, focusOnMap: true },
          }
        : null;
    }
    case 3:
      return { screen: "Track", params: { id: item.item_data.track_identifier } };
    default:
      return null;
  }
}

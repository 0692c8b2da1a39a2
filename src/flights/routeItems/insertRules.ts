/** The placing rules of the insert and add-to-route dialogs, as plain functions of the route and the choice. */
import type { OceanicTrack } from "../oceanic/oceanicTrack";
import { coordinateIdent } from "../route/coordinateIdent";
import { isFixItem, isTrackItem, type RouteInfo, type RouteItem } from "../route/routeRecords";
import type { RoutePoint } from "../route/routeSetters";

export const INSERT_POSITIONS = ["Before", "After"] as const;
export type InsertPosition = (typeof INSERT_POSITIONS)[number];

/** What the insert dialog places: a navigation-data object, a user waypoint, an oceanic track or a position. */
export type InsertData = RoutePoint | OceanicTrack;

/** The pilot chooses the place in the insert dialog once the route holds a fix; otherwise the point starts it. */
export function addToRouteNeedsDialog(route: { hasRoute: boolean; route?: { expanded_route_items?: RouteItem[] } }) {
  return route.hasRoute && (route.route?.expanded_route_items ?? []).some(isFixItem);
}

export const isTrackData = (data: unknown): data is OceanicTrack =>
  typeof data === "object" && data !== null && "track_identifier" in data;

/** The name of the placed thing in the dialog's title. */
export function insertDataName(data: InsertData): string {
  if (isTrackData(data)) return data.track_identifier;
  if ("identifier" in data) return data.identifier;
  if ("geom" in data) {
    const [longitude = 0, latitude = 0] = data.geom.coordinates;
    return coordinateIdent(latitude, longitude);
  }
  if ("icaoIdentifier" in data) return data.icaoIdentifier;
  return coordinateIdent(data.latitude, data.longitude);
}

/** The index a point goes to, before or after the item at `position`. */
export const insertIndex = (position: InsertPosition, chosen: number): number =>
  position === "Before" ? chosen - 1 : chosen + 1;

/** The positions in `expanded_route_items` the insert dialog offers as chips: its fixes and tracks. */
export function insertChoices(items: readonly RouteItem[]): number[] {
  return items.flatMap((item, index) => (isFixItem(item) || isTrackItem(item) ? [index] : []));
}

/** The insert dialog's initial choice: the last fix. */
export function lastFixPosition(items: readonly RouteItem[]): number {
  return items.findLastIndex(isFixItem);
}

/** The route with the track placed as its own item at `index`. */
export function withTrackAt(routeInfo: RouteInfo, track: OceanicTrack, index: number): RouteInfo {
  const items = [...(routeInfo.expanded_route_items ?? [])];
  items.splice(Math.max(0, index), 0, { type: 3, is_valid: true, item_data: track });
  return { ...routeInfo, expanded_route_items: items };
}

export const ADD_TO_ROUTE_MODES = ["Origin", "Destination", "Fix"] as const;
export type AddToRouteMode = (typeof ADD_TO_ROUTE_MODES)[number];

/** Chosen places of the add-to-route dialog: the origin, the destination, or a fix's position. */
export const CHOSEN_ORIGIN = -2;
export const CHOSEN_DESTINATION = -1;

export function initialAddMode(routeInfo: RouteInfo | undefined): AddToRouteMode {
  return routeInfo?.origin?.icao_code && !routeInfo.destination?.icao_code ? "Destination" : "Origin";
}

const fixPositions = (routeInfo: RouteInfo | undefined) =>
  (routeInfo?.expanded_route_items ?? []).flatMap((item, index) => (isFixItem(item) ? [index] : []));

export function initialAddPlace(routeInfo: RouteInfo | undefined): number {
  const fixes = fixPositions(routeInfo);
  if (fixes.length > 0) return fixes[fixes.length - 1]!;
  return routeInfo?.destination?.icao_code ? CHOSEN_DESTINATION : CHOSEN_ORIGIN;
}

/** Whether "Add Before" and "Add After" may be pressed for the chosen place. */
export function addFixEnabled(routeInfo: RouteInfo | undefined, chosen: number): { before: boolean; after: boolean } {
  const fixes = fixPositions(routeInfo);
  const hasOrigin = Boolean(routeInfo?.origin?.icao_code);
  const hasDestination = Boolean(routeInfo?.destination?.icao_code);
  const hasFixes = fixes.length > 0;
  if (chosen === CHOSEN_DESTINATION) return { before: hasFixes || hasOrigin, after: false };
  if (chosen === CHOSEN_ORIGIN) return { before: false, after: hasFixes || hasDestination };
  return {
    before: chosen !== fixes[0] || hasOrigin,
    after: chosen !== fixes[fixes.length - 1] || hasDestination,
  };
}

/** The index the airport is inserted at for the chosen place and side. */
export function addFixIndex(routeInfo: RouteInfo | undefined, chosen: number, position: InsertPosition): number {
  const fixes = fixPositions(routeInfo);
  if (chosen === CHOSEN_DESTINATION) return fixes.length > 0 ? fixes[fixes.length - 1]! + 1 : 0;
  if (chosen === CHOSEN_ORIGIN) return fixes.length > 0 ? fixes[0]! - 1 : 0;
  return insertIndex(position, chosen);
}

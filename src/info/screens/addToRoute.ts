import { isFixItem, type RouteItem } from "../../flights/route/routeRecords";

/** The pilot chooses the place in the insert dialog once the route holds a fix; otherwise the object starts it. */
export function addToRouteNeedsDialog(route: { hasRoute: boolean; route?: { expanded_route_items?: RouteItem[] } }) {
  return route.hasRoute && (route.route?.expanded_route_items ?? []).some(isFixItem);
}

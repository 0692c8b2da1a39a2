import type { Flight } from "../../core/state/records";
import type { RouteInfo, RouteItem } from "./routeRecords";

export const NEW_FLIGHT_TITLE = "New Flight";

/**
 * The title of a flight after its route is saved: a flight still called "New Flight" is named after its origin and
 * destination once the saved route has both (and it was saved over a parse); any other title stays.
 */
export function autoFlightTitle(flight: Pick<Flight, "title">, saved: RouteInfo, overParse: boolean): string {
  const origin = saved.origin?.icao_code;
  const destination = saved.destination?.icao_code;
  if (overParse && origin && destination && flight.title === NEW_FLIGHT_TITLE) return `${origin} to ${destination}`;
  return flight.title;
}

function sameItem(a: RouteItem, b: RouteItem): boolean {
  switch (a.type) {
    case 0:
      return b.type === 0 && a.item_data.wrong_value === b.item_data.wrong_value;
    case 1:
      return b.type === 1 && a.item_data.ident === b.item_data.ident;
    case 2:
      return b.type === 2 && a.item_data.airway_ident === b.item_data.airway_ident;
    case 3:
      // A track may have been republished under its identifier: it is always parsed again.
      return false;
  }
}

/** Whether an edit left the route items as the parse has them (then the parse's compact list can be saved). */
export function sameRouteItems(a: readonly RouteItem[] | undefined, b: readonly RouteItem[] | undefined): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((item, index) => sameItem(item, right[index]!));
}

/**
 * Whether the route to save must be parsed first: its items differ from the parse it was made from, or it was made
 * without a parse and has items, whose compact form only a parse can give.
 */
export function needsReparse(parse: RouteInfo | undefined, next: RouteInfo): boolean {
  if (!parse) return (next.expanded_route_items?.length ?? 0) > 0;
  return !sameRouteItems(parse.expanded_route_items, next.expanded_route_items);
}

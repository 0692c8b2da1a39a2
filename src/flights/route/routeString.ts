/*
 * Turns a route record back into the text the parser reads. The chosen item list is first copied
 * and fitted with the direct legs its ends need; its first and last fix then decide whether the
 * SID and STAR transitions have to be spelled out. Tokens are collected strictly in flight order,
 * from origin to destination, and joined at the end.
 */
import {
  DCT_ITEM,
  firstAndLastFix,
  hasProcedure,
  isDirectItem,
  isSegmentItem,
  type RouteInfo,
  type RouteItem,
} from "./routeRecords";

function itemToken(item: RouteItem): string {
  switch (item.type) {
    case 0:
      return item.item_data.wrong_value;
    case 1:
      return item.item_data.ident;
    case 2:
      return item.item_data.airway_ident;
    case 3:
      return item.item_data.track_identifier;
  }
}

/** The list with the direct legs the string needs at its ends added and the ones procedures imply dropped. */
function itemsWithEndLegs(routeInfo: RouteInfo, source: readonly RouteItem[]): RouteItem[] {
  // The legs are added and dropped on a copy, because the source list belongs to the caller's
  // record.
  const items = [...source];
  if (hasProcedure(routeInfo.sid)) {
    if (isDirectItem(items[0])) items.shift();
  } else if (items.length > 0 && !isSegmentItem(items[0]) && routeInfo.origin) {
    items.unshift(DCT_ITEM);
  }
  const hasDestination = Boolean(routeInfo.destination?.icao_code);
  if (hasProcedure(routeInfo.star)) {
    if (isDirectItem(items[items.length - 1])) items.pop();
  } else if (items.length > 0 && !isSegmentItem(items[items.length - 1]) && hasDestination) {
    items.push(DCT_ITEM);
  }
  // This runs last because dropping a leg can empty the list: a lone DCT between a SID and a STAR
  // is removed above and restored here once.
  if (items.length === 0 && hasDestination) items.push(DCT_ITEM);
  return items;
}

/**
 * The route string of a parsed route: origin-runway, SID.transition, the route items, transition.STAR,
 * destination-transition.approach, separated by single blanks. With `compact` it writes the items as written
 * (airways not expanded), otherwise the expanded items.
 */
export function buildRouteString(routeInfo: RouteInfo, options: { compact?: boolean } = {}): string {
  const source = (options.compact ? routeInfo.compact_route_items : routeInfo.expanded_route_items) ?? [];
  const items = itemsWithEndLegs(routeInfo, source);
  // Both are undefined when the list holds no fix, and the transitions are then omitted.
  const [first, last] = firstAndLastFix(items);
  const tokens: string[] = [];

  const { origin, sid, star, approach, destination } = routeInfo;
  if (origin?.icao_code)
    tokens.push(origin.selected_runway ? `${origin.icao_code}-${origin.selected_runway}` : origin.icao_code);

  if (hasProcedure(sid)) {
    const transition = sid.selected_transition_point;
    tokens.push(
      transition && first !== undefined && first !== transition ? `${sid.identifier}.${transition}` : sid.identifier,
    );
  }

  for (const item of items) {
    const token = itemToken(item);
    // Skipping empty tokens keeps double blanks out of the text.
    if (token) tokens.push(token);
  }

  if (hasProcedure(star)) {
    const transition = star.selected_transition_point;
    tokens.push(
      transition && last !== undefined && last !== transition ? `${transition}.${star.identifier}` : star.identifier,
    );
  }

  if (destination?.icao_code) {
    // An approach takes the place of the selected runway: EGLL with RW27L and I27L gives
    // EGLL-I27L.
    if (hasProcedure(approach)) {
      const transition = approach.selected_transition_point;
      tokens.push(`${destination.icao_code}-${transition ? `${transition}.` : ""}${approach.identifier}`);
    } else if (destination.selected_runway) {
      tokens.push(`${destination.icao_code}-${destination.selected_runway}`);
    } else {
      tokens.push(destination.icao_code);
    }
  }
  return tokens.join(" ");
}

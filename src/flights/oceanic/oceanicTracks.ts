/** Whether a route's oceanic track is still the published one, and the expansion of a track into its fixes. */
import { removeRouteItem } from "../route/routeSetters";
import { isFixItem, isTrackItem, type FixRouteItem, type RouteInfo } from "../route/routeRecords";
import type { OceanicTrackList } from "./oceanicTrack";

/**
 * True when the route holds no track, or when the list holds its track under the same identifier with the same
 * validity. Without a list a route with a track is not current.
 */
export function isOceanicTrackCurrent(routeInfo: RouteInfo, trackList: OceanicTrackList | null | undefined): boolean {
  const item = (routeInfo.expanded_route_items ?? []).find(isTrackItem);
  if (!item) return true;
  if (!trackList || !Object.hasOwn(trackList, item.item_data.track_identifier)) return false;
  const listed = trackList[item.item_data.track_identifier];
  return listed?.valid_from === item.item_data.valid_from && listed.valid_to === item.item_data.valid_to;
}

/** The route with its first track replaced by the track's points; an entry or exit fix already beside it stays once. */
export function expandOceanicTrack(routeInfo: RouteInfo): RouteInfo {
  const items = routeInfo.expanded_route_items;
  if (!items) return routeInfo;
  const position = items.findIndex(isTrackItem);
  const track = items[position];
  if (!isTrackItem(track)) throw new Error("The route holds no oceanic track to expand");
  const points = track.item_data.points;
  const entry = points[0];
  const exit = points[points.length - 1];
  const before = items[position - 1];
  const after = items[position + 1];
  const entryInRoute = isFixItem(before) && entry !== undefined && before.item_data.ident === entry.ident;
  const exitInRoute = isFixItem(after) && exit !== undefined && after.item_data.ident === exit.ident;

  const next = removeRouteItem(items, track, position);
  const fixes: FixRouteItem[] = points
    .filter((_, index) => !(index === 0 && entryInRoute) && !(index === points.length - 1 && exitInRoute))
    .map((point) => ({ type: 1, is_valid: true, item_data: { ...point } }));
  // A track between two segments left one direct leg at position - 1; its points follow that leg.
  const insertAt = Math.min(position, next.length);
  next.splice(insertAt, 0, ...fixes);
  return { ...routeInfo, expanded_route_items: next };
}

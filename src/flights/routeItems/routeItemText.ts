import { oceanicTrackLabel } from "../oceanic/oceanicTrack";
import type { RouteItem } from "../route/routeRecords";

/** The text a route item is shown by: a user or VFR waypoint's name, an ident, an airway, a token or a track. */
export function routeItemDisplayText(item: RouteItem): string {
  switch (item.type) {
    case 1: {
      const { name, ident, is_vfr, is_user_waypoint } = item.item_data;
      return (is_vfr || is_user_waypoint) && name ? name : ident;
    }
    case 2:
      return item.item_data.airway_ident;
    case 0:
      return item.item_data.wrong_value;
    case 3:
      return oceanicTrackLabel(item.item_data);
    default:
      return "Unknown";
  }
}

/** Background and border colour tokens of a route item's chip. */
export function routeItemColors(item: RouteItem): { background: string; border: string } {
  switch (item.type) {
    case 1:
      return { background: "Background/400", border: "Background/25" };
    case 2:
      return { background: "Background/200", border: "Background/25" };
    case 3:
      return item.item_data.direction === "WEST"
        ? { background: "EmeraldGreen/600", border: "SeaGreen/300" }
        : { background: "Turquoise/800", border: "Turquoise/600" };
    default:
      return { background: "Red/900", border: "Red/700" };
  }
}

/** The chip's sub-text: a segment's or track's length in whole nautical miles. */
export function routeItemSubText(item: RouteItem): string | undefined {
  if (item.type !== 2 && item.type !== 3) return undefined;
  const distance = item.item_data.distance;
  return typeof distance === "number" && Number.isFinite(distance) ? String(Math.round(distance)) : undefined;
}

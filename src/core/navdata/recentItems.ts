import { loadable } from "jotai/utils";
import { recentSearchItems, type StoredSearchHit } from "../state/searchCells";

const VFR_WAYPOINT_ID = /^VFRWaypoint-(\d+)$/;

/**
 * The identifiers of the recent search items of one type, in order: airports
 * by ICAO code, VFR waypoints by the number in their id, the rest by id.
 */
export function idsOfRecentItemsByType(
  items: readonly (StoredSearchHit | null | undefined)[] | null | undefined,
  type: string,
): (string | number)[] {
  const ids: (string | number)[] = [];
  for (const item of items ?? []) {
    if (!item || item.__type !== type) continue;
    if (type === "airport") {
      if (typeof item.icao_identifier === "string") ids.push(item.icao_identifier);
    } else if (type === "VFRWaypoint") {
      const number = VFR_WAYPOINT_ID.exec(item.id ?? "")?.[1];
      if (number !== undefined) ids.push(Number(number));
    } else if (typeof item.id === "string") {
      ids.push(item.id);
    }
  }
  return ids;
}

/** The loading state of the stored recent search items (loading, has data, has error). */
export const recentSearchItemsLoadable = loadable(recentSearchItems);

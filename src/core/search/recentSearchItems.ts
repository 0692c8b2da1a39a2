/** The list of recently pressed search hits: newest first, at most five, one entry per airport or record. */
import { useStore } from "jotai";
import { useCallback } from "react";
import { recentSearchItems, type StoredSearchHit } from "../state/searchCells";

export const RECENT_SEARCH_ITEMS_KEPT = 5;

/** The list with the item at its front, an older entry of it removed, the first `max` kept. */
export function withRecentSearchItem(
  list: readonly StoredSearchHit[] | null | undefined,
  item: StoredSearchHit,
  max = RECENT_SEARCH_ITEMS_KEPT,
): StoredSearchHit[] {
  const copy = [...(list ?? [])];
  const index = copy.findIndex((entry) =>
    item.__type === "airport" ? entry.icao_identifier === item.icao_identifier : entry.id === item.id,
  );
  if (index >= 0) copy.splice(index, 1);
  return [item, ...copy].slice(0, max);
}

/** Records a pressed hit; the returned promise settles once the list is stored, and never rejects. */
export function useAddRecentSearchItem(max = RECENT_SEARCH_ITEMS_KEPT): (item: StoredSearchHit) => Promise<void> {
  const store = useStore();
  return useCallback(
    async (item) => {
      try {
        await store.set(recentSearchItems, (current) => withRecentSearchItem(current, item, max));
      } catch {
        // The persisted cell logs its storage failures.
      }
    },
    [store, max],
  );
}

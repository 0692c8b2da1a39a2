/**
 * Refreshes the stored recent search items once per run of the application: as soon as the stored list has
 * loaded and is not empty, its items are rebuilt from the navigation data and stored again (dropping items whose
 * record is gone). The result is cached for the whole run and never refetched or retried.
 */
import { useQuery } from "@tanstack/react-query";
import { useAtomValue, useSetAtom } from "jotai";
import { postNavdataQuery } from "../../core/navdata/operations";
import { recentSearchItemsLoadable } from "../../core/navdata/recentItems";
import { logger } from "../../core/logging/logger";
import { recentSearchItems, type StoredSearchHit } from "../../core/state/searchCells";
import {
  needsRequest,
  rebuildRecentItems,
  RECENT_SEARCH_ITEMS_DOCUMENT,
  recentSearchVariables,
  type RecentSearchReply,
} from "./recentSearchRefresh";

export const RECENT_SEARCH_ITEMS_KEY = ["recent-search-items"] as const;

/** The fresh records of the stored items; nothing is sent when no item has an id of a known kind. */
export async function fetchRecentSearchRecords(items: readonly StoredSearchHit[]): Promise<RecentSearchReply> {
  const variables = recentSearchVariables(items);
  if (!needsRequest(variables)) return {};
  return postNavdataQuery<RecentSearchReply>(RECENT_SEARCH_ITEMS_DOCUMENT, variables);
}

export function useRecentSearchItemsRefresh(): void {
  const stored = useAtomValue(recentSearchItemsLoadable);
  const setItems = useSetAtom(recentSearchItems);
  const items = stored.state === "hasData" ? stored.data : undefined;
  useQuery({
    queryKey: RECENT_SEARCH_ITEMS_KEY,
    queryFn: async () => {
      const list = items ?? [];
      const reply = await fetchRecentSearchRecords(list);
      const refreshed = rebuildRecentItems(list, reply);
      if (refreshed.length > 0) {
        Promise.resolve(setItems(refreshed)).catch((error: unknown) => logger.debug("Promise rejection: ", error));
      }
      return reply;
    },
    enabled: items !== undefined && items.length > 0,
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    retry: false,
  });
}

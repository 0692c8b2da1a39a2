/*
 * Draws the results side of a search: the hit list with its paging, the no-results message and the
 * failure notice. The list and the notice read their state from the surrounding InstantSearch, so
 * they work only inside it. Reaching the end of the scroll view asks for the next page, which
 * joins the hits already shown.
 */
import { useInfiniteHits, useInstantSearch } from "react-instantsearch-core";
import { useEffect, useRef } from "react";
import type { StoredSearchHit } from "../../core/state/searchCells";
import { SEARCH_EMPTY_TEXT, SearchEmptyState } from "../../flights/search/searchWidgets";
import { useToasts } from "../../core/toasts/toastList";
import { NotFoundIcon } from "../../ui/icons/icons";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { EmptyState } from "../../ui/loading/EmptyState";
import { SearchHitRow } from "./SearchHitRow";
import { wantsMoreHits } from "./searchHitRules";
import { useEndReached } from "./useEndReached";

export function SearchNoResults() {
  return (
    <EmptyState
      Icon={NotFoundIcon}
      title="No results found"
      description="We could not find what you were looking for. Please update your search criteria."
    />
  );
}

export const SEARCH_UNAVAILABLE_TOAST = "Search is currently unavailable. Please try again.";

/** Adds a toast whenever the search interface reports a new failure; draws nothing. */
export function SearchErrorNotice() {
  // catchError hands the failure over as a value; without it the library would throw it.
  const { error } = useInstantSearch({ catchError: true });
  const { addToast } = useToasts();
  const shown = useRef<Error | undefined>(undefined);
  useEffect(() => {
    if (error && error !== shown.current) addToast(SEARCH_UNAVAILABLE_TOAST);
    // Remembering the last error by identity keeps a rerun caused by a new addToast from repeating
    // the toast; once the error is gone, the next failure is announced again.
    shown.current = error;
  }, [error, addToast]);
  return null;
}

/** The hits of the query, page after page as the pilot scrolls; none while the query is "*". */
export function SearchHitList() {
  const { items, showMore, isLastPage, results } = useInfiniteHits<StoredSearchHit>();
  // Before the first response results is undefined and counts as "*", so no items show yet.
  const emptyQuery = (results?.query ?? "*") === "*";
  const hits = emptyQuery ? [] : items;
  // The count passed on is that of the shown hits, not items.length: for the "*" query it is 0
  // even when items holds a page.
  const { ref, onScroll } = useEndReached(showMore, wantsMoreHits(results?.query, isLastPage, hits.length), [
    hits.length,
  ]);
  return (
    <StyledScrollView ref={ref} onScroll={onScroll} testID="SearchHitList" sx={{ flex: 1, minHeight: 0 }}>
      {hits.length === 0 ? (
        emptyQuery ? (
          <SearchEmptyState icon="Search" text={SEARCH_EMPTY_TEXT} />
        ) : (
          <SearchNoResults />
        )
      ) : (
        hits.map((hit, index) => <SearchHitRow key={`${hit.objectID}-${index}`} displayItem={hit} />)
      )}
    </StyledScrollView>
  );
}

/**
 * The widgets every search screen shares (the Search and Airports tabs, the airport selection): which view the
 * results call for, the empty-state placeholder, the search field bound to the query, and the stalled spinner.
 */
import { useInstantSearch, useSearchBox } from "react-instantsearch-core";
import { useEffect, useState, type ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { TextField } from "../../ui/forms/TextField";
import { AirportIcon, SearchIcon } from "../../ui/icons/icons";
import { EmptyState } from "../../ui/loading/EmptyState";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";

/** What a search screen shows besides its hit list: the empty-query lists, the no-results notice, or neither. */
export type SearchView = "emptyQuery" | "noResults" | "hits";

export interface SearchResultsState {
  /** The query as sent: "*" while the field is empty. */
  query: string;
  nbHits: number;
  /** The placeholder results held before the first answer. */
  isPlaceholder: boolean;
}

export function searchView({ query, nbHits, isPlaceholder }: SearchResultsState): SearchView {
  if (query === "*" || query === "") return "emptyQuery";
  if (isPlaceholder || nbHits !== 0) return "hits";
  return "noResults";
}

/** The search interface's results as the gate reads them. */
export function useSearchResultsState(): SearchResultsState {
  const { results } = useInstantSearch({ catchError: true });
  const placeholder = (results as { __isArtificial?: boolean } | undefined)?.__isArtificial === true;
  return {
    query: results?.query ?? "*",
    nbHits: results?.nbHits ?? 0,
    isPlaceholder: placeholder || results === undefined,
  };
}

export interface SearchResultsGateProps {
  children?: ReactNode;
  EmptyQueryComponent: ReactNode;
  NoResultsComponent: ReactNode;
}

/**
 * Chooses what the screen shows; the hit list stays mounted throughout (hidden while another view shows) so that
 * its scroll position and fetched pages survive while the pilot edits the query.
 */
export function SearchResultsGate({ children, EmptyQueryComponent, NoResultsComponent }: SearchResultsGateProps) {
  const view = searchView(useSearchResultsState());
  return (
    <>
      {view === "emptyQuery" && EmptyQueryComponent}
      {view === "noResults" && NoResultsComponent}
      <Box
        testID="SearchHitListBox"
        data-view={view}
        sx={{ flex: 1, minHeight: 0, display: view === "hits" ? "flex" : "none" }}
      >
        {children}
      </Box>
    </>
  );
}

export const SEARCH_EMPTY_TEXT = "Use the Search textfield to get \n results for your journey.";

export interface SearchEmptyStateProps {
  text: string;
  icon: "Search" | "Airport";
}

export function SearchEmptyState({ text, icon }: SearchEmptyStateProps) {
  return (
    <Box testID="SearchEmptyState" data-icon={icon} sx={{ whiteSpace: "pre-line" }}>
      <EmptyState
        Icon={icon === "Search" ? SearchIcon : AirportIcon}
        title="Let's start exploring"
        description={text}
      />
    </Box>
  );
}

/** The search field: its text is the query; emptying it returns the screen to the query "*". */
export function SearchTextField({ testID }: { testID?: string }) {
  const { query, refine, clear } = useSearchBox();
  const [text, setText] = useState(query);
  // A query set from elsewhere (a reset of the provider) shows in the field.
  useEffect(() => setText((current) => (current.trim() === query.trim() ? current : query)), [query]);
  return (
    <TextField
      testID={testID}
      value={text}
      icon="search"
      canClear
      placeholder="Search"
      autoCorrect={false}
      autoCapitalize="none"
      onChangeText={(next) => {
        setText(next);
        if (next.trim() === "") clear();
        else refine(next);
      }}
      sx={{ width: "100%", mt: "s" }}
    />
  );
}

/** A spinner while an answer is overdue. */
export function SearchStalledSpinner() {
  const { status } = useInstantSearch({ catchError: true });
  if (status !== "stalled") return null;
  return <ThemedSpinner testID="SearchStalledSpinner" sx={{ m: "s" }} />;
}

/*
 * Shows the search tab and its settings. InstantSearch wraps the error notice, the text field, the
 * spinner and the results, so they share one query without passing props. The gate picks what
 * fills the area below the field: recent items for an empty query, a no-results message, or the
 * hit list. Recent items and the switch for showing them live in shared atoms, which is how the
 * settings, rendered outside that wrapper, change what the empty-query view shows.
 */
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { InstantSearch } from "react-instantsearch-core";
import { useState } from "react";
import { recentSearchItemsLoadable } from "../../core/navdata/recentItems";
import { combinedSearchClient, useScreenSearchClient } from "../../core/search/searchClients";
import { recentSearchItems, showRecentSearchState, type StoredSearchHit } from "../../core/state/searchCells";
import { useToasts } from "../../core/toasts/toastList";
import {
  SEARCH_EMPTY_TEXT,
  SearchEmptyState,
  SearchResultsGate,
  SearchStalledSpinner,
  SearchTextField,
} from "../../flights/search/searchWidgets";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { DestructiveButton } from "../../ui/dialogs/TextButton";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import { SectionList } from "../../ui/lists/SectionList";
import { SearchErrorNotice, SearchHitList, SearchNoResults } from "./SearchHitList";
import { SearchHitRow } from "./SearchHitRow";
import { recentItemKey } from "./searchHitRules";
import { useRecentSearchItemsRefresh } from "./useRecentSearchItemsRefresh";
import { toggledInSet } from "../../ui/lists/usePagedListScroll";

interface RecentSection {
  title: string;
  collapsible: boolean;
  data: readonly StoredSearchHit[];
}

/** The empty-query view: the recent items, or the explore placeholder when there are none to show. */
function RecentSearchItems() {
  // A loadable turns the async list into a state to branch on, so the component neither suspends
  // while it loads nor throws when it fails.
  const loadable = useAtomValue(recentSearchItemsLoadable);
  const showRecent = useAtomValue(showRecentSearchState);
  // Holds the titles of folded sections, so titles must be unique. Folding keeps the section's
  // data and only renders its rows as null, which leaves the header in place to unfold it; the
  // state is gone when this component unmounts.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  // Drawing nothing while loading avoids a flash of the placeholder before stored items arrive.
  if (loadable.state === "loading") return null;
  // A failed load counts as an empty list and so ends in the placeholder.
  const items = loadable.state === "hasData" ? loadable.data : [];
  const sections: RecentSection[] =
    showRecent && items.length > 0 ? [{ title: "Recent", collapsible: true, data: items }] : [];
  if (sections.length === 0) return <SearchEmptyState icon="Search" text={SEARCH_EMPTY_TEXT} />;
  // Updating from the current set, not the one captured at render, keeps quick successive toggles
  // from overwriting each other.
  const toggle = (title: string) => setCollapsed((current) => toggledInSet(current, title));
  return (
    <SectionList
      testID="RecentSearchItems"
      sections={sections}
      stickySectionHeadersEnabled
      sx={{ flex: 1, minHeight: 0 }}
      keyExtractor={(item) => recentItemKey(item)}
      renderSectionHeader={({ section }) => (
        <ListSectionHeader
          title={section.title}
          index={0}
          isCollapsible={section.collapsible}
          isCollapsed={collapsed.has(section.title)}
          onChevronPress={() => toggle(section.title)}
        />
      )}
      renderItem={({ item, section }) => (collapsed.has(section.title) ? null : <SearchHitRow displayItem={item} />)}
    />
  );
}

/** The Search tab's first screen: every kind of navigation object searched at once. */
export function SearchFindScreen() {
  useRecentSearchItemsRefresh();
  const searchClient = useScreenSearchClient(combinedSearchClient);
  return (
    <InstantSearch searchClient={searchClient} indexName="combined">
      <Box testID="SearchFindScreen" sx={{ flex: 1, minHeight: 0, overflow: "visible" }}>
        <SearchErrorNotice />
        <Box sx={{ px: "s", pb: "xs" }}>
          <Text variant="xl">Search</Text>
          <SearchTextField testID="SearchScreenTextField" />
        </Box>
        <SearchStalledSpinner />
        <SearchResultsGate EmptyQueryComponent={<RecentSearchItems />} NoResultsComponent={<SearchNoResults />}>
          <SearchHitList />
        </SearchResultsGate>
      </Box>
    </InstantSearch>
  );
}

/** The Search tab's settings: whether to show recent items, and clearing them. */
export function SearchSettings() {
  const [showRecent, setShowRecent] = useAtom(showRecentSearchState);
  // Only the setter is taken, so a change to the list doesn't re-render the settings.
  const setItems = useSetAtom(recentSearchItems);
  const { addToast } = useToasts();
  return (
    <Box testID="SearchSettings" sx={{ flex: 1 }}>
      <Text variant="xl" sx={{ px: "s" }}>
        Search
      </Text>
      <Box sx={{ p: "s" }}>
        <Box sx={{ flexDirection: "row", justifyContent: "space-between", alignItems: "center" }}>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            Show Recent Search
          </Text>
          <ToggleSwitch isOn={showRecent} setIsOn={setShowRecent} testID="ShowRecentSearchSwitch" />
        </Box>
        <Box sx={{ m: "s" }}>
          <DestructiveButton
            size="medium"
            testID="ClearRecentSearchButton"
            onPress={() => {
              // The setter may give back a promise or nothing; wrapping it makes the toast wait
              // until a pending write has settled.
              void Promise.resolve(setItems([]))
                .catch(() => undefined)
                .then(() => addToast("Recent search have been cleared."));
            }}
          >
            Clear Recent Search
          </DestructiveButton>
        </Box>
      </Box>
    </Box>
  );
}

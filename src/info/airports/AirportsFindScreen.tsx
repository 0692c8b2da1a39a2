/*
 * Lets the pilot find an airport, from lists while the search field is empty or by typing. For the
 * lists, AirportsFindScreen takes the selected flight with its route, the stored recents and the
 * favourites, looks up the records for the first two and has airportSections combine them. Typing
 * goes through InstantSearch to the airports index, and SearchResultsGate chooses between the
 * sections, the hits and the no-result message. One set of favourite identifiers is passed to both
 * lists for their marks.
 */
import { useAtomValue } from "jotai";
import { InstantSearch, useInfiniteHits } from "react-instantsearch-core";
import { useMemo, useState } from "react";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { useAirports } from "../../core/navdata/queries";
import type { AirportSearchHitRecord } from "../../core/search/searchHits";
import { airportSearchClient, useScreenSearchClient } from "../../core/search/searchClients";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { recentAirportsState, showRecentAirportsState } from "../../core/state/searchCells";
import { useFavoriteAirports } from "../../flights/airportSelect/useFavoriteAirports";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { AirportSearchHit } from "../../flights/search/AirportSearchHit";
import {
  SEARCH_EMPTY_TEXT,
  SearchEmptyState,
  SearchResultsGate,
  SearchStalledSpinner,
  SearchTextField,
} from "../../flights/search/searchWidgets";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { NotFoundIcon } from "../../ui/icons/icons";
import { SectionList } from "../../ui/lists/SectionList";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { EmptyState } from "../../ui/loading/EmptyState";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { wantsMoreHits } from "../search/searchHitRules";
import { useEndReached } from "../search/useEndReached";
import { airportSections, inFlightAirportIcaos, type AirportSection } from "./airportSections";
import { toggledInSet } from "../../ui/lists/usePagedListScroll";

/** The pilot's favourite ICAO identifiers, for the rows' favourite marks. */
function useFavoriteIcaos(): ReadonlySet<string> {
  // The set is empty until the favourites arrive, so rows may first be drawn unmarked; it is
  // rebuilt when the data changes.
  const favorites = useFavoriteAirports();
  return useMemo(() => new Set((favorites.data ?? []).map((airport) => airport.icaoIdentifier)), [favorites.data]);
}

const openDetail = (hit: AirportSearchHitRecord) => {
  // navigate needs a mounted navigator; a press before the ref is ready does nothing.
  if (mainNavigationRef.isReady()) {
    mainNavigationRef.navigate("Airports", { screen: "Detail", params: { icao: hit.icao_identifier } });
  }
};

/** A press in the In flight, Recent and Favorites sections records the airport as an airport hit. */
const asAirportHit = (hit: AirportSearchHitRecord): AirportSearchHitRecord => ({ ...hit, __type: "airport" });

interface EmptyQueryListProps {
  sections: readonly AirportSection[];
  favorites: ReadonlySet<string>;
}

function AirportSectionList({ sections, favorites }: EmptyQueryListProps) {
  // Holds the titles of the folded sections, so all start open, and two sections with the same
  // title would fold together.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  if (sections.length === 0) return <SearchEmptyState icon="Airport" text={SEARCH_EMPTY_TEXT} />;
  const toggle = (title: string) => setCollapsed((current) => toggledInSet(current, title));
  // A folded section keeps its data and renders null for its items, so the header stays in place
  // to unfold it.
  return (
    <SectionList
      testID="AirportSections"
      sections={sections}
      stickySectionHeadersEnabled
      sx={{ flex: 1, minHeight: 0 }}
      keyExtractor={(item) => item.icao_identifier}
      renderSectionHeader={({ section }) => (
        <ListSectionHeader
          title={section.title}
          index={0}
          isCollapsible={section.collapsible}
          isCollapsed={collapsed.has(section.title)}
          onChevronPress={() => toggle(section.title)}
        />
      )}
      renderItem={({ item, section }) =>
        collapsed.has(section.title) ? null : (
          <AirportSearchHit
            item={asAirportHit(item)}
            onPress={openDetail}
            isFavorite={favorites.has(item.icao_identifier)}
          />
        )
      }
    />
  );
}

/** The hits of the query as the pilot scrolls, under the header "Airport". */
export function AirportHitList({ favorites }: { favorites: ReadonlySet<string> }) {
  const { items, showMore, isLastPage, results } = useInfiniteHits<AirportSearchHitRecord>();
  // results has no value before the first answer, hence the optional access. The hit count is
  // handed on as a dependency, which changes as showMore adds hits.
  const { ref, onScroll } = useEndReached(showMore, wantsMoreHits(results?.query, isLastPage, items.length), [
    items.length,
  ]);
  // The header waits for a first hit. Rows get no onPress here, unlike those of the sections,
  // which open the detail screen through openDetail.
  return (
    <StyledScrollView ref={ref} onScroll={onScroll} testID="AirportHitList" sx={{ flex: 1, minHeight: 0 }}>
      {items.length > 0 && <ListSectionHeader title="Airport" index={0} />}
      {items.map((hit) => (
        <AirportSearchHit key={hit.objectID} item={hit} isFavorite={favorites.has(hit.icao_identifier)} />
      ))}
    </StyledScrollView>
  );
}

function NoAirports() {
  return (
    <EmptyState
      Icon={NotFoundIcon}
      title="No Airports"
      description="Your search criteria returned no airports. Please try again!"
    />
  );
}

/** The Airports tab's first screen: the flight's, recent and favourite airports, and the airport search. */
export function AirportsFindScreen() {
  const searchClient = useScreenSearchClient(airportSearchClient);
  const flight = useAtomValue(flightSelectedFlight);
  const flightRoute = useFlightRoute();
  const route = flightRoute.route;
  // Memoised so that the lookup list keeps its identity while flight and route stay the same.
  const inFlightIcaos = useMemo(() => inFlightAirportIcaos(flight, route), [flight, route]);
  const [recentLoadable] = useLoadableAtom(recentAirportsState);
  // undefined until the stored list has been read, which differs from an empty list.
  const recentIcaos = recentLoadable.data;
  const showRecent = useAtomValue(showRecentAirportsState);
  const inFlightAirports = useAirports(inFlightIcaos.length > 0 ? inFlightIcaos : null);
  const recentAirports = useAirports(recentIcaos && recentIcaos.length > 0 ? recentIcaos : null);
  const favorites = useFavoriteAirports();
  const favoriteIcaos = useFavoriteIcaos();

  // The length checks matter: a query that never runs stays pending, so a lookup given null could
  // otherwise keep the spinner turning for a pilot without a flight or recents.
  const loading =
    (inFlightIcaos.length > 0 && inFlightAirports.isPending) ||
    favorites.isPending ||
    (recentIcaos !== undefined && recentIcaos.length > 0 && recentAirports.isPending);
  // The identifiers go in beside the records because the service may answer in another order, and
  // they decide the order of the rows. This is built while loading too, so lists that have arrived
  // can show below the spinner.
  const sections = airportSections({
    inFlight: { icaos: inFlightIcaos, airports: inFlightAirports.data },
    recent: { icaos: recentIcaos ?? [], airports: recentAirports.data, shown: showRecent },
    favorites: favorites.data,
  });

  return (
    <InstantSearch searchClient={searchClient} indexName="airports">
      <Box testID="AirportsFindScreen" sx={{ flex: 1, minHeight: 0, overflow: "visible" }}>
        <Box sx={{ px: "s", pb: "xs" }}>
          <Text variant="xl">Airports</Text>
          <SearchTextField testID="FindAirportTextField" />
        </Box>
        <SearchStalledSpinner />
        {loading && <ThemedSpinner testID="AirportsLoadingSpinner" sx={{ m: "s" }} />}
        <SearchResultsGate
          EmptyQueryComponent={<AirportSectionList sections={sections} favorites={favoriteIcaos} />}
          NoResultsComponent={<NoAirports />}
        >
          <AirportHitList favorites={favoriteIcaos} />
        </SearchResultsGate>
      </Box>
    </InstantSearch>
  );
}

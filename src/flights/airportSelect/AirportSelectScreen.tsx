/*
 * Lets the pilot pick an airport and writes it to the selected flight as origin, destination or
 * alternate. The screen owns the search text, alternate kind, filters and busy flag, and from them
 * chooses one body: a spinner while saving, search hits, proposed alternates, or recent and
 * favourite airports. Every body reports a tapped row through the same onCommit, which records the
 * airport as recent, updates the flight and returns to Details whether or not the update worked.
 * The search text is debounced, so the field and the query sent can differ for a short time.
 */
import { NavigationContext, NavigationRouteContext, type RouteProp } from "@react-navigation/core";
import { useQuery } from "@tanstack/react-query";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { InstantSearch, useInfiniteHits, useInstantSearch, useSearchBox } from "react-instantsearch-core";
import { useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { logger } from "../../core/logging/logger";
import { useAirports } from "../../core/navdata/queries";
import type { AirportRecord } from "../../core/navdata/records";
import { searchPlandexaAlternates } from "../../core/plandexa/plandexaClient";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { recentAirportsState } from "../../core/state/searchCells";
import { useToasts } from "../../core/toasts/toastList";
import { useUpdateFlight } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { useDebouncedValue } from "../../ui/dialogs/useDebouncedValue";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { TextField } from "../../ui/forms/TextField";
import { AirportIcon, NotFoundIcon } from "../../ui/icons/icons";
import { EmptyState } from "../../ui/loading/EmptyState";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { NoFlightSelected } from "../navigator/NoFlightSelected";
import { replaceWith, type FlightsNavigation, type FlightsParamList } from "../navigator/flightsNavigation";
import { useFlightRoute } from "../route/useFlightRoute";
import { airportSelectSearchClient, useScreenSearchClient } from "../../core/search/searchClients";
import { AirportSearchHit } from "../search/AirportSearchHit";
import { mapAirportHit, type AirportSearchHitRecord } from "../../core/search/searchHits";
import {
  ALTERNATE_KINDS,
  airportSelectTitle,
  alternateHit,
  alternatesOfKind,
  alternatesQueryKey,
  alternatesRequest,
  alternateSectionTitle,
  hitsByCountry,
  NO_ALTERNATES,
  RECENT_AIRPORTS_SHOWN,
  setAirportFailedToast,
  startHintText,
  withAlternate,
  withRecentAirport,
  type AirportSelectType,
  type AlternateFilterValues,
  type AlternateKind,
} from "./airportSelectRules";
import { AlternateFilters } from "./AlternateFilters";
import { useFavoriteAirports } from "./useFavoriteAirports";
import { toggledInSet } from "../../ui/lists/usePagedListScroll";

const SEARCH_DEBOUNCE_MS = 300;
const FOCUS_DELAY_MS = 200;
/**
 * When fewer pixels than this remain below the visible part of the hits, the next page is asked
 * for.
 */
const END_REACHED_DISTANCE_PX = 200;

function NoAirports() {
  return (
    <EmptyState
      Icon={NotFoundIcon}
      title="No Airports"
      description="Your search criteria returned no airports. Please try again!"
    />
  );
}

/**
 * A section can be collapsed only if onToggle is given. Its state belongs to the caller, and
 * collapsed children are not rendered at all.
 */
function Section({
  title,
  children,
  collapsed,
  onToggle,
}: {
  title: string;
  children: ReactNode;
  collapsed?: boolean;
  onToggle?: () => void;
}) {
  return (
    <Box testID="AirportSection" data-title={title}>
      <ListSectionHeader
        title={title}
        index={0}
        isCollapsible={onToggle !== undefined}
        isCollapsed={collapsed}
        onChevronPress={onToggle}
        sx={{ position: "sticky", top: 0, zIndex: 1 }}
      />
      {!collapsed && children}
    </Box>
  );
}

interface ListProps {
  type: AirportSelectType;
  onCommit: (hit: AirportSearchHitRecord) => void;
}

/**
 * Recent airports are stored as identifiers only, so their records are looked up, put back into
 * stored order and cut to the number shown. Favourites appear below them, but only when there is
 * at least one recent row.
 */
function RecentAndFavorites({ type, onCommit }: ListProps) {
  const [recentLoadable] = useLoadableAtom(recentAirportsState);
  const recent = recentLoadable.data ?? [];
  const favorites = useFavoriteAirports();
  const recentAirports = useAirports(recent.length > 0 ? recent : null);
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  const toggle = (title: string) => setCollapsed((current) => toggledInSet(current, title));
  // The airport lookup counts as loading only when there are identifiers to look up. With no
  // recent airports it gets null, and waiting for it could leave the spinner up for good.
  if (recentLoadable.state === "loading" || favorites.isPending || (recent.length > 0 && recentAirports.isPending)) {
    return <ThemedSpinner sx={{ p: "m" }} />;
  }
  // The looked-up records need not come in the order asked for. With recent LSZH, EDDF the map
  // gives LSZH 0 and EDDF 1, and sorting by it puts LSZH first again.
  const order = new Map(recent.map((icao, index) => [icao, index]));
  // The copy matters because sort works in place and would otherwise reorder the array held in the
  // query cache. Cutting comes after sorting, so the first entries of the stored order remain.
  const recentRows = [...(recentAirports.data ?? [])]
    .sort((a, b) => (order.get(a.icaoIdentifier) ?? 0) - (order.get(b.icaoIdentifier) ?? 0))
    .slice(0, RECENT_AIRPORTS_SHOWN);
  if (recentRows.length === 0) {
    return <EmptyState Icon={AirportIcon} title="Let's start exploring" description={startHintText(type)} />;
  }
  const rows = (airports: readonly AirportRecord[]) =>
    airports.map((airport) => (
      <AirportSearchHit key={airport.icaoIdentifier} item={mapAirportHit(airport)} onCommit={onCommit} />
    ));
  const favoriteRows = favorites.data ?? [];
  return (
    <>
      <Section title="Recent" collapsed={collapsed.has("Recent")} onToggle={() => toggle("Recent")}>
        {rows(recentRows)}
      </Section>
      {favoriteRows.length > 0 && (
        <Section title="Favorites" collapsed={collapsed.has("Favorites")} onToggle={() => toggle("Favorites")}>
          {rows(favoriteRows)}
        </Section>
      )}
    </>
  );
}

/**
 * One request brings the alternates of all kinds. Kind and filters are applied to the answer while
 * rendering, so switching either needs no new request.
 */
function AlternatesList({
  onCommit,
  kind,
  filters,
}: {
  onCommit: (hit: AirportSearchHitRecord) => void;
  kind: AlternateKind;
  filters: AlternateFilterValues;
}) {
  const flight = useAtomValue(flightSelectedFlight);
  const { route } = useFlightRoute();
  // The minimums stay 0 so that the service leaves nothing out; the pilot's filters are applied
  // later to the full list. Origin, destination and route text are part of the key, so a changed
  // route gets its own answer.
  const keyParams = {
    origin: route?.origin?.icao_code,
    destination: route?.destination?.icao_code,
    routestring: flight?.routestring ?? "",
    minimumRunwayLength: 0,
    minimumCeiling: 0,
    minimumVisibility: 0,
  } as const;
  const alternates = useQuery({
    queryKey: alternatesQueryKey(keyParams),
    // No request is made when the parameters do not allow one, for instance with the same origin
    // and destination. The constant stands in for the answer, as a query function must not return
    // undefined.
    queryFn: () => {
      const request = alternatesRequest(keyParams);
      return request ? searchPlandexaAlternates(request) : NO_ALTERNATES;
    },
    refetchOnMount: "always",
  });
  if (alternates.isPending) return <ThemedSpinner sx={{ p: "m" }} />;
  const list = alternatesOfKind(alternates.data, kind, filters);
  return (
    <Section title={alternateSectionTitle(kind)}>
      {list.length === 0 ? (
        <NoAirports />
      ) : (
        list.map((alternate) => (
          <AirportSearchHit key={alternate.airport_icao} item={alternateHit(alternate)} onCommit={onCommit} />
        ))
      )}
    </Section>
  );
}

/** The hits of the debounced query, page after page as the list nears its end, grouped by country. */
function SearchHitGroups({ query, onCommit }: { query: string; onCommit: (hit: AirportSearchHitRecord) => void }) {
  const { refine } = useSearchBox();
  // InstantSearch keeps its own query state; this passes each newly settled text on to it. The
  // first text is already there through initialUiState.
  useEffect(() => refine(query), [query, refine]);
  const { items, showMore, isLastPage, results } = useInfiniteHits<AirportSearchHitRecord>();
  // With catchError the hook hands a failed search back as error, where InstantSearch would
  // otherwise throw it.
  const { status, error } = useInstantSearch({ catchError: true });
  const listRef = useRef<HTMLDivElement>(null);
  // InstantSearch supplies artificial results before the first real answer, and keeps the previous
  // results while a new query runs. Neither counts as answered, so hits for "zu" are not shown
  // under "zur".
  const answered =
    results != null && !(results as { __isArtificial?: boolean }).__isArtificial && results.query === query;
  const loadMoreNearEnd = () => {
    // The scrolling element is the parent of the list, the screen's AirportSelectBody box. Another
    // element wrapped around the list would make this measure, and listen to, the wrong one.
    const element = listRef.current?.parentElement;
    // An element without layout has height 0 and would look as if its end had been reached, so
    // page after page would load.
    if (!element || element.clientHeight === 0) return;
    // With a scroll height of 1500, a scroll position of 700 and a visible height of 650, 150
    // pixels remain; that is under 200, so the next page loads.
    const remaining = element.scrollHeight - element.scrollTop - element.clientHeight;
    // The idle check keeps further scroll events from asking again while a search is still
    // running.
    if (remaining < END_REACHED_DISTANCE_PX && !isLastPage && status === "idle") showMore();
  };
  // Runs after every render, so a page too short to fill the box loads the next one even though
  // the pilot has nothing to scroll.
  useEffect(loadMoreNearEnd);
  // Without a dependency list the listener is replaced on each render. It therefore always sees
  // the current isLastPage, status and showMore, and the cleanup removes the very function that
  // was added.
  useEffect(() => {
    const element = listRef.current?.parentElement;
    element?.addEventListener("scroll", loadMoreNearEnd);
    return () => element?.removeEventListener("scroll", loadMoreNearEnd);
  });
  useEffect(() => {
    if (error) logger.warning("Airport search failed:", error.message);
  }, [error]);
  // An error ends the wait as well; otherwise a failed search would spin forever. With no hits to
  // show it then reads as No Airports.
  if (!answered && !error) return <ThemedSpinner sx={{ p: "m" }} />;
  if (items.length === 0) return <NoAirports />;
  return (
    <Box ref={listRef} testID="AirportSearchHitList">
      {hitsByCountry(items).map((section) => (
        <Section key={section.title} title={section.title}>
          {section.data.map((hit, index) => (
            <Box
              key={hit.objectID ?? hit.icao_identifier}
              sx={index > 0 ? { borderTopWidth: 1, borderColor: "divider" } : {}}
            >
              <AirportSearchHit item={hit} onCommit={onCommit} />
            </Box>
          ))}
        </Section>
      ))}
    </Box>
  );
}

/** The airport search of the selection: the airports collection, grouped by country. */
function SearchHits({ query, onCommit }: { query: string; onCommit: (hit: AirportSearchHitRecord) => void }) {
  // Until the typed text has settled there is nothing to ask for.
  const searchClient = useScreenSearchClient(airportSelectSearchClient);
  // The screen shows this component as soon as the field has text, while the debounced query is
  // still blank for up to 300 ms. The client hook stands above this return because hooks must run
  // on every render.
  if (query.trim() === "") return <ThemedSpinner sx={{ p: "m" }} />;
  // The query is given as initial state so that the first request already carries it; without
  // that, InstantSearch would start with an empty search. Later changes go through refine, as the
  // initial state is not read again.
  return (
    <InstantSearch searchClient={searchClient} indexName="airports" initialUiState={{ airports: { query } }}>
      <SearchHitGroups query={query} onCommit={onCommit} />
    </InstantSearch>
  );
}

/** Sets the selected flight's origin, destination or an alternate from a search, recent and favourite airports or proposed alternates. */
export function AirportSelectScreen() {
  // Reading the contexts directly gives undefined outside a navigator, where the navigation hooks
  // would throw. The type then falls back to destination and going back does nothing.
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const route = useContext(NavigationRouteContext) as RouteProp<FlightsParamList, "AirportSelect"> | undefined;
  const type: AirportSelectType = route?.params?.type ?? "destination";
  const store = useStore();
  const flight = useAtomValue(flightSelectedFlight);
  const setSelectedFlight = useSetAtom(flightSelectedFlight);
  const flightRoute = useFlightRoute();
  const updateFlight = useUpdateFlight();
  const { addToast } = useToasts();
  const [search, setSearch] = useState("");
  const query = useDebouncedValue(search, SEARCH_DEBOUNCE_MS);
  // The kind lives here and not beside its control, because the control disappears during a search
  // and a searched airport must still go to the kind chosen before.
  const [kind, setKind] = useState<AlternateKind>("Destination");
  const [filters, setFilters] = useState<AlternateFilterValues>({});
  const [busy, setBusy] = useState(false);
  const fieldRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  useEffect(() => {
    // The timer is cleared on unmount, so leaving within 200 ms does not trigger a late focus.
    const timer = setTimeout(() => fieldRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const backToDetails = () => navigation && replaceWith(navigation, "Details");

  // Saves the tapped airport. Alternates go through updateFlight and the answer becomes the
  // selected flight; origin and destination are left to the flight route's setters.
  const commit = async (hit: AirportSearchHitRecord) => {
    // The flight is read from the store at the moment of the tap, not from the last render, so the
    // update builds on its latest alternates.
    const current = store.get(flightSelectedFlight);
    if (!current) return;
    const icao = hit.icao_identifier;
    // Recording the recent airport runs alongside the update and is not awaited. Its failure is
    // swallowed, so it can neither hold up nor spoil the change to the flight.
    void store.set(recentAirportsState, (recent) => withRecentAirport(recent, icao)).catch(() => undefined);
    // Busy replaces the list with a spinner, so no second row can be tapped while the first is
    // being saved.
    setBusy(true);
    try {
      if (type === "alternate") {
        // The selected flight is set only after the service has answered; a rejected update skips
        // the assignment and goes to the outer catch with its toast.
        setSelectedFlight(await updateFlight.mutateAsync(withAlternate(current, kind, icao)));
      } else {
        try {
          // An error from these setters is caught and logged right here, so the toast in the outer
          // catch belongs to failed alternates.
          await (type === "origin" ? flightRoute.setOrigin(icao) : flightRoute.setDestination(icao));
        } catch (error) {
          logger.err(`Failed to set the ${type}:`, error instanceof Error ? error.message : String(error));
        }
      }
    } catch (error) {
      logger.err(`Failed to set the ${type}:`, error instanceof Error ? error.message : String(error));
      addToast(setAirportFailedToast(type));
    }
    setBusy(false);
    backToDetails();
  };
  // The promise can be dropped because commit catches the errors of the update itself.
  const onCommit = (hit: AirportSearchHitRecord) => void commit(hit);

  // Stands after all hooks, since their number and order must not change when the selected flight
  // appears or goes away.
  if (!flight) return <NoFlightSelected />;
  // Both texts must be blank. While typing starts, the field is filled first and the search view
  // opens at once; after clearing, the old query keeps the hits up until the debounce has passed,
  // so the body does not flicker between the two.
  const emptySearch = query.trim() === "" && search.trim() === "";
  let body: ReactNode;
  // The order decides: saving hides everything else, and a search takes the place of the
  // alternates as well as of the recent airports.
  if (busy) body = <ThemedSpinner testID="AirportSelectBusy" sx={{ p: "m" }} />;
  else if (!emptySearch) body = <SearchHits query={query} onCommit={onCommit} />;
  else if (type === "alternate") body = <AlternatesList kind={kind} filters={filters} onCommit={onCommit} />;
  else body = <RecentAndFavorites type={type} onCommit={onCommit} />;

  return (
    <Box testID="AirportSelectScreen" data-type={type} sx={{ flex: 1, minHeight: 0 }}>
      <MenuHeader leftTitle="Cancel" leftOnPress={backToDetails} />
      <Box sx={{ px: "s", pt: "xs", gap: "xs" }}>
        <Text variant="xl" sx={{ fontWeight: "600" }}>
          {airportSelectTitle(type)}
        </Text>
        <TextField
          ref={fieldRef}
          value={search}
          onChangeText={setSearch}
          icon="search"
          canClear
          placeholder="Search Airports"
          testID="AirportSelectModalTextField"
        />
        {type === "alternate" && emptySearch && (
          <>
            <SegmentedControl
              segments={ALTERNATE_KINDS}
              currentIndex={ALTERNATE_KINDS.indexOf(kind)}
              onChange={(index) => setKind(ALTERNATE_KINDS[index] ?? "Destination")}
            />
            <AlternateFilters onChange={setFilters} />
          </>
        )}
      </Box>
      <Box testID="AirportSelectBody" sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "xs" }}>
        {body}
      </Box>
    </Box>
  );
}

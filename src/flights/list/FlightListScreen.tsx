/*
 * Renders the flight list with its search, sorting, edit mode and deletion. Typed text stays in
 * local state until the debounce has passed, then enters the shared filter atom as `name`; the
 * filter is turned into request parameters, and the infinite query built from them supplies the
 * pages that are flattened into rows. Both ways of deleting go through one mutation, which
 * refetches the queries under the flights key. Creating a flight stores it in the selected-flight
 * atom, and that makes FlightsNavigator replace its list screens by the details.
 */
import { NavigationContext } from "@react-navigation/core";
import { useInfiniteQuery, useMutation, useQueryClient } from "@tanstack/react-query";
import { useAtom, useSetAtom } from "jotai";
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { platformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { useModal } from "../../core/modals/modalRequests";
import { flightsFilterAtom, flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { useToasts } from "../../core/toasts/toastList";
import { recordsOfPages, userdataKeys } from "../../core/userdata/cacheRules";
import { deleteAllRecords } from "../../core/userdata/deleteAllRecords";
import { deleteFlights, fetchFlights } from "../../core/userdata/operations";
import { flightListQuery, useCreateFlight } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ControlButton, ToggleControlButton } from "../../ui/controls/ControlButtons";
import { HidePanelButton } from "../../ui/dialogs/HidePanelButton";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { useDebouncedValue } from "../../ui/dialogs/useDebouncedValue";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { TextField } from "../../ui/forms/TextField";
import { NotFoundIcon, SearchIcon, SortAscendingIcon, SortDescendingIcon } from "../../ui/icons/icons";
import { EmptyState } from "../../ui/loading/EmptyState";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { usePagedListScroll, toggledInSet } from "../../ui/lists/usePagedListScroll";
import { DeleteListButtons } from "../../ui/dialogs/DeleteListButtons";
import { ImportFlightPopover } from "../imports/ImportFlightPopover";
import { FilterIcon, NewFlightIcon, ImportIcon, RefreshIcon } from "../navigator/flightIcons";
import type { FlightsNavigation } from "../navigator/flightsNavigation";
import {
  deleteAllConfirmation,
  deleteSelectedConfirmation,
  DELETE_FLIGHTS_FAILED_TOAST,
  filterBadgeCount,
  flightListParams,
  FLIGHT_SEARCH_DEBOUNCE_MS,
  isFilterActive,
} from "./flightListRules";
import { FlightListRow } from "./FlightListRow";

/**
 * The order is the order of the segments: the control hands back an index that is looked up here,
 * so index 0 stores "Name" and 1 stores "Date". An index outside the array falls back to "Date".
 */
const SORT_KEYS = ["Name", "Date"] as const;
/** Where the filter button stands beside the search field rather than in the sort row. */
const FILTER_BESIDE_SEARCH = platformKind === "web" || platformKind === "desktop" || platformKind === "panel";

function FilterButton({ onPress }: { onPress: () => void }) {
  const [filter] = useAtom(flightsFilterAtom);
  // The badge and the activated look follow different rules. With only the search text "EDDF" the
  // count is 0, so no badge is passed, yet the button is activated because a name makes the filter
  // active.
  const count = filterBadgeCount(filter);
  return (
    <ToggleControlButton
      testID="FlightFilterButton"
      title="Show filters"
      activated={isFilterActive(filter)}
      badge={count > 0 ? count : undefined}
      Icon={FilterIcon}
      onPress={onPress}
    />
  );
}

/** The pilot's flights: paged, searched, sorted and filtered; new flights, imports, favourites and deletion. */
export function FlightListScreen() {
  // Read from the context because `useNavigation` throws outside a navigator, while this gives
  // undefined. The screen then draws its own header and the filter button does nothing.
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const queryClient = useQueryClient();
  const modal = useModal();
  const { addToast } = useToasts();
  const setSelectedFlight = useSetAtom(flightSelectedFlight);
  const [filter, setFilter] = useAtom(flightsFilterAtom);
  const [search, setSearch] = useState("");
  const [editMode, setEditMode] = useState(false);
  // Ids of the ticked flights. The set is replaced rather than mutated, since React sees a change
  // only in a new reference.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const debouncedSearch = useDebouncedValue(search, FLIGHT_SEARCH_DEBOUNCE_MS);
  const createFlight = useCreateFlight();

  // The search field starts empty with every new list screen.
  useEffect(() => {
    // The filter atom outlives this screen, so a name left in it would keep narrowing the list
    // while the new search field is empty.
    setFilter((current) => (current.name === "" ? current : { ...current, name: "" }));
  }, [setFilter]);
  useEffect(() => {
    // Returning the same object when the name is unchanged keeps the atom from notifying its
    // subscribers. The updater form keeps the sort and the other filter fields as they are at that
    // moment.
    setFilter((current) => (current.name === debouncedSearch ? current : { ...current, name: debouncedSearch }));
  }, [debouncedSearch, setFilter]);

  // The parameters come from the filter, not from `search`, so a keystroke alone changes no
  // request. Sorting by "Name" ascending, for example, asks for `orderBy` "title" and
  // `orderDirection` "asc".
  const params = flightListParams(filter);
  const list = useInfiniteQuery(flightListQuery(params));
  const { mutateAsync: deleteIds } = useMutation({
    mutationFn: deleteFlights,
    // The promise is returned so that `mutateAsync` settles only after the refetch. Code awaiting
    // `deleteIds` therefore continues once the list has been asked for again.
    onSuccess: () => queryClient.refetchQueries({ queryKey: userdataKeys.flights }),
  });
  const flights = recordsOfPages(list.data?.pages);
  const filterActive = isFilterActive(filter);

  // Cancel and a successful deletion leave the old ids in `selected`, so each new round of editing
  // has to begin by emptying it.
  const startEditing = () => {
    setSelected(new Set());
    setEditMode(true);
  };
  const header = (
    <MenuHeader
      leftTitle={editMode ? "Cancel" : "Edit"}
      leftOnPress={editMode ? () => setEditMode(false) : startEditing}
      rightComponent={HidePanelButton}
    />
  );
  // The navigator calls the header function at a time of its own; reading the ref then gives the
  // header of the latest render instead of the one captured when the options were set.
  const headerRef = useRef(header);
  headerRef.current = header;
  // `header` is a new element in every render, so it stays out of the dependencies. `editMode` is
  // among them because switching between "Edit" and "Cancel" must make the navigator draw the
  // header again.
  useLayoutEffect(() => {
    navigation?.setOptions({ header: () => headerRef.current });
  }, [navigation, editMode]);

  const newFlight = () =>
    createFlight.mutate(
      {},
      {
        // Callbacks passed to `mutate` itself run only while this component is mounted, so a
        // flight whose creation ends after the screen has gone is not selected from here.
        onSuccess: (flight) => setSelectedFlight(flight),
        onError: (error) => logger.err("Failed to create a flight:", error instanceof Error ? error.message : error),
      },
    );

  const confirmDeleteAll = () => {
    // Holds the parameters of the render in which the dialog was opened, which also gave the
    // dialog its wording. A filter changed later does not alter which flights this action asks
    // for.
    const listParams = params;
    modal.show({
      modal: "ConfirmAction",
      options: {
        ...deleteAllConfirmation(filterActive),
        action: async () => {
          try {
            // Pages are fetched with the same search, range and switches as the list, so under an
            // active filter only matching flights are requested for deletion. Each batch passes
            // through `deleteIds` and so includes its refetch.
            const outcome = await deleteAllRecords<Flight>({
              fetchPage: (skip) =>
                queryClient.fetchQuery({
                  queryKey: ["delete-all-flights"],
                  // `skip` is not part of the query key, so successive pages share one cache
                  // entry. The zero `staleTime` forces a request each time; otherwise an earlier
                  // page could be returned for a later `skip`.
                  queryFn: () => fetchFlights({ ...listParams, pageParam: skip }),
                  staleTime: 0,
                  gcTime: 0,
                }),
              deleteRecords: (ids) => deleteIds(ids),
            });
            // Stopping early is reported through the status and not as an exception, so it needs
            // its own toast beside the one in the catch block.
            if (outcome.status !== "done") {
              logger.warning("Deleting all flights stopped early:", outcome.status);
              addToast(DELETE_FLIGHTS_FAILED_TOAST);
            }
          } catch (error) {
            logger.err("Failed to delete all flights:", error instanceof Error ? error.message : String(error));
            addToast(DELETE_FLIGHTS_FAILED_TOAST);
          }
          // Reached after success, an early stop and an exception alike, so editing ends in each
          // case.
          setEditMode(false);
        },
      },
    });
  };

  const confirmDeleteSelected = () => {
    // Copied when the dialog opens, so the count that chooses its wording and the ids that are
    // deleted belong to the same selection.
    const ids = [...selected];
    modal.show({
      modal: "ConfirmAction",
      options: {
        ...deleteSelectedConfirmation(ids.length),
        action: async () => {
          try {
            await deleteIds(ids);
          } catch (error) {
            logger.err("Failed to delete flights:", error instanceof Error ? error.message : String(error));
            addToast(DELETE_FLIGHTS_FAILED_TOAST);
            // After a failure the ticks are dropped as well, and editing ends below; another
            // attempt starts with a new selection.
            setSelected(new Set());
          }
          setEditMode(false);
        },
      },
    });
  };

  const toggleFlightSelected = (flight: Flight) => setSelected((current) => toggledInSet(current, flight.id));

  const listScroll = usePagedListScroll(list);

  const openFilters = () => navigation?.navigate("Filters");
  // A refetch replaces the rows by the spinner, but loading the next page must not: removing the
  // rows would lose the scroll position that asked for that page.
  const loading = list.isPending || (list.isRefetching && !list.isFetchingNextPage);
  let body: ReactNode;
  if (loading) {
    body = <ThemedSpinner testID="FlightListLoading" sx={{ p: "m" }} />;
  } else if (flights.length > 0) {
    body = flights.map((flight) => (
      <FlightListRow
        key={flight.id}
        item={flight}
        editMode={editMode}
        isSelected={selected.has(flight.id)}
        toggleFlightSelected={toggleFlightSelected}
      />
    ));
  } else if (filterActive) {
    // Sorting does not count as a filter, so this text needs a search, the favourites switch or a
    // date range; a list that is merely sorted falls through to the next branch.
    body = (
      <EmptyState
        Icon={NotFoundIcon}
        title="No Flights"
        description="Your search criteria returned no flights. Please try again!"
      />
    );
  } else {
    body = (
      <EmptyState
        Icon={SearchIcon}
        title="No flights yet!"
        description="Start from scratch with a New Flight or use Import Flight to retrieve flights from file or Plandexa."
      />
    );
  }

  // The sort row ends in a refresh button where the filter button stands beside the search field;
  // elsewhere the filter button takes that place and no refresh button is drawn.
  return (
    <Box testID="FlightListScreen" sx={{ flex: 1, minHeight: 0 }}>
      {!navigation && header}
      <Box sx={{ px: "s", pt: "xs", gap: "xs" }}>
        <Text variant="xl" sx={{ fontWeight: "600" }}>
          Flights
        </Text>
        {editMode ? (
          <DeleteListButtons
            canDeleteAll={flights.length > 0}
            canDeleteSelected={selected.size > 0}
            onDeleteAll={confirmDeleteAll}
            onDeleteSelected={confirmDeleteSelected}
            deleteAllTestID="DeleteAllButton"
          />
        ) : (
          <Box sx={{ flexDirection: "row", gap: "xs" }}>
            <SecondaryButton
              size="medium"
              testID="NewFlightButton"
              Icon={NewFlightIcon}
              sx={{ flex: 1 }}
              disabled={createFlight.isPending}
              onPress={newFlight}
            >
              New Flight
            </SecondaryButton>
            <ImportFlightPopover
              trigger={(open, ref) => (
                <SecondaryButton
                  size="medium"
                  testID="ImportFlightButton"
                  Icon={ImportIcon}
                  sx={{ flex: 1 }}
                  ref={ref}
                  onPress={open}
                >
                  Import Flight
                </SecondaryButton>
              )}
            />
          </Box>
        )}
        <Box sx={{ flexDirection: "row", gap: "xs", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <TextField
              value={search}
              onChangeText={setSearch}
              icon="search"
              placeholder="Filter Flights"
              canClear
              testID="FlightSearchField"
            />
          </Box>
          {FILTER_BESIDE_SEARCH && <FilterButton onPress={openFilters} />}
        </Box>
        <Box sx={{ flexDirection: "row", gap: "xs", alignItems: "center" }}>
          <Text variant="s" sx={{ color: "Gray/300", fontWeight: "600" }}>
            Sort By
          </Text>
          <Box sx={{ flex: 1 }}>
            <SegmentedControl
              segments={SORT_KEYS}
              currentIndex={SORT_KEYS.indexOf(filter.sortBy)}
              onChange={(index) => setFilter((current) => ({ ...current, sortBy: SORT_KEYS[index] ?? "Date" }))}
            />
          </Box>
          <ToggleControlButton
            testID="FlightSortDirection"
            title="Sort flights by date modified"
            activated
            Icon={filter.sortDirection === "asc" ? SortAscendingIcon : SortDescendingIcon}
            onPress={() =>
              setFilter((current) => ({ ...current, sortDirection: current.sortDirection === "asc" ? "desc" : "asc" }))
            }
          />
          {FILTER_BESIDE_SEARCH ? (
            <ControlButton
              testID="RefreshFlightsButton"
              title="Refresh flights"
              Icon={RefreshIcon}
              onPress={() => void list.refetch()}
            />
          ) : (
            <FilterButton onPress={openFilters} />
          )}
        </Box>
      </Box>
      <Box testID="FlightList" {...listScroll} sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "xs" }}>
        {body}
      </Box>
    </Box>
  );
}

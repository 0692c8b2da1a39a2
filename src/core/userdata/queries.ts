/**
 * Query and mutation hooks over the user-data operations, with the cache
 * rules that keep every cached copy consistent.
 */
import { infiniteQueryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import {
  ACTIVE_PINBOARD_MUTATION_KEY,
  annotationRequestOf,
  nextPageParam,
  patchFlightInCache,
  patchListsInCache,
  userdataKeys,
  type CustomWaypointListParams,
  type FlightListParams,
} from "./cacheRules";
import {
  createFlight,
  createPinboard,
  createScratchpad,
  deleteFavoritesFromCollection,
  deleteScratchpad,
  fetchAnnotation,
  fetchCustomWaypoint,
  fetchCustomWaypoints,
  fetchFlights,
  fetchPinboards,
  fetchScratchpad,
  fetchSettings,
  saveFavoritesToCollection,
  saveSettings,
  updateFlight,
  updatePinboard,
  updateScratchpad,
} from "./operations";
import type { AnnotationTarget, Favorite, Pinboard, StoredShape } from "./records";

// ---------------------------------------------------------------- paged lists

export const flightListQuery = (params: FlightListParams) =>
  infiniteQueryOptions({
    queryKey: userdataKeys.flightList(params),
    // The page number is spread last, so the page React Query asks for wins over any pageParam
    // already in params.
    queryFn: ({ pageParam }) => fetchFlights({ ...params, pageParam }),
    initialPageParam: 0,
    getNextPageParam: nextPageParam,
  });

/**
 * The search text is part of the key, so each search keeps its own cached pages, counted from page
 * 0.
 */
export const pinboardListQuery = (search: string) =>
  infiniteQueryOptions({
    queryKey: userdataKeys.pinboardList(search),
    queryFn: ({ pageParam }) => fetchPinboards({ pageParam, search }),
    initialPageParam: 0,
    getNextPageParam: nextPageParam,
  });

export const customWaypointListQuery = (params: CustomWaypointListParams) =>
  infiniteQueryOptions({
    queryKey: userdataKeys.customWaypointList(params),
    queryFn: ({ pageParam }) => fetchCustomWaypoints({ ...params, pageParam }),
    initialPageParam: 0,
    getNextPageParam: nextPageParam,
  });

// ---------------------------------------------------------------- queries

export function useSettings() {
  return useQuery({ queryKey: userdataKeys.settings, queryFn: fetchSettings });
}

export function useCustomWaypoint(id: string) {
  return useQuery({ queryKey: userdataKeys.customWaypoint(id), queryFn: () => fetchCustomWaypoint(id) });
}

/** The shapes of a chart in a pinboard or of a flight's plan; fetched anew every time it is shown. */
export function useAnnotation(target: Partial<AnnotationTarget> | null | undefined) {
  return useQuery({
    queryKey: userdataKeys.annotation(target),
    // A target that yields no request is answered with an empty list instead of disabling the
    // query, so callers see a finished query with no shapes, not one that stays pending.
    queryFn: (): Promise<StoredShape[]> => {
      const request = annotationRequestOf(target);
      return request ? fetchAnnotation(request) : Promise.resolve([]);
    },
    gcTime: 0,
    staleTime: 0,
  });
}

export function useFetchScratchpad(id: string | null | undefined) {
  return useQuery({
    queryKey: userdataKeys.scratchpad(id),
    // The assertion on id holds because enabled keeps the query from starting while id is null,
    // undefined or an empty string. A manual refetch() ignores enabled, so callers must not use it
    // without an id.
    queryFn: () => fetchScratchpad(id!),
    enabled: Boolean(id),
    gcTime: 0,
  });
}

// ---------------------------------------------------------------- mutations

/** Marks the lists stale; only those no screen shows refetch now, and their failures are ignored. */
function refreshHiddenLists(queryClient: QueryClient, queryKey: readonly unknown[]): void {
  // Lists on screen are marked stale too but keep what they show, so callers patch those copies
  // first. The promise is dropped on purpose: a mutation does not stay pending for this refetch.
  void queryClient.invalidateQueries({ queryKey, refetchType: "inactive" }).catch(() => {});
}

export function useCreateFlight() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createFlight,
    // Returning the promise keeps the mutation pending until the flight lists on screen have
    // refetched, so a caller awaiting mutateAsync continues with the new flight already listed.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: userdataKeys.flights }),
  });
}

export function useUpdateFlight() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: updateFlight,
    // The service's answer, not the caller's input, goes into the cache. Visible lists get it by
    // the patch, hidden ones by a refetch, so a list in use does not reload after each edit.
    onSuccess: (flight) => {
      patchFlightInCache(queryClient, flight);
      refreshHiddenLists(queryClient, userdataKeys.flights);
    },
  });
}

export function useCreatePinboard() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createPinboard,
    // A new pinboard has no cached entry to patch, so the lists are refetched, and the mutation
    // stays pending until that is done.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: userdataKeys.pinboards }),
  });
}

/** Pinboard writes show in the cached lists at once and are not rolled back on failure. */
export function useUpdatePinboard() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ACTIVE_PINBOARD_MUTATION_KEY,
    mutationFn: updatePinboard,
    // This runs before the request is sent, with the caller's pinboard as the new entry, so the
    // lists do not wait for the service.
    onMutate: (pinboard) => {
      patchListsInCache<Pinboard>(queryClient, userdataKeys.pinboards, pinboard);
    },
    onSuccess: () => refreshHiddenLists(queryClient, userdataKeys.pinboards),
  });
}

/** Per cache: how many settings writes were sent, so that only the latest one's answer is adopted. */
const settingsWrites = new WeakMap<QueryClient, number>();

/**
 * The old settings stay visible until the service answers and after a failure. Of overlapping writes only the last
 * one sent is adopted, so an earlier write that answers late never puts back what a later one replaced.
 */
export function useUpdateSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: saveSettings,
    // Each write takes the next number before the first await, so numbers follow the order of the
    // calls. Two quick writes get 1 and 2; the number travels to onSuccess in the context.
    onMutate: async () => {
      const write = (settingsWrites.get(queryClient) ?? 0) + 1;
      settingsWrites.set(queryClient, write);
      // A settings read already under way could carry the values from before this write and land
      // after its answer, so it is cancelled first.
      await queryClient.cancelQueries({ queryKey: userdataKeys.settings });
      return { write };
    },
    onSuccess: (settings, _input, context) => {
      // With writes 1 and 2 sent, the stored number is 2: a late answer to write 1 fails the
      // comparison and is dropped, while the answer to write 2 replaces the cached settings.
      if (context.write === settingsWrites.get(queryClient)) queryClient.setQueryData(userdataKeys.settings, settings);
    },
  });
}

export function useAddFavorite() {
  return useMutation({ mutationFn: saveFavoritesToCollection });
}

/** An airport record as the favourites list holds it. */
export interface FavoriteAirport {
  icaoIdentifier: string;
}

/**
 * Adds an airport optimistically: the cached list and the airport's own flag change before the
 * request, go back in onError, and are fetched again after success. The whole record is the input
 * because the list holds records, though only the identifier is sent.
 */
export function useAddFavoriteAirport<Airport extends FavoriteAirport>() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (airport: Airport) => saveFavoritesToCollection({ type: "airports", ident: airport.icaoIdentifier }),
    onMutate: async (airport) => {
      const icao = airport.icaoIdentifier;
      // Both reads must be stopped before the snapshot and the writes below; an answer arriving
      // later would wipe out the optimistic values.
      await Promise.all([
        queryClient.cancelQueries({ queryKey: userdataKeys.favorites }),
        queryClient.cancelQueries({ queryKey: userdataKeys.airportIsFavorite(icao) }),
      ]);
      const previous = queryClient.getQueryData<Airport[]>(userdataKeys.favorites);
      // The list is built as a new array, never changed in place, so the snapshot in previous
      // stays intact for onError. Without a cached list the result is just this airport.
      queryClient.setQueryData<Airport[]>(userdataKeys.favorites, [...(previous ?? []), airport]);
      queryClient.setQueryData(userdataKeys.airportIsFavorite(icao), true);
      return { previous };
    },
    onError: (_error, airport, context) => {
      if (context?.previous !== undefined) queryClient.setQueryData(userdataKeys.favorites, context.previous);
      queryClient.setQueryData(userdataKeys.airportIsFavorite(airport.icaoIdentifier), false);
    },
    onSuccess: async (_result, airport) => {
      // Both refetches are awaited in turn, so the mutation stays pending until the list and then
      // the flag have been refreshed.
      await queryClient.invalidateQueries({ queryKey: userdataKeys.favorites });
      await queryClient.invalidateQueries({ queryKey: userdataKeys.airportIsFavorite(airport.icaoIdentifier) });
    },
  });
}

/** Removes a favourite; airports also leave the cached favourites at once. */
export function useDeleteFavorite() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: deleteFavoritesFromCollection,
    onMutate: async ({ type, ident }: Favorite) => {
      // Flights and navaids have no cached copy to change here. Returning the same context shape
      // lets onError treat them like an airport without a snapshot.
      if (type !== "airports") return { previous: undefined };
      await queryClient.cancelQueries({ queryKey: userdataKeys.airportIsFavorite(ident) });
      const previous = queryClient.getQueryData<FavoriteAirport[]>(userdataKeys.favorites);
      queryClient.setQueryData<FavoriteAirport[]>(
        userdataKeys.favorites,
        (previous ?? []).filter((airport) => airport.icaoIdentifier !== ident),
      );
      queryClient.setQueryData(userdataKeys.airportIsFavorite(ident), false);
      return { previous };
    },
    onError: (_error, { type, ident }, context) => {
      // Only an airport removal with a snapshot has something to put back; the list and the flag
      // are then restored together.
      if (type !== "airports" || context?.previous === undefined) return;
      queryClient.setQueryData(userdataKeys.favorites, context.previous);
      queryClient.setQueryData(userdataKeys.airportIsFavorite(ident), true);
    },
    onSuccess: async (_result, { type }) => {
      if (type === "airports") await queryClient.invalidateQueries({ queryKey: userdataKeys.airportIsFavorite() });
    },
  });
}

/**
 * The scratchpad mutations leave the cache alone. useFetchScratchpad drops its copy once nothing
 * uses it, so a scratchpad opened again later is read afresh.
 */
export function useCreateScratchpad() {
  return useMutation({ mutationFn: createScratchpad });
}

export function useUpdateScratchpad() {
  return useMutation({ mutationFn: updateScratchpad });
}

export function useDeleteScratchpad() {
  return useMutation({ mutationFn: deleteScratchpad });
}

/**
 * Query keys of user data, the paging rule of the long lists and the patch
 * that lays a changed record over every cached copy of a list.
 */
import type { InfiniteData, QueryClient, QueryKey } from "@tanstack/react-query";
import type { AnnotationTarget, Flight, FlightListOptions } from "./records";

/** The parameters that tell one cached flight list from another (everything but the page). */
export type FlightListParams = Omit<FlightListOptions, "pageParam">;

export interface CustomWaypointListParams {
  search?: string;
  flightId?: string;
  orderBy: "flight";
}

export const userdataKeys = {
  flights: ["flights"] as const,
  flightList: (params: FlightListParams) => ["flights", params] as const,
  pinboards: ["pinboards"] as const,
  pinboardList: (search: string) => ["pinboards", search] as const,
  customWaypoints: ["custom-waypoints"] as const,
  customWaypointList: (params: CustomWaypointListParams) => ["custom-waypoints", params] as const,
  settings: ["settings"] as const,
  customWaypoint: (id: string) => ["custom-waypoint", id] as const,
  annotation: (target: unknown) => ["annotation", target] as const,
  scratchpad: (id: string | null | undefined) => ["scratchpad", id] as const,
  favorites: ["favorites"] as const,
  airportIsFavorite: (icao?: string) =>
    icao === undefined ? (["airportIsFavorite"] as const) : (["airportIsFavorite", icao] as const),
};

/** Mutation key of every pinboard write; the pinboard manager counts the running ones. */
export const ACTIVE_PINBOARD_MUTATION_KEY = ["activePinboard"] as const;

/**
 * Paging rule: the next page skips every record loaded so far; a page that
 * came back empty ends the list.
 */
export function nextPageParam<T>(lastPage: readonly T[], allPages: readonly (readonly T[])[]): number | undefined {
  if (lastPage.length === 0) return undefined;
  return allPages.reduce((count, page) => count + page.length, 0);
}

/**
 * The records of the loaded pages in order, each once: a record created meanwhile (on another device) moves the
 * later ones down, so a page loaded after it can begin with a record the page before already held.
 */
export function recordsOfPages<T extends { id: string }>(pages: readonly (readonly T[])[] | undefined): T[] {
  const seen = new Set<string>();
  const records: T[] = [];
  for (const page of pages ?? []) {
    for (const record of page) {
      if (seen.has(record.id)) continue;
      seen.add(record.id);
      records.push(record);
    }
  }
  return records;
}

/** The record with the given record's present members laid over it. */
function layOver<T extends { id: string }>(cached: T, given: Partial<T>): T {
  const merged = { ...cached };
  for (const [member, value] of Object.entries(given)) {
    if (value !== undefined) (merged as Record<string, unknown>)[member] = value;
  }
  return merged;
}

/**
 * Writes the record into every cached paged list under the key: pages keep
 * their order and length, each record with the same id takes the given
 * record's members. Queries without data are left alone.
 */
export function patchListsInCache<T extends { id: string }>(
  queryClient: QueryClient,
  listKey: QueryKey,
  record: Partial<T> & { id: string },
): void {
  for (const [key, data] of queryClient.getQueriesData<InfiniteData<T[]>>({ queryKey: listKey })) {
    if (!data?.pages) continue;
    queryClient.setQueryData<InfiniteData<T[]>>(key, {
      ...data,
      pages: data.pages.map((page) => page.map((item) => (item.id === record.id ? layOver(item, record) : item))),
    });
  }
}

/** Shows a changed flight in every cached flight list. */
export function patchFlightInCache(queryClient: QueryClient, flight: Partial<Flight> & { id: string }): void {
  patchListsInCache<Flight>(queryClient, userdataKeys.flights, flight);
}

/** The annotation request a target asks for, or null when it names no complete target. */
export function annotationRequestOf(target: Partial<AnnotationTarget> | null | undefined): AnnotationTarget | null {
  if (
    target?.type === "chart" &&
    "pinboardId" in target &&
    "chartId" in target &&
    target.pinboardId &&
    target.chartId
  ) {
    return { type: "chart", pinboardId: target.pinboardId, chartId: target.chartId };
  }
  if (target?.type === "ofp" && "flightId" in target && target.flightId)
    return { type: "ofp", flightId: target.flightId };
  return null;
}

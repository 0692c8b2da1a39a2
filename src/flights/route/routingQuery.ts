import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { fetchRouting } from "./fetchRouting";
import type { RouteInfo } from "./routeRecords";

/** The three shapes of "routing" keys; every user-waypoint change invalidates them all by `routingKeys.all`. */
export const routingKeys = {
  all: ["routing"] as const,
  /** The selected flight's parse: with its rules (VFR names) and its id (its user waypoints). */
  flight: (rules: string, routestring: string) => ["routing", rules, routestring] as const,
  /** A plain parse of a text (route entry, automatic routing). */
  text: (routestring: string) => ["routing", routestring] as const,
  /** The parse the commit saves from. */
  refetch: (routestring: string) => ["routing", routestring, "refetch"] as const,
};

/** A plain parse of a route string through the query cache, for `queryClient.fetchQuery`. */
export const routingTextQuery = (routestring: string) => ({
  queryKey: routingKeys.text(routestring),
  queryFn: () => fetchRouting(routestring),
});

/** The parse of a route string under the selected flight's rules; the previous parse stays while a new one loads. */
export function useRoutingQuery(routestring: string | null | undefined) {
  const flight = useAtomValue(flightSelectedFlight);
  const text = routestring ?? "";
  return useQuery<RouteInfo>({
    queryKey: routingKeys.flight(flight?.rules ?? "IFR", text),
    queryFn: () => fetchRouting(text, flight?.rules === "VFR", flight?.id),
    placeholderData: keepPreviousData,
  });
}

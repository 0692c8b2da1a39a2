import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useStore } from "jotai";
import { useCallback } from "react";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { useToasts } from "../../core/toasts";
import { useCreateFlight, useUpdateFlight } from "../../core/userdata/queries";
import { oceanicTracksQuery } from "../oceanic/oceanicTrackQuery";
import { expandOceanicTrack, isOceanicTrackCurrent } from "../oceanic/oceanicTracks";
import { fetchRouting } from "./fetchRouting";
import { autoFlightTitle, needsReparse } from "./routeCommitRules";
import { enqueueRouteEdit } from "./routeEditQueue";
import { isTrackItem, type RouteInfo } from "./routeRecords";
import { buildRouteString } from "./routeString";
import { routingKeys } from "./routingQuery";

export const ROUTE_ERROR_TOAST_KEY = "route-error";
export const ROUTE_ERROR_TOAST_MS = 10_000;
export const EXPIRED_TRACK_TOAST = "Expired oceanic track was expanded to waypoints.";
export const CREATE_FLIGHT_FAILED_TOAST = "Something went wrong!\nCould not create the flight, please try again later.";
export const UPDATE_FLIGHT_FAILED_TOAST = "Something went wrong!\nCould not update the flight, please try again later.";

/** The state an edit starts from: the selected flight and the parse of its route string (none without a route). */
export interface RouteEditBase {
  flight: Flight | null;
  parse: RouteInfo | undefined;
}

/** Reads the selected flight and waits for the parse of its route string through the shared routing query. */
export async function loadRouteEditBase(
  queryClient: QueryClient,
  readFlight: () => Flight | null,
): Promise<RouteEditBase> {
  const flight = readFlight();
  const routestring = flight?.routestring ?? "";
  if (!flight || routestring === "") return { flight, parse: undefined };
  const parse = await queryClient.fetchQuery({
    queryKey: routingKeys.flight(flight.rules, routestring),
    queryFn: () => fetchRouting(routestring, flight.rules === "VFR", flight.id),
    staleTime: Infinity,
  });
  return { flight: readFlight(), parse };
}

export type CommitRoute = (base: RouteEditBase, next: RouteInfo, createNew?: boolean) => Promise<Flight>;

/**
 * The save of an edited route: parse it again where its items changed (an expired oceanic track goes in as its
 * fixes), save the compact string of that parse to the selected flight, or to a new flight, and select the saved
 * flight. A failure shows the route-error toast and rejects; nothing is saved then.
 */
export function useCommitRoute(): CommitRoute {
  const queryClient = useQueryClient();
  const store = useStore();
  const { addToast } = useToasts();
  const { mutateAsync: createFlight } = useCreateFlight();
  const { mutateAsync: updateFlight } = useUpdateFlight();

  return useCallback(
    async ({ flight, parse }, next, createNew = false) => {
      const creating = flight === null || createNew;
      const failed = (error: unknown): never => {
        addToast(creating ? CREATE_FLIGHT_FAILED_TOAST : UPDATE_FLIGHT_FAILED_TOAST, ROUTE_ERROR_TOAST_MS, {
          key: ROUTE_ERROR_TOAST_KEY,
        });
        throw error;
      };

      let saved: RouteInfo = next;
      if (needsReparse(parse, next)) {
        let text = buildRouteString(next);
        if ((next.expanded_route_items ?? []).some(isTrackItem)) {
          // Without the published list a valid track would count as expired and be lost to its fixes for good.
          const tracks = await queryClient.fetchQuery(oceanicTracksQuery).catch(failed);
          if (!isOceanicTrackCurrent(next, tracks)) {
            addToast(EXPIRED_TRACK_TOAST);
            text = buildRouteString(expandOceanicTrack(next));
          }
        }
        saved = await queryClient
          .fetchQuery({ queryKey: routingKeys.refetch(text), queryFn: () => fetchRouting(text), staleTime: 0 })
          .catch(failed);
      }

      const routestring = buildRouteString(saved, { compact: true });
      const result = await (
        creating
          ? createFlight({ routestring })
          : updateFlight({
              id: flight.id,
              title: autoFlightTitle(flight, saved, parse !== undefined),
              rules: flight.rules,
              chartMode: flight.chartMode,
              routestring,
              cruisingAltitude: flight.cruisingAltitude,
              alternates: flight.alternates,
              originAlternates: flight.originAlternates,
              routeAlternates: flight.routeAlternates,
            })
      ).catch(failed);
      store.set(flightSelectedFlight, result);
      return result;
    },
    [queryClient, store, addToast, createFlight, updateFlight],
  );
}

/**
 * Saves a route computed elsewhere (map drags, route text entry, automatic routing, the insertion dialog), after
 * the edits queued before it, over the latest selected flight and parse.
 */
export function useRouteCommit(): (routeInfo: RouteInfo, createNew?: boolean) => Promise<Flight> {
  const queryClient = useQueryClient();
  const store = useStore();
  const commit = useCommitRoute();
  return useCallback(
    (routeInfo, createNew = false) =>
      enqueueRouteEdit(queryClient, async () =>
        commit(await loadRouteEditBase(queryClient, () => store.get(flightSelectedFlight)), routeInfo, createNew),
      ),
    [queryClient, store, commit],
  );
}

import { useQueryClient } from "@tanstack/react-query";
import { useStore } from "jotai";
import { useCallback } from "react";
import { logger } from "../../core/logging/logger";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { useToasts } from "../../core/toasts";
import { useUpdateFlight } from "../../core/userdata/queries";
import { oceanicTracksQuery } from "../oceanic/oceanicTrackQuery";
import { expandOceanicTrack, isOceanicTrackCurrent } from "../oceanic/oceanicTracks";
import { isTrackItem, type RouteInfo } from "../route/routeRecords";
import { buildRouteString } from "../route/routeString";
import {
  EXPIRED_TRACK_TOAST,
  ROUTE_ERROR_TOAST_KEY,
  ROUTE_ERROR_TOAST_MS,
  UPDATE_FLIGHT_FAILED_TOAST,
} from "../route/useRouteCommit";

/**
 * The save of the route item menus: the expanded string of the changed route (an expired track as its fixes) goes
 * to the selected flight without a new parse, and the saved flight is selected. A failure shows the route editor's
 * toast and leaves the flight as it was; without a selected flight nothing happens.
 */
export function useRouteItemSave(): (routeInfo: RouteInfo) => Promise<Flight | null> {
  const queryClient = useQueryClient();
  const store = useStore();
  const { addToast } = useToasts();
  const { mutateAsync: updateFlight } = useUpdateFlight();

  return useCallback(
    async (routeInfo) => {
      const flight = store.get(flightSelectedFlight);
      if (!flight) return null;
      try {
        let routestring = buildRouteString(routeInfo);
        if ((routeInfo.expanded_route_items ?? []).some(isTrackItem)) {
          // Without the published list a valid track would count as expired and be lost to its fixes for good.
          const tracks = await queryClient.fetchQuery(oceanicTracksQuery);
          if (!isOceanicTrackCurrent(routeInfo, tracks)) {
            addToast(EXPIRED_TRACK_TOAST);
            routestring = buildRouteString(expandOceanicTrack(routeInfo));
          }
        }
        const saved = await updateFlight({
          id: flight.id,
          title: flight.title,
          rules: flight.rules,
          chartMode: flight.chartMode,
          routestring,
          cruisingAltitude: flight.cruisingAltitude,
          alternates: flight.alternates,
          originAlternates: flight.originAlternates,
          routeAlternates: flight.routeAlternates,
        });
        store.set(flightSelectedFlight, saved);
        return saved;
      } catch (error) {
        logger.err("Failed to save the route:", error instanceof Error ? error.message : String(error));
        addToast(UPDATE_FLIGHT_FAILED_TOAST, ROUTE_ERROR_TOAST_MS, { key: ROUTE_ERROR_TOAST_KEY });
        return null;
      }
    },
    [queryClient, store, addToast, updateFlight],
  );
}

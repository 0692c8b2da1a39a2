/*
 * Turns a route text into a stored flight through a mutation, then moves the user to it. Selection
 * comes before navigation, so the details screen opens with the new flight already selected.
 */
import { useSetAtom } from "jotai";
import { useCallback } from "react";
import { logger } from "../../core/logging/logger";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useToasts } from "../../core/toasts/toastList";
import { useCreateFlight } from "../../core/userdata/queries";

export const IMPORT_FAILED_TEXT = "Failed to import flightplan.";

/** Creates a flight of the pilot's own from a route text, selects it and opens its details. */
export function useCreateFlightFromRoute(routeString: string | null) {
  const create = useCreateFlight();
  const selectFlight = useSetAtom(flightSelectedFlight);
  const { addToast } = useToasts();
  // Taken out of the result so that the callback depends on the function and not on an object that
  // also carries the pending state.
  const { mutateAsync } = create;
  const createFlightFromRoute = useCallback(async () => {
    // Null and an empty text end quietly, without a request or a toast.
    if (!routeString) return;
    try {
      const flight = await mutateAsync({ routestring: routeString });
      selectFlight(flight);
      // Without a mounted navigator the flight is still created and selected; just the jump is
      // left out.
      if (mainNavigationRef.isReady()) mainNavigationRef.navigate("Flights", { screen: "Details" });
    } catch (error) {
      // An exception from any step of the try block arrives here. The log keeps the cause, while
      // the pilot sees the fixed text.
      logger.warning(
        "Cannot create a flight from the network route:",
        error instanceof Error ? error.message : String(error),
      );
      addToast(IMPORT_FAILED_TEXT);
    }
  }, [routeString, mutateAsync, selectFlight, addToast]);
  return { createFlightFromRoute, createFlightFromRouteIsLoading: create.isPending };
}

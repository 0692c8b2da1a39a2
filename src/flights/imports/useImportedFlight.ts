/**
 * What every import does once the user-data service has made the flight: the new record becomes the selected flight,
 * and the flight lists and user-waypoint lists are brought up to date.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useSetAtom } from "jotai";
import { useCallback } from "react";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { userdataKeys } from "../../core/userdata/cacheRules";

export function useSelectImportedFlight(): (flight: Flight) => void {
  const setSelectedFlight = useSetAtom(flightSelectedFlight);
  return setSelectedFlight;
}

/** After a file import: the lists refetch, the imported file's user waypoints show, the flight lists start afresh. */
export function useRefreshAfterFileImport(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(async () => {
    await queryClient.invalidateQueries({ queryKey: userdataKeys.flights });
    await queryClient
      .invalidateQueries({ queryKey: userdataKeys.customWaypoints, refetchType: "active" })
      .catch(() => undefined);
    queryClient.removeQueries({ queryKey: userdataKeys.flights });
  }, [queryClient]);
}

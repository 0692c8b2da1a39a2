/**
 * The user-waypoint writes with their cache upkeep: the map's tiles, the lists, parsed routes and the map's
 * searches show every change, each invalidation awaited in turn, and the one record is stored last.
 */
import { useMutation, useQueryClient, type InvalidateQueryFilters, type QueryClient } from "@tanstack/react-query";
import { patchListsInCache, userdataKeys } from "../../core/userdata/cacheRules";
import { createCustomWaypoint, deleteCustomWaypoints, updateCustomWaypoint } from "../../core/userdata/operations";
import type { CreateCustomWaypointInput, CustomWaypoint, UpdateCustomWaypointInput } from "../../core/userdata/records";
import { routingKeys } from "../route/routingQuery";

/** The map's tiled user-waypoint queries. */
export const TILED_CUSTOM_WAYPOINTS_KEY = ["custom-waypoints-tiled-3"] as const;
/** The Location screen's and the map press's searches. */
export const GEOSEARCH_KEY = ["geosearch"] as const;

async function invalidateInTurn(queryClient: QueryClient, filters: readonly InvalidateQueryFilters[]): Promise<void> {
  for (const filter of filters) {
    // A failed refetch is the query's own error to show, not the mutation's.
    await queryClient.invalidateQueries(filter).catch(() => {});
  }
}

export function useCreateUserWaypoint() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: CreateCustomWaypointInput) => createCustomWaypoint(input),
    onSuccess: async (waypoint) => {
      await invalidateInTurn(queryClient, [
        { queryKey: TILED_CUSTOM_WAYPOINTS_KEY, refetchType: "active" },
        { queryKey: userdataKeys.customWaypoints, refetchType: "active" },
        { queryKey: routingKeys.all, refetchType: "active" },
        { queryKey: GEOSEARCH_KEY, refetchType: "active" },
      ]);
      queryClient.setQueryData(userdataKeys.customWaypoint(waypoint.id), waypoint);
    },
  });
}

export function useUpdateUserWaypoint() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: UpdateCustomWaypointInput) => updateCustomWaypoint(input),
    onSuccess: async (waypoint) => {
      patchListsInCache<CustomWaypoint>(queryClient, userdataKeys.customWaypoints, waypoint);
      await invalidateInTurn(queryClient, [
        { queryKey: TILED_CUSTOM_WAYPOINTS_KEY, refetchType: "active" },
        // The shown list is patched already; only lists no screen shows load again.
        { queryKey: userdataKeys.customWaypoints, refetchType: "inactive" },
        { queryKey: routingKeys.all, refetchType: "active" },
        { queryKey: GEOSEARCH_KEY, refetchType: "active" },
      ]);
      queryClient.setQueryData(userdataKeys.customWaypoint(waypoint.id), waypoint);
    },
  });
}

export function useDeleteUserWaypoints() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (ids: readonly string[]) => deleteCustomWaypoints(ids),
    onSuccess: () =>
      invalidateInTurn(queryClient, [
        { queryKey: ["custom-waypoint"], refetchType: "active" },
        { queryKey: TILED_CUSTOM_WAYPOINTS_KEY, refetchType: "active" },
        { queryKey: userdataKeys.customWaypoints, refetchType: "active" },
        { queryKey: routingKeys.all, refetchType: "active" },
        { queryKey: GEOSEARCH_KEY, refetchType: "active" },
      ]),
  });
}

/** The rows the user-waypoint list shows, and the texts of its deletions. */
import type { CustomWaypoint } from "../../core/userdata/records";

/** Whether the list shows a record: global ones always, flight ones only of the selected flight. */
export function isListedWaypoint(waypoint: Pick<CustomWaypoint, "flight">, flightId: string | undefined): boolean {
  if (!waypoint.flight) return true;
  return flightId !== undefined && waypoint.flight.id === flightId;
}

export interface WaypointSection {
  title: "Flight" | "Global";
  data: CustomWaypoint[];
}

/** "Flight" then "Global", each only with rows. */
export function waypointSections(
  waypoints: readonly CustomWaypoint[],
  flightId: string | undefined,
): WaypointSection[] {
  const listed = waypoints.filter((waypoint) => isListedWaypoint(waypoint, flightId));
  const sections: WaypointSection[] = [
    { title: "Flight", data: listed.filter((waypoint) => waypoint.flight) },
    { title: "Global", data: listed.filter((waypoint) => !waypoint.flight) },
  ];
  return sections.filter((section) => section.data.length > 0);
}

export const DELETE_ALL_WAYPOINTS_FAILED_TOAST = "An error occurred while deleting all waypoints. Please try again.";
export const DELETE_WAYPOINTS_FAILED_TOAST = "An error occurred while deleting waypoint(s). Please try again.";

export function deleteAllWaypointsConfirmation(filtered: boolean): { title: string; text: string } {
  return {
    title: filtered ? "Delete All Filtered" : "Delete All",
    text: `Are you sure you want to delete all ${filtered ? "filtered " : ""}user waypoints?`,
  };
}

export function deleteSelectedWaypointsConfirmation(count: number): { title: string; text: string } {
  return {
    title: "Delete",
    text: `Are you sure you want to delete the selected ${count === 1 ? "waypoint" : "waypoints"}?`,
  };
}

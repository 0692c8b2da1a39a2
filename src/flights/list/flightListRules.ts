/**
 * The flight list's filter rules: the list request of a filter, when a filter counts as active, the filter badge,
 * the deletion dialogs' texts and the range the date picker stores.
 */
import type { FlightsFilter } from "../../core/state/flightCells";
import type { FlightListParams } from "../../core/userdata/cacheRules";

export const DELETE_FLIGHTS_FAILED_TOAST = "An error occurred while deleting flight(s). Please try again.";
export const REMOVE_FAVORITE_FAILED_TOAST = "An error occured while removing favorite. Please try again.";
export const ADD_FAVORITE_FAILED_TOAST = "An error occured while adding favorite. Please try again.";
export const FLIGHT_SEARCH_DEBOUNCE_MS = 500;

const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).toISOString();
const dayEnd = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999).toISOString();

/**
 * The list request of a filter. The range covers its first day from local midnight to the end of its last day, so a
 * range of one day holds that day's changes.
 */
export function flightListParams(filter: FlightsFilter): FlightListParams {
  return {
    search: filter.name,
    favoritesOnly: filter.favoritesOnly,
    lastUpdatedStart: filter.lastUpdated ? dayStart(filter.lastUpdated[0]) : undefined,
    lastUpdatedEnd: filter.lastUpdated ? dayEnd(filter.lastUpdated[1]) : undefined,
    orderBy: filter.sortBy === "Name" ? "title" : "updatedAt",
    orderDirection: filter.sortDirection,
  };
}

export function isFilterActive(filter: FlightsFilter): boolean {
  return filter.favoritesOnly || filter.name !== "" || filter.lastUpdated !== null;
}

/** The filter button's badge counts the favourites switch and the date range, not the search text. */
export function filterBadgeCount(filter: FlightsFilter): number {
  return (filter.favoritesOnly ? 1 : 0) + (filter.lastUpdated ? 1 : 0);
}

export function deleteAllConfirmation(filterActive: boolean) {
  return {
    title: filterActive ? "Delete All Filtered" : "Delete All",
    text: `Are you sure you want to delete all ${filterActive ? "filtered " : ""}flights?`,
    confirmText: "Delete",
    destructiveConfirm: true,
  };
}

export function deleteSelectedConfirmation(count: number) {
  return {
    title: "Delete",
    text: `Are you sure you want to delete the selected ${count === 1 ? "flight" : "flights"}?`,
    confirmText: "Delete",
    destructiveConfirm: true,
  };
}

/** What the range picker stores on confirming: [start, end], [start, start] with only a start, nothing without. */
export function pickedRange(start: Date | undefined, end: Date | undefined): [Date, Date] | null {
  if (!start) return null;
  return [start, end ?? start];
}

/** The flight list's title line and route line. */
export function flightRowTitle(title: string): string {
  return title === "" ? "Untitled" : title;
}

/** The rules of the flight's options: the cruising altitude read from its field and the distance badge. */
import { formatDistanceNM } from "../../geo/distanceFormat";
import type { FlightRouteStatus } from "../route/useFlightRoute";

export const DEFAULT_CRUISING_ALTITUDE = 38000;

export const FLIGHT_DETAILS_TABS = ["General", "Options", "Export"] as const;
export type FlightDetailsTab = (typeof FLIGHT_DETAILS_TABS)[number];

export const UPDATE_FLIGHT_ERROR_TOAST = "An error occured while updating the flight. Please try again.";

/** The field's text read as a whole decimal number; 38000 when it is empty, not a number or zero. */
export function cruisingAltitudeOf(text: string): number {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_CRUISING_ALTITUDE;
}

/** The field's text for a stored altitude: a whole number, or empty. */
export function cruisingAltitudeText(altitude: number | null | undefined): string {
  return typeof altitude === "number" && Number.isFinite(altitude) ? String(Math.trunc(altitude)) : "";
}

/** The value of the "Distance" badge. */
export function distanceBadgeText(status: FlightRouteStatus, distance: number | null | undefined): string {
  return status === "success" && typeof distance === "number" && Number.isFinite(distance)
    ? formatDistanceNM(distance)
    : "N/A";
}

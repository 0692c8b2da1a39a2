/** The words and colours of the route summary's rows. */
import { pluralize } from "../../core/toasts/pluralize";
import type { RouteInfo } from "../route/routeRecords";
import { isTrackItem, type TrackRouteItem } from "../route/routeRecords";

export type ChoiceKind = "runway" | "departure" | "arrival" | "approach";

export const CHOICE_COLORS: Record<ChoiceKind, string> = {
  runway: "Charts/RWY/950",
  departure: "Charts/SID/600",
  arrival: "Charts/STAR/900",
  approach: "Orange/400",
};

const PLURALS: Record<ChoiceKind, string> = {
  runway: "runways",
  departure: "departures",
  arrival: "arrivals",
  approach: "approaches",
};

const capitalised = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** "3 Runways available", "1 Departure available": the kind by the count, capitalised, then " available". */
export function availableChoicesText(kind: ChoiceKind, count: number): string {
  return `${capitalised(pluralize(kind, PLURALS[kind], count))} available`;
}

/** "Origin Airport not selected". */
export function airportNotSelectedText(type: string): string {
  return `${type.charAt(0).toUpperCase()}${type.slice(1)} Airport not selected`;
}

export function trackColor(direction: string | undefined): string {
  return direction === "EAST" ? "Turquoise/600" : "SeaGreen/300";
}

/** The route's oceanic track as written (the compact items), if any. */
export function routeTrackItem(route: RouteInfo | undefined): TrackRouteItem | undefined {
  return (route?.compact_route_items ?? []).find(isTrackItem);
}

/** The "Transition" value of a procedure row: the selected point, "Final" for an approach without one, else "-". */
export function procedureTransitionText(
  kind: "departure" | "arrival" | "approach",
  point: string | null | undefined,
): string {
  if (point) return point;
  return kind === "approach" ? "Final" : "-";
}

/** Whether the destination row offers automatic routing: a route origin other than this airport. */
export function offersAutoroute(route: RouteInfo | undefined, destination: string | undefined): boolean {
  const origin = route?.origin?.icao_code;
  return Boolean(origin && destination && origin !== destination);
}

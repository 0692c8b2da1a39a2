/** The context menus of the route bar's pills, as lists of entries over the effects the pills supply. */
import type { Chart } from "../../core/state/records";
import type { RouteAirport } from "../../flights/route/routeRecords";
import type { ContextOption } from "../../ui/menus/contextOption";
import type { RouteEnd } from "./routeBarRules";

/** Opens a screen of one of the main navigator's tabs. */
export type OpenMainScreen = (tab: "Flights" | "Airports", screen: string, params: object) => void;

export type ProcedurePillKind = "departure" | "arrival" | "approach";

/** The zoom at which "Airport diagram" shows the airport. */
export const AIRPORT_DIAGRAM_ZOOM = 13;

export interface AirportPillEffects {
  openMain: OpenMainScreen;
  setCenter(latitude: number, longitude: number, zoom: number): void;
}

export function airportPillOptions(
  airport: RouteAirport,
  type: RouteEnd,
  effects: AirportPillEffects,
): ContextOption[] {
  const icao = airport.icao_code;
  const { openMain } = effects;
  const procedureSelect = (kind: ProcedurePillKind) => () => openMain("Flights", "ProcedureSelect", { type: kind });
  const latitude = Number(airport.latitude ?? 0);
  const longitude = Number(airport.longitude ?? 0);
  return [
    { text: "Change", func: () => openMain("Flights", "AirportSelect", { type, selectedAirport: icao }) },
    { text: "Set runway", func: () => openMain("Flights", "RunwaySelect", { target: type, selectedAirport: icao }) },
    ...(type === "origin"
      ? [{ text: "Set departure", func: procedureSelect("departure") }]
      : [
          { text: "Set arrival", func: procedureSelect("arrival") },
          { text: "Set approach", func: procedureSelect("approach") },
        ]),
    { text: "Open airport", func: () => openMain("Airports", "Detail", { icao, section: "Info" }) },
    {
      text: "Open charts",
      func: () =>
        openMain("Airports", "Detail", {
          icao,
          section: "Charts",
          chartCategory: type === "origin" ? "APT" : "ARR",
        }),
    },
    {
      text: "Airport diagram",
      // A position of 0 is the mark of an airport record without one.
      func: () => {
        if (latitude !== 0 && longitude !== 0) effects.setCenter(latitude, longitude, AIRPORT_DIAGRAM_ZOOM);
      },
    },
  ];
}

export interface RunwayPillEffects {
  openMain: OpenMainScreen;
  /** Clears the end's runway. */
  remove(): void;
}

export function runwayPillOptions(airport: RouteAirport, type: RouteEnd, effects: RunwayPillEffects): ContextOption[] {
  return [
    {
      text: "Change",
      func: () => effects.openMain("Flights", "RunwaySelect", { target: type, selectedAirport: airport.icao_code }),
    },
    { text: "Remove", destructive: true, func: effects.remove },
  ];
}

export interface ProcedurePillEffects {
  openMain: OpenMainScreen;
  openChart(chart: Chart): void;
  overlayChart(chart: Chart): void;
  /** Takes the procedure out of the route. */
  remove(): void;
}

/** The menu of a SID, STAR or approach pill; the chart entries are disabled without a (georeferenced) chart. */
export function procedurePillOptions(
  kind: ProcedurePillKind,
  chart: Chart | undefined,
  effects: ProcedurePillEffects,
): ContextOption[] {
  return [
    { text: "Open chart", disabled: !chart, func: () => chart && effects.openChart(chart) },
    {
      text: "Overlay chart",
      disabled: chart?.is_georeferenced !== true,
      func: () => chart && effects.overlayChart(chart),
    },
    { text: "Change", func: () => effects.openMain("Flights", "ProcedureSelect", { type: kind }) },
    { text: "Remove", destructive: true, func: effects.remove },
  ];
}

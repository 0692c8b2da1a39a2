/**
 * What the flight screens use of the map and of live data, which come later in the feature line: the chart display
 * switch, the chart overlay button, the approach feathers, the oceanic-track selection screen and the METAR query. `src/app` enters each member before
 * the page first renders (the hook members must not change); a member left out turns off what needs it: no display
 * switch opens no chart, no overlay button draws nothing, no feathers show none, no track screen leaves its route out.
 */
import type { ComponentType } from "react";
import type { Chart } from "../core/state/records";
import type { WindMetar } from "./runwaySelect/runwayWind";

export interface FlightChartDisplay {
  displayedChart: Chart | string | null;
  setChartToDisplay(chart: Chart | null): void;
  /** Shows a georeferenced chart as the map's overlay (null takes it off). */
  setChartOverlay?(chart: Chart | null): void;
}

/** A selection of approach feathers: the approach of an airport and its transition. */
export interface ApproachFeatherSelection {
  airportIcao: string;
  identifier: string;
  transitionIdentifier?: string;
}

/** A feather record on show, under its key (the airport ICAO, ":" and the approach identifier). */
export interface ApproachFeatherRecord {
  key: string;
  [member: string]: unknown;
}

export interface ApproachFeathers {
  approachFeathers: readonly ApproachFeatherRecord[];
  availableApproachFeathers: ApproachFeatherRecord | null;
  setApproachFeathers(record: ApproachFeatherRecord): void;
  clearApproachFeathers(key: string): void;
  isLoading: boolean;
}

/** The METAR query of one station, as far as the runway rows and the airport rows read it. */
export interface FlightMetarQuery {
  data?: (WindMetar & { flightCategory?: string | null }) | null;
}

/** The flight category's coloured dot and name. */
export interface FlightCategoryBadgeProps {
  value?: string | null;
  variant?: "default" | "small";
  dotPosition?: "prefix" | "suffix";
}

export interface FlightScreenParts {
  useChartDisplay?: () => FlightChartDisplay;
  ChartOverlayButton?: ComponentType<{ chart: Chart }>;
  useApproachFeathers?: (selection: ApproachFeatherSelection | null) => ApproachFeathers;
  /** The station's METAR, refreshed by its query; without it the runway rows show no wind. */
  useMetar?: (icao: string | null | undefined) => FlightMetarQuery;
  /** The badge of a METAR's flight category; without it airport rows show none. */
  FlightCategoryBadge?: ComponentType<FlightCategoryBadgeProps>;
  /** The screen "OceanicTrackSelect" of the Flights tab. */
  OceanicTrackSelect?: ComponentType;
  /** The screens of the Flights tab built by other changes: "Details" and "ProcedureSelect". */
  Details?: ComponentType;
  ProcedureSelect?: ComponentType;
}

export const FLIGHT_SCREEN_PARTS: FlightScreenParts = {};

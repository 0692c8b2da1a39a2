/**
 * The screens of the Flights tab and their parameters, and how a screen of the tab leaves for another.
 */
import type { NavigationProp, ParamListBase } from "@react-navigation/core";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { InstantImportParams } from "../imports/plandexaImportRules";
import type { AirportSelectType } from "../airportSelect/airportSelectRules";

export interface FlightsParamList extends ParamListBase {
  Details: undefined;
  AirportSelect: { type: AirportSelectType; selectedAirport?: string };
  RunwaySelect: { target: "origin" | "destination"; selectedAirport: string };
  ProcedureSelect: { type: "departure" | "arrival" | "approach" } | undefined;
  OceanicTrackSelect: undefined;
  List: undefined;
  PlandexaImport: undefined;
  Filters: undefined;
  PlandexaInstantImport: { requestId?: string };
  InstantImport: Partial<InstantImportParams>;
}

export type FlightsNavigation = NavigationProp<FlightsParamList>;

/** Replaces the screen by "List" when the navigator has it (no flight selected), else by "Details". */
export function leaveToListOrDetails(navigation: FlightsNavigation): void {
  const state = navigation.getState();
  navigation.dispatch({
    type: "REPLACE",
    payload: { name: state?.routeNames.includes("List") ? "List" : "Details" },
    source: undefined,
    target: state?.key,
  });
}

/** Replaces the screen by another of the tab. */
export function replaceWith(navigation: FlightsNavigation, name: "List" | "Details"): void {
  navigation.dispatch({ type: "REPLACE", payload: { name }, target: navigation.getState()?.key });
}

/**
 * After an import has selected its flight: the screen replaces itself by "Details" once the navigator offers it,
 * which it does from the render that follows the new selection.
 */
export function useReplaceByDetailsWhenSelected(navigation: FlightsNavigation | undefined): () => void {
  const [imported, setImported] = useState(false);
  const selected = useAtomValue(flightSelectedFlight);
  useEffect(() => {
    if (!imported || !selected || !navigation) return;
    if (navigation.getState()?.routeNames.includes("Details")) replaceWith(navigation, "Details");
  }, [imported, selected, navigation]);
  return () => setImported(true);
}

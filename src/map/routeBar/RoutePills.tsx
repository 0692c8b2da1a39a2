/*
 * Draws one kind of pill for each part of a route, joining a press action with a context menu. A
 * press opens the matching info screen, or the automatic-routing dialog. The menu entries are
 * built elsewhere and receive their effects from here: opening a main screen, moving the map,
 * showing a chart or removing the part from the route. Removals go through one helper that logs a
 * rejected save, so a menu choice never leaves its promise unhandled.
 */
import { useMemo, useState } from "react";
import { logger } from "../../core/logging/logger";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { useAirport } from "../../core/navdata/queries";
import { AutoRouteModal } from "../../flights/autoroute/AutoRouteModal";
import { useProcedureChart } from "../../flights/procedures/procedureChart";
import { useRouteProcedureState } from "../../flights/procedures/useRouteProcedureState";
import type { RouteAirport, RouteInfo, RouteProcedure } from "../../flights/route/routeRecords";
import { useFlightRoute, type FlightRoute } from "../../flights/route/useFlightRoute";
import { AirportIcon } from "../../ui/icons/icons";
import { ContextMenuPill } from "../../ui/menus/ContextMenuPill";
import { useMapController } from "../controller/useMapController";
import { useChartDisplay } from "../overlay/useChartDisplay";
import { ApproachIcon, ArrivalIcon, AutorouteIcon, DepartureIcon, RunwayIcon } from "./routeBarIcons";
import { approachPillText, procedurePillText, type ProcedurePillType, type RouteEnd } from "./routeBarRules";
import {
  airportPillOptions,
  procedurePillOptions,
  runwayPillOptions,
  type OpenMainScreen,
  type ProcedurePillKind,
} from "./routePillMenus";

/**
 * A request made before the navigation container is ready is dropped, not queued, because
 * navigating without a mounted navigator has nothing to act on.
 */
const openMain: OpenMainScreen = (tab, screen, params) => {
  if (mainNavigationRef.isReady()) mainNavigationRef.navigate(tab, { screen, params });
};

/** Runs a route edit of a menu; the bar leaves the route as the flight has it when the edit fails. */
function runEdit(name: string, edit: (() => Promise<unknown>) | undefined) {
  // An undefined edit skips the whole chain, including the catch, so callers can pass undefined
  // when there is nothing to edit. The name becomes part of the log line, as in "Route bar:
  // removing the runway failed".
  edit?.().catch((error: unknown) =>
    logger.err(`Route bar: ${name} failed`, error instanceof Error ? error.message : String(error)),
  );
}

/** The airport a procedure belongs to: its own when the parse names it, else the route's end. */
function procedureAirport(procedure: RouteProcedure, route: RouteInfo | undefined, kind: ProcedurePillKind) {
  if (typeof procedure.airport === "string" && procedure.airport !== "") return procedure.airport;
  // For example, a departure that names no airport on a route from EDDF to EGLL belongs to EDDF,
  // while an arrival or approach belongs to EGLL.
  const end = kind === "departure" ? route?.origin : route?.destination;
  // An empty code becomes undefined too, so callers have a single missing case to check.
  return end?.icao_code || undefined;
}

export interface AirportPillProps {
  airport: RouteAirport;
  type: RouteEnd;
}

export function AirportPill({ airport, type }: AirportPillProps) {
  const info = useInfoNavigation();
  const map = useMapController();
  const options = useMemo(
    () =>
      airportPillOptions(airport, type, {
        openMain,
        // The menu rules pass three plain numbers, which are reshaped here into the position and
        // options that the map controller takes.
        setCenter: (lat, lng, zoom) => map.setCenter({ lat, lng }, { zoom }),
      }),
    [airport, type, map],
  );
  return (
    <ContextMenuPill
      testID={`AirportPill-${type}`}
      Icon={AirportIcon}
      text={airport.icao_code}
      backgroundColor="Turquoise/950"
      borderColor="Turquoise/800"
      contextOptions={options}
      primaryAction={() => info.navigate("Airport", { icao: airport.icao_code, focusOnMap: true })}
    />
  );
}

export interface RunwayPillProps {
  /** The runway identifier (RW25C). */
  runway: string;
  airport: RouteAirport;
  type: RouteEnd;
}

export function RunwayPill({ runway, airport, type }: RunwayPillProps) {
  const info = useInfoNavigation();
  const flightRoute = useFlightRoute();
  // The route carries only the airport's code and the runway's name; the airport record is loaded
  // for the runway id that the info screen needs.
  const record = useAirport(airport.icao_code).data;
  const options = useMemo(
    () =>
      runwayPillOptions(airport, type, {
        openMain,
        remove: () =>
          runEdit("removing the runway", () => {
            // Without a route the removal counts as done and no setter is called. Otherwise the
            // pill's end of the route decides between the departure and the arrival runway.
            if (!flightRoute.hasRoute) return Promise.resolve();
            return type === "origin" ? flightRoute.setDepartureRunway("") : flightRoute.setArrivalRunway("");
          }),
      }),
    [airport, type, flightRoute],
  );
  // Before the airport record has loaded, or without a matching runway, the press does nothing.
  const open = () => {
    // The identifiers must match exactly: RW25C finds the entry RW25C and not RW07C.
    const match = record?.runways?.find((entry) => entry.runwayIdentifier === runway);
    if (match) info.navigate("Runway", { id: match.id, focusOnMap: true });
  };
  return (
    <ContextMenuPill
      testID={`RunwayPill-${type}`}
      Icon={RunwayIcon}
      text={runway}
      backgroundColor="Charts/RWY/1000"
      borderColor="Charts/RWY/950"
      contextOptions={options}
      primaryAction={open}
    />
  );
}

/**
 * Shared by the SID, STAR and approach pills. The kind selects both the chart to look up and the
 * setter that a removal uses, so all three get the same menu from one place. The route is returned
 * as well, because the procedure pill's text depends on it.
 */
function useProcedureMenu(kind: ProcedurePillKind, airportIcao: string | undefined, procedure: RouteProcedure) {
  const flightRoute = useFlightRoute();
  const chart = useProcedureChart(kind, airportIcao, procedure);
  const { setChartToDisplay, setChartOverlay } = useChartDisplay();
  const options = useMemo(
    () =>
      procedurePillOptions(kind, chart, {
        openMain,
        openChart: setChartToDisplay,
        overlayChart: setChartOverlay,
        // The removal is worked out when the entry is chosen, from the flight route that these
        // options were built with. That is why the flight route is among the dependencies.
        remove: () => runEdit(`removing the ${kind}`, removal(flightRoute, kind)),
      }),
    [kind, chart, setChartToDisplay, setChartOverlay, flightRoute],
  );
  return { options, route: flightRoute.route };
}

/**
 * Returns the edit without running it, so that the caller can run it with its error handling.
 * Undefined means there is no route to edit, and null as the setter's argument clears the
 * procedure.
 */
function removal(flightRoute: FlightRoute, kind: ProcedurePillKind): (() => Promise<unknown>) | undefined {
  if (!flightRoute.hasRoute) return undefined;
  if (kind === "departure") return () => flightRoute.setDepartureProcedure(null);
  if (kind === "arrival") return () => flightRoute.setArrivalProcedure(null);
  return () => flightRoute.setApproach(null);
}

export interface ProcedurePillProps {
  procedure: RouteProcedure;
  type: ProcedurePillType;
}

export function ProcedurePill({ procedure, type }: ProcedurePillProps) {
  const kind: ProcedurePillKind = type === "sid" ? "departure" : "arrival";
  const info = useInfoNavigation();
  const procedures = useRouteProcedureState();
  const flightRoute = useFlightRoute();
  const airportIcao = procedureAirport(procedure, flightRoute.route, kind);
  const { options, route } = useProcedureMenu(kind, airportIcao, procedure);
  const open = () => {
    // The screen finds a procedure by airport and identifier, so the press does nothing when
    // either is missing. A transition is optional, and its key is left out altogether when none is
    // selected.
    if (!airportIcao || !procedure.identifier) return;
    info.navigate("Procedure", {
      type: kind,
      airportIcao,
      identifier: procedure.identifier,
      ...(procedure.selected_transition_point ? { transitionIdentifier: procedure.selected_transition_point } : {}),
      runway: procedures.getSelectedRunway(kind),
      focusOnMap: true,
    });
  };
  const sid = type === "sid";
  return (
    <ContextMenuPill
      testID={`ProcedurePill-${type}`}
      Icon={sid ? DepartureIcon : ArrivalIcon}
      text={procedurePillText(procedure, type, route?.compact_route_items)}
      backgroundColor={sid ? "Charts/SID/900" : "Charts/STAR/1000"}
      borderColor={sid ? "Charts/SID/600" : "Charts/STAR/900"}
      contextOptions={options}
      primaryAction={open}
    />
  );
}

/**
 * Works like the procedure pill with two differences: the transition key is sent even when none is
 * selected, and no runway is passed along.
 */
export function ApproachPill({ approach }: { approach: RouteProcedure }) {
  const info = useInfoNavigation();
  const flightRoute = useFlightRoute();
  const airportIcao = procedureAirport(approach, flightRoute.route, "approach");
  const { options } = useProcedureMenu("approach", airportIcao, approach);
  const open = () => {
    if (!airportIcao || !approach.identifier) return;
    info.navigate("Procedure", {
      type: "approach",
      airportIcao,
      identifier: approach.identifier,
      transitionIdentifier: approach.selected_transition_point || "",
      focusOnMap: true,
    });
  };
  return (
    <ContextMenuPill
      testID="ApproachPill"
      Icon={ApproachIcon}
      text={approachPillText(approach)}
      backgroundColor="Orange/600"
      borderColor="Orange/400"
      contextOptions={options}
      primaryAction={open}
    />
  );
}

/**
 * The dialog needs a destination, so with none on the route a press changes the state but shows
 * nothing. The pill has no context menu entries.
 */
export function AutoRoutePill() {
  const flightRoute = useFlightRoute();
  const [open, setOpen] = useState(false);
  const destination = flightRoute.route?.destination?.icao_code;
  return (
    <>
      <ContextMenuPill
        testID="AutoRoutePill"
        Icon={AutorouteIcon}
        text="Autoroute"
        backgroundColor="BlueGray/200"
        borderColor="BlueGray/100"
        primaryAction={() => setOpen(true)}
      />
      {open && destination ? <AutoRouteModal destination={destination} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

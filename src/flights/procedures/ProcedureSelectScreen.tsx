/*
 * Lets a user pick a departure, arrival or approach for the selected flight and writes the choice
 * into its route. The kind comes from the navigation parameters, and the airport and default
 * runway come from the matching end of the route. A commit or removal shows a spinner, awaits the
 * route change and returns to the details, as does a flight, route or airport that disappears. The
 * highlight is held in a shared atom and not in the screen, so it has to be cleared when the
 * screen loses focus or unmounts. The list is drawn only after a short skeleton.
 */
import { NavigationContext, NavigationRouteContext, type RouteProp } from "@react-navigation/core";
import { useAtom, useAtomValue } from "jotai";
import { useContext, useEffect, useState } from "react";
import { logger } from "../../core/logging/logger";
import {
  flightSelectedFlight,
  procedureOverviewAtom,
  type ProcedureOverviewSelection,
} from "../../core/state/flightCells";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { ContextMenu } from "../../ui/sheets/ContextMenu";
import { NoFlightSelected } from "../navigator/NoFlightSelected";
import { replaceWith, type FlightsNavigation, type FlightsParamList } from "../navigator/flightsNavigation";
import { useFlightRoute } from "../route/useFlightRoute";
import { ProcedureListSkeleton } from "./ProcedureListSkeleton";
import { ProcedureSelectList } from "./ProcedureSelectList";
import { useProcedureSelection } from "./procedureSelectionQuery";
import {
  connectLabel,
  procedureAirportOf,
  selectionCount,
  toProcedureSelection,
  type ProcedureKind,
  type ProcedureTransitionRecord,
} from "./procedureSelectionRules";
import { useNavigatorFocus } from "./useNavigatorFocus";

/**
 * Serves both as the filter value and as the first menu entry; it is shown to the user as "All
 * Runways".
 */
export const ALL_RUNWAYS = "All";
/** The skeleton's time on screen before the list is drawn. */
export const PROCEDURE_LIST_DELAY_MS = 50;

export const PROCEDURE_KIND_COLORS: Record<ProcedureKind, string> = {
  departure: "Charts/SID/600",
  arrival: "Charts/STAR/900",
  approach: "Orange/400",
};

/** The count of connecting procedures in a round badge, followed by "Departures Connect" and the like. */
function ConnectBadge({ kind, count }: { kind: ProcedureKind; count: number }) {
  const color = PROCEDURE_KIND_COLORS[kind];
  return (
    <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs" }}>
      <Box
        testID="ProcedureCount"
        sx={{
          size: 32,
          borderRadius: 16,
          bg: "Background/500",
          borderWidth: 1,
          borderColor: "Background/600",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Text variant="m" sx={{ color, fontWeight: "700" }}>
          {count}
        </Text>
      </Box>
      <Text variant="m" sx={{ color, fontWeight: "600" }}>
        {connectLabel(kind)}
      </Text>
    </Box>
  );
}

/** The procedure picker of the Flights tab: a kind's procedures for the route, to highlight, add, change or remove. */
export function ProcedureSelectScreen() {
  // Read from the context directly, because useNavigation throws outside a navigator. Here the
  // value is just undefined, and the way back then does nothing.
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const route = useContext(NavigationRouteContext) as RouteProp<FlightsParamList, "ProcedureSelect"> | undefined;
  const kind: ProcedureKind = route?.params?.type ?? "departure";
  const flight = useAtomValue(flightSelectedFlight);
  const flightRoute = useFlightRoute();
  const routing = flightRoute.route;
  const [highlight, setHighlight] = useAtom(procedureOverviewAtom);
  const focused = useNavigatorFocus();
  const end = procedureAirportOf(routing, kind);
  // Undefined until the route has loaded, and also when the route has no airport at this end.
  const icao = end?.icao_code;
  // Null means nothing has been picked, which differs from picking "All". With RW25C in the route,
  // null gives RW25C, while a picked "All" stays "All".
  const [chosenFilter, setRunwayFilter] = useState<string | null>(null);
  // Until the pilot picks one, the filter is the route's runway at this end (known once the route has loaded).
  const runwayFilter = chosenFilter ?? (end?.selected_runway || ALL_RUNWAYS);
  const [menuOpen, setMenuOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [showList, setShowList] = useState(false);
  // Uses the same kind, airport and filter as the list below, so the badge count and the listed
  // procedures rest on the same selection.
  const selection = useProcedureSelection(kind, icao, runwayFilter);
  const backToDetails = () => navigation && replaceWith(navigation, "Details");

  // Losing focus does not unmount a screen that stays in the stack, so the highlight is cleared
  // here as well as on unmount.
  useEffect(() => {
    if (!focused) setHighlight(null);
  }, [focused, setHighlight]);
  // The effect does nothing on mount; its returned function is the cleanup that clears the
  // highlight when the screen goes away.
  useEffect(() => () => setHighlight(null), [setHighlight]);

  // Runs once per mount. Clearing the timer keeps it from setting state after the screen has gone.
  useEffect(() => {
    const timer = setTimeout(() => setShowList(true), PROCEDURE_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Nothing to choose once the flight, its route or the airport at this end is gone.
  const gone = !flight || (flightRoute.status !== "loading" && (!routing || !icao));
  // Navigation is a side effect, so it waits until after the render. With no dependency list the
  // check repeats after each render, and a route still loading does not count as gone.
  useEffect(() => {
    if (gone) backToDetails();
  });

  // Null removes the procedure of this kind; a transition adds it or replaces the present one.
  const change = async (transition: ProcedureTransitionRecord | null) => {
    if (!flightRoute.hasRoute) return;
    // The spinner takes the place of the list, so no second commit can be pressed while the first
    // is awaited.
    setBusy(true);
    // A null transition stays null and reaches the setter as a removal. The name hides the query
    // result of the outer scope inside this function.
    const selection = transition && toProcedureSelection(transition);
    try {
      // Each kind has its own setter, and approach is the remaining case. Awaiting inside the try
      // block is what lets a rejected change reach the catch.
      if (kind === "departure") await flightRoute.setDepartureProcedure(selection);
      else if (kind === "arrival") await flightRoute.setArrivalProcedure(selection);
      else await flightRoute.setApproach(selection);
    } catch (error) {
      // The error is logged and not rethrown. The callers discard the promise, so a rethrow would
      // surface as an unhandled rejection.
      logger.err("Failed to change the procedure:", error instanceof Error ? error.message : String(error));
    }
    // Reached after success and failure alike, so the screen returns to the details in both cases.
    setBusy(false);
    backToDetails();
  };

  // Placed after the hooks so their order holds. It covers the render before the effect above
  // navigates away.
  if (!flight) return <NoFlightSelected />;
  const runways = end?.runways ?? [];
  // Without runways at this end the menu still offers the "All" entry.
  const options = [ALL_RUNWAYS, ...runways].map((runway) => ({
    text: runway === ALL_RUNWAYS ? "All Runways" : runway,
    // Stores the raw value, not the displayed text, so choosing "All Runways" sets the filter to
    // "All".
    func: () => setRunwayFilter(runway),
  }));
  return (
    <Box testID="ProcedureSelectScreen" data-kind={kind} sx={{ flex: 1, minHeight: 0 }}>
      <MenuHeader leftTitle="Cancel" leftOnPress={backToDetails} />
      <Text variant="xl" sx={{ fontWeight: "600", px: "s", pt: "xs" }}>
        {`Set ${kind}`}
      </Text>
      <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", px: "s", py: "xs" }}>
        <ConnectBadge kind={kind} count={selectionCount(kind, selection.data, runwayFilter)} />
        <ContextMenu
          isOpen={menuOpen}
          onOpenChange={setMenuOpen}
          title="Runway"
          contextOptions={options}
          trigger={
            <SecondaryButton size="small" testID="ProcedureRunwayMenu" onPress={() => setMenuOpen(true)}>
              {runwayFilter === ALL_RUNWAYS ? "All Runways" : runwayFilter}
            </SecondaryButton>
          }
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {busy ? (
          <ThemedSpinner testID="ProcedureSelectBusy" sx={{ m: "xs" }} />
        ) : !showList ? (
          <ProcedureListSkeleton />
        ) : (
          <ProcedureSelectList
            selected={highlight as ProcedureTransitionRecord | null}
            setSelected={(transition) => setHighlight(transition as ProcedureOverviewSelection | null)}
            onCommit={(transition) => void change(transition)}
            onRemove={() => void change(null)}
            type={kind}
            runwayFilter={runwayFilter}
            icao={icao}
          />
        )}
      </Box>
    </Box>
  );
}

/*
 * Shows the autoroute dialog and carries out its request. Create derives the two ends and the
 * track setting from the flight's route, asks the calculator, splices the answer into the existing
 * route text, has that text parsed and hands the parse to replaceRoute. The steps run strictly in
 * this order, since each needs the result before it, and the route is replaced only at the last
 * one. An error at any step inside the try block ends in one log line and one toast, and the
 * dialog closes on success and failure alike.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { logger } from "../../core/logging/logger";
import type { ModalProps } from "../../core/modals/modalRequests";
import { useToasts } from "../../core/toasts";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { oceanicTrackLabel } from "../oceanic/oceanicTrack";
import { fetchRouting } from "../route/fetchRouting";
import { hasProcedure, isTrackItem, type RouteInfo } from "../route/routeRecords";
import { routingKeys } from "../route/routingQuery";
import { ROUTE_ERROR_TOAST_KEY, ROUTE_ERROR_TOAST_MS } from "../route/useRouteCommit";
import { useFlightRoute } from "../route/useFlightRoute";
import {
  AUTOROUTE_LEVELS,
  AUTOROUTE_TRACK_MODES,
  autorouteEnd,
  autorouteKey,
  autorouteStart,
  autorouteTrackParameter,
  errorText,
  isRefusedSuggestion,
  spliceAutoroute,
  type AutorouteLevel,
  type AutorouteQuery,
  type AutorouteTrackMode,
} from "./autorouteRules";
import { fetchRouteCalculation } from "./fetchRouteCalculation";

export const AUTOROUTE_FAILED_TOAST = "Autoroute failed. Please try again.";

/** The dialog's text: the caller's, the kept track's, or the warning that the route is replaced. */
export function autorouteMessage(
  route: RouteInfo | undefined,
  trackMode: AutorouteTrackMode,
  customMessage?: string,
): string {
  // An empty caller text counts as none and falls through to the messages below.
  if (customMessage) return customMessage;
  // Takes the first track in the expanded items; a route that is still undefined counts as having
  // none.
  const track = (route?.expanded_route_items ?? []).find(isTrackItem);
  if (track && trackMode === "Auto") {
    return `This will keep the selected oceanic track ${oceanicTrackLabel(track.item_data)} and replace the rest of the route.`;
  }
  return "This will discard the route you currently might have on this flight.";
}

/** "AutoRouteModal": asks the route calculator for an airway route and splices it into the flight's route. */
export function AutoRouteModal({
  origin,
  destination,
  customMessage,
  ignoreTrack = false,
  onClose,
}: ModalProps<"AutoRouteModal">) {
  const flightRoute = useFlightRoute();
  const queryClient = useQueryClient();
  const { addToast } = useToasts();
  const [level, setLevel] = useState<AutorouteLevel>("High");
  const [trackMode, setTrackMode] = useState<AutorouteTrackMode>("Auto");
  // While set, the spinner replaces the whole form, so Create and Cancel cannot be pressed during
  // a request.
  const [busy, setBusy] = useState(false);

  const create = async () => {
    // Holds on to the route as it was at the press; the ends, the procedure and the splice must
    // all come from the same one.
    const route = flightRoute.route;
    // Leaves before the try block, so nothing is logged or shown and the dialog stays open.
    if (!route?.origin) return;
    setBusy(true);
    let query: AutorouteQuery | undefined;
    try {
      const start = autorouteStart(route, origin);
      const end = autorouteEnd(route, destination);
      // Unlike the check above, this one throws inside the try block, so the user gets the toast
      // and the dialog closes.
      if (!start.point || !end.point) {
        logger.err("Cannot autoroute without Origin and Destination");
        throw new Error("Cannot auto-route without origin and destination");
      }
      // The level and track are part of the query and so of its cache key; another choice in the
      // dialog asks the calculator anew.
      query = { start, end, level, track: autorouteTrackParameter(route, trackMode, ignoreTrack) };
      // One fixed query for the fetch and for the removal below, so that the entry removed is the
      // one just filled.
      const asked = query;
      const suggestion = await queryClient.fetchQuery({
        queryKey: autorouteKey(asked),
        queryFn: () => fetchRouteCalculation(asked),
      });
      let spliced: string;
      // Covers the judging and splicing of the suggestion only. If the parse or the replacement
      // fails later, the suggestion was usable and stays cached.
      try {
        // A refusal arrives as an ordinary answer, so fetchQuery has already cached it by now.
        if (isRefusedSuggestion(suggestion)) {
          throw new Error(`Invalid suggested route returned from Route Calculator: ${suggestion}`);
        }
        try {
          // The departure procedure is passed on only when the stretch starts at an airport and
          // the route has one; for a leg between two fixes it stays undefined.
          const sid = start.isAirport && hasProcedure(route.sid) ? route.sid.identifier : undefined;
          spliced = spliceAutoroute(route, start.point, end.point, suggestion, sid);
        } catch (error) {
          // Puts the failed step in front of the message for the log and keeps the first error as
          // the cause.
          throw new Error(`Error splicing autoroute suggestion: ${errorText(error)}`, { cause: error });
        }
      } catch (error) {
        // A refused suggestion must not answer the next try from the cache.
        queryClient.removeQueries({ queryKey: autorouteKey(asked), exact: true });
        // Passed on to the outer catch, which does the logging and the toast; this block only
        // clears the cache.
        throw error;
      }
      // Cached under the spliced text itself, so equal text shares one entry.
      const parse = await queryClient.fetchQuery({
        queryKey: routingKeys.text(spliced),
        queryFn: () => fetchRouting(spliced),
      });
      // Awaited so that the spinner stays until the route is replaced and a rejection still
      // reaches the catch below.
      await flightRoute.replaceRoute(parse);
    } catch (error) {
      logger.err(`Failed to auto-route: ${errorText(error)}`);
      // Uses the key and duration of the other route errors, so this toast is treated as one of
      // them.
      addToast(AUTOROUTE_FAILED_TOAST, ROUTE_ERROR_TOAST_MS, { key: ROUTE_ERROR_TOAST_KEY });
    } finally {
      // Reset before closing, because an owner that keeps the dialog mounted would otherwise be
      // left with the spinner.
      setBusy(false);
      onClose();
    }
  };

  return (
    <ModalDialog width={285}>
      <Box testID="AutoRouteModal" sx={{ gap: "s" }}>
        <Text variant="l" sx={{ fontWeight: "600", textAlign: "center" }}>
          Autoroute
        </Text>
        {busy ? (
          <ThemedSpinner testID="AutorouteSpinner" />
        ) : (
          <>
            <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: "s" }}>
              <Text variant="m">Airways type</Text>
              <SegmentedControl
                segments={AUTOROUTE_LEVELS}
                currentIndex={AUTOROUTE_LEVELS.indexOf(level)}
                onChange={(index) => setLevel(AUTOROUTE_LEVELS[index] ?? "High")}
                containerStyle={{ width: 140 }}
              />
            </Box>
            {!ignoreTrack && (
              <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: "s" }}>
                <Text variant="m">Oceanic Track</Text>
                <SegmentedControl
                  segments={AUTOROUTE_TRACK_MODES}
                  currentIndex={AUTOROUTE_TRACK_MODES.indexOf(trackMode)}
                  onChange={(index) => setTrackMode(AUTOROUTE_TRACK_MODES[index] ?? "Auto")}
                  containerStyle={{ width: 140 }}
                />
              </Box>
            )}
            <Text variant="m" sx={{ fontWeight: "400", textAlign: "center" }}>
              {autorouteMessage(flightRoute.route, trackMode, customMessage)}
            </Text>
            <Box sx={{ flexDirection: "row", justifyContent: "space-between" }}>
              <SecondaryButton size="medium" sx={{ width: 100 }} onPress={onClose}>
                Cancel
              </SecondaryButton>
              <PrimaryButton size="medium" sx={{ width: 100 }} testID="AutorouteCreateButton" onPress={create}>
                Create
              </PrimaryButton>
            </Box>
          </>
        )}
      </Box>
    </ModalDialog>
  );
}

/*
 * Lets the pilot edit the selected flight's options and submits each change through one update
 * mutation. Local state holds what the controls show, while the shared cell holds the flight
 * itself. The text fields save on blur: a change enters the cell before the request and is rolled
 * back if that fails. The two segmented controls move at once but write the cell only with the
 * reply, and a rules change may first rewrite a route whose oceanic track is no longer current.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtom, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { logger } from "../../core/logging/logger";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { ChartMode, Flight, FlightRules } from "../../core/state/records";
import { useToasts } from "../../core/toasts/toastList";
import { useUpdateFlight } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { TextField } from "../../ui/forms/TextField";
import { InformationIcon } from "../../ui/icons/icons";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { oceanicTracksQuery } from "../oceanic/oceanicTrackQuery";
import { expandOceanicTrack, isOceanicTrackCurrent } from "../oceanic/oceanicTracks";
import { isTrackItem } from "../route/routeRecords";
import { buildRouteString } from "../route/routeString";
import { useFlightRoute } from "../route/useFlightRoute";
import {
  EXPIRED_TRACK_TOAST,
  ROUTE_ERROR_TOAST_KEY,
  ROUTE_ERROR_TOAST_MS,
  UPDATE_FLIGHT_FAILED_TOAST,
} from "../route/useRouteCommit";
import {
  cruisingAltitudeOf,
  cruisingAltitudeText,
  distanceBadgeText,
  UPDATE_FLIGHT_ERROR_TOAST,
} from "./flightOptionsRules";

/**
 * The order here is the order of the segments: the control reports an index, which is turned back
 * into a value through this same list.
 */
const RULES: readonly FlightRules[] = ["IFR", "VFR"];
const CHART_MODES: readonly ChartMode[] = ["STD", "CAO"];
export const CHART_MODE_TOOLTIP =
  "Standard charts are applicable to all aircraft categories. \rCAO (Commercial Airline Overlay) charts are optimized for cat C/D aircraft. ";

function Label({ children }: { children: string }) {
  return (
    <Text variant="s" sx={{ fontWeight: "600", color: "Gray/300", mb: "xxs" }}>
      {children}
    </Text>
  );
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The flight's name, cruising altitude, distance, flight rules and chart mode. */
export function FlightOptionsTab() {
  const [flight, setFlight] = useAtom(flightSelectedFlight);
  const store = useStore();
  const queryClient = useQueryClient();
  const { addToast } = useToasts();
  const { mutateAsync: updateFlight } = useUpdateFlight();
  const flightRoute = useFlightRoute();
  const [title, setTitle] = useState(flight?.title ?? "");
  // Kept as text so that half-typed input stays as it is; it is read as a number only on blur.
  const [altitude, setAltitude] = useState(cruisingAltitudeText(flight?.cruisingAltitude));
  const [rules, setRules] = useState<FlightRules>(flight?.rules ?? "IFR");
  const [chartMode, setChartMode] = useState<ChartMode>(flight?.chartMode ?? "STD");
  // Turns true with the first change submitted from this tab and stays true, so the rules and
  // chart mode shown here stop following the cell from then on. It is a ref because changing it
  // need not redraw anything.
  const updateSent = useRef(false);

  // When a save puts the typed title into the cell, both sides are already equal and nothing is
  // set; a different title coming back in the reply replaces the field's text.
  useEffect(() => {
    if (flight && flight.title !== title) setTitle(flight.title ?? "");
    // Only a change of the flight's own title is taken over, not the pilot's typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flight?.title]);
  useEffect(() => {
    if (!updateSent.current && flight?.rules) setRules(flight.rules);
  }, [flight?.rules]);
  useEffect(() => {
    if (!updateSent.current && flight?.chartMode) setChartMode(flight.chartMode);
  }, [flight?.chartMode]);

  // This exit has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!flight) return null;

  /** Saves a change shown in the cell at once; a refusal puts the cell's previous flight back. */
  const saveAtOnce = async (next: Flight, restore: () => void) => {
    // Read from the store at call time rather than from the render's closure, so a rollback
    // returns to the flight as it stood just before this change.
    const previous = store.get(flightSelectedFlight);
    setFlight(next);
    updateSent.current = true;
    try {
      // The reply replaces the provisional flight, so whatever the update returns becomes the
      // state the tab works from.
      setFlight(await updateFlight(next));
    } catch (error) {
      logger.err("Failed to update the flight:", message(error));
      // The ids are compared because another flight may have been selected while the request ran;
      // that one must not be overwritten with the old flight.
      if (previous) setFlight((current) => (current?.id === previous.id ? previous : current));
      // The field has its own state, so putting the cell back is not enough to bring the old text
      // back.
      restore();
      addToast(UPDATE_FLIGHT_ERROR_TOAST);
    }
  };

  const saveTitle = () => {
    const current = store.get(flightSelectedFlight);
    // Leaving the field without a change sends no request.
    if (!current || current.title === title) return;
    const before = current.title;
    void saveAtOnce({ ...current, title }, () => setTitle(before));
  };

  const saveAltitude = () => {
    const current = store.get(flightSelectedFlight);
    if (!current) return;
    const value = cruisingAltitudeOf(altitude);
    // The field shows the number that was understood, even when nothing needs saving: "12500.7"
    // becomes "12500", and "FL350" becomes "38000" because it does not start with a digit.
    setAltitude(String(value));
    if (current.cruisingAltitude === value) return;
    const before = current.cruisingAltitude;
    void saveAtOnce({ ...current, cruisingAltitude: value }, () => setAltitude(cruisingAltitudeText(before)));
  };

  // Moves the control first, then settles the route string, then sends rules and route in a single
  // update. Unlike a text field's save it leaves the cell alone until the reply arrives, so a
  // failure only has to move the control back.
  const changeRules = async (next: FlightRules) => {
    const current = store.get(flightSelectedFlight);
    // Compared with the value shown, not the stored one, so pressing the segment already selected
    // does nothing, even while an update is running.
    if (!current || next === rules) return;
    setRules(next);
    updateSent.current = true;
    // The stored route string is sent unchanged unless the track check below replaces it.
    let routestring = current.routestring;
    const route = flightRoute.route;
    // The track list is fetched only when the parsed route holds a track item; other routes go
    // straight to the update.
    if (route && (route.expanded_route_items ?? []).some(isTrackItem)) {
      let tracks;
      try {
        // Without the published list a valid track would count as expired and be lost to its fixes.
        tracks = await queryClient.fetchQuery(oceanicTracksQuery);
      } catch (error) {
        logger.err("Failed to load the oceanic tracks:", message(error));
        // Returning here keeps both rules and route as stored, because without the list it cannot
        // be told whether the track is still current.
        setRules(current.rules);
        addToast(UPDATE_FLIGHT_FAILED_TOAST, ROUTE_ERROR_TOAST_MS, { key: ROUTE_ERROR_TOAST_KEY });
        return;
      }
      if (!isOceanicTrackCurrent(route, tracks)) {
        addToast(EXPIRED_TRACK_TOAST);
        // The track is replaced by its expanded form, and the new text travels with the rules so
        // that both are stored together.
        routestring = buildRouteString(expandOceanicTrack(route));
      }
    }
    try {
      setFlight(await updateFlight({ ...current, routestring, rules: next }));
    } catch (error) {
      logger.err("Failed to change the flight rules:", message(error));
      setRules(current.rules);
      addToast(UPDATE_FLIGHT_ERROR_TOAST);
    }
  };

  // Follows the same pattern as the rules change but without a route check: the control moves
  // first, the cell takes the reply, and a failure returns the control to the stored mode.
  const changeChartMode = async (next: ChartMode) => {
    const current = store.get(flightSelectedFlight);
    if (!current || next === chartMode) return;
    setChartMode(next);
    updateSent.current = true;
    try {
      setFlight(await updateFlight({ ...current, chartMode: next }));
    } catch (error) {
      logger.err("Failed to change the chart mode:", message(error));
      setChartMode(current.chartMode);
      addToast(UPDATE_FLIGHT_ERROR_TOAST);
    }
  };

  return (
    <Box testID="FlightOptionsTab" sx={{ px: "s", py: "s", gap: "s" }}>
      <Box>
        <Label>Flight Name</Label>
        <TextField
          testID="FlightNameField"
          icon="edit"
          placeholder="New Flight"
          canClear
          value={title}
          onChangeText={setTitle}
          onBlur={saveTitle}
        />
      </Box>
      <Box>
        <Label>Cruising Altitude</Label>
        <TextField
          testID="CruisingAltitudeField"
          icon="edit"
          numeric
          placeholder=""
          value={altitude}
          onChangeText={setAltitude}
          onBlur={saveAltitude}
        />
      </Box>
      <Box
        testID="DistanceBadge"
        sx={{
          alignSelf: "flex-start",
          flexDirection: "row",
          gap: "xxs",
          px: "xs",
          py: "xxs",
          borderRadius: 6,
          bg: "Background/500",
          borderWidth: 1,
          borderColor: "Background/600",
        }}
      >
        <Text variant="s" sx={{ color: "Gray/300", fontWeight: "600" }}>
          Distance
        </Text>
        <Text variant="s" sx={{ fontWeight: "700" }}>
          {distanceBadgeText(flightRoute.status, flightRoute.route?.route_distance)}
        </Text>
      </Box>
      <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
        <Text variant="m" sx={{ fontWeight: "600" }}>
          Flight Mode
        </Text>
        <Box testID="FlightModeControl" data-value={rules}>
          <SegmentedControl
            segments={RULES}
            currentIndex={RULES.indexOf(rules)}
            onChange={(index) => void changeRules(RULES[index]!)}
            containerStyle={{ width: 174 }}
          />
        </Box>
      </Box>
      <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
        <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xxs" }}>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            Chart Mode
          </Text>
          <Box title={CHART_MODE_TOOLTIP} sx={{ opacity: 0.4 }}>
            <InformationIcon size={20} />
          </Box>
        </Box>
        <Box testID="ChartModeControl" data-value={chartMode}>
          <SegmentedControl
            segments={CHART_MODES}
            currentIndex={CHART_MODES.indexOf(chartMode)}
            onChange={(index) => void changeChartMode(CHART_MODES[index]!)}
            containerStyle={{ width: 174 }}
          />
        </Box>
      </Box>
    </Box>
  );
}

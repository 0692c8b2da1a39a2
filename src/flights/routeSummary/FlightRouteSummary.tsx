/*
 * Renders the selected flight's route as a stack of sections and lets the user edit it in place.
 * The flight comes from a shared atom, while the origin, destination and track come from the
 * flight route hook, so the two can be ready at different times. Edits take two paths: removing
 * the track goes through the route hook, and removing an alternate goes through the flight update,
 * whose result is written back to the atom. Adding or changing something navigates to a selection
 * screen instead.
 */
import { NavigationContext } from "@react-navigation/core";
import { useAtomValue, useSetAtom } from "jotai";
import { useContext } from "react";
import { formatDateTime } from "../../core/dates/dateTime";
import { logger } from "../../core/logging/logger";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { useUpdateFlight } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { EditIcon } from "../../ui/icons/icons";
import { ContextMenuButton } from "../../ui/sheets/ContextMenuButton";
import { NewFlightIcon } from "../navigator/flightIcons";
import type { FlightsNavigation } from "../navigator/flightsNavigation";
import { oceanicTrackLabel } from "../oceanic/oceanicTrack";
import { RowMenuIcon } from "../procedures/procedureIcons";
import type { TrackRouteItem } from "../route/routeRecords";
import { useFlightRoute } from "../route/useFlightRoute";
import { routeTrackItem, trackColor } from "./routeSummaryRules";
import { FlightAirportRow, FlightProcedureRow, FlightRunwayRow, SectionSkeleton } from "./summaryRows";

/**
 * These are property names of Flight. One value is used both to read a list for display and to
 * write the shortened list back, so each name must stay a key that holds airport codes.
 */
type AlternateList = "originAlternates" | "alternates" | "routeAlternates";

/**
 * The array order is the order on screen. Each pair is a heading and the flight property behind
 * it, and a pair whose list is missing or empty draws nothing, not even its heading.
 */
const ALTERNATE_SECTIONS: readonly (readonly [string, AlternateList])[] = [
  ["Origin Alternates", "originAlternates"],
  ["Destination Alternates", "alternates"],
  ["Route Alternates", "routeAlternates"],
];

/**
 * Falls back to the raw text when formatting throws, so a validity that can't be parsed is shown
 * as received instead of breaking the render of the whole tab.
 */
function validToText(validTo: string): string {
  try {
    return formatDateTime(validTo, "datetime-long-no-year");
  } catch {
    return validTo;
  }
}

/** The route's oceanic track: its name and validity, to change, inspect or remove. */
export function OceanicTrackSummaryRow({ item }: { item: TrackRouteItem }) {
  // The context is read directly because it is undefined outside a navigator. The optional calls
  // below then do nothing, and the row can still be drawn there.
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const info = useInfoNavigation();
  const flightRoute = useFlightRoute();
  const track = item.item_data;
  // One colour is used for both the left border and the "Track" caption. A direction other than
  // "EAST", including a missing one, gets the second colour of trackColor.
  const color = trackColor(track.direction);
  return (
    <Box
      testID="OceanicTrackSummaryRow"
      sx={{
        flexDirection: "row",
        alignItems: "center",
        gap: "xs",
        px: "s",
        py: "xs",
        borderLeftWidth: 4,
        borderColor: color,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text variant="xs" sx={{ color, fontWeight: "600" }}>
          Track
        </Text>
        <Text variant="l" sx={{ fontWeight: "700" }}>
          {oceanicTrackLabel(track)}
        </Text>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text variant="xs" sx={{ color: "Gray/300", fontWeight: "600" }}>
          Valid to
        </Text>
        <Text variant="m" sx={{ fontWeight: "600" }}>
          {validToText(track.valid_to)}
        </Text>
      </Box>
      <ControlButton
        title="Change oceanic track"
        Icon={EditIcon}
        onPress={() => navigation?.navigate("OceanicTrackSelect")}
      />
      <ContextMenuButton
        buttonTitle="Show more options"
        icon={<RowMenuIcon />}
        contextOptions={[
          { text: "Information", func: () => info.navigate("Track", { id: track.track_identifier }) },
          {
            text: "Remove",
            destructive: true,
            // The menu doesn't wait for the removal. The catch turns a rejection into a log entry,
            // as nothing else would handle it, and `void` marks the promise as deliberately not
            // awaited.
            func: () =>
              void flightRoute
                .setTrack(null)
                .catch((error: unknown) =>
                  logger.err("Failed to remove the track:", error instanceof Error ? error.message : String(error)),
                ),
          },
        ]}
      />
    </Box>
  );
}

/** The General tab: origin, track, destination and alternates of the selected flight's route. */
export function FlightRouteSummary() {
  const flight = useAtomValue(flightSelectedFlight);
  const setFlight = useSetAtom(flightSelectedFlight);
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const flightRoute = useFlightRoute();
  const { mutateAsync: updateFlight } = useUpdateFlight();
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not a flight is selected.
  if (!flight) return null;
  // Any status but "success" shows skeletons under Origin and Destination. The track section and
  // the alternates don't wait for it, since they depend on the route items and on the flight
  // itself.
  const ready = flightRoute.status === "success";
  const route = flightRoute.route;
  // Decides two things at once: with a track its section is drawn, and without one the "Oceanic
  // Track" button is offered. The two are therefore never on screen together.
  const track = routeTrackItem(route);

  // Sends a copy of the flight with one list shortened; the flight in the atom is not mutated.
  // Removing EDDF from ["EDDF", "EDDM"] leaves ["EDDM"], and a code listed twice would lose both
  // entries. The list is present here because the remove buttons are drawn just for lists with
  // entries.
  const removeAlternate = (list: AlternateList, icao: string) => {
    const next: Flight = { ...flight, [list]: flight[list].filter((entry) => entry !== icao) };
    // The atom is set from the value the update resolves with, not from `next`, so the airport
    // stays on screen until the update succeeds. On failure the atom is untouched and the error is
    // logged.
    updateFlight(next).then(setFlight, (error: unknown) =>
      logger.err("Failed to remove the alternate:", error instanceof Error ? error.message : String(error)),
    );
  };

  return (
    <Box testID="FlightRouteSummary">
      <ListSectionHeader title="Origin" />
      {ready ? (
        <>
          <FlightAirportRow type="origin" airportIcao={route?.origin?.icao_code} />
          <FlightRunwayRow type="origin" airportIcao={route?.origin?.icao_code} />
          <FlightProcedureRow type="departure" airportIcao={route?.origin?.icao_code} />
        </>
      ) : (
        <SectionSkeleton />
      )}
      {track && (
        <>
          <ListSectionHeader title="Oceanic Track" />
          <OceanicTrackSummaryRow item={track} />
        </>
      )}
      <ListSectionHeader title="Destination" />
      {ready ? (
        <>
          <FlightAirportRow type="destination" airportIcao={route?.destination?.icao_code} />
          <FlightRunwayRow type="destination" airportIcao={route?.destination?.icao_code} />
          <FlightProcedureRow type="arrival" airportIcao={route?.destination?.icao_code} />
          <FlightProcedureRow type="approach" airportIcao={route?.destination?.icao_code} />
        </>
      ) : (
        <SectionSkeleton extraBar />
      )}
      {ALTERNATE_SECTIONS.map(([title, list]) =>
        (flight[list] ?? []).length > 0 ? (
          <Box key={list} testID="AlternateSection" data-list={list}>
            <ListSectionHeader title={title} />
            {flight[list].map((icao) => (
              <FlightAirportRow
                key={icao}
                type="alternate"
                airportIcao={icao}
                action={() => removeAlternate(list, icao)}
              />
            ))}
          </Box>
        ) : null,
      )}
      <Box sx={{ flexDirection: "row", gap: "xs", px: "s", py: "s" }}>
        <SecondaryButton
          size="medium"
          testID="AddAlternateButton"
          onPress={() => navigation?.navigate("AirportSelect", { type: "alternate" })}
        >
          Add Alternate
        </SecondaryButton>
        {!track && (
          <SecondaryButton
            size="medium"
            testID="AddOceanicTrackButton"
            Icon={NewFlightIcon}
            onPress={() => navigation?.navigate("OceanicTrackSelect")}
          >
            Oceanic Track
          </SecondaryButton>
        )}
      </Box>
    </Box>
  );
}

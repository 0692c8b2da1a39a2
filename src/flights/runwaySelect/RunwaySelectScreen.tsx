/*
 * Lets the user set, change or remove the runway at one end of the selected flight's route. The
 * screen takes the end and the airport from its navigation params, and the route from the flight
 * route hook. It hands these to the list, which loads the airport's runways, groups them into
 * sections and passes a row's commit or removal back up. The screen then writes the designator
 * through the hook and returns to Details. A spinner replaces the list during the write, and the
 * screen also leaves by itself once there is nothing left to set.
 */
import { NavigationContext, NavigationRouteContext, type RouteProp } from "@react-navigation/core";
import { useAtomValue } from "jotai";
import { useContext, useEffect, useState } from "react";
import { logger } from "../../core/logging/logger";
import { useAirport } from "../../core/navdata/queries";
import type { Runway } from "../../core/navdata/records";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { settingsRunwayLengthUnit } from "../../core/state/settingsCells";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { NoFlightSelected } from "../navigator/NoFlightSelected";
import { replaceWith, type FlightsNavigation, type FlightsParamList } from "../navigator/flightsNavigation";
import type { RouteInfo } from "../route/routeRecords";
import { useFlightRoute } from "../route/useFlightRoute";
import { formatRunwayDimensions } from "./runwayDimensions";
import { RunwayRow } from "./RunwayRow";
import { CURRENT_SELECTION_TITLE, runwaySections } from "./runwaySections";

/**
 * The list changes nothing itself: it reports a choice through onCommit and onRemove, and the
 * owner of the route does the writing. viewType decides which end of routing supplies the current
 * runway.
 */
export interface RunwayListProps {
  icao: string;
  onCommit: (runway: Runway) => void;
  onRemove: () => void;
  viewType: "origin" | "destination";
  routing: RouteInfo;
}

/** The airport's runways: the one in the route first, the others by runway with both ends together. */
export function RunwayList({ icao, onCommit, onRemove, viewType, routing }: RunwayListProps) {
  const airport = useAirport(icao);
  const unit = useAtomValue(settingsRunwayLengthUnit);
  if (airport.isPending) return <ThemedSpinner sx={{ p: "m" }} />;
  // A lookup that has ended without data gives an empty list too, so it shows the same message as
  // an airport without runways.
  const runways = airport.data?.runways ?? [];
  if (runways.length === 0) {
    return (
      <Text variant="m" sx={{ textAlign: "center", opacity: 0.6, p: "m" }}>
        No runways available for this airport.
      </Text>
    );
  }
  // An empty selected_runway becomes undefined, so the rows are told that no runway is set. A
  // runway that is set but not among the airport's runways still counts as selected for the rows,
  // although no current section appears for it.
  const current = (viewType === "origin" ? routing.origin : routing.destination)?.selected_runway || undefined;
  return (
    <Box testID="RunwayList">
      {runwaySections(runways, current).map((section) => (
        <Box key={section.title} testID="RunwaySection" data-title={section.title}>
          <ListSectionHeader
            index={section.index}
            sx={{ position: "sticky", top: 0, zIndex: 1 }}
            content={() => (
              <Text variant="s" sx={{ fontWeight: "600", color: "Gray/300" }}>
                {section.title === CURRENT_SELECTION_TITLE ? section.title.toUpperCase() : section.title}
                {section.runwayLength != null && section.runwayWidth != null
                  ? `  ${formatRunwayDimensions({ runwayLength: section.runwayLength, runwayWidth: section.runwayWidth }, unit)}`
                  : ""}
              </Text>
            )}
          />
          {section.rows.map((runway, index) => (
            <Box
              key={runway.id}
              sx={{ px: "s", py: "xxs", ...(index > 0 ? { borderTopWidth: 1, borderColor: "divider" } : {}) }}
            >
              <RunwayRow
                runway={runway}
                airport={airport.data ?? { icaoIdentifier: icao }}
                expanded
                viewType={viewType}
                onCommit={onCommit}
                onRemove={onRemove}
                isCurrentSelection={section.title === CURRENT_SELECTION_TITLE}
                hasSelectedRunway={current !== undefined}
              />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** Sets or removes the departure or arrival runway of the selected flight's route. */
export function RunwaySelectScreen() {
  // Reading the contexts directly gives undefined outside a navigator instead of throwing. The
  // params then fall back to the origin and an empty airport, and going back does nothing.
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const route = useContext(NavigationRouteContext) as RouteProp<FlightsParamList, "RunwaySelect"> | undefined;
  const target = route?.params?.target ?? "origin";
  const icao = route?.params?.selectedAirport ?? "";
  const flight = useAtomValue(flightSelectedFlight);
  const flightRoute = useFlightRoute();
  const routing = flightRoute.route;
  const endAirport = (target === "origin" ? routing?.origin : routing?.destination)?.icao_code;
  // True while a runway change is being written; the list is not rendered then, so a second choice
  // can't start in the meantime.
  const [busy, setBusy] = useState(false);
  const backToDetails = () => navigation && replaceWith(navigation, "Details");

  // The screen has nothing to set once the flight, its route or the airport at the target is gone.
  const gone = !flight || (flightRoute.status === "success" && (!routing || !endAirport));
  // There is no dependency list, so the check runs after every render and uses the latest
  // navigation and route. While the route is still loading its status is not "success", so a
  // missing route does not send the user away too early.
  useEffect(() => {
    if (gone) backToDetails();
  });

  // Writes one end's runway and then leaves; an empty designator stands for removal. Errors are
  // caught and logged here, so the callers can drop the promise with void without an unhandled
  // rejection. The screen returns to Details after a failure as well.
  const change = async (designator: string) => {
    // Must come before setBusy(true), since an early return after it would leave the spinner on.
    if (!flight || !flightRoute.hasRoute) return;
    setBusy(true);
    try {
      await (target === "origin"
        ? flightRoute.setDepartureRunway(designator)
        : flightRoute.setArrivalRunway(designator));
    } catch (error) {
      logger.err("Failed to change the runway:", error instanceof Error ? error.message : String(error));
    }
    // Reached after success and failure alike. If there is no navigation to leave with, this
    // brings the list back.
    setBusy(false);
    backToDetails();
  };

  // Stands below the hooks, which React needs to run in the same order on each render. It also
  // covers the time before a route has loaded, and guarantees the list a route.
  if (!flight || !routing) return <NoFlightSelected />;
  return (
    <Box testID="RunwaySelectScreen" sx={{ flex: 1, minHeight: 0 }}>
      <MenuHeader leftTitle="Cancel" leftOnPress={backToDetails} />
      <Text variant="xl" sx={{ fontWeight: "600", px: "s", pt: "xs" }}>
        {`Set ${target} runway`}
      </Text>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "xs" }}>
        {busy ? (
          <ThemedSpinner testID="RunwaySelectBusy" sx={{ m: "xs" }} />
        ) : (
          <RunwayList
            icao={icao}
            viewType={target}
            routing={routing}
            onCommit={(runway) => void change(runway.runwayIdentifier)}
            onRemove={() => void change("")}
          />
        )}
      </Box>
    </Box>
  );
}

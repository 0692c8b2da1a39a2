/*
 * Loads one runway by its id and shows its rows, while marking it on the map and, when asked to,
 * moving the map to its middle. The hooks run before the record has arrived, so highlight and
 * focus are null until then. The route buttons in the header also need a selected flight with a
 * parsed route, whose two ends are handed down for comparison with this runway.
 */
import { useFocusEffect } from "@react-navigation/core";
import { useAtomValue } from "jotai";
import { useCallback } from "react";
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useRunway } from "../../core/navdata/navdataDetailQueries";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { settingsRunwayLengthUnit } from "../../core/state/settingsCells";
import { useRoutingQuery } from "../../flights/route/routingQuery";
import type { MapHighlight } from "../../map/controller/mapSpecs";
import { useMapController } from "../../map/controller/useMapController";
import { Box } from "../../ui/base/Box";
import { SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoRecordScreen, InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { useInfoHighlight } from "../screens/useInfoHighlight";
import { RunwayIcon } from "./RunwayIcon";
import { RunwayRouteButtons } from "./RunwayRouteButtons";
import { runwayFocus, runwayRows, type RunwayScreenRecord } from "./runwayScreenRules";

/** One runway: its dimensions, surface, slope, bearing and elevation, marked on the map with its centreline. */
function RunwayScreenView({ route }: InfoScreenProps<"Runway">) {
  // A caller has to ask for the map to move; otherwise the runway is just marked.
  const { id, focusOnMap = false } = route.params;
  const query = useRunway(id);
  // The cast makes fields other than the id and runway identifier optional, so the code below has
  // to handle their absence.
  const runway = query.data as RunwayScreenRecord | null | undefined;
  const unit = useAtomValue(settingsRunwayLengthUnit);
  const flight = useAtomValue(flightSelectedFlight);
  // Without a selected flight there is no route to parse, whatever the query holds.
  const routing = useRoutingQuery(flight?.routestring).data;
  const parsedRoute = flight ? routing : undefined;
  const { setCenter } = useMapController();

  // Compared with null and not by truthiness, because 0 is a valid latitude or longitude. The
  // loose comparison covers undefined too, also while the runway is still loading.
  const hasPosition = runway?.latitude != null && runway.longitude != null;
  const highlight: MapHighlight | null =
    runway && hasPosition
      ? {
          type: "marker",
          latitude: runway.latitude,
          longitude: runway.longitude,
          subtype: "runway",
          extra: { runwayId: runway.id },
        }
      : null;
  // Called on every render with null when there is nothing to mark, since a hook may not be called
  // conditionally.
  useInfoHighlight(highlight, { objectKey: runway?.id ?? null });

  // Null as well when the length or bearing is absent, so such a runway can be marked without the
  // map moving.
  const focus = runway && hasPosition && focusOnMap ? runwayFocus(runway) : null;
  // runwayFocus builds a new object on each render, so the object itself as a dependency would
  // move the map again and again. The text stays equal as long as runway, centre and zoom do.
  const focusKey = focus ? `${runway?.id}:${focus.center.lat}:${focus.center.lng}:${focus.zoom}` : null;
  useFocusEffect(
    useCallback(() => {
      // useFocusEffect also runs this when the screen regains focus, so coming back to it centres
      // the map again.
      if (focus) setCenter(focus.center, { zoom: focus.zoom });
      // The key stands for the focus: the map moves again only when it changes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [focusKey, setCenter]),
  );

  return (
    <InfoRecordScreen query={query} placeholderRows={5} titleType={SkeletonTitleType.SINGLE}>
      {(found) => {
        // InfoRecordScreen calls this once the query has a record, so no null check is needed
        // here. A route end without airport or runway becomes an empty text below.
        const record = found as RunwayScreenRecord;
        return (
          <Box testID="RunwayScreen" sx={{ flex: 1, minHeight: 0 }}>
            <InfoScreenHeader title="Runway" Icon={RunwayIcon}>
              {parsedRoute && record.airportIcaoIdentifier && (
                <RunwayRouteButtons
                  airportIcaoIdentifier={record.airportIcaoIdentifier}
                  runwayIdentifier={record.runwayIdentifier}
                  originRunway={parsedRoute.origin?.selected_runway ?? ""}
                  originAirportIcao={parsedRoute.origin?.icao_code ?? ""}
                  destinationRunway={parsedRoute.destination?.selected_runway ?? ""}
                  destinationAirportIcao={parsedRoute.destination?.icao_code ?? ""}
                />
              )}
            </InfoScreenHeader>
            <InfoRows rows={runwayRows(record, unit)} />
          </Box>
        );
      }}
    </InfoRecordScreen>
  );
}

/** Renders nothing without the runway's id. */
export const RunwayScreen = withRequiredParams(RunwayScreenView, ["id"]);

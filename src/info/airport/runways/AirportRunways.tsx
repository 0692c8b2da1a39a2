/*
 * Lists an airport's runways and moves the map to the airport. One airport query feeds both:
 * position and longest runway give the map's centre and zoom, and the runways are grouped by
 * pairRunwayEnds under sticky headers. The effect does not depend on the list, so the map is
 * centred even when there are no runways to show.
 */
import { Fragment, useEffect } from "react";
import { useAirport } from "../../../core/navdata/queries";
import { pairRunwayEnds } from "../../../flights/runwaySelect/runwaySections";
import { RunwayRow } from "../../../flights/runwaySelect/RunwayRow";
import { useMapController } from "../../../map/controller/useMapController";
import { Box } from "../../../ui/base/Box";
import { ListSectionHeader } from "../../../ui/forms/ListSectionHeader";
import { StyledScrollView } from "../../../ui/lists/StyledScrollView";
import { NoRecordAvailable } from "../NoRecordAvailable";
import { airportRunwaysZoom } from "./runwayMapZoom";

/** The airport's runways, both ends of a runway under one header, each with its wind and ATIS status. */
export function AirportRunways({ icao }: { icao: string }) {
  const { setCenter } = useMapController();
  const query = useAirport(icao);
  const airport = query.data;
  const latitude = airport?.latitude;
  const longitude = airport?.longitude;
  // null means there is no airport yet and holds the effect back; an airport whose longest runway
  // is unknown still gets a zoom, 13.
  const zoom = airport ? airportRunwaysZoom(airport.longestRunway) : null;
  // Depends on plain numbers rather than the airport object, so a refetch that brings the same
  // values does not pull the map back from where the pilot has moved it.
  useEffect(() => {
    if (latitude == null || longitude == null || zoom === null) return;
    setCenter({ lat: latitude, lng: longitude }, { zoom });
  }, [latitude, longitude, zoom, setCenter]);

  // A pending query that is idle is not fetching, so it goes on to the no-record message instead
  // of staying blank.
  if (query.isPending && query.fetchStatus !== "idle") return null;
  const runways = airport?.runways ?? [];
  if (!airport || runways.length === 0) return <NoRecordAvailable type="airport" name="runways" />;
  return (
    <StyledScrollView testID="AirportRunways" sx={{ flex: 1 }}>
      {pairRunwayEnds(runways).map((pair, index) => (
        <Box key={pair.combinedIdentifier} testID="RunwayPair" data-title={pair.combinedIdentifier}>
          <ListSectionHeader
            title={pair.combinedIdentifier}
            index={index}
            sx={{ position: "sticky", top: 0, zIndex: 1 }}
          />
          {pair.runways.map((runway, row) => (
            <Fragment key={runway.id}>
              {row > 0 && <Box sx={{ height: 1, bg: "divider" }} />}
              <RunwayRow runway={runway} airport={airport} expanded sx={{ py: "xs", px: "s", bg: "Background/400" }} />
            </Fragment>
          ))}
        </Box>
      ))}
    </StyledScrollView>
  );
}

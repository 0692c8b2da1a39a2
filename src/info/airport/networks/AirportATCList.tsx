/*
 * Filters the controllers that useNetworkATC returns down to one airport and shows a row for each,
 * or an empty state when none is left.
 */
import { ControllerRow } from "../../../live/networks/atc/ControllerRow";
import { useNetworkATC } from "../../../live/networks/atc/useNetworkATC";
import { Box } from "../../../ui/base/Box";
import { AirportIcon } from "../../../ui/icons/icons";
import { EmptyState } from "../../../ui/loading/EmptyState";

/** The online controllers at the airport, of the ATC networks chosen while online traffic is shown. */
export function AirportATCList({ icao }: { icao: string }) {
  const atc = useNetworkATC("auto");
  // Data that has not loaded gives an empty list, so the empty state also shows until there is an
  // answer.
  const stations = (atc.data?.features ?? []).filter((feature) => feature.properties?.icao === icao);
  if (stations.length === 0) {
    return (
      <EmptyState
        Icon={AirportIcon}
        title="No controllers available"
        description="There are currently no controllers active at this airport."
      />
    );
  }
  return (
    <Box testID="AirportATCList">
      {stations.map((station, index) => (
        <ControllerRow key={`${String(station.properties.callsign)}-${index}`} properties={station.properties} />
      ))}
    </Box>
  );
}

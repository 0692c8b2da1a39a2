import { Box } from "../../../ui/base/Box";
import { AirportIcon } from "../../../ui/icons/icons";
import { EmptyState } from "../../../ui/loading/EmptyState";
import { AIRPORT_NETWORK_PARTS, type AirportATCData } from "./airportNetworkParts";

const noStations = (): { data?: AirportATCData | null } => ({});

/** The online controllers at the airport. */
export function AirportATCList({ icao }: { icao: string }) {
  const { useNetworkATC = noStations, ControllerRow } = AIRPORT_NETWORK_PARTS;
  const atc = useNetworkATC("auto");
  const stations = (atc.data?.features ?? []).filter((feature) => feature.properties?.icao === icao);
  if (stations.length === 0 || !ControllerRow) {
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
        <ControllerRow key={index} properties={station.properties ?? {}} />
      ))}
    </Box>
  );
}

/*
 * Picks the view for a named sub-section of an airport and hands it the airport identifier;
 * departures and arrivals share one list component.
 */
import { Text } from "../../../ui/base/Text";
import { AirportATCList } from "./AirportATCList";
import { AirportGates } from "./AirportGates";
import { AirportTrafficList } from "./AirportTrafficList";

/** The networks sub-section of an airport: gates, departures, arrivals or controllers. */
export function AirportNetworksSection({ icao, section }: { icao: string; section: string }) {
  switch (section) {
    case "Gates":
      return <AirportGates icao={icao} />;
    case "Departures":
      return <AirportTrafficList icao={icao} type="departures" />;
    case "Arrivals":
      return <AirportTrafficList icao={icao} type="arrivals" />;
    case "ATC":
      return <AirportATCList icao={icao} />;
    // An unknown name is printed after the identifier, as in "EDDF - Pushback", instead of
    // failing.
    default:
      return <Text sx={{ p: "s" }}>{`${icao} - ${section}`}</Text>;
  }
}

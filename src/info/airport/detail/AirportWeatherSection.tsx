import { useAirport } from "../../../core/navdata/queries";
import { NearbyWeatherReport } from "../../../live/weather/NearbyWeatherReport";
import { ThemedSpinner } from "../../../ui/loading/ThemedSpinner";
import { ATISReportList } from "../../atis/ATISReportList";

export interface AirportWeatherSectionProps {
  icao: string;
  section: string;
  ATISSection: string;
  setATISSection: (section: string) => void;
}

/** The airport's METAR or TAF (from a nearby station when it has none), or its ATIS reports network by network. */
export function AirportWeatherSection({ icao, section, ATISSection, setATISSection }: AirportWeatherSectionProps) {
  const airport = useAirport(icao).data;
  if (!airport) return <ThemedSpinner testID="AirportWeatherLoading" sx={{ mt: "xs" }} />;
  if (section === "ATIS") return <ATISReportList airport={airport} segment={ATISSection} setSegment={setATISSection} />;
  return <NearbyWeatherReport type={section === "TAF" ? "TAF" : "METAR"} airport={airport} />;
}

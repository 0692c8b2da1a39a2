/*
 * Fetches reports around an airport and shows one of them: the airport's own if the list has it,
 * otherwise the first in the list under a heading that names the station and its distance. Loading
 * and an empty result return early, so the choice below always has at least one report to pick
 * from.
 */
import { vincentyInverse } from "../../geo/geodesy";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { MetarReportView } from "./MetarReportView";
import { TafReportView } from "./TafReportView";
import { useMetarsAround, useTafsAround } from "./useWeatherReports";
import type { MetarReport, TafReport } from "./weatherReports";

export interface WeatherAirport {
  latitude?: number | null;
  longitude?: number | null;
  icaoFullIdentifier?: string | null;
}

/**
 * The international nautical mile, exactly 1852 metres.
 */
const METRES_PER_NM = 1852;

/** Whole nautical miles between two positions, or undefined when either lacks one. */
function distanceNm(report: { latitude?: number; longitude?: number }, airport: WeatherAirport): number | undefined {
  // The typeof tests refuse null as well as undefined, yet let a coordinate of 0 through.
  if (typeof report.latitude !== "number" || typeof report.longitude !== "number") return undefined;
  if (typeof airport.latitude !== "number" || typeof airport.longitude !== "number") return undefined;
  // Positions go in as longitude first, then latitude.
  const result = vincentyInverse([airport.longitude, airport.latitude], [report.longitude, report.latitude]);
  const metres = typeof result === "number" ? result : result.distance;
  // Adding 0.5 before the floor rounds to the nearest mile: 2778 m is 1.5 NM and gives 2, while
  // 2777 m gives 1. A result that is not finite counts as no distance.
  return Number.isFinite(metres) ? Math.floor(metres / METRES_PER_NM + 0.5) : undefined;
}

/** The heading of a report taken from a station other than the airport's own. */
export function nearbyHeaderText(report: MetarReport | TafReport, airport: WeatherAirport): string {
  const distance = distanceNm(report, airport);
  return `Using nearby weather from ${report.station ?? ""}${distance === undefined ? "" : ` (${distance}NM)`}`;
}

/** An airport's METAR or TAF, from the nearest station that has one when the airport itself has none. */
export function NearbyWeatherReport({ type, airport }: { type: "METAR" | "TAF"; airport: WeatherAirport }) {
  const around = { lat: airport.latitude, lng: airport.longitude, limit: 3 };
  // Both hooks run whatever the type is, because React needs the same hooks in the same order on
  // every render.
  const metars = useMetarsAround(around);
  const tafs = useTafsAround(around);
  const query = type === "METAR" ? metars : tafs;
  if (query.isLoading) return <ThemedSpinner />;
  // A failed request without data also becomes an empty list and shows the message below.
  const list: (MetarReport | TafReport)[] = query.data ?? [];
  if (list.length === 0) {
    return (
      <Text variant="m" sx={{ textAlign: "center", opacity: 0.6, p: "s" }} testID="NoNearbyWeather">
        {`No ${type} reports available for this airport.`}
      </Text>
    );
  }
  const own = list.find((report) => report.station === airport.icaoFullIdentifier);
  // Taking the first entry as the nearest relies on the order in which the hooks deliver the
  // reports.
  const report = own ?? list[0]!;
  const header = own ? undefined : (
    <Box sx={{ p: "xs" }}>
      <Text variant="m" sx={{ textAlign: "center", fontWeight: "700", opacity: 0.6 }} testID="NearbyWeatherHeader">
        {nearbyHeaderText(report, airport)}
      </Text>
    </Box>
  );
  return type === "METAR" ? (
    <MetarReportView report={report as MetarReport} header={header} />
  ) : (
    <TafReportView report={report as TafReport} header={header} />
  );
}

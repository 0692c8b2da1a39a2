import { useQuery } from "@tanstack/react-query";
import { restClient } from "../api/clients";
import { appConfig } from "../config/appConfig";

export interface AirportNetworkFlight {
  /** The aircraft's key in the live traffic. */
  key: string;
  callsign: string;
  /** Lower-case network name ("vatsim", "ivao"). */
  source: string;
  status: string;
  /** Id of a stand area of the airport-mapping data. */
  gate?: string | null;
  origin: { ident: string };
  destination: { ident: string };
  stats: { etd?: string | null; eta?: string | null };
}

export interface AirportNetworkStats {
  departures: AirportNetworkFlight[];
  arrivals: AirportNetworkFlight[];
}

export const AIRPORT_NETWORK_STATS_REFRESH_MS = 30_000;

const AIRPORT_IDENTIFIER = /^[A-Za-z0-9]{3,4}$/;

/**
 * An airport identifier as a path segment. Identifiers come from links and
 * searches, so each is checked and encoded before it becomes part of a path.
 */
export function airportPathSegment(icao: string): string {
  if (!AIRPORT_IDENTIFIER.test(icao)) throw new Error(`Invalid airport identifier: ${icao.slice(0, 16)}`);
  return encodeURIComponent(icao);
}

/** The statistics address of an airport. */
export function airportNetworkStatsUrl(icao: string): string {
  return `${appConfig.networksAPIUrl}/v1/stats/airport/${airportPathSegment(icao)}`;
}

export async function fetchAirportNetworkStats(icao: string): Promise<AirportNetworkStats> {
  return (await restClient.get<AirportNetworkStats>(airportNetworkStatsUrl(icao))).data;
}

/** The airport's online-network departures and arrivals, refreshed every 30 s while shown. */
export function useAirportNetworkStats(icao: string | null | undefined) {
  return useQuery({
    queryKey: ["network-traffic-stats", icao],
    queryFn: () => fetchAirportNetworkStats(icao!),
    enabled: Boolean(icao),
    refetchInterval: AIRPORT_NETWORK_STATS_REFRESH_MS,
  });
}

import { useQuery } from "@tanstack/react-query";
import { restClient } from "../../../core/api/clients";
import { appConfig } from "../../../core/config/appConfig";
import { airportPathSegment } from "../../../core/dates/airportNetworkStats";
import type { AirportMappingLayers } from "./airportNetworkRules";

export const AIRPORT_MAPPING_LAYER_NAMES = ["asrnnode", "parkingstandarea", "verticalpolygonalstructure"] as const;

/** The layers address of an airport; the identifier is checked as for the network statistics. */
export const airportMappingUrl = (icao: string) => `${appConfig.amdbAPIUrl}/v1/${airportPathSegment(icao)}`;

export async function fetchAirportMappingLayers(
  icao: string,
  include: readonly string[] = AIRPORT_MAPPING_LAYER_NAMES,
): Promise<AirportMappingLayers | null> {
  const reply = await restClient.get<AirportMappingLayers | null>(airportMappingUrl(icao), {
    params: { include: include.join(",") },
  });
  return reply.data ?? null;
}

/** The airport's stand nodes, stand areas and buildings, fetched once per airport. */
export function useAirportMappingLayers(icao: string | null | undefined) {
  return useQuery({
    queryKey: ["amdb-layers", icao, AIRPORT_MAPPING_LAYER_NAMES],
    queryFn: () => fetchAirportMappingLayers(icao!),
    enabled: Boolean(icao),
    staleTime: Number.POSITIVE_INFINITY,
  });
}

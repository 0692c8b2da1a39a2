/*
 * Asks the userdata GraphQL service whether one airport is a favourite and caches the answer per
 * airport identifier through React Query. The hook stays disabled while the identifier is null,
 * undefined or empty.
 */
import { useQuery } from "@tanstack/react-query";
import { graphqlClient } from "../../../core/api/clients";
import { appConfig } from "../../../core/config/appConfig";
import { userdataKeys } from "../../../core/userdata/cacheRules";

export const AIRPORT_IS_FAVORITE_DOCUMENT = `query AirportIsFavorite($icao: String!) {
  airportIsFavorite(icao: $icao)
}`;

export async function fetchAirportIsFavorite(icao: string): Promise<boolean> {
  const response = await graphqlClient.post<{ data?: { airportIsFavorite?: boolean } }>(
    appConfig.userdataAPIUrl,
    { query: AIRPORT_IS_FAVORITE_DOCUMENT, operationName: "AirportIsFavorite", variables: { icao } },
    { headers: { "Content-Type": "application/json" } },
  );
  // A reply without data or without the field counts as not a favourite, so callers get a plain
  // boolean.
  return response.data.data?.airportIsFavorite === true;
}

/** Whether the airport is among the pilot's favourites; the favourite mutations update it in place. */
export function useAirportIsFavorite(icao: string | null | undefined) {
  return useQuery({
    queryKey: userdataKeys.airportIsFavorite(icao ?? ""),
    queryFn: () => fetchAirportIsFavorite(icao!),
    enabled: Boolean(icao),
  });
}

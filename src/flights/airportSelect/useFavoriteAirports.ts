/** The pilot's favourite airports as navigation-data records, in the order the user-data service keeps them. */
import { useQuery } from "@tanstack/react-query";
import { graphqlClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { fetchAirports } from "../../core/navdata/operations";
import type { AirportRecord } from "../../core/navdata/records";
import { userdataKeys } from "../../core/userdata/cacheRules";

const FAVORITES_DOCUMENT = `query Favorites {
  favorites { airports }
}`;

/**
 * Asks for the ICAO codes first and then for their airport records, and sorts these back into the
 * order of the codes.
 */
export async function fetchFavoriteAirports(): Promise<AirportRecord[]> {
  const reply = await graphqlClient.post<{ data: { favorites: { airports: string[] } } }>(
    appConfig.userdataAPIUrl,
    { query: FAVORITES_DOCUMENT },
    { headers: { "Content-Type": "application/json" } },
  );
  const icaos = reply.data.data.favorites.airports;
  // Without favourites the navigation-data request is skipped.
  if (icaos.length === 0) return [];
  const airports = await fetchAirports(icaos);
  // Each code's position serves as its sort rank: ["EGLL", "EDDF"] ranks EGLL 0 and EDDF 1,
  // however fetchAirports orders its reply.
  const order = new Map(icaos.map((icao, index) => [icao, index]));
  return [...airports].sort((a, b) => (order.get(a.icaoIdentifier) ?? 0) - (order.get(b.icaoIdentifier) ?? 0));
}

export function useFavoriteAirports() {
  return useQuery({ queryKey: userdataKeys.favorites, queryFn: fetchFavoriteAirports });
}

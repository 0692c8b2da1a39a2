import { useQuery } from "@tanstack/react-query";
import { fetchAirport, fetchAirports } from "./operations";

/** The airport of an identifier; without one nothing is fetched and the result is absent. */
export function useAirport(icao: string | null | undefined) {
  return useQuery({
    queryKey: ["airport", icao],
    queryFn: () => fetchAirport(icao!),
    enabled: Boolean(icao),
  });
}

/** The airports of a list of identifiers (the flight's alternates, for example). */
export function useAirports(icaoList: readonly string[] | null | undefined) {
  return useQuery({
    queryKey: ["airport", icaoList],
    queryFn: () => fetchAirports(icaoList!),
    enabled: Boolean(icaoList),
  });
}

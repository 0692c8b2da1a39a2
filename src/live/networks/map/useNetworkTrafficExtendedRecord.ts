import { useQuery } from "@tanstack/react-query";
import { networkTrafficLiveFullKey, type TrafficExtendedPosition } from "../trafficCells";

/**
 * The extended record of an aircraft as the networks feed last stored it (while the aircraft is inspected or
 * hovered); never fetched, null once the aircraft has left.
 */
export function useNetworkTrafficExtendedRecord(key: string | null | undefined): TrafficExtendedPosition | null {
  const query = useQuery<TrafficExtendedPosition | null>({
    queryKey: networkTrafficLiveFullKey(key ?? ""),
    queryFn: () => null,
    enabled: false,
    staleTime: Infinity,
  });
  return key ? (query.data ?? null) : null;
}

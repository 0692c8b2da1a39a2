/** The query hooks of online-network traffic: the live list, an aircraft's flown track and its flight plan. */
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import type { FeatureCollection, Point } from "geojson";
import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { flightpathDecoder, type LiveTrafficPosition } from "../codec/networkTrafficSchemas";
import {
  NETWORK_TRAFFIC_LIVE_KEY,
  networkTrafficCurrentFlightpathKey,
  networkTrafficFlightplanKey,
  type NetworkFlightplan,
} from "./trafficCells";

export const FLIGHTPLAN_REFETCH_MS = 60_000;

/**
 * The live list as the feed stores it; readers follow `dataUpdatedAt`, as the list changes in place. Its own fetch
 * yields null, so the cache never fetches it on focus, reconnection or a new reader: that would blank the list.
 */
export function useNetworkTrafficLive(): UseQueryResult<LiveTrafficPosition[] | null> {
  return useQuery<LiveTrafficPosition[] | null>({
    queryKey: NETWORK_TRAFFIC_LIVE_KEY,
    queryFn: () => null,
    staleTime: 0,
    notifyOnChangeProps: "all",
    structuralSharing: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: false,
    networkMode: "always",
  });
}

const networksUrl = (path: string) => `${appConfig.networksAPIUrl.replace(/\/+$/, "")}${path}`;

/** The flown track of an aircraft as map points, each with its true altitude as `alt`. */
export async function fetchCurrentFlightpath(key: string): Promise<FeatureCollection<Point, { alt: number }>> {
  const { data } = await restClient.get<ArrayBuffer>(
    networksUrl(`/v1/flightpaths/current/${encodeURIComponent(key)}`),
    {
      params: { format: "binary", optimize: true },
      responseType: "arraybuffer",
    },
  );
  return {
    type: "FeatureCollection",
    features: flightpathDecoder.multiParse(data).map((point) => ({
      type: "Feature",
      geometry: { type: "Point", coordinates: [point.lon, point.lat] },
      properties: { alt: point.alt_true },
    })),
  };
}

export async function fetchNetworkFlightplan(key: string): Promise<NetworkFlightplan> {
  const { data } = await restClient.get<NetworkFlightplan>(networksUrl(`/v1/flightplans/${encodeURIComponent(key)}`));
  return data;
}

export function useNetworkTrafficCurrentFlightpath(
  key: string | null | undefined,
): UseQueryResult<FeatureCollection<Point, { alt: number }>> {
  return useQuery({
    queryKey: networkTrafficCurrentFlightpathKey(key ?? ""),
    queryFn: () => fetchCurrentFlightpath(key!),
    enabled: !!key,
    staleTime: 0,
    gcTime: 0,
  });
}

export function useNetworkTrafficFlightplan(
  key: string | null | undefined,
  refetch = true,
): UseQueryResult<NetworkFlightplan> {
  return useQuery({
    queryKey: networkTrafficFlightplanKey(key ?? ""),
    queryFn: () => fetchNetworkFlightplan(key!),
    enabled: !!key,
    refetchInterval: refetch ? FLIGHTPLAN_REFETCH_MS : false,
  });
}

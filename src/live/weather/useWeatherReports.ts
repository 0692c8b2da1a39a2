/*
 * React Query hooks that load METAR and TAF reports from the weather API, for one station or
 * around a position. The path helpers build the addresses, and both around hooks share one generic
 * query. A query waits until its station or position is present, then refetches every minute.
 */
import { useQuery } from "@tanstack/react-query";
import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import type { MetarReport, TafReport } from "./weatherReports";

/**
 * Serves as the refetch interval and as the time an unused result stays cached.
 */
const REFRESH_MS = 60_000;

export interface AroundQuery {
  lat?: number | null;
  lng?: number | null;
  limit?: number;
}

/** The path of one station's METAR; the code is encoded, so no text can leave the path segment. */
export const metarPath = (icao: string): string => `/v1/metar/${encodeURIComponent(icao)}`;

/** The path of the reports around a position; throws unless both are finite numbers. */
export function aroundPath(kind: "metar" | "taf", lat: number, lng: number): string {
  // NaN and infinities have the type number and so pass the check in useAround; here they turn
  // into a failed query instead of a request.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error("A position needs finite coordinates");
  return `/v1/${kind}/around/${lat}/${lng}`;
}

export function useMetar(icao: string | null | undefined) {
  return useQuery({
    queryKey: ["metar", icao],
    queryFn: async () => (await restClient.get<MetarReport>(`${appConfig.weatherAPIUrl}${metarPath(icao!)}`)).data,
    enabled: icao !== undefined && icao !== null,
    refetchInterval: REFRESH_MS,
    gcTime: REFRESH_MS,
  });
}

function useAround<T>(kind: "metar" | "taf", { lat, lng, limit }: AroundQuery) {
  // Tests the type rather than truthiness, so 0 counts as a coordinate.
  const located = typeof lat === "number" && typeof lng === "number";
  return useQuery({
    queryKey: [`${kind}-around`, { lat, lng, limit }],
    queryFn: async () =>
      (
        await restClient.get<T[]>(`${appConfig.weatherAPIUrl}${aroundPath(kind, lat!, lng!)}`, {
          params: limit === undefined ? undefined : { limit },
        })
      ).data,
    enabled: located,
    refetchInterval: REFRESH_MS,
    gcTime: REFRESH_MS,
  });
}

export const useMetarsAround = (query: AroundQuery) => useAround<MetarReport>("metar", query);
export const useTafsAround = (query: AroundQuery) => useAround<TafReport>("taf", query);

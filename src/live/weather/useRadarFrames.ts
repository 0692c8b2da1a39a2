/*
 * Keeps the radar frame list in the query cache under one key, so components sharing a client
 * share the frames. The query computes the list from the current time, and an effect drops it when
 * the weather overlay goes inactive.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { appConfig } from "../../core/config/appConfig";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { radarFrameList, type RadarFrameList } from "./weatherTimeModel";

export const RADAR_FRAMES_QUERY_KEY = ["owm", "weather-maps"] as const;
const RECOMPUTE_MS = 60_000;

/** The radar frame list, computed here (no request) and recomputed every minute while enabled. */
export function useRadarFrames({ enabled }: { enabled: boolean }): RadarFrameList | undefined {
  const active = useAtomValue(weatherIsActiveAtom);
  const queryClient = useQueryClient();
  useEffect(() => {
    // With gcTime set to Infinity the list is not collected when unused, so it is removed here.
    if (!active) queryClient.removeQueries({ queryKey: RADAR_FRAMES_QUERY_KEY });
  }, [active, queryClient]);
  const query = useQuery({
    queryKey: RADAR_FRAMES_QUERY_KEY,
    queryFn: () => radarFrameList(Date.now(), appConfig.radarTilesUrl, appConfig.openweathermapApiKey),
    enabled,
    refetchInterval: enabled ? RECOMPUTE_MS : false,
    gcTime: Infinity,
    staleTime: 0,
  });
  // A disabled query can still return cached data, so it is hidden here.
  return enabled ? query.data : undefined;
}

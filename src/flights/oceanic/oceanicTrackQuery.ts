import { useQuery } from "@tanstack/react-query";
import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import type { OceanicTrackList } from "./oceanicTrack";

export const OCEANIC_TRACKS_REFETCH_MS = 300_000;
export const oceanicTracksKey = ["oceanic-tracks"] as const;

export async function fetchOceanicTracks(): Promise<OceanicTrackList> {
  const response = await restClient.get<OceanicTrackList>(`${appConfig.fmsdataAPIUrl}/oceanictracks`);
  return response.data;
}

/** The track list query; also what `queryClient.fetchQuery` is given where a commit needs the list. */
export const oceanicTracksQuery = {
  queryKey: oceanicTracksKey,
  queryFn: fetchOceanicTracks,
  staleTime: OCEANIC_TRACKS_REFETCH_MS,
} as const;

/** The published tracks by identifier, refetched every 300000 ms while in use. */
export function useOceanicTracks() {
  return useQuery({ ...oceanicTracksQuery, refetchInterval: OCEANIC_TRACKS_REFETCH_MS });
}

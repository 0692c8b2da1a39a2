/**
 * How every own-ship consumer reads the latest `TrafficReport`: one cached value that the local link fills
 * while it is connected and the cloud poll fills otherwise.
 */
import { skipToken, useQuery } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { currentUserAtom } from "../../core/auth/authCells";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import {
  fetchLatestTrafficReport,
  LATEST_TRAFFIC_REPORT_KEY,
  type TrafficReport,
} from "../../core/traffic/latestTrafficReport";

export const TRAFFIC_REPORT_POLL_MS = 1000;
/** The local link's cache entry {socket, connected}, kept by the link itself. */
export const LOCAL_LINK_KEY = ["tethrix-socket"] as const;

interface LocalLinkState {
  connected?: boolean;
}

/** Whether the poll runs: moving maps on, a pilot signed in and the local link not connected. */
export function pollsCloudReport(movingMaps: boolean, userId: string | undefined, linkConnected: boolean): boolean {
  return movingMaps && userId !== undefined && userId !== "" && !linkConnected;
}

export function useLatestTrafficReport(): { data: TrafficReport | null } {
  const movingMaps = useAtomValue(movingMapsEnabledAtom);
  const userId = useAtomValue(currentUserAtom)?.sub;
  // Read only: the link's entry is written by the link, never fetched here.
  const link = useQuery<LocalLinkState | null>({ queryKey: LOCAL_LINK_KEY, queryFn: skipToken });
  const report = useQuery<TrafficReport | null>({
    queryKey: LATEST_TRAFFIC_REPORT_KEY,
    queryFn: () => (userId ? fetchLatestTrafficReport(userId) : null),
    refetchInterval: TRAFFIC_REPORT_POLL_MS,
    enabled: pollsCloudReport(movingMaps, userId, link.data?.connected === true),
  });
  return { data: report.data ?? null };
}

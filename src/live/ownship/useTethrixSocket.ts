/**
 * The local link to the companion program as one cache entry shared by the whole page: searched while the
 * "tethrix-v2" flag is on and a pilot is signed in, retried without end, restored by the socket's own
 * reconnection once found.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useCallback, useEffect } from "react";
import { currentUserAtom } from "../../core/auth/authCells";
import { isFeatureEnabled } from "../../core/config/featureFlags";
import { LOCAL_LINK_KEY } from "../../map/ownship/useLatestTrafficReport";
import {
  canSearchLocalLink,
  findLocalLink,
  type LinkSocket,
  type LinkSocketFactory,
  type LocalLinkState,
} from "./localLink";

/** The wait before retry k (0 for the first): 1 s, 4 s, 16 s, then 60 s. */
export function localLinkRetryDelay(k: number): number {
  return 1000 * Math.min(4 ** k, 60);
}

export interface TethrixSocket {
  socket: LinkSocket | undefined;
  connected: boolean;
  /** Only while the very first search runs. */
  isConnecting: boolean;
  /** Abandons a running search or a retry wait and searches again at once. */
  reconnect(): void;
}

export interface TethrixSocketOptions {
  /** Tests hand in the flag and the sockets. */
  enabled?: boolean;
  createSocket?: LinkSocketFactory;
}

export function useTethrixSocket({
  enabled: flagOn = isFeatureEnabled("tethrix-v2"),
  createSocket,
}: TethrixSocketOptions = {}): TethrixSocket {
  const queryClient = useQueryClient();
  const sub = useAtomValue(currentUserAtom)?.sub;
  const enabled = flagOn && canSearchLocalLink(sub);
  const query = useQuery<LocalLinkState>({
    queryKey: LOCAL_LINK_KEY,
    queryFn: ({ signal }) => findLocalLink(sub!, { queryClient, signal, ...(createSocket ? { createSocket } : {}) }),
    enabled,
    retry: true,
    retryDelay: (failureCount) => localLinkRetryDelay(failureCount),
    // The companion is on the pilot's own network: no internet connection is needed to reach it.
    networkMode: "always",
    staleTime: Infinity,
    gcTime: Infinity,
    structuralSharing: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  // The socket is closed when its entry leaves the cache (sign-out empties it) or the link is no longer allowed.
  useEffect(() => {
    const cache = queryClient.getQueryCache();
    return cache.subscribe((event) => {
      if (event.type !== "removed" || event.query.queryHash !== JSON.stringify(LOCAL_LINK_KEY)) return;
      (event.query.state.data as LocalLinkState | undefined)?.socket.close();
    });
  }, [queryClient]);
  useEffect(() => {
    if (!enabled && queryClient.getQueryData(LOCAL_LINK_KEY) !== undefined) {
      queryClient.removeQueries({ queryKey: LOCAL_LINK_KEY, exact: true });
    }
  }, [enabled, queryClient]);

  const reconnect = useCallback(() => {
    void queryClient
      .cancelQueries({ queryKey: LOCAL_LINK_KEY, exact: true })
      .catch(() => undefined)
      .then(() => queryClient.refetchQueries({ queryKey: LOCAL_LINK_KEY, exact: true }));
  }, [queryClient]);

  const data = enabled ? query.data : undefined;
  return {
    socket: data?.socket,
    connected: data?.connected ?? false,
    isConnecting: enabled && data === undefined && query.fetchStatus === "fetching" && query.failureCount === 0,
    reconnect,
  };
}

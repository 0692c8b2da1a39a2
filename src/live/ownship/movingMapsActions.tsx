/**
 * Switching moving maps on and off: the store actions shared by `useMovingMaps` and the fixed object the viewer
 * screens are given.
 */
import type { QueryClient } from "@tanstack/react-query";
import type { createStore } from "jotai";
import type { ReactNode } from "react";
import { currentUserAtom } from "../../core/auth/authCells";
import { logger } from "../../core/logging/logger";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import type { AddToastOptions } from "../../core/toasts/toastList";
import {
  fetchLatestTrafficReport,
  InvalidTrafficReportError,
  LATEST_TRAFFIC_REPORT_KEY,
  type TrafficReport,
} from "../../core/traffic/latestTrafficReport";
import { LOCAL_LINK_KEY } from "../../map/ownship/useLatestTrafficReport";
import type { LocalLinkState } from "./localLink";
import { INVALID_POSITION_MESSAGE, NotRunningNotice } from "./movingMapsNotices";

type Store = ReturnType<typeof createStore>;

export interface MovingMapsDependencies {
  store: Store;
  queryClient: QueryClient;
  addToast(message: ReactNode, durationMs?: number, options?: AddToastOptions): void;
}

export interface EnableOptions {
  /** Failures show a toast unless false (start-up and the flight-awareness bar switch on silently). */
  showToastOnError?: boolean;
}

/**
 * Switches moving maps on. Without a connected local link a report must first come from the cloud; a failed
 * check leaves them off, with a toast unless told to stay silent.
 */
export async function enableMovingMaps(
  { store, queryClient, addToast }: MovingMapsDependencies,
  linkConnected: boolean,
  { showToastOnError = true }: EnableOptions = {},
): Promise<void> {
  if (!linkConnected) {
    const sub = store.get(currentUserAtom)?.sub;
    try {
      await queryClient.invalidateQueries({ queryKey: LATEST_TRAFFIC_REPORT_KEY, refetchType: "none" });
      await queryClient.fetchQuery<TrafficReport | null>({
        queryKey: LATEST_TRAFFIC_REPORT_KEY,
        queryFn: () => (sub ? fetchLatestTrafficReport(sub) : null),
        retry: false,
        staleTime: 0,
      });
    } catch (error) {
      logger.info("Moving maps stay off: no own-ship report from the cloud:", error);
      if (!showToastOnError) return;
      if (error instanceof InvalidTrafficReportError) addToast(INVALID_POSITION_MESSAGE);
      else addToast(<NotRunningNotice />);
      return;
    }
  }
  store.set(movingMapsEnabledAtom, true);
}

export function disableMovingMaps(store: Store): void {
  store.set(movingMapsEnabledAtom, false);
}

/** Whether the link's cache entry says it is connected now. */
export function localLinkConnected(queryClient: QueryClient): boolean {
  return queryClient.getQueryData<LocalLinkState>(LOCAL_LINK_KEY)?.connected === true;
}

/**
 * The moving-maps switch for callers outside the main screen's hook (the viewer screens): one object for the
 * page's life over the page's store and cache. It reads the link state from the cache when it is used.
 */
export function createMovingMapsService(dependencies: MovingMapsDependencies): {
  enable(options?: EnableOptions): Promise<void>;
  disable(): void;
} {
  return Object.freeze({
    enable: (options?: EnableOptions) =>
      enableMovingMaps(dependencies, localLinkConnected(dependencies.queryClient), options),
    disable: () => disableMovingMaps(dependencies.store),
  });
}

import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { runForegroundTokenCheck } from "./foregroundTokenCheck";
import { tokenExpiryMs } from "./tokens";
import { platformKind } from "../config/platform";
import { AppEvents } from "../events/appEvents";
import { logger } from "../logging/logger";
import { isOnlineAtom } from "../state/rootCells";

/** The platform's foreground states: "active" while the page is shown. */
export type ForegroundState = "active" | "background";

export interface ForegroundSource {
  current(): ForegroundState;
  /** Calls the listener with the new state on every change; returns the remover. */
  subscribe(listener: (state: ForegroundState) => void): () => void;
}

/** The page is in the foreground while its document is visible. */
export const documentForeground: ForegroundSource = {
  current: () => (document.visibilityState === "visible" ? "active" : "background"),
  subscribe(listener) {
    const onChange = () => listener(documentForeground.current());
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};

/** A retry when the check itself failed unexpectedly, like a failed refresh. */
const RETRY_AFTER_FAILURE_MS = 5000;

export interface TokenLoopOptions {
  /** Refreshes a token that is due and answers the delay before the next check, or undefined without a token. */
  check?: () => Promise<number | undefined>;
  foreground?: ForegroundSource;
  /** Follows the other tabs' token writes ("web" only). */
  watchOtherTabs?: boolean;
}

/**
 * While the page is in the foreground, checks the access token and plans the next check from its answer; at most
 * one timer is pending at any time. Returns the function that stops the loop.
 */
export function startForegroundTokenLoop({
  check = runForegroundTokenCheck,
  foreground = documentForeground,
  watchOtherTabs = platformKind === "web",
}: TokenLoopOptions = {}): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const arm = (delay: number | undefined) => {
    if (stopped) return;
    cancel();
    if (delay !== undefined) timer = setTimeout(() => step(foreground.current()), delay);
  };
  const step = (state: ForegroundState) => {
    if (state !== "active") {
      cancel();
      return;
    }
    check().then(arm, (failure: unknown) => {
      logger.err("Foreground token check failed.", failure);
      arm(RETRY_AFTER_FAILURE_MS);
    });
  };

  step(foreground.current());
  const removeForeground = foreground.subscribe(step);
  const removeTokenUpdates = AppEvents.on("accessTokenUpdated", () => step(foreground.current()));
  const onStorage = (event: StorageEvent) => {
    if (event.key !== "accessToken") return;
    const expiry = event.oldValue ? tokenExpiryMs(event.oldValue) : undefined;
    AppEvents.emit("accessTokenUpdated", { wasExpired: expiry !== undefined && expiry < Date.now() });
  };
  if (watchOtherTabs) window.addEventListener("storage", onStorage);
  return () => {
    stopped = true;
    removeForeground();
    removeTokenUpdates();
    cancel();
    if (watchOtherTabs) window.removeEventListener("storage", onStorage);
  };
}

/** Keeps the access token fresh while the page is online and in the foreground. */
export function useForegroundTokenRefresh(): void {
  const isOnline = useAtomValue(isOnlineAtom);
  useEffect(() => {
    if (!isOnline) {
      logger.debug("Network is offline, will not check and refresh access token.");
      return undefined;
    }
    return startForegroundTokenLoop();
  }, [isOnline]);
}

import { appConfig } from "../config/appConfig";
import { logger } from "../logging/logger";

/** Asks whether the services can be reached; true when they answered. */
export type ReachabilityProbe = () => Promise<boolean>;

/** The reachability check: a plain GET of "/offline_detection" on the static-assets host, never cached. */
export const probeStaticAssets: ReachabilityProbe = async () => {
  try {
    // The HTTP client is loaded on the first check, not with the page.
    const { plainClient } = await import("../api/plainClient");
    await plainClient.get(`${appConfig.staticWebAssetsUrl}/offline_detection?${Date.now()}`);
    return true;
  } catch {
    logger.debug("Could not complete Internet reachability check");
    return false;
  }
};

/**
 * Follows the browser's "online" and "offline" events: "offline" reports false at once; "online" reports true only
 * once the probe has succeeded (a failed probe leaves the state as it was). Returns the function that stops it.
 */
export function watchOnlineStatus(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
  setOnline: (online: boolean) => void,
  probe: ReachabilityProbe = probeStaticAssets,
): () => void {
  let stopped = false;
  const onOnline = () => {
    void probe().then((reachable) => {
      if (reachable && !stopped) setOnline(true);
    });
  };
  const onOffline = () => setOnline(false);
  target.addEventListener("online", onOnline);
  target.addEventListener("offline", onOffline);
  return () => {
    stopped = true;
    target.removeEventListener("online", onOnline);
    target.removeEventListener("offline", onOffline);
  };
}

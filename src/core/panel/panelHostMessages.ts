import type { createStore } from "jotai";
import { logger } from "../logging/logger";
import { panelFlightplanRouteAtom } from "../state/flightCells";
import { movingMapsEnabledAtom } from "../state/movingMapCells";
import { uiBaseScaleAtom } from "../state/settingsCells";
import { defaultPanelTargetOrigin, getPanelValue, setPanelValue } from "./panelBridge";

type Store = ReturnType<typeof createStore>;

/** Host-page key under which the moving-map state is kept while the panel host pauses it. */
export const LAST_MOVING_MAP_STATUS_KEY = "lastMovingMapStatus";
/** Screen height at which the interface scale is 1. */
const BASE_SCREEN_HEIGHT = 1080;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Acts on one message of the panel host page ({action, payload}); other data is ignored. */
export async function handlePanelHostMessage(data: unknown, store: Store): Promise<void> {
  if (!isRecord(data) || typeof data.action !== "string") return;
  const payload = data.payload;
  switch (data.action) {
    case "LOAD_FLIGHTPLAN": {
      const route = isRecord(payload) ? payload.route : undefined;
      if (typeof route === "string") store.set(panelFlightplanRouteAtom, route);
      return;
    }
    case "PAUSE_MOVING_MAP":
      setPanelValue(LAST_MOVING_MAP_STATUS_KEY, String(store.get(movingMapsEnabledAtom)));
      store.set(movingMapsEnabledAtom, false);
      logger.info("PAUSE_MM");
      return;
    case "RESUME_MOVING_MAP": {
      const status = await getPanelValue(LAST_MOVING_MAP_STATUS_KEY);
      if (status?.toLowerCase() === "true") store.set(movingMapsEnabledAtom, true);
      logger.info("RESUME_MM");
      return;
    }
    case "SCREEN_HEIGHT_CHANGED":
      if (typeof payload === "number" && Number.isFinite(payload) && payload > 0) {
        store.set(uiBaseScaleAtom, payload / BASE_SCREEN_HEIGHT);
      }
      return;
    default:
      logger.info("UNKNOWN_PANEL_ACTION", data);
  }
}

/**
 * A "message" listener for the page's window that passes on only what the panel host page sent: the parent
 * window as sender, and the host's origin unless the target origin was widened.
 */
export function createPanelHostMessageListener(
  store: Store,
  host: { parent: MessageEventSource | null; origin: string } = {
    parent: typeof window === "undefined" ? null : window.parent,
    origin: defaultPanelTargetOrigin(),
  },
): (event: MessageEvent) => void {
  return (event) => {
    if (host.parent === null || event.source !== host.parent) return;
    if (host.origin !== "*" && event.origin !== host.origin) return;
    void handlePanelHostMessage(event.data, store);
  };
}

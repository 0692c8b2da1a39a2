/**
 * The moving-maps controller: the switch, the telemetry of the local link written into the shared report while it
 * is on, the notices when the report's source changes, and camera following at every switch-on when the pilot's
 * setting asks for it.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { logger } from "../../core/logging/logger";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { settingsAutoFollowState } from "../../core/state/settingsCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { useToasts } from "../../core/toasts/toastList";
import { LATEST_TRAFFIC_REPORT_KEY } from "../../core/traffic/latestTrafficReport";
import { followOwnshipAtom } from "../../map/state/movingMapCells";
import { CloudCoverIcon, LinkedAppIcon } from "../../ui/icons";
import { disableMovingMaps, enableMovingMaps, type EnableOptions } from "./movingMapsActions";
import {
  CLOUD_SOURCE_MESSAGE,
  LOCAL_SOURCE_MESSAGE,
  SOURCE_SWITCH_TOAST_MS,
  TETHRIX_CONNECTION_TOAST_KEY,
} from "./movingMapsNotices";
import { isTethrixOwnshipTelemetry, telemetryToTrafficReport } from "./ownshipTelemetry";
import { useTethrixSocket, type TethrixSocketOptions } from "./useTethrixSocket";

export interface MovingMaps {
  enable(options?: EnableOptions): Promise<void>;
  disable(): void;
  isEnabled: boolean;
}

export function useMovingMaps(linkOptions?: TethrixSocketOptions): MovingMaps {
  const store = useStore();
  const queryClient = useQueryClient();
  const { addToast } = useToasts();
  const isEnabled = useAtomValue(movingMapsEnabledAtom);
  const { socket, connected } = useTethrixSocket(linkOptions);
  const [autoFollow] = useLoadableAtom(settingsAutoFollowState);
  // The link state this user of the hook has seen last: what `enable` relies on, and what a notice compares with.
  const seenConnected = useRef(connected);

  useEffect(() => {
    if (seenConnected.current === connected) return;
    seenConnected.current = connected;
    if (!store.get(movingMapsEnabledAtom)) return;
    addToast(connected ? LOCAL_SOURCE_MESSAGE : CLOUD_SOURCE_MESSAGE, SOURCE_SWITCH_TOAST_MS, {
      key: TETHRIX_CONNECTION_TOAST_KEY,
      Icon: connected ? LinkedAppIcon : CloudCoverIcon,
    });
  }, [connected, store, addToast]);

  useEffect(() => {
    if (!isEnabled || !socket) return;
    let warned = false;
    const onTelemetry = (payload: unknown) => {
      if (!isTethrixOwnshipTelemetry(payload)) {
        // The companion is not authenticated: what it sends is checked, and a bad event is only skipped.
        if (!warned) logger.warning("Tethrix: skipped a malformed telemetry.ownship event");
        warned = true;
        return;
      }
      queryClient.setQueryData(LATEST_TRAFFIC_REPORT_KEY, telemetryToTrafficReport(payload));
    };
    socket.on("telemetry.ownship", onTelemetry);
    return () => {
      socket.off("telemetry.ownship", onTelemetry);
    };
  }, [isEnabled, socket, queryClient]);

  const followOnSwitchOn = autoFollow.state === "hasData" && autoFollow.data === true;
  useEffect(() => {
    if (isEnabled && followOnSwitchOn) store.set(followOwnshipAtom, true);
  }, [isEnabled, followOnSwitchOn, store]);

  const enable = useCallback(
    (options?: EnableOptions) => enableMovingMaps({ store, queryClient, addToast }, seenConnected.current, options),
    [store, queryClient, addToast],
  );
  const disable = useCallback(() => disableMovingMaps(store), [store]);
  return useMemo(() => ({ enable, disable, isEnabled }), [enable, disable, isEnabled]);
}

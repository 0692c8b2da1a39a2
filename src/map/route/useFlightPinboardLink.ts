import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { logger } from "../../core/logging/logger";
import { useModal } from "../../core/modals/modalRequests";
import { activePinboardAtom, flightSelectedFlight, isSyncEnabledState } from "../../core/state/flightCells";
import type { Chart, Pinboard } from "../../core/state/records";
import { patchFlightInCache } from "../../core/userdata/cacheRules";
import { useCreatePinboard } from "../../core/userdata/queries";
import { useFlightCharts } from "../../charts/pinboards/useFlightCharts";
import { usePinboard } from "../../charts/pinboards/usePinboard";
import { syncedFlightCharts } from "./flightChartSync";

/**
 * Ties the selected flight to its own pinboard: opens it as the connected active pinboard (offering to merge the
 * charts of the pinboard active before), creates one for a flight without, and while sync is on keeps the charts of
 * the flight's route pinned.
 *
 * One creation runs per flight at a time; its pinboard is used until the flight record carries it, and after a failed
 * creation the flight gets a new one only once it is selected anew.
 */
export function useFlightPinboardLink(): void {
  const store = useStore();
  const queryClient = useQueryClient();
  const { show } = useModal();
  const pinboards = usePinboard();
  const { open, setCharts } = pinboards;
  const { mutateAsync: createPinboard } = useCreatePinboard();
  const flight = useAtomValue(flightSelectedFlight);
  const active = useAtomValue(activePinboardAtom);
  const isSyncEnabled = useAtomValue(isSyncEnabledState);
  const flightCharts = useFlightCharts();

  const creating = useRef(new Set<string>());
  const created = useRef(new Map<string, Pinboard>());
  const failed = useRef(new Set<string>());
  const lastSelectedId = useRef<string | undefined>(undefined);
  const lastSynced = useRef<readonly Chart[]>([]);

  const flightId = flight?.id;
  const flightPinboard = flight?.pinboard ?? null;
  const title = flight?.title;
  const activePinboard = active.pinboard;

  useEffect(() => {
    if (flightId !== lastSelectedId.current) {
      // Selecting a flight anew lets a failed creation be tried again.
      if (flightId !== undefined) failed.current.delete(flightId);
      lastSelectedId.current = flightId;
    }
    if (!flightId) return;
    if (flightPinboard) created.current.delete(flightId);
    const pinboard = flightPinboard ?? created.current.get(flightId) ?? null;
    if (pinboard) {
      if (activePinboard?.id === pinboard.id) return;
      if (activePinboard && activePinboard.charts.length > 0) {
        show({ modal: "MergePinboard", options: { fromPinboard: activePinboard } });
      }
      open(pinboard, true);
      return;
    }
    if (creating.current.has(flightId) || failed.current.has(flightId)) return;
    creating.current.add(flightId);
    createPinboard({ title: title ?? "", flight: { id: flightId }, charts: [] }).then(
      (pinboard) => {
        creating.current.delete(flightId);
        const selected = store.get(flightSelectedFlight);
        if (selected?.id !== flightId) {
          patchFlightInCache(queryClient, { id: flightId, pinboard });
          return;
        }
        if (!selected.pinboard) created.current.set(flightId, pinboard);
        const withPinboard = { ...selected, pinboard };
        store.set(flightSelectedFlight, withPinboard);
        patchFlightInCache(queryClient, withPinboard);
        open(pinboard, true);
      },
      (error: unknown) => {
        creating.current.delete(flightId);
        failed.current.add(flightId);
        logger.err(
          `Failed to create the pinboard of flight ${flightId}; trying again when it is selected anew:`,
          error instanceof Error ? error.message : String(error),
        );
      },
    );
  }, [store, queryClient, show, open, createPinboard, flightId, flightPinboard, title, activePinboard]);

  const isConnected = active.isConnectedToFlight;
  useEffect(() => {
    if (!isSyncEnabled || !isConnected || !activePinboard) return;
    const charts = syncedFlightCharts(activePinboard.charts, lastSynced.current, flightCharts);
    lastSynced.current = flightCharts;
    if (charts) setCharts(charts);
  }, [flightCharts, isSyncEnabled, isConnected, activePinboard, setCharts]);
}

/*
 * Connects the active pinboard's cell with the userdata service. Chart edits and clearing read the
 * latest pinboard from the Jotai store, write the changed one back and send a save without waiting
 * for it. A number from beginSave links a late reply or failure to its edit. Creating or deleting
 * a single scratchpad and merging go the other way: they await the service and change the cell
 * afterwards, so a failure reaches the caller with the cell untouched.
 */
import { useIsMutating, useMutation, useQueryClient } from "@tanstack/react-query";
import { useAtom, useStore } from "jotai";
import { useMemo } from "react";
import { logger } from "../../core/logging/logger";
import { activePinboardAtom, flightSelectedFlight, isSyncEnabledState } from "../../core/state/flightCells";
import type { Pinboard, PinnedChart } from "../../core/state/records";
import { useToasts } from "../../core/toasts";
import { ACTIVE_PINBOARD_MUTATION_KEY, patchFlightInCache, userdataKeys } from "../../core/userdata/cacheRules";
import { deleteScratchpads, mergePinboards } from "../../core/userdata/operations";
import { useCreateScratchpad, useDeleteScratchpad, useUpdatePinboard } from "../../core/userdata/queries";
import type { Scratchpad } from "../../core/userdata/records";
import {
  beginSave,
  noteOpenedPinboard,
  noteServicePinboard,
  replaceActivePinboard,
  saveFailed,
  saveSucceeded,
} from "./activePinboard";
import {
  appendUnpinned,
  clearPinboard,
  removeChart,
  withoutScratchpad,
  withScratchpad,
  type ClearPinboardKind,
} from "./pinboardEdits";
import { toPinnedCharts, type PinnableChart } from "./pinnedChart";

export const PIN_WITHOUT_PINBOARD_WARNING = "Unable to pin charts when no pinboard is active";
export const UNPIN_WITHOUT_PINBOARD_WARNING = "Unable to unpin charts when no pinboard is active";
export const PINBOARD_SAVE_FAILED_TOAST = "The pinboard could not be saved. It shows what was saved before.";

export interface PinboardManager {
  /** Replaces the active pinboard's charts. */
  setCharts(list: readonly PinnableChart[]): void;
  pinChart(chart: PinnableChart): void;
  /** Appends the charts that are not pinned yet. */
  pinCharts(list: readonly PinnableChart[]): void;
  unpinChart(chart: Pick<PinnedChart, "id">): void;
  /** A pinboard write is running. */
  isMutating: boolean;
  close(): void;
  /**
   * Sends nothing to the service. Without the second argument the pinboard counts as not
   * connected, and edits are not mirrored into the selected flight.
   */
  open(pinboard: Pinboard, isConnectedToFlight?: boolean): void;
  isSyncEnabled: boolean;
  setIsSyncEnabled(value: boolean): void;
  /** Creates a scratchpad in the active pinboard; nothing without one. */
  addScratchpad(template: string): Promise<Scratchpad | undefined>;
  /**
   * Rejects when the service refuses, and the scratchpad then stays in the pinboard.
   */
  deleteScratchpad(id: string): Promise<void>;
  /**
   * Without a kind, both the charts and the scratchpads are removed.
   */
  clear(kind?: ClearPinboardKind): void;
  /** Copies another pinboard's charts and scratchpads into the active one. */
  merge(fromPinboard: Pinboard): Promise<void>;
}

/**
 * The one way screens change the active pinboard. Every operation starts from the cell's latest value (not the
 * value the calling screen last rendered), so quick operations in a row keep each other's changes.
 */
export function usePinboard(): PinboardManager {
  const store = useStore();
  const queryClient = useQueryClient();
  const { addToast } = useToasts();
  const [isSyncEnabled, setIsSyncEnabled] = useAtom(isSyncEnabledState);
  // Counts running mutations with this key in the whole query client, so a write started by
  // another screen shows here too.
  const isMutating = useIsMutating({ mutationKey: ACTIVE_PINBOARD_MUTATION_KEY }) > 0;
  // TanStack Query keeps mutateAsync stable while the surrounding result object changes with the
  // mutation's status. Depending on the whole object would rebuild the operations below during a
  // save.
  const { mutateAsync: updatePinboard } = useUpdatePinboard();
  const { mutateAsync: createScratchpad } = useCreateScratchpad();
  const { mutateAsync: deleteScratchpad } = useDeleteScratchpad();
  const { mutateAsync: deleteScratchpadList } = useMutation({ mutationFn: deleteScratchpads });
  const { mutateAsync: merge } = useMutation({
    mutationFn: mergePinboards,
    // Returning the promise makes merge resolve after the active pinboard queries have been
    // fetched again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: userdataKeys.pinboards }),
  });

  const operations = useMemo(() => {
    // A function instead of a value, so that code running after an await can ask again and notice
    // a different pinboard.
    const activePinboard = () => store.get(activePinboardAtom).pinboard;

    /** Sends the pinboard's title and charts; not awaited by the operations. */
    const save = (pinboard: Pinboard) => {
      // Taken before the request leaves, so the numbers follow the order of the edits and not that
      // of the replies. If the first of two overlapping saves fails, the edit of the second stays
      // visible.
      const number = beginSave(store);
      updatePinboard(pinboard).then(
        (reply) => saveSucceeded(store, queryClient, number, reply),
        (error: unknown) => {
          logger.err("Failed to update pinboard:", error instanceof Error ? error.message : String(error));
          addToast(PINBOARD_SAVE_FAILED_TOAST, undefined, { key: "pinboard-save-error" });
          saveFailed(store, queryClient, number);
        },
      );
    };

    const setCharts = (list: readonly PinnableChart[]) => {
      const pinboard = activePinboard();
      if (!pinboard) return;
      const changed: Pinboard = { ...pinboard, charts: toPinnedCharts(list) };
      // The cell changes before the save starts, so another operation in the same tick already
      // builds on this edit.
      replaceActivePinboard(store, queryClient, changed);
      save(changed);
    };

    const pinCharts = (list: readonly PinnableChart[]) => {
      const pinboard = activePinboard();
      if (!pinboard) {
        logger.warning(PIN_WITHOUT_PINBOARD_WARNING);
        return;
      }
      // With A and B pinned, the list C, A, D gives A, B, C, D. When nothing is new the result is
      // falsy, and neither the cell nor the service is touched.
      const charts = appendUnpinned(pinboard.charts, list);
      if (charts) setCharts(charts);
    };

    const unpinChart = (chart: Pick<PinnedChart, "id">) => {
      const pinboard = activePinboard();
      if (!pinboard) {
        logger.warning(UNPIN_WITHOUT_PINBOARD_WARNING);
        return;
      }
      const charts = removeChart(pinboard.charts, chart.id);
      // The chart is not pinned, so there is nothing to save.
      if (!charts) return;
      const changed: Pinboard = { ...pinboard, charts };
      store.set(activePinboardAtom, (active) => ({ ...active, pinboard: changed }));
      // The flight keeps its own pinboard record, only with the shortened chart list.
      const flight = store.get(flightSelectedFlight);
      if (store.get(activePinboardAtom).isConnectedToFlight && flight) {
        // A flight without a pinboard record keeps its null or undefined; the shortened list does
        // not create one.
        const mirrored = { ...flight, pinboard: flight.pinboard ? { ...flight.pinboard, charts } : flight.pinboard };
        store.set(flightSelectedFlight, mirrored);
        patchFlightInCache(queryClient, mirrored);
      }
      save(changed);
    };

    const open = (pinboard: Pinboard, isConnectedToFlight = false) => {
      store.set(activePinboardAtom, { isConnectedToFlight, pinboard });
      // Notes the opened pinboard as the state to show again if the first save after opening
      // fails.
      noteOpenedPinboard(store, pinboard);
    };

    const close = () => {
      store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: null });
      noteOpenedPinboard(store, null);
    };

    const addScratchpad = async (template: string): Promise<Scratchpad | undefined> => {
      const pinboard = activePinboard();
      if (!pinboard) return undefined;
      // A rejection leaves the function here, before the cell is read again.
      const scratchpad = await createScratchpad({ pinboardId: pinboard.id, template, data: [] });
      // Applied to the pinboard as it is now, so that changes made while the service worked are kept.
      const current = activePinboard();
      // If another pinboard was opened during the wait, the new scratchpad belongs to the earlier
      // one and must not be added to this one. The caller still receives the record.
      if (current?.id === pinboard.id) replaceActivePinboard(store, queryClient, withScratchpad(current, scratchpad));
      return scratchpad;
    };

    const removeScratchpad = async (id: string): Promise<void> => {
      await deleteScratchpad(id);
      // The updater gets the cell's value after the wait, so charts pinned in the meantime stay.
      // The selected flight's copy is not changed here.
      store.set(activePinboardAtom, (active) =>
        active.pinboard ? { ...active, pinboard: withoutScratchpad(active.pinboard, id) } : active,
      );
    };

    const clear = (kind?: ClearPinboardKind) => {
      const pinboard = activePinboard();
      if (!pinboard) return;
      const cleared = clearPinboard(pinboard, kind);
      // Clearing the charts alone yields no ids, and no deletion request is sent.
      if (cleared.scratchpadIds.length > 0) {
        // Not awaited: the list is cleared at once, and a failed deletion ends in the log without
        // restoring it.
        deleteScratchpadList(cleared.scratchpadIds).catch((error: unknown) => {
          logger.err("Failed to delete scratchpads:", error instanceof Error ? error.message : String(error));
        });
      }
      replaceActivePinboard(store, queryClient, cleared.pinboard);
      save(cleared.pinboard);
    };

    const mergeInto = async (fromPinboard: Pinboard): Promise<void> => {
      const pinboard = activePinboard();
      if (!pinboard) return;
      const merged = await merge({ fromId: fromPinboard.id, toId: pinboard.id });
      // The service has merged by now, but its answer belongs to a pinboard that is no longer
      // active.
      if (activePinboard()?.id !== pinboard.id) return;
      replaceActivePinboard(store, queryClient, merged);
      // The merged pinboard came from the service, so it is noted as the service's state and needs
      // no save.
      noteServicePinboard(store, merged);
    };

    return {
      setCharts,
      pinChart: (chart: PinnableChart) => pinCharts([chart]),
      pinCharts,
      unpinChart,
      close,
      open,
      addScratchpad,
      deleteScratchpad: removeScratchpad,
      clear,
      merge: mergeInto,
    };
  }, [store, queryClient, addToast, updatePinboard, createScratchpad, deleteScratchpad, deleteScratchpadList, merge]);

  return {
    setCharts: operations.setCharts,
    pinChart: operations.pinChart,
    pinCharts: operations.pinCharts,
    unpinChart: operations.unpinChart,
    isMutating,
    close: operations.close,
    open: operations.open,
    isSyncEnabled,
    setIsSyncEnabled,
    addScratchpad: operations.addScratchpad,
    deleteScratchpad: operations.deleteScratchpad,
    clear: operations.clear,
    merge: operations.merge,
  };
}

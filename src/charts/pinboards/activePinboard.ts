/**
 * The active pinboard and what the manager does around it: mirroring a connected pinboard into the selected flight
 * and the cached flight lists, and keeping track of the content the service last confirmed, so that a failed save
 * can put that content back.
 */
import type { QueryClient } from "@tanstack/react-query";
import { atom, type createStore } from "jotai";
import { activePinboardAtom, flightSelectedFlight } from "../../core/state/flightCells";
import type { Pinboard, PinnedChart } from "../../core/state/records";
import { patchFlightInCache, patchListsInCache, userdataKeys } from "../../core/userdata/cacheRules";
import { flightWithPinboard } from "./pinboardEdits";

export { activePinboardAtom, isSyncEnabledState, type ActivePinboard } from "../../core/state/flightCells";

export type Store = ReturnType<typeof createStore>;

/** Step M: while connected, the selected flight (when there is one) carries the pinboard, in the cell and the lists. */
export function mirrorIntoFlight(store: Store, queryClient: QueryClient, pinboard: Pinboard | null): void {
  if (!store.get(activePinboardAtom).isConnectedToFlight) return;
  const flight = store.get(flightSelectedFlight);
  if (!flight) return;
  const mirrored = flightWithPinboard(flight, pinboard);
  store.set(flightSelectedFlight, mirrored);
  patchFlightInCache(queryClient, mirrored);
}

/** Makes `pinboard` the active one with the cell's current flag, then mirrors it. */
export function replaceActivePinboard(store: Store, queryClient: QueryClient, pinboard: Pinboard): void {
  store.set(activePinboardAtom, (active) => ({ ...active, pinboard }));
  mirrorIntoFlight(store, queryClient, pinboard);
}

interface ServiceCopy {
  pinboardId: string;
  title: string;
  charts: PinnedChart[];
}

interface SaveTracking {
  /** Number of the last save sent. */
  issued: number;
  /** Number of the save whose reply `service` holds. */
  confirmed: number;
  /** The last save sent has failed. */
  latestFailed: boolean;
  /** The title and charts the service holds for the active pinboard, as far as this page knows. */
  service: ServiceCopy | null;
}

const saveTrackingAtom = atom<SaveTracking>({ issued: 0, confirmed: 0, latestFailed: false, service: null });

function copyOf(pinboard: Pinboard): ServiceCopy {
  return { pinboardId: pinboard.id, title: pinboard.title, charts: pinboard.charts };
}

/** A pinboard that came from the service became active: its content is what the service holds. */
export function noteOpenedPinboard(store: Store, pinboard: Pinboard | null): void {
  store.set(saveTrackingAtom, (tracking) => ({
    ...tracking,
    confirmed: tracking.issued,
    latestFailed: false,
    service: pinboard ? copyOf(pinboard) : null,
  }));
}

/** The service answered a write of the active pinboard outside the save sequence (a rename, a merge). */
export function noteServicePinboard(store: Store, pinboard: Pick<Pinboard, "id" | "title" | "charts">): void {
  store.set(saveTrackingAtom, (tracking) =>
    tracking.service?.pinboardId === pinboard.id
      ? { ...tracking, service: { pinboardId: pinboard.id, title: pinboard.title, charts: pinboard.charts } }
      : tracking,
  );
}

/** Numbers a save about to be sent. */
export function beginSave(store: Store): number {
  const issued = store.get(saveTrackingAtom).issued + 1;
  store.set(saveTrackingAtom, (tracking) => ({ ...tracking, issued, latestFailed: false }));
  return issued;
}

/**
 * Puts the content the service holds back into the active pinboard (scratchpads stay: saves never carry them), the
 * mirrored flight and the cached pinboard lists. Nothing changes when another pinboard is active meanwhile.
 */
function restoreServiceCopy(store: Store, queryClient: QueryClient): void {
  const { service } = store.get(saveTrackingAtom);
  const { pinboard } = store.get(activePinboardAtom);
  if (!service || !pinboard || pinboard.id !== service.pinboardId) return;
  if (pinboard.title === service.title && pinboard.charts === service.charts) return;
  const restored: Pinboard = { ...pinboard, title: service.title, charts: service.charts };
  replaceActivePinboard(store, queryClient, restored);
  patchListsInCache<Pinboard>(queryClient, userdataKeys.pinboards, restored);
}

/** A save succeeded: a newer reply becomes the service's copy; after a failed last save, that copy is shown. */
export function saveSucceeded(store: Store, queryClient: QueryClient, number: number, reply: Pinboard): void {
  const tracking = store.get(saveTrackingAtom);
  if (tracking.service?.pinboardId === reply.id && number > tracking.confirmed) {
    store.set(saveTrackingAtom, { ...tracking, confirmed: number, service: copyOf(reply) });
  }
  if (store.get(saveTrackingAtom).latestFailed) restoreServiceCopy(store, queryClient);
}

/** A save failed: when it was the last one sent, the pinboard goes back to what the service holds. */
export function saveFailed(store: Store, queryClient: QueryClient, number: number): void {
  if (store.get(saveTrackingAtom).issued !== number) return;
  store.set(saveTrackingAtom, (tracking) => ({ ...tracking, latestFailed: true }));
  restoreServiceCopy(store, queryClient);
}

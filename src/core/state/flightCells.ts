import { atom, type SetStateAction } from "jotai";
import { AppEvents } from "../events/appEvents";
import { logger } from "../logging/logger";
import { persistedAtom } from "./persistedAtom";
import type { Chart, Flight, Pinboard } from "./records";
import { storageAdapter } from "./storageAdapter";

const selectedFlightStateAtom = atom<Flight | null>(null);
/** In-memory base of "flightSelectedFlight"; while it has subscribers it empties on "logout". */
export const selectedFlightValueAtom = atom(
  (get) => get(selectedFlightStateAtom),
  (get, set, action: SetStateAction<Flight | null>) => {
    set(selectedFlightStateAtom, typeof action === "function" ? action(get(selectedFlightStateAtom)) : action);
  },
);
selectedFlightValueAtom.onMount = (setValue) => AppEvents.on("logout", () => setValue(null));

/** The selected flight. The stored text stays when the in-memory value empties at sign-out. */
export const flightSelectedFlight = persistedAtom("flightSelectedFlight", selectedFlightValueAtom);

/** Storage key of the id of the pilot whose flight "flightSelectedFlight" holds. */
export const SELECTED_FLIGHT_OWNER_KEY = "flightSelectedFlightOwner";

/**
 * Called with the signed-in pilot's id (`sub`) once the user is known: a selected flight stored by another
 * pilot (or by nobody known) is dropped, so it never shows in this pilot's session.
 */
export const claimSelectedFlightForUserAtom = atom(null, async (_get, set, userId: string) => {
  let owner: string | null = null;
  try {
    const stored = await storageAdapter.getItem(SELECTED_FLIGHT_OWNER_KEY);
    owner = stored === null ? null : (JSON.parse(stored) as string);
  } catch (error) {
    logger.err(`Failed to load atom from storage: ${SELECTED_FLIGHT_OWNER_KEY} (${String(error)})`);
  }
  if (owner === userId) return;
  set(flightSelectedFlight, null);
  try {
    await storageAdapter.setItem(SELECTED_FLIGHT_OWNER_KEY, JSON.stringify(userId));
  } catch (error) {
    logger.err(`Failed to save atom to storage: ${SELECTED_FLIGHT_OWNER_KEY}. Reason: ${String(error)}`);
  }
});

/** The approach whose feathers are highlighted; empty when none. */
export const highlightedApproachAtom = atom<Record<string, unknown>>({});

/** The highlighted transition of the map's procedure overview. */
export interface ProcedureOverviewSelection {
  sidIdentifier?: string;
  starIdentifier?: string;
  approachIdentifier?: string;
  transitionIdentifier: string;
}
export const procedureOverviewAtom = atom<ProcedureOverviewSelection | null>(null);
/** The selection replies of the procedure lists on show, by list id; the map's overview draws the active one. */
export interface ProcedureOverviewData {
  activeId: string | null;
  data: Record<string, unknown>;
}
export const procedureOverviewDataAtom = atom<ProcedureOverviewData>({ activeId: null, data: {} });
/** Index of the route item the route bar brings into view. */
export const routeBarScrollTargetAtom = atom<number | null>(null);
/** Route text received from the in-simulator panel. */
export const panelFlightplanRouteAtom = atom<string | null>(null);

export interface FlightsFilter {
  name: string;
  sortBy: "Name" | "Date";
  sortDirection: "asc" | "desc";
  favoritesOnly: boolean;
  lastUpdated: [Date, Date] | null;
}
export const flightsFilterAtom = atom<FlightsFilter>({
  name: "",
  sortBy: "Date",
  sortDirection: "desc",
  favoritesOnly: false,
  lastUpdated: null,
});

/** Tab in the one shortcut slot of the phone bottom bar. */
export const compactMenuShortcutState = persistedAtom("compactMenuShortcutState", atom("Pinboards"));

export interface ActivePinboard {
  isConnectedToFlight: boolean;
  pinboard: Pinboard | null;
}
export const activePinboardAtom = atom<ActivePinboard>({ isConnectedToFlight: false, pinboard: null });
/** The pinboard follows the selected flight. */
export const isSyncEnabledState = persistedAtom("isSyncEnabledState", atom(true));
export const pinboardBarCompactAtom = atom(true);
/** The pinboard widget is shown. */
export const pinboardIsActiveAtom = atom(true);
/** The chart in the chart viewer: a record or a chart key. */
export const chartToDisplayAtom = atom<Chart | string | null>(null);

/** A remembered view of one chart. */
export interface SavedChartTransform {
  chartId: string;
  rotation: number;
  scale: number;
  x: number;
  y: number;
}
/** Remembered views of the charts pinned in the active pinboard, at most one per chart. */
export const chartTransformsAtom = atom<SavedChartTransform[]>([]);
export const currentChartTransformAtom = atom<SavedChartTransform | null>(null);

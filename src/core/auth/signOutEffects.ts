import type { QueryClient } from "@tanstack/react-query";
import type { createStore } from "jotai";
import { mapLoadedAtom } from "../state/mapCells";
import { selectedFlightValueAtom } from "../state/flightCells";
import { sessionAwaitingNetworkAtom } from "./authCells";

type Store = ReturnType<typeof createStore>;

/**
 * What every sign-out leaves behind: no map marked loaded, no cached server data, no selected flight, no session
 * waiting for the network.
 */
export function clearSessionState(store: Store, queryClient: QueryClient): void {
  store.set(mapLoadedAtom, false);
  store.set(sessionAwaitingNetworkAtom, false);
  queryClient.clear();
  store.set(selectedFlightValueAtom, null);
}

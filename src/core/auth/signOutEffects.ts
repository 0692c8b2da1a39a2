import type { createStore } from "jotai";
import { mapLoadedAtom } from "../state/mapCells";
import { selectedFlightValueAtom } from "../state/flightCells";
import { sessionAwaitingNetworkAtom } from "./authCells";

type Store = ReturnType<typeof createStore>;

/** A cache of server data that is the signed-in pilot's. */
export interface SessionCache {
  clear(): void;
}

const sessionCaches = new Set<SessionCache>();

/**
 * Has every sign-out empty the cache. The page's query cache comes with the signed-in screen and registers itself
 * there, so the sign-in providers never need it. Answers the function that takes it off again.
 */
export function registerSessionCache(cache: SessionCache): () => void {
  sessionCaches.add(cache);
  return () => {
    sessionCaches.delete(cache);
  };
}

/**
 * What every sign-out leaves behind: no map marked loaded, no cached server data, no selected flight, no session
 * waiting for the network.
 */
export function clearSessionState(store: Store): void {
  store.set(mapLoadedAtom, false);
  store.set(sessionAwaitingNetworkAtom, false);
  for (const cache of sessionCaches) cache.clear();
  store.set(selectedFlightValueAtom, null);
}

import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { isOnlineAtom } from "../state/rootCells";
import { sessionAwaitingNetworkAtom } from "./authCells";

type Store = ReturnType<typeof useStore>;

/** A stored session could not be checked for lack of network: keep it and show the offline screen. */
export function awaitNetworkForSession(store: Store): void {
  store.set(sessionAwaitingNetworkAtom, true);
  store.set(isOnlineAtom, false);
}

/**
 * Runs `resume` (refresh the tokens, fetch the profile) once the page is online again after a start that could
 * not reach the services; `resume` marks the session as waiting again when it is still out of reach.
 */
export function useResumeSessionWhenOnline(resume: () => Promise<void>): void {
  const store = useStore();
  const awaiting = useAtomValue(sessionAwaitingNetworkAtom);
  const online = useAtomValue(isOnlineAtom);
  const latest = useRef(resume);
  latest.current = resume;
  useEffect(() => {
    if (!awaiting || !online) return;
    store.set(sessionAwaitingNetworkAtom, false);
    void latest.current();
  }, [awaiting, online, store]);
}

import { atom } from "jotai";

/** Chart modes a chart key may carry; empty when the link named none. */
export type PendingChartMode = "STD" | "CAO" | "";

/** A chart link that waits until the root gate is drawn: ["chart", ICAO, index, mode]. */
export type PendingDeepLink = readonly ["chart", string, string, PendingChartMode];

function browserOnline(): boolean {
  return typeof navigator === "undefined" ? true : navigator.onLine;
}

/** Whether the page is online: starts from the browser's flag; the offline screen keeps it current. */
export const isOnlineAtom = atom<boolean>(browserOnline());

/** A chart link taken on "web" while the open-in-app page is shown. */
export const pendingDeepLinkAtom = atom<PendingDeepLink | null>(null);

/** The chart key of a pending chart link: ICAO, index and mode joined by "/". */
export function pendingChartKey(link: PendingDeepLink): string {
  return `${link[1]}/${link[2]}/${link[3]}`;
}

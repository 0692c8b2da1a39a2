import { atom } from "jotai";
import { persistedAtom } from "./persistedAtom";
import type { Chart } from "./records";

/** True once the map engine in use is ready; both sign-in flows set it false at sign-out. */
export const mapLoadedAtom = atom(false);
/** The georeferenced chart shown over the map, chosen from the charts and the flight-plan viewer. */
export const chartOverlayAtom = atom<Chart | null>(null);
export const overlayedChartOpacity = persistedAtom("overlayedChartOpacity", atom(0.7));

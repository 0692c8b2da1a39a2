import { atom } from "jotai";

/** The route bar is switched on; the map's widget selector flips it. */
export const routeWidgetVisibleAtom = atom(true);

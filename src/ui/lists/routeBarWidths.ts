import { atom } from "jotai";

/** The route bar's laid-out width in px, once measured. */
export const routeBarWidthAtom = atom<number | undefined>(undefined);
/** The width of the route bar's content in px, once measured. */
export const routeBarContentWidthAtom = atom<number | undefined>(undefined);

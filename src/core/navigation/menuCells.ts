import { atom } from "jotai";

export {
  anyMenuOpenAtom,
  createMenuOpenAtom,
  infoMenuOpenAtom,
  mainMenuOpenAtom,
  type MenuOpenAtom,
} from "./menuOpenCells";
export { compactMenuShortcutState } from "../state/flightCells";

/** The laid-out size of the tab bar: the rail spans the full height, the bottom bar the full width. */
export interface TabBarSize {
  width: number | "full";
  height: number | "full";
}

export const tabBarSizeAtom = atom<TabBarSize>({ width: 0, height: 0 });

/** The rail's width in pixels; 0 while the bar is the bottom bar or not measured yet. */
export function railWidth(size: TabBarSize): number {
  return typeof size.width === "number" ? size.width : 0;
}

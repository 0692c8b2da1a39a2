/*
 * Works out how many pixels of the map the open menus hide, at the bottom or at the left. The hook
 * collects the layout, menu states, window height and bar height and passes them to a pure
 * function that does the arithmetic.
 */
import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { useWindowHeight } from "../dialogs/windowSize";
import { useBreakpointIndex } from "../theme/breakpoints";
import { infoMenuOpenAtom, mainMenuOpenAtom } from "../../core/navigation/menuCells";
import { usePinboardBarHeight } from "./pinboardBarHeight";

export const SIDE_PANEL_WIDTH = 340;

export interface MenuInsets {
  bottom: number;
  left: number;
}

export interface MenuInsetInputs {
  isSmallLayout: boolean;
  mainOpen: boolean;
  infoOpen: boolean;
  windowHeight: number;
  pinboardBarHeight: number;
}

/** How much of the map the open menus cover: from below on small layouts, from the left on wide ones. */
export function menuInsets({
  isSmallLayout,
  mainOpen,
  infoOpen,
  windowHeight,
  pinboardBarHeight,
}: MenuInsetInputs): MenuInsets {
  const anyOpen = mainOpen || infoOpen;
  if (!anyOpen) return { bottom: 0, left: 0 };
  if (isSmallLayout) {
    // In an 800 px high window with a 52 px bar, the main menu gives 400 - 50 + 50 - 52 = 348 and
    // the info menu alone 298. With both open the main menu's figure holds. The clamp stops a low
    // window from giving a negative inset.
    return { bottom: Math.max(0, windowHeight / 2 - 50 + (mainOpen ? 50 : 0) - pinboardBarHeight), left: 0 };
  }
  return { bottom: 0, left: SIDE_PANEL_WIDTH };
}

export function useMenuInsets(): MenuInsets {
  const isSmallLayout = useBreakpointIndex() === 0;
  const mainOpen = useAtomValue(mainMenuOpenAtom);
  const infoOpen = useAtomValue(infoMenuOpenAtom);
  const windowHeight = useWindowHeight();
  const pinboardBarHeight = usePinboardBarHeight();
  const { bottom, left } = menuInsets({ isSmallLayout, mainOpen, infoOpen, windowHeight, pinboardBarHeight });
  // The calculation builds a new object on each render; keying on the two numbers keeps the same
  // object until one of them changes.
  return useMemo(() => ({ bottom, left }), [bottom, left]);
}

import { useAtomValue } from "jotai";
import { useSyncExternalStore } from "react";
import { routeWidgetVisibleAtom } from "../../core/navigation/widgetCells";
import { infoMenuOpenAtom, mainMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { flightAwarenessWidgetIsEnabledState } from "../../core/state/featureCells";
import { activePinboardAtom, flightSelectedFlight, pinboardIsActiveAtom } from "../../core/state/flightCells";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { useWindowHeight, useWindowWidth } from "../../ui/dialogs/windowSize";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { usePinboardBarHeight } from "../../ui/layout/pinboardBarHeight";
import { useIsCompactLayout } from "../../ui/layout/screenLayout";
import { widgetStackClearance } from "./widgetStackClearance";

interface SafeAreaInsets {
  top: number;
  bottom: number;
}

const NO_INSETS: SafeAreaInsets = { top: 0, bottom: 0 };
let probe: HTMLElement | null = null;
let lastInsets = NO_INSETS;

/** The page's safe-area insets, read from an element padded by them (the same values while they stand). */
function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === "undefined" || !document.body) return NO_INSETS;
  if (!probe) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const top = parseFloat(style.paddingTop) || 0;
  const bottom = parseFloat(style.paddingBottom) || 0;
  if (top !== lastInsets.top || bottom !== lastInsets.bottom) lastInsets = { top, bottom };
  return lastInsets;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const useSafeAreaInsets = () => useSyncExternalStore(subscribeResize, readSafeAreaInsets, () => NO_INSETS);

/**
 * The height between the map's top controls and the widgets stacked along its bottom, which popovers and panels
 * over the map take as their greatest height.
 */
export function useWidgetStackClearance(): number {
  const mainOpen = useAtomValue(mainMenuOpenAtom);
  const infoOpen = useAtomValue(infoMenuOpenAtom);
  const safeArea = useSafeAreaInsets();
  return widgetStackClearance({
    windowWidth: useWindowWidth(),
    windowHeight: useWindowHeight(),
    compact: useIsCompactLayout(),
    menuOpen: mainOpen || infoOpen,
    weatherShown: useAtomValue(weatherIsActiveAtom),
    pinboardWidgetOn: useAtomValue(pinboardIsActiveAtom),
    pinboardActive: useAtomValue(activePinboardAtom).pinboard !== null,
    pinboardBarHeight: usePinboardBarHeight(),
    flightAwarenessOn: useAtomValue(flightAwarenessWidgetIsEnabledState),
    routeWidgetOn: useAtomValue(routeWidgetVisibleAtom),
    flightSelected: useAtomValue(flightSelectedFlight) != null,
    // The page's builds have no status bar of their own: the top inset is the safe area's.
    safeAreaTop: safeArea.top,
    safeAreaBottom: safeArea.bottom,
    menuBottomInset: useMenuInsets().bottom,
  });
}

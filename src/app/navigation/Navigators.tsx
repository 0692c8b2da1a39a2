import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { useWindowHeight } from "../../ui/dialogs/windowSize";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { activePinboardAtom, flightSelectedFlight, pinboardIsActiveAtom } from "../../core/state/flightCells";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { MainNavigator } from "./MainNavigator";
import { SIDE_PANEL_WIDTH } from "../../ui/layout/menuInsets";
import { railWidth, tabBarSizeAtom } from "../../core/navigation/menuCells";
import "./navigation.css";
import { PANEL_SCREENS } from "./panelScreens";
import { usePinboardBarHeight } from "../../ui/layout/pinboardBarHeight";
import { routeWidgetVisibleAtom } from "../../core/navigation/widgetCells";

export interface NavigatorsOffsetInputs {
  /** The layout range index: 1 is a window 600-799 pixels wide. */
  breakpointIndex: number;
  viewerCoversMap: boolean;
  flightSelected: boolean;
  routeWidgetVisible: boolean;
  pinboardWidgetRenders: boolean;
  pinboardBarHeight: number;
}

/** On windows 600-799 pixels wide the panels keep clear of the route bar above and the pinboard bar below. */
export function navigatorsOffsets(inputs: NavigatorsOffsetInputs): { top: number; bottom: number } {
  if (inputs.breakpointIndex !== 1) return { top: 0, bottom: 0 };
  const clearsRouteBar = !inputs.viewerCoversMap && inputs.flightSelected && inputs.routeWidgetVisible;
  return {
    top: clearsRouteBar ? 40 : 0,
    bottom: inputs.pinboardWidgetRenders ? inputs.pinboardBarHeight : 0,
  };
}

/** Whether the pinboard bar is drawn: switched on, a pinboard is active, and not a compact layout with weather on. */
function usePinboardWidgetRenders(isSmallLayout: boolean): boolean {
  const isActive = useAtomValue(pinboardIsActiveAtom);
  const { pinboard } = useAtomValue(activePinboardAtom);
  const weatherIsActive = useAtomValue(weatherIsActiveAtom);
  const windowHeight = useWindowHeight();
  const compact = isSmallLayout || windowHeight < 500;
  return isActive && pinboard !== null && !(compact && weatherIsActive);
}

const MOVE = { duration: 300, easing: Easing.out(Easing.ease) };

/** The box of the side panels: the main panel above the information panel, over the map's left edge. */
export function Navigators() {
  const breakpointIndex = useBreakpointIndex();
  const isSmallLayout = breakpointIndex === 0;
  const rail = railWidth(useAtomValue(tabBarSizeAtom));
  const { screens } = useViewerScreens();
  const flight = useAtomValue(flightSelectedFlight);
  const routeWidgetVisible = useAtomValue(routeWidgetVisibleAtom);
  const pinboardWidgetRenders = usePinboardWidgetRenders(isSmallLayout);
  const pinboardBarHeight = usePinboardBarHeight();
  const { top, bottom } = navigatorsOffsets({
    breakpointIndex,
    viewerCoversMap: screens.has("ChartViewer") || screens.has("PlandexaOFPViewer"),
    flightSelected: flight != null,
    routeWidgetVisible,
    pinboardWidgetRenders,
    pinboardBarHeight,
  });

  const topValue = useSharedValue(top);
  const bottomValue = useSharedValue(bottom);
  useEffect(() => {
    animate(topValue, timing(top, MOVE));
    animate(bottomValue, timing(bottom, MOVE));
  }, [top, bottom, topValue, bottomValue]);
  const animatedRef = useAnimatedStyle<HTMLDivElement>([topValue, bottomValue], () => ({
    top: topValue.get(),
    bottom: bottomValue.get(),
  }));

  const { InfoNavigator } = PANEL_SCREENS;
  return (
    <Box
      ref={animatedRef}
      testID="newmenu"
      data-top={top}
      className="vx-pass-through"
      sx={{
        position: "absolute",
        left: 0,
        width: isSmallLayout ? "100%" : SIDE_PANEL_WIDTH + rail,
        justifyContent: "space-between",
        alignItems: "flex-end",
        zIndex: isSmallLayout ? undefined : 1,
      }}
    >
      <MainNavigator />
      {InfoNavigator ? <InfoNavigator /> : null}
    </Box>
  );
}

/*
 * Places the main and information panels in one absolutely positioned box and moves its top and
 * bottom edges to make room for other widgets. Navigators gathers the window range, open viewers,
 * selected flight and widget states, and navigatorsOffsets turns them into two pixel distances. An
 * effect then animates shared values towards those distances, and the animated style applies them
 * to the box.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useWidgetConfig } from "../../map/widgets/widgetConfigs";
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
  /**
   * True while ChartViewer or PlandexaOFPViewer is open; ScratchpadViewer alone does not count.
   */
  viewerCoversMap: boolean;
  flightSelected: boolean;
  routeWidgetVisible: boolean;
  pinboardWidgetRenders: boolean;
  pinboardBarHeight: number;
}

/** On windows 600-799 pixels wide the panels keep clear of the route bar above and the pinboard bar below. */
export function navigatorsOffsets(inputs: NavigatorsOffsetInputs): { top: number; bottom: number } {
  // In the other ranges the box keeps its full height, whatever the remaining inputs say.
  if (inputs.breakpointIndex !== 1) return { top: 0, bottom: 0 };
  // All three must hold. With range 1, a selected flight, a visible route widget, no covering
  // viewer and a rendered pinboard bar 48 pixels high, the result is top 40 and bottom 48; opening
  // ChartViewer changes top to 0 and leaves bottom at 48.
  const clearsRouteBar = !inputs.viewerCoversMap && inputs.flightSelected && inputs.routeWidgetVisible;
  return {
    top: clearsRouteBar ? 40 : 0,
    bottom: inputs.pinboardWidgetRenders ? inputs.pinboardBarHeight : 0,
  };
}

const MOVE = { duration: 300, easing: Easing.out(Easing.ease) };

/** The box of the side panels: the main panel above the information panel, over the map's left edge. */
export function Navigators() {
  const breakpointIndex = useBreakpointIndex();
  const isSmallLayout = breakpointIndex === 0;
  // Added to the panel width below, so the box is wide enough for the tab rail as well as the
  // panel.
  const rail = railWidth(useAtomValue(tabBarSizeAtom));
  const { screens } = useViewerScreens();
  const flight = useAtomValue(flightSelectedFlight);
  const routeWidgetVisible = useAtomValue(routeWidgetVisibleAtom);
  // The strict comparison turns an unset flag into false, as the offsets need a plain boolean.
  const pinboardWidgetRenders = useWidgetConfig({ widgetVariant: "pinboard" }).shouldRender === true;
  const pinboardBarHeight = usePinboardBarHeight();
  const { top, bottom } = navigatorsOffsets({
    breakpointIndex,
    viewerCoversMap: screens.has("ChartViewer") || screens.has("PlandexaOFPViewer"),
    flightSelected: flight != null,
    routeWidgetVisible,
    pinboardWidgetRenders,
    pinboardBarHeight,
  });

  // Both values start at their targets, so the box appears in place at first and moves when an
  // offset changes later.
  const topValue = useSharedValue(top);
  const bottomValue = useSharedValue(bottom);
  // Both edges share one duration and easing, so they move together when the two offsets change at
  // once.
  useEffect(() => {
    animate(topValue, timing(top, MOVE));
    animate(bottomValue, timing(bottom, MOVE));
  }, [top, bottom, topValue, bottomValue]);
  // The listed values are the ones the style function reads; another value read there has to be
  // added to the list too.
  const animatedRef = useAnimatedStyle<HTMLDivElement>([topValue, bottomValue], () => ({
    top: topValue.get(),
    bottom: bottomValue.get(),
  }));

  // The information panel is optional in the screen table, and without it the main panel is the
  // box's sole child.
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

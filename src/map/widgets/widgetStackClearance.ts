import { FLIGHT_AWARENESS_WIDGET_HEIGHT, ROUTE_PILLS_HEIGHT, WEATHER_WIDGET_HEIGHT } from "./widgetConfigs";

export interface WidgetStackInputs {
  windowWidth: number;
  windowHeight: number;
  /** `useIsCompactLayout`: narrower than 600 or lower than 500. */
  compact: boolean;
  /** A side menu (main or information) is open. */
  menuOpen: boolean;
  weatherShown: boolean;
  pinboardWidgetOn: boolean;
  pinboardActive: boolean;
  pinboardBarHeight: number;
  flightAwarenessOn: boolean;
  routeWidgetOn: boolean;
  flightSelected: boolean;
  safeAreaTop: number;
  safeAreaBottom: number;
  /** The menus' cover from below (`bottom` of the menu insets). */
  menuBottomInset: number;
}

/** The selector bar with its margins: 16 above it and 42 for the bar. */
const TOP_CONTROLS = 16 + 42;
/** Room kept below the map's top controls; the small layout also keeps its bottom tab bar free. */
const BOTTOM_MARGIN = 16;
const SMALL_LAYOUT_TAB_BAR = 55;
const SMALL_LAYOUT_WIDTH = 600;

/**
 * The height left between the map's top controls and the widgets stacked along its bottom edge, never below 0.
 * On a compact portrait window with a side menu open the menu covers the bottom widgets, so they count nothing
 * but the menu's inset and the pinboard bar's height are taken off instead.
 */
export function widgetStackClearance(inputs: WidgetStackInputs): number {
  const {
    windowWidth,
    windowHeight,
    compact,
    menuOpen,
    weatherShown,
    pinboardBarHeight,
    safeAreaTop,
    safeAreaBottom,
    menuBottomInset,
  } = inputs;
  const obstructed = windowHeight > windowWidth && menuOpen && compact;
  const crowdedByWeather = compact && weatherShown;
  const bottomWidgetsShown = !obstructed;

  let stack = 0;
  if (weatherShown && bottomWidgetsShown) stack += WEATHER_WIDGET_HEIGHT;
  if (inputs.pinboardWidgetOn && inputs.pinboardActive && !crowdedByWeather && bottomWidgetsShown) {
    stack += pinboardBarHeight;
  }
  if (inputs.flightAwarenessOn && !crowdedByWeather && bottomWidgetsShown) stack += FLIGHT_AWARENESS_WIDGET_HEIGHT;
  if (inputs.routeWidgetOn && inputs.flightSelected) stack += ROUTE_PILLS_HEIGHT;

  const bottomMargin = BOTTOM_MARGIN + (windowWidth < SMALL_LAYOUT_WIDTH ? SMALL_LAYOUT_TAB_BAR : 0);
  const covered = menuBottomInset + (obstructed ? pinboardBarHeight : 0);
  const clearance = windowHeight - safeAreaTop - safeAreaBottom - TOP_CONTROLS - bottomMargin - stack - covered;
  return Math.max(0, clearance);
}

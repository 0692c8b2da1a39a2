import type { TabBarSize } from "../../core/navigation/menuCells";
import { ROUTE_PILLS_HEIGHT } from "../widgets/widgetConfigs";

/**
 * The flight-awareness bar's own frame height. The widget stack reserves the shorter
 * `FLIGHT_AWARENESS_WIDGET_HEIGHT` for it; the popup keeps clear of the whole frame.
 */
export const FLIGHT_AWARENESS_BAR_HEIGHT = 58;
/** Vertical room the popup needs above or below its point. */
const POPUP_HEIGHT_ROOM = 87;
const POPUP_GAP = 20;
const POPUP_HALF_HEIGHT = 33.5;
/** The popup's width before it has been laid out once. */
export const RULER_POPUP_INITIAL_WIDTH = 60;

export interface RulerVisibleAreaInputs {
  windowWidth: number;
  windowHeight: number;
  scale: number;
  insets: { bottom: number; left: number };
  tabBar: TabBarSize;
  routePills: boolean;
  pinboardBarHeight: number;
  /** The weather widget's height while weather is on, else 0. */
  weatherWidgetHeight: number;
  flightAwarenessWidget: boolean;
}

export interface RulerVisibleArea {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

export type RulerPopupPlacement = "left" | "right" | "top" | "bottom";

const measured = (size: number | "full") => (size === "full" ? 0 : size);

/** The part of the map the popup may stand in: left of the rail, above the bars, widgets and open menus. */
export function rulerVisibleArea(inputs: RulerVisibleAreaInputs): RulerVisibleArea {
  const { windowWidth, windowHeight, scale, insets, tabBar } = inputs;
  const pills = inputs.routePills ? ROUTE_PILLS_HEIGHT : 0;
  const usableHeight =
    insets.bottom > 0
      ? windowHeight - (insets.bottom + (measured(tabBar.height) + pills) * scale)
      : windowHeight -
        (inputs.pinboardBarHeight +
          inputs.weatherWidgetHeight +
          (inputs.flightAwarenessWidget ? FLIGHT_AWARENESS_BAR_HEIGHT : 0) +
          pills) *
          scale;
  return {
    xMin: insets.left * scale,
    xMax: windowWidth - measured(tabBar.width) * scale,
    yMin: 0,
    yMax: usableHeight - measured(tabBar.height) * scale,
  };
}

export function isInsideArea(x: number, y: number, area: RulerVisibleArea): boolean {
  return x >= area.xMin && x <= area.xMax && y >= area.yMin && y <= area.yMax;
}

/** Beside the point near the left or right edge, above it near the bottom or when asked to, else below. */
export function rulerPopupPlacement(
  x: number,
  y: number,
  width: number,
  area: RulerVisibleArea,
  forceOppositePlacement: boolean,
): RulerPopupPlacement {
  if (x < area.xMin + width / 2) return "right";
  if (x > area.xMax - width / 2) return "left";
  if (y > area.yMax - POPUP_HEIGHT_ROOM || (forceOppositePlacement && y > area.yMin + POPUP_HEIGHT_ROOM)) {
    return "top";
  }
  return "bottom";
}

/** The popup's top-left corner for a placement. */
export function rulerPopupPosition(
  x: number,
  y: number,
  width: number,
  placement: RulerPopupPlacement,
): { left: number; top: number } {
  const left = placement === "left" ? x - width - POPUP_GAP : placement === "right" ? x + POPUP_GAP : x - width / 2;
  const top =
    placement === "top" ? y - POPUP_HEIGHT_ROOM : placement === "bottom" ? y + POPUP_GAP : y - POPUP_HALF_HEIGHT;
  return { left, top };
}

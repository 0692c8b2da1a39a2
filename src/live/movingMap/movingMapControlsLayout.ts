/** Where the moving-map cluster sits and how tall its parts are; plain rules of the map's state. */
import { WEATHER_WIDGET_HEIGHT } from "../../map/widgets/widgetConfigs";
import type { PointerType } from "../../map/controls/detectPointerType";

/** The cluster's width: a 34 px button column with 4 px on each side. */
export const MOVING_MAP_CONTROLS_WIDTH = 34 + 2 * 4;

export type MovingMapOptionsState = "minimal" | "full";

/** The options area: the handle and the follow button ("minimal"), plus orientation and trail ("full"). */
export const MOVING_MAP_OPTIONS_HEIGHTS: Readonly<Record<MovingMapOptionsState, number>> = { minimal: 44, full: 116 };

/** The inner part of the options area that holds the orientation and trail buttons. */
export const FULL_OPTIONS_HEIGHT = 72;

export const toggledOptionsState = (state: MovingMapOptionsState): MovingMapOptionsState =>
  state === "full" ? "minimal" : "full";

/** The map's control column above the cluster: its frame and n buttons of 32 px with 4 px gaps, one more with a route. */
export function mapControlColumnHeight(hasRoute: boolean): number {
  const buttons = hasRoute ? 6 : 5;
  return 8 + 42 + 4 + 32 * buttons + 4 * (buttons + 1);
}

export type MovingMapControlsPlacement =
  { anchor: "bottom-right"; right: number; bottom: number } | { anchor: "top-left"; left: number; top: number };

export interface PlacementInputs {
  pointerType: PointerType;
  weatherIsActive: boolean;
  /** The height of the map's control column above the cluster (`useMapControlColumnHeight`). */
  columnHeight: number;
  /** The left inset of the side menus over the map. */
  menuLeft: number;
}

/**
 * Touch screens get the cluster at the bottom right, above the weather widget while it is shown; pointer and hybrid
 * screens get it at the top left, below the map's control column.
 */
export function movingMapControlsPlacement({
  pointerType,
  weatherIsActive,
  columnHeight,
  menuLeft,
}: PlacementInputs): MovingMapControlsPlacement {
  if (pointerType === "touch") {
    const base = 8 + (weatherIsActive ? WEATHER_WIDGET_HEIGHT - 20 : 0);
    return { anchor: "bottom-right", right: 8, bottom: base + 8 + 20 };
  }
  return { anchor: "top-left", left: menuLeft + 8, top: columnHeight + 6 };
}

/** The link badge shows the companion link feeding the moving map: only while both are on. */
export const showsLocalLinkDot = (movingMapsOn: boolean, linkConnected: boolean): boolean =>
  movingMapsOn && linkConnected;

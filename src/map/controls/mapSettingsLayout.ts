import { appTheme } from "../../ui/theme/appTheme";
import type { SidePanelOffset } from "../vector/mapViewParts";

const { xxs, xs, s } = appTheme.space;
/** A control button's size with its border. */
const BUTTON = 34;
/** The widest a side panel grows on the larger layouts. */
const SIDE_PANEL_MAX_WIDTH = 372;

export const MAP_SETTINGS_COLUMN_WIDTH = BUTTON + 2 * xxs;

export interface MapSettingsLayout {
  /** Where the column sits over the map. */
  column: { left: number; top: number; width: number };
  /** Where the side panels open, relative to the column. */
  sidePanelOffset: SidePanelOffset;
  sidePanelMaxWidth: number;
}

/**
 * The settings column below the widget selector, right of the side menu, and its side panels beside it: as wide
 * as the window leaves room for, and no wider than 372 except on the compact layout.
 */
export function mapSettingsLayout(windowWidth: number, leftInset: number, compact: boolean): MapSettingsLayout {
  const width = MAP_SETTINGS_COLUMN_WIDTH;
  const room = windowWidth - leftInset - width - xxs - s;
  return {
    column: { left: leftInset + xs, top: xs + 2 * xxs + BUTTON + xxs, width },
    sidePanelOffset: { left: width + xxs, top: 0 },
    sidePanelMaxWidth: compact ? room : Math.min(SIDE_PANEL_MAX_WIDTH, room),
  };
}

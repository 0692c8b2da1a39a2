import { useWindowWidth } from "../../ui/dialogs/windowSize";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { useMenuInsets } from "../../ui/layout/menuInsets";

/** The selector's compact width: four 32-pixel toggles with their gaps and borders. */
export const COMPACT_WIDGET_CONTROL_WIDTH = 128 + 5 * 4 + 2;
export const WIDE_WIDGET_CONTROL_WIDTH = 376;
/** The expand and collapse of the selector bar. */
export const WIDGET_CONTROL_ANIMATION_MS = 250;

/** [isCompact, width] of the map's widget selector bar. */
export function widgetControlLayout(
  windowWidth: number,
  leftInset: number,
  platform: PlatformKind,
): [boolean, number | "auto"] {
  const isCompact = windowWidth - leftInset - 150 < 384;
  if (platform === "panel") return [isCompact, "auto"];
  return [isCompact, isCompact ? COMPACT_WIDGET_CONTROL_WIDTH : WIDE_WIDGET_CONTROL_WIDTH];
}

export function useWidgetControlLayout(): [boolean, number | "auto"] {
  const windowWidth = useWindowWidth();
  const { left } = useMenuInsets();
  return widgetControlLayout(windowWidth, left, platformKind);
}

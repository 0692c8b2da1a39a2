import { useAtomValue } from "jotai";
import { railWidth, tabBarSizeAtom } from "../../../core/navigation/menuCells";
import { useWindowWidth } from "../../../ui/dialogs/windowSize";
import { useMenuInsets } from "../../../ui/layout/menuInsets";
import { isWideWeatherWidget } from "./widgetRules";

/** Whether the window leaves the widget more than 800 px besides an open side menu and the tab rail. */
export function useWeatherWidgetIsWide(): boolean {
  const width = useWindowWidth();
  const { left } = useMenuInsets();
  const rail = railWidth(useAtomValue(tabBarSizeAtom));
  return isWideWeatherWidget(width, left, rail);
}

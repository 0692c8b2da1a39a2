export { MAIN_TAB_NAMES, INITIAL_MAIN_TAB, isMainTabName, type MainTabName } from "../../core/navigation/mainTabs";
export { mainNavigationRef, infoNavigationRef } from "../../core/navigation/navigationRefs";
export {
  anyMenuOpenAtom,
  compactMenuShortcutState,
  createMenuOpenAtom,
  infoMenuOpenAtom,
  mainMenuOpenAtom,
  railWidth,
  tabBarSizeAtom,
  type MenuOpenAtom,
  type TabBarSize,
} from "../../core/navigation/menuCells";
export { BAR_OVERFLOW_TABS, BAR_TABS, RAIL_END_TABS, RAIL_TABS, tabLabel, type TabEntry } from "./tabs";
export { menuInsets, SIDE_PANEL_WIDTH, useMenuInsets, type MenuInsets } from "../../ui/layout/menuInsets";
export { pinboardBarHeight, usePinboardBarHeight } from "../../ui/layout/pinboardBarHeight";
export { useInfoNavigation, type InfoNavigation } from "../../core/navigation/useInfoNavigation";
export { SidePanel, type SidePanelScreenOptions } from "./SidePanelNavigator";
export { SidePanelContainer } from "./SidePanelContainer";
export { NonSheet, PANEL_SLIDE_MS } from "./NonSheet";
export { MainNavigator } from "./MainNavigator";
export { Navigators } from "./Navigators";
export { MainTabBar } from "./MainTabBar";
export { SideTabRail } from "./SideTabRail";
export { BottomTabBar } from "./BottomTabBar";
export { TabButton } from "./TabButton";
export { PANEL_SCREENS, type PanelScreenTable } from "./panelScreens";
export { routeWidgetVisibleAtom } from "../../core/navigation/widgetCells";

import { MapSettingsPanel } from "./controls/MapSettingsPanel";
import { ChartOverlayControlBar } from "./overlay/ChartOverlayControlBar";
import { ChartOverlayLayer } from "./overlay/ChartOverlayLayer";
import { MapPressSelector } from "./pressSelector/MapPressSelector";
import { RouteBar } from "./routeBar/RouteBar";
import { MapAttribution } from "./vector/MapAttribution";
import { MapView } from "./vector/MapView";
import { WidgetControl } from "./widgets/WidgetControl";

/** The map's entries of the main screen's parts. */
export const MAP_MAIN_SCREEN_PARTS = {
  MapView,
  MapAttribution,
  ChartOverlayLayer,
  ChartOverlayControlBar,
  RouteBar,
  MapPressSelector,
  MapSettingsPanel,
  WidgetSelectorBar: WidgetControl,
} as const;

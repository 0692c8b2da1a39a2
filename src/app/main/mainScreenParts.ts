/*
 * Fills the slots through which the main screen and three other registries receive components and
 * hooks from the map, live-data, chart and flight subsystems. The main screen's slots are gathered
 * in one exported object. The pinboard widget, map view and flight screen registries belong to
 * other modules and are filled by assignment, as a side effect of importing this one. Code that
 * reads one of those slots before this module has run finds whatever the registry held until then.
 */
import { lazy, type ComponentType } from "react";
import { PinboardWidget } from "../../charts/pinboards/PinboardWidget";
import { MAP_MAIN_SCREEN_PARTS } from "../../map/mapMainScreenParts";
import { PINBOARD_WIDGET_PARTS } from "../../charts/pinboards/pinboardWidgetParts";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { useMovingMaps } from "../../live/ownship/useMovingMaps";
import { useOwnshipMarker } from "../../live/ownship/useOwnshipMarker";
import { FlightAwarenessWidget } from "../../live/awareness/FlightAwarenessWidget";
import { MovingMapControls } from "../../live/movingMap/MovingMapControls";
import { MAP_VIEW_PARTS } from "../../map/vector/mapViewParts";
import { TrafficNetworksPanel } from "../../live/networks/panel/TrafficNetworksPanel";
import {
  MapNetworkATCAirportHoverPopover,
  MapNetworkATCSectorHoverPopover,
  MapNetworkTrafficHoverPopover,
} from "../../live/networks/hover/NetworkHoverPopovers";
import { useNetworkTrafficMapLayers } from "../../live/networks/map/useNetworkTrafficMapLayers";
import { FLIGHT_SCREEN_PARTS } from "../../flights/flightScreenParts";
import { FlightDetailsScreen } from "../../flights/details/FlightDetailsScreen";
import { ProcedureSelectScreen } from "../../flights/procedures/ProcedureSelectScreen";
import { useMetar } from "../../live/weather/useWeatherReports";
import { HazardSelectorList } from "../../live/weather/hazards/HazardSelectorList";
import { Widget as WeatherWidget } from "../../live/weather/widget/Widget";
import { ChartOverlayButton } from "../../map/overlay/ChartOverlayButton";
import { useChartDisplay } from "../../map/overlay/useChartDisplay";
import { useFlightScreenApproachFeathers } from "../../map/route/useApproachFeathers";
import { useRouteMapManager } from "../../map/route/useRouteMapManager";
import { useProcedureOverview } from "../../map/overview/useProcedureOverview";
import { OceanicTrackSelectScreen } from "../../map/oceanic/OceanicTrackSelectScreen";
import { RulerDistancePopup } from "../../map/ruler/RulerDistancePopup";
import { useWidgetConfig } from "../../map/widgets/widgetConfigs";
import { FiltersSubSection } from "../../info/layerFilters/FiltersSubSection";
import { FlightCategoryBadge } from "../../live/weather/FlightCategoryBadge";
import { useStartupPreferences } from "../../info/settings/useStartupPreferences";

/**
 * The part of the moving-maps hook's result that the main screen relies on. The auto-start hook
 * calls enable with error toasts off and drops the result, so a returned promise is not awaited
 * there.
 */
export interface MovingMapsService {
  enable(options?: { showToastOnError?: boolean }): Promise<unknown> | void;
}

/**
 * What the main screen composes from the map, live-data and chart subsystems, each entered here by the change that
 * builds it. A component slot without an entry draws nothing; a hook slot without one does nothing.
 */
export interface MainScreenParts {
  /** Route layers, the panel flight-plan check and the flight-pinboard link. */
  useRouteMapManager?: () => void;
  /**
   * A hook slot should stay filled or empty for as long as the screen is mounted. Changing it
   * between renders would change which hooks React sees, and React requires the same hooks in the
   * same order.
   */
  useProcedureOverview?: () => void;
  /** The stored preferences that act at start (the window's always-on-top) and the recent searches' refresh. */
  useStartupPreferences?: () => void;
  /**
   * Unlike the other hook slots this one returns something. The auto-start hook accepts undefined
   * in place of the service, and then starts nothing.
   */
  useMovingMaps?: () => MovingMapsService;
  /**
   * Component slots take no required props, so a part has to get its data from its own hooks,
   * atoms or contexts.
   */
  RouteBar?: ComponentType;
  ChartOverlayLayer?: ComponentType;
  MapView?: ComponentType;
  MapAttribution?: ComponentType;
  RulerDistancePopup?: ComponentType;
  WidgetSelectorBar?: ComponentType;
  MapSettingsPanel?: ComponentType;
  MovingMapControls?: ComponentType;
  ChartOverlayControlBar?: ComponentType;
  MapPressSelector?: ComponentType;
  NetworkTrafficHoverPopover?: ComponentType;
  MapNetworkATCAirportHoverPopover?: ComponentType;
  MapNetworkATCSectorHoverPopover?: ComponentType;
  WeatherWidget?: ComponentType;
  FlightAwarenessWidget?: ComponentType;
  PinboardWidget?: ComponentType;
}

/**
 * The map's parts are spread first, so an entry named below replaces one of the same name from
 * there. Slots not named here, such as MapView or RouteBar, are filled only if the spread brings
 * them.
 */
export const MAIN_SCREEN_PARTS: MainScreenParts = {
  ...MAP_MAIN_SCREEN_PARTS,
  PinboardWidget,
  FlightAwarenessWidget,
  MovingMapControls,
  RulerDistancePopup,
  WeatherWidget,
  NetworkTrafficHoverPopover: MapNetworkTrafficHoverPopover,
  MapNetworkATCAirportHoverPopover,
  MapNetworkATCSectorHoverPopover,
  useStartupPreferences,
  // The arrow fits the hook to the slot's signature: it is called without arguments.
  useMovingMaps: () => useMovingMaps(),
  useRouteMapManager,
  useProcedureOverview,
};

// The slot wants the route alone, so the rest of the hook's result is dropped here.
PINBOARD_WIDGET_PARTS.useFlightRoute = () => useFlightRoute().route;
PINBOARD_WIDGET_PARTS.useChartDisplay = useChartDisplay;
PINBOARD_WIDGET_PARTS.ChartOverlayButton = ChartOverlayButton;
// Comparing with true turns an undefined answer into false, so the widget is not drawn unless its
// configuration says so outright.
PINBOARD_WIDGET_PARTS.useShouldRender = () => useWidgetConfig({ widgetVariant: "pinboard" }).shouldRender === true;
MAP_VIEW_PARTS.useOwnshipMarker = useOwnshipMarker;
MAP_VIEW_PARTS.useNetworkTrafficLayers = useNetworkTrafficMapLayers;
MAP_VIEW_PARTS.HazardSelectorList = HazardSelectorList;
MAP_VIEW_PARTS.TrafficNetworksPanel = TrafficNetworksPanel;
MAP_VIEW_PARTS.FiltersSubSection = FiltersSubSection;
// The raster map's module is fetched at its first render, so a Suspense boundary must stand above
// it. React's lazy expects a default export, hence the mapping from the named one. The lazy
// component is created once here; creating it during a render would remount the map each time.
MAP_VIEW_PARTS.RasterMap = lazy(() =>
  import("../../map/raster/RasterMap").then((module) => ({ default: module.RasterMap })),
);
// The same display hook and overlay button also fill the pinboard widget's slots, so a change to
// either reaches both places.
FLIGHT_SCREEN_PARTS.useChartDisplay = useChartDisplay;
FLIGHT_SCREEN_PARTS.ChartOverlayButton = ChartOverlayButton;
FLIGHT_SCREEN_PARTS.useApproachFeathers = useFlightScreenApproachFeathers;
FLIGHT_SCREEN_PARTS.Details = FlightDetailsScreen;
FLIGHT_SCREEN_PARTS.ProcedureSelect = ProcedureSelectScreen;
FLIGHT_SCREEN_PARTS.OceanicTrackSelect = OceanicTrackSelectScreen;
FLIGHT_SCREEN_PARTS.useMetar = useMetar;
FLIGHT_SCREEN_PARTS.FlightCategoryBadge = FlightCategoryBadge;

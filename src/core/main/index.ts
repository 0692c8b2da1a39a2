export { MainScreen, isOldAppUserAgent } from "./MainScreen";
export { MapInstanceContext, MapInstanceProvider, type MapInstanceContextValue } from "./mapInstance";
export { useMapLayer, useMapSource } from "./mapRegistryHooks";
export { rethrowLogged } from "./rethrowLogged";
export {
  COMPACT_WIDGET_CONTROL_WIDTH,
  useWidgetControlLayout,
  WIDE_WIDGET_CONTROL_WIDTH,
  WIDGET_CONTROL_ANIMATION_MS,
  widgetControlLayout,
} from "./widgetControlLayout";
export { WidgetToggleButton } from "./WidgetToggleButton";
export {
  MAIN_SCREEN_PARTS,
  type MainScreenParts,
  type MovingMapsService,
  type WidgetToggleProps,
} from "./mainScreenParts";
export { MAP_PROJECTION_CHOICES } from "./mapProjectionChoices";
export { customWaypointMarkerIcon } from "./customWaypointMarkerIcon";
export { documentForeground, startForegroundTokenLoop, useForegroundTokenRefresh } from "./foregroundTokenRefresh";
export { shouldAutoStartMovingMaps, useMovingMapAutoStart } from "./movingMapAutoStart";

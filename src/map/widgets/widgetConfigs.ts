import { useAtomValue, type SetStateAction, type WritableAtom } from "jotai";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { routeWidgetVisibleAtom } from "../../core/navigation/widgetCells";
import { flightAwarenessWidgetIsEnabledState } from "../../core/state/featureCells";
import {
  activePinboardAtom,
  flightSelectedFlight,
  pinboardIsActiveAtom,
  type ActivePinboard,
} from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { PinboardIcon } from "../../ui/icons/icons";
import { RouteWidgetIcon, TelemetryWidgetIcon, WeatherWidgetIcon } from "../../ui/icons/widgetIcons";
import type { IconComponent } from "../../ui/icons/createIcon";
import { useIsCompactLayout } from "../../ui/layout/screenLayout";
import { rulerActiveAtom } from "../state/mapCells";

/** Heights in px by which stacked widgets push the map's controls up. */
export const WEATHER_WIDGET_HEIGHT = 120;
export const FLIGHT_AWARENESS_WIDGET_HEIGHT = 56;
export const ROUTE_PILLS_HEIGHT = 40;

export type WidgetVariant = "route" | "weather" | "telemetry" | "pinboard";

/** What a widget's rules are evaluated with. */
export interface WidgetContext {
  /** The entry's own state value. */
  isActive: boolean;
  flight: Flight | null;
  activePinboard: ActivePinboard;
  /** A compact layout (`useIsCompactLayout`). */
  isMobile: boolean;
  weatherIsActive: boolean;
  /** Only the phone platforms. */
  isNative: boolean;
  rulerIsActive: boolean;
}

/** What `shouldRender` reads: the widgets ask it without a flight or the ruler. */
export type WidgetRenderContext = Pick<WidgetContext, "isActive" | "isMobile" | "weatherIsActive" | "activePinboard">;

export interface WidgetConfig {
  id: WidgetVariant;
  /** The toggle's tooltip. */
  title: string;
  Icon: IconComponent;
  /** The toggle's label. */
  text: string;
  stateConfig: {
    state: WritableAtom<boolean, [SetStateAction<boolean>], void>;
    /** The change a press makes to the state. */
    action: (current: boolean) => boolean;
  };
  isActive: (context: WidgetContext) => boolean;
  disabled: (context: WidgetContext) => boolean;
  shouldRender?: (context: WidgetRenderContext) => boolean;
  /** False: left out of the selector in the simulator-panel build. */
  isPanelVisible?: boolean;
}

const flip = (current: boolean) => !current;
/** A compact layout has no room for the telemetry and pinboard bars beside the weather widget. */
const crowdedByWeather = ({ isMobile, weatherIsActive }: Pick<WidgetContext, "isMobile" | "weatherIsActive">) =>
  isMobile && weatherIsActive;

/** The widget selector's entries, in the order it draws its toggles. */
export const WIDGET_CONFIGS: readonly WidgetConfig[] = [
  {
    id: "route",
    title: "Toggle visibility of Route widget",
    Icon: RouteWidgetIcon,
    text: "Route",
    stateConfig: { state: routeWidgetVisibleAtom, action: flip },
    isActive: ({ isActive, flight }) => isActive && flight != null,
    disabled: ({ flight }) => flight == null,
  },
  {
    id: "weather",
    title: "Toggle visibility of Weather overlays and widget",
    Icon: WeatherWidgetIcon,
    text: "Weather",
    stateConfig: { state: weatherIsActiveAtom, action: flip },
    isActive: ({ isActive }) => isActive,
    disabled: ({ rulerIsActive, isNative }) => rulerIsActive && isNative,
    isPanelVisible: false,
  },
  {
    id: "telemetry",
    title: "Toggle visibility of Telemetry widget",
    Icon: TelemetryWidgetIcon,
    text: "Telemetry",
    stateConfig: { state: flightAwarenessWidgetIsEnabledState, action: flip },
    isActive: ({ isActive }) => isActive,
    disabled: crowdedByWeather,
    shouldRender: (context) => context.isActive && !crowdedByWeather(context),
  },
  {
    id: "pinboard",
    title: "Toggle visibility of Pinboard widget",
    Icon: PinboardIcon,
    text: "Pinboard",
    stateConfig: { state: pinboardIsActiveAtom, action: flip },
    isActive: ({ isActive, activePinboard }) => isActive && activePinboard.pinboard !== null,
    disabled: (context) => context.activePinboard.pinboard === null || crowdedByWeather(context),
    shouldRender: (context) =>
      context.isActive && context.activePinboard.pinboard !== null && !crowdedByWeather(context),
  },
];

export function widgetConfig(id: WidgetVariant): WidgetConfig {
  const config = WIDGET_CONFIGS.find((entry) => entry.id === id);
  if (!config) throw new Error(`No widget "${id}"`);
  return config;
}

export const isPhonePlatform = (kind: PlatformKind): boolean => kind === "ios" || kind === "android";

/** The context of every entry but its own state value, which `WidgetContext.isActive` adds per entry. */
export function useWidgetSelectorContext(): Omit<WidgetContext, "isActive"> {
  return {
    flight: useAtomValue(flightSelectedFlight),
    activePinboard: useAtomValue(activePinboardAtom),
    isMobile: useIsCompactLayout(),
    weatherIsActive: useAtomValue(weatherIsActiveAtom),
    isNative: isPhonePlatform(platformKind),
    rulerIsActive: useAtomValue(rulerActiveAtom),
  };
}

export interface WidgetConfigResult {
  config: WidgetConfig;
  /** Whether the widget draws itself; nothing for the widgets without such a rule ("route", "weather"). */
  shouldRender: boolean | undefined;
}

/** A widget's entry and whether it should draw itself now. */
export function useWidgetConfig({ widgetVariant }: { widgetVariant: WidgetVariant }): WidgetConfigResult {
  const config = widgetConfig(widgetVariant);
  const telemetryOn = useAtomValue(flightAwarenessWidgetIsEnabledState);
  const pinboardOn = useAtomValue(pinboardIsActiveAtom);
  const isMobile = useIsCompactLayout();
  const weatherIsActive = useAtomValue(weatherIsActiveAtom);
  const activePinboard = useAtomValue(activePinboardAtom);
  const isActive = widgetVariant === "telemetry" ? telemetryOn : widgetVariant === "pinboard" ? pinboardOn : false;
  return {
    config,
    shouldRender: config.shouldRender?.({ isActive, isMobile, weatherIsActive, activePinboard }),
  };
}

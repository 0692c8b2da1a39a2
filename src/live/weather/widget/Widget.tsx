/*
 * Hosts the weather panel and ties its parts together: it measures the panel, slides it in when
 * the overlay turns on, and passes one shared active time to the map layers, the legend and the
 * time line. A size observer reports the panel's height to an atom and to the slide, and the first
 * report makes the panel visible. The hooks run whether or not anything is rendered, so the layers
 * and the configuration reset keep following the overlay's state. Category, index and
 * configuration come from shared state and decide which controls appear.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtom, useAtomValue, useSetAtom, useStore } from "jotai";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  weatherCategoryInspectingState,
  weatherCategoryStateV2,
  weatherIsActiveAtom,
  weatherWidgetFlagAtom,
  weatherWidgetHeightAtom,
} from "../../../core/state/weatherCells";
import { useMapController } from "../../../map/controller/useMapController";
import { useChartDisplay } from "../../../map/overlay/useChartDisplay";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../../ui/animated";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { useClickOutside } from "../../../ui/controls/clickOutside";
import { useMenuInsets } from "../../../ui/layout/menuInsets";
import { observeSize } from "../../../ui/lists/observeSize";
import { AltitudeSelector } from "../flightLevel/AltitudeSelector";
import { FlightLevelButton } from "../flightLevel/FlightLevelButton";
import { WeatherLegend } from "../legends/WeatherLegend";
import { Timeline } from "../timeline/Timeline";
import { useWeatherNow } from "../useWeatherNow";
import { useWeatherOverlayConfig, WEATHER_CONFIG_QUERY_KEY } from "../useWeatherOverlayConfig";
import { useWeatherOverlayLayers } from "../useWeatherOverlayLayers";
import { WEATHER_CATEGORY_ICONS } from "../weatherCategoryIcons";
import { CategoryIndexChip } from "./CategoryIndexChip";
import { CategoryStepper } from "./CategoryStepper";
import { LayersButton } from "./LayersButton";
import { useWeatherWidgetIsWide } from "./useWeatherWidgetIsWide";
import { WeatherWidgetSkeleton } from "./WeatherWidgetSkeleton";
import { hasSeveralLevels, hasTimeDimension, weatherWidgetTitle } from "./widgetRules";

/**
 * Milliseconds.
 */
export const WIDGET_SLIDE_MS = 300;
export const WEATHER_MIN_ZOOM = 3;
/** The flight-level selector's top lies this far above the map's bottom edge (370 and the xs space). */
const SELECTOR_TOP_ABOVE_BOTTOM = 378;
/**
 * Taken from the selector's top to get its bottom: 378 - 248 = 130 px above the edge.
 */
const SELECTOR_HEIGHT = 248;
/**
 * The same curve as the CSS keyword `ease`.
 */
const slideEasing = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The weather panel along the map's bottom edge while the overlay is on: the inspected category with its legend,
 * the category chooser and stepper, the flight-level selector and the time line. It owns the active weather time
 * and runs the weather layers, shown or not.
 */
export function Widget() {
  const active = useAtomValue(weatherIsActiveAtom);
  // False until the first size report. Until then the panel is rendered transparent and ignores
  // the pointer, even with the overlay off, so that its height can be learned.
  const [measured, setMeasured] = useAtom(weatherWidgetFlagAtom);
  const setHeight = useSetAtom(weatherWidgetHeightAtom);
  const categories = useAtomValue(weatherCategoryStateV2);
  const inspecting = useAtomValue(weatherCategoryInspectingState);
  const { data: config, isLoading } = useWeatherOverlayConfig();
  const now = useWeatherNow();
  const wide = useWeatherWidgetIsWide();
  const { left: menuLeft } = useMenuInsets();
  const { displayedChart } = useChartDisplay();
  const { setMinZoom } = useMapController();
  const queryClient = useQueryClient();
  const store = useStore();

  // A shared value instead of React state: this component does not render again when the time
  // changes, and the consumers get the same object on every render.
  const activeTime = useSharedValue(0);
  const panelHeight = useSharedValue(0);
  // Pixels the panel is pushed down: 0 is its resting place, and the full panel height puts it
  // just below the map's edge.
  const panelOffset = useSharedValue(0);
  const [moving, setMoving] = useState(false);
  const [selectorOpen, setSelectorOpen] = useState(false);

  // Called ahead of the early return below, so the layers also learn when the overlay is switched
  // off.
  useWeatherOverlayLayers({ enabled: active, activeTime });

  const wasActive = useRef(false);
  // Before paint, so that the panel never shows at its resting place before it slides in.
  useLayoutEffect(() => {
    // The effect can run again for its other dependencies, and this check limits it to real
    // changes of `active`. Since the ref starts false, a mount with the overlay already on counts
    // as a change.
    if (active === wasActive.current) return;
    wasActive.current = active;
    if (active) {
      setMinZoom(WEATHER_MIN_ZOOM);
      // Starts one panel height down and runs to 0: a 120 px panel begins at 120. While nothing
      // has been measured the height is 0, and there is no distance to slide.
      panelOffset.set(panelHeight.get());
      animate(panelOffset, timing(0, { duration: WIDGET_SLIDE_MS, easing: slideEasing }));
    } else {
      setMinZoom();
      animate(panelOffset, timing(panelHeight.get(), { duration: WIDGET_SLIDE_MS, easing: slideEasing }));
    }
  }, [active, setMinZoom, panelOffset, panelHeight]);

  // Removed as the cell turns on, before any reader of the configuration renders with the overlay on.
  useEffect(
    () =>
      store.sub(weatherIsActiveAtom, () => {
        // The subscription fires on both changes, but only turning on drops the cached
        // configuration. `exact` spares queries whose longer keys merely begin with this one.
        // `store.sub` returns the unsubscribe function, which serves as the effect's cleanup.
        if (store.get(weatherIsActiveAtom))
          queryClient.removeQueries({ queryKey: WEATHER_CONFIG_QUERY_KEY, exact: true });
      }),
    [store, queryClient],
  );

  // The size callback is created once per mounted element and would keep the values of that
  // render. This ref and `hiddenRef` let it read the current ones.
  const measuredRef = useRef(measured);
  measuredRef.current = measured;
  // Behind a displayed chart the widget keeps its parts (the time line's place and play state) but takes no room.
  const hidden = displayedChart !== null;
  const hiddenRef = useRef(hidden);
  hiddenRef.current = hidden;
  const panelRef = useAnimatedStyle<HTMLDivElement>([panelOffset], () => ({
    transform: `translateY(${panelOffset.get()}px)`,
  }));
  // Must keep its identity between renders: React detaches and reattaches a ref callback that
  // changes, which would restart the observer and the style binding each time.
  const panelElementRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const unbind = panelRef(element);
      const stopMeasuring = observeSize(element, ({ height }) => {
        // With `display: none` the element's size is 0. Ignoring that report keeps the last real
        // height for the slide and for readers of the atom.
        if (hiddenRef.current) return;
        const rounded = Math.round(height);
        // Compares whole pixels, so fractional changes cause no atom writes. The second condition
        // lets the first report through even when it equals the initial 0.
        if (rounded === panelHeight.get() && measuredRef.current) return;
        panelHeight.set(rounded);
        setHeight(rounded);
        setMeasured(true);
      });
      // Undoes both bindings when the element goes away. The style ref may or may not return a
      // cleanup, hence the check.
      return () => {
        stopMeasuring();
        if (typeof unbind === "function") unbind();
      };
    },
    [panelRef, panelHeight, setHeight, setMeasured],
  );

  // Changes at once, unlike the state, so repeated start calls during one move return early
  // instead of setting the state again.
  const movingRef = useRef(false);
  const onStartMoving = useCallback(() => {
    if (movingRef.current) return;
    movingRef.current = true;
    setMoving(true);
  }, []);
  const onEndMoving = useCallback(() => {
    movingRef.current = false;
    setMoving(false);
  }, []);

  const buttonRef = useRef<HTMLElement | null>(null);
  const selectorRef = useRef<HTMLDivElement | null>(null);
  // Built once through the state initialiser, so the hook receives the same array on every render.
  // The button counts as inside: otherwise a press on it could close the selector as an outside
  // click and its toggle open it again.
  const [clickOutsideRefs] = useState(() => [selectorRef, buttonRef] as const);
  useClickOutside({ callback: () => setSelectorOpen(false), refs: clickOutsideRefs, enable: selectorOpen });

  // Has to stay below every hook. An unmeasured panel passes even when inactive, because only a
  // rendered element can report its height.
  if (!active && measured) return null;

  // Undefined when the list is empty or the index lies outside it; the icon is then left out.
  const category = categories[inspecting];
  const Icon = category !== undefined ? WEATHER_CATEGORY_ICONS[category] : undefined;
  const several = categories.length > 1;
  const timed = hasTimeDimension(categories);
  // Governs both the button and the open selector, so the selector disappears when the categories
  // no longer offer several levels, even if it was left open.
  const severalLevels = hasSeveralLevels(categories, config);

  // The host has no height and so takes no room in the layout; the panel hangs on its bottom edge
  // and grows upwards.
  return (
    <Box
      testID="WeatherWidgetHost"
      style={hidden ? { display: "none" } : undefined}
      sx={{ position: "relative", height: 0, zIndex: 2 }}
    >
      <div
        ref={panelElementRef}
        data-testid="WeatherWidget"
        data-state={config ? "ready" : "loading"}
        style={{
          position: "absolute",
          bottom: 0,
          left: menuLeft,
          right: 0,
          opacity: measured ? 1 : 0,
          pointerEvents: measured ? undefined : "none",
        }}
      >
        <Box sx={{ bg: "Background/500", borderTopWidth: 1, borderTopColor: "Background/600", boxShadow: "md" }}>
          <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs", p: "xs" }}>
            {several && !wide && <CategoryStepper />}
            {config ? (
              <Box sx={{ flex: 1, minWidth: 0, gap: "xxs" }}>
                <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs" }}>
                  <Box sx={{ flex: 1, flexDirection: "row", alignItems: "center", gap: "xxs" }}>
                    <LayersButton />
                    {several && wide && <CategoryStepper horizontal />}
                  </Box>
                  <Box
                    sx={{
                      flex: 2,
                      flexDirection: "row",
                      alignItems: "center",
                      justifyContent: "center",
                      gap: "xxs",
                      minWidth: 0,
                    }}
                  >
                    {Icon && <Icon size={24} />}
                    <Text
                      testID="WeatherWidgetTitle"
                      variant="m"
                      sx={{
                        fontWeight: "600",
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                        userSelect: "none",
                      }}
                    >
                      {weatherWidgetTitle(category, config)}
                    </Text>
                    <CategoryIndexChip />
                  </Box>
                  <Box sx={{ flex: 1, flexDirection: "row", justifyContent: "flex-end" }}>
                    {severalLevels && (
                      <FlightLevelButton ref={buttonRef} toggle={() => setSelectorOpen((open) => !open)} />
                    )}
                  </Box>
                </Box>
                <Box sx={{ flexDirection: "row" }}>
                  <WeatherLegend isTimelineMoving={moving} activeTime={activeTime} />
                </Box>
              </Box>
            ) : (
              <WeatherWidgetSkeleton />
            )}
          </Box>
          {timed &&
            (isLoading ? (
              <Box sx={{ px: "xs", pb: "xs" }}>
                <WeatherWidgetSkeleton showTimeline showHeader={false} showContent={false} />
              </Box>
            ) : (
              <Timeline activeTime={activeTime} now={now} onStartMoving={onStartMoving} onEndMoving={onEndMoving} />
            ))}
        </Box>
      </div>
      {selectorOpen && active && severalLevels && (
        <Box
          ref={selectorRef}
          sx={{ position: "absolute", bottom: SELECTOR_TOP_ABOVE_BOTTOM - SELECTOR_HEIGHT, right: 8, zIndex: 3 }}
        >
          <AltitudeSelector closeSelf={() => setSelectorOpen(false)} />
        </Box>
      )}
    </Box>
  );
}

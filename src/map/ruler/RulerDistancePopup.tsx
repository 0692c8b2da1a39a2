/*
 * Draws the ruler's total next to its last point while that point lies in the part of the map the
 * surrounding interface leaves free. Store cells and size hooks feed the visible area; the area
 * and the popup's own width then decide the side and the position. The width starts as an estimate
 * and is replaced by the laid-out one. The button only emits an event, so clearing the ruler is
 * left to whoever listens.
 */
import { useAtomValue } from "jotai";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { AppEvents } from "../../core/events/appEvents";
import { tabBarSizeAtom } from "../../core/navigation/menuCells";
import { routeWidgetVisibleAtom } from "../../core/navigation/widgetCells";
import { flightAwarenessWidgetIsEnabledState } from "../../core/state/featureCells";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { weatherIsActiveAtom, weatherWidgetHeightAtom } from "../../core/state/weatherCells";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { useWindowHeight, useWindowWidth } from "../../ui/dialogs/windowSize";
import { CloseIcon } from "../../ui/icons";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { usePinboardBarHeight } from "../../ui/layout/pinboardBarHeight";
import { useUIScale } from "../../ui/scale/useUIScale";
import { rulerActiveAtom, rulerMeasurementAtom } from "../state/mapCells";
import { formatRulerDistance } from "./rulerGeometry";
import {
  isInsideArea,
  RULER_POPUP_INITIAL_WIDTH,
  rulerPopupPlacement,
  rulerPopupPosition,
  rulerVisibleArea,
} from "./rulerPopupPlacement";

/** The ruler's total length beside its last point, with a button that clears the ruler. */
export function RulerDistancePopup() {
  const active = useAtomValue(rulerActiveAtom);
  const measurement = useAtomValue(rulerMeasurementAtom);
  const windowWidth = useWindowWidth();
  const windowHeight = useWindowHeight();
  const { scale } = useUIScale();
  const insets = useMenuInsets();
  const tabBar = useAtomValue(tabBarSizeAtom);
  const routeWidgetVisible = useAtomValue(routeWidgetVisibleAtom);
  const selectedFlight = useAtomValue(flightSelectedFlight);
  const pinboardBarHeight = usePinboardBarHeight();
  const flightAwarenessWidget = useAtomValue(flightAwarenessWidgetIsEnabledState);
  const weatherIsActive = useAtomValue(weatherIsActiveAtom);
  const weatherWidgetHeight = useAtomValue(weatherWidgetHeightAtom);
  const boxRef = useRef<HTMLDivElement>(null);
  // Placement needs a width before the box exists, so the first showing starts from this estimate.
  const [width, setWidth] = useState(RULER_POPUP_INITIAL_WIDTH);

  // The measurement is not an input, so moving the ruler's point does not by itself rebuild the
  // area. The weather height counts as 0 while weather is off, because its cell can still hold a
  // height then.
  const area = useMemo(
    () =>
      rulerVisibleArea({
        windowWidth,
        windowHeight,
        scale,
        insets,
        tabBar,
        routePills: routeWidgetVisible && selectedFlight !== null,
        pinboardBarHeight,
        weatherWidgetHeight: weatherIsActive ? weatherWidgetHeight : 0,
        flightAwarenessWidget,
      }),
    [
      windowWidth,
      windowHeight,
      scale,
      insets,
      tabBar,
      routeWidgetVisible,
      selectedFlight,
      pinboardBarHeight,
      weatherIsActive,
      weatherWidgetHeight,
      flightAwarenessWidget,
    ],
  );

  // The null test has to precede the reads of the measurement's fields; it also lets TypeScript
  // treat the measurement as present after the early return below.
  const shown =
    active &&
    measurement !== null &&
    measurement.distance !== 0 &&
    isInsideArea(measurement.screenX, measurement.screenY, area);

  // A layout effect runs before the browser paints, so the corrected position is the first one
  // seen. The distance is a dependency because a longer text widens the box. The comparison ends
  // the cycle: the render after setWidth measures the same width and sets nothing. A measured
  // width of 0 keeps the previous value.
  useLayoutEffect(() => {
    const element = boxRef.current;
    if (!element) return;
    const laidOut = element.offsetWidth;
    if (laidOut > 0 && laidOut !== width) setWidth(laidOut);
  }, [shown, measurement?.distance, width]);

  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render.
  if (!shown) return null;
  const { screenX: x, screenY: y } = measurement;
  // The side comes first because the position depends on it, and both must use the same width.
  const placement = rulerPopupPlacement(x, y, width, area, measurement.forceOppositePlacement);
  const { left, top } = rulerPopupPosition(x, y, width, placement);

  return (
    <Box
      ref={boxRef}
      testID="RulerDistancePopup"
      data-placement={placement}
      sx={{
        position: "absolute",
        left,
        top,
        bg: "Background/400",
        borderWidth: 1,
        borderStyle: "solid",
        borderColor: "Background/200",
        borderRadius: 10,
        p: "xs",
        opacity: 0.8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Text variant="s" sx={{ color: "white", lineHeight: "11px", userSelect: "none", mb: "xs" }}>
        {`${formatRulerDistance(measurement.distance)} NM`}
      </Text>
      <Pressable testID="RulerDistancePopupClear" aria-label="Clear ruler" onPress={() => AppEvents.emit("clearRuler")}>
        <CloseIcon size={20} color="white" />
      </Pressable>
    </Box>
  );
}

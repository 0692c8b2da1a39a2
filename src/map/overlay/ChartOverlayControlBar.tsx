/*
 * Renders the controls for whichever chart chartOverlayAtom holds and nothing when it holds null.
 * Closing and opening go through useChartDisplay, fitting goes straight to the map controller, and
 * the opacity is written to an atom that ChartOverlayLayer reads and paints with. None of this
 * waits for the chart image, so the bar works while the image is still loading or has failed.
 */
import { useAtom, useAtomValue } from "jotai";
import { useMemo } from "react";
import { chartOverlayAtom, overlayedChartOpacity } from "../../core/state/mapCells";
import { Box, ControlButton, RoundCloseButton, Text, ToggleControlButton, useBreakpointValue } from "../../ui";
import { useMapController } from "../controller/useMapController";
import { CHART_CATEGORY_COLORS } from "./chartCategoryColors";
import { FitChartIcon, OpenChartIcon } from "./chartOverlayIcons";
import { georeferenceChart } from "./georeferenceChart";
import { useChartDisplay } from "./useChartDisplay";

export const OVERLAY_OPACITY_STEPS = [0.7, 0.9, 1] as const;

/** The next opacity of the compact button's cycle 0.7 -> 0.9 -> 1 -> 0.7; any other value goes to 0.7. */
export function nextOverlayOpacity(opacity: number): number {
  // The cast only satisfies the tuple's literal type; at run time any number may come in, and one
  // outside the steps gives -1. For 1 the index is 2, and (2 + 1) % 3 = 0 wraps round to 0.7.
  const index = OVERLAY_OPACITY_STEPS.indexOf(opacity as (typeof OVERLAY_OPACITY_STEPS)[number]);
  return index < 0 ? 0.7 : OVERLAY_OPACITY_STEPS[(index + 1) % OVERLAY_OPACITY_STEPS.length]!;
}

/** Fit, open, dim or close the chart laid over the map; shown only while one is. */
export function ChartOverlayControlBar() {
  const chart = useAtomValue(chartOverlayAtom);
  const [opacity, setOpacity] = useAtom(overlayedChartOpacity);
  // Until a breakpoint value is known the wide layout is used, with the chart name and three
  // separate opacity buttons.
  const compact = useBreakpointValue([true, false]) ?? false;
  const controller = useMapController();
  const { setChartToDisplay, setChartOverlay } = useChartDisplay();
  // Null also when the chart's box cannot place it, which disables the fit button below while the
  // others stay usable.
  const bounds = useMemo(
    () => (chart ? georeferenceChart(chart.bounding_boxes.planview, chart.width, chart.height) : null),
    [chart],
  );
  // This return must stay below every hook call, since React needs the same hooks in the same
  // order whether or not a chart is overlaid.
  if (!chart) return null;

  const choose = (value: number) => setOpacity(value);
  return (
    <Box
      testID="chart-overlay-control-bar"
      sx={{
        bg: "Background/400",
        border: "1px solid",
        borderColor: "Background/200",
        borderRadius: 8,
        p: "xs",
        gap: "xs",
      }}
    >
      <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs" }}>
        <Text
          sx={{
            flex: 1,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: CHART_CATEGORY_COLORS[chart.category] ?? "White",
          }}
        >
          <span style={{ fontWeight: 700 }}>{chart.index_number}</span>
          {!compact && <span style={{ fontWeight: 500 }}>: {chart.name}</span>}
        </Text>
        <RoundCloseButton title="Close chart overlay" onPress={() => setChartOverlay(null)} />
      </Box>
      <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs" }}>
        <ControlButton
          title="Fit chart on map"
          Icon={FitChartIcon}
          disabled={!bounds}
          onPress={() => bounds && controller.fitBounds(bounds.toBounds())}
        />
        <ControlButton title="Open chart" Icon={OpenChartIcon} onPress={() => setChartToDisplay(chart)} />
        {compact ? (
          <ControlButton title="Overlay opacity" onPress={() => choose(nextOverlayOpacity(opacity))}>
            <Text sx={{ fontFamily: "monospace", fontSize: 12, fontWeight: 600 }}>{Math.round(opacity * 100)}%</Text>
          </ControlButton>
        ) : (
          [1, 0.9, 0.7].map((value) => (
            <ToggleControlButton
              key={value}
              title={`Overlay opacity ${value * 100}%`}
              activated={opacity === value}
              onPress={() => choose(value)}
            >
              <Text sx={{ fontFamily: "monospace", fontSize: 12, fontWeight: 600 }}>{Math.round(value * 100)}%</Text>
            </ToggleControlButton>
          ))
        )}
      </Box>
    </Box>
  );
}

/*
 * Pressing the button toggles the overlay through useChartDisplay, whose atoms the control bar and
 * the map layer also read. It counts as pressed only while its own chart is overlaid and the
 * viewer is empty.
 */
import type { Chart } from "../../core/state/records";
import { ToggleControlButton, useSheet } from "../../ui";
import { ChartOverlayIcon } from "./chartOverlayIcons";
import { useChartDisplay } from "./useChartDisplay";

/** The toolbar button that lays a georeferenced chart over the map, or takes it off again. */
export function ChartOverlayButton({ chart }: { chart: Chart }) {
  const { overlaidChart, displayedChart, setChartOverlay } = useChartDisplay();
  const sheet = useSheet();
  const activated = overlaidChart?.id === chart.id && !displayedChart;
  return (
    <ToggleControlButton
      title="Show chart as map overlay"
      aria-pressed={activated}
      activated={activated}
      Icon={ChartOverlayIcon}
      onPress={() => {
        // An overlaid chart that is also open in the viewer is not activated, so a press then
        // empties the viewer and keeps the overlay.
        if (activated) {
          setChartOverlay(null);
          return;
        }
        setChartOverlay(chart);
        sheet?.snapToIndex(0);
      }}
    />
  );
}

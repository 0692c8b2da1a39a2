import { useAtomValue, useSetAtom } from "jotai";
import { useCallback, useMemo } from "react";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { chartToDisplayAtom } from "../../core/state/flightCells";
import type { Chart } from "../../core/state/records";
import { PINBOARD_WIDGET_PARTS, type ChartDisplay } from "./pinboardWidgetParts";

/** The chart viewer's cell and screen, switched the way the chart display does it. */
function useSharedChartCell(): ChartDisplay {
  const displayedChart = useAtomValue(chartToDisplayAtom);
  const setChart = useSetAtom(chartToDisplayAtom);
  const { open, close } = useViewerScreens();
  const setChartToDisplay = useCallback(
    (chart: Chart | null) => {
      setChart(chart);
      if (chart) open("ChartViewer");
      else close("ChartViewer");
    },
    [setChart, open, close],
  );
  return useMemo(() => ({ displayedChart, setChartToDisplay }), [displayedChart, setChartToDisplay]);
}

/** The chart display the bar opens and closes charts through. */
export function useChartDisplaySwitch(): ChartDisplay {
  const useChartDisplay = PINBOARD_WIDGET_PARTS.useChartDisplay ?? useSharedChartCell;
  return useChartDisplay();
}

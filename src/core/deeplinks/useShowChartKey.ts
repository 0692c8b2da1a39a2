import { useSetAtom } from "jotai";
import { useCallback } from "react";
import { useViewerScreens } from "../modals/useViewerScreens";
import { chartToDisplayAtom } from "../state/flightCells";

/** Shows the chart of a chart key in the chart viewer: the key goes to the displayed-chart cell, the viewer on top. */
export function useShowChartKey(): (chartKey: string) => void {
  const setChart = useSetAtom(chartToDisplayAtom);
  const { open } = useViewerScreens();
  return useCallback(
    (chartKey: string) => {
      setChart(chartKey);
      open("ChartViewer");
    },
    [setChart, open],
  );
}

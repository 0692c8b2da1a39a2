import { useAtomValue, useSetAtom } from "jotai";
import { useCallback, useMemo } from "react";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { chartToDisplayAtom } from "../../core/state/flightCells";
import { chartOverlayAtom } from "../../core/state/mapCells";
import type { Chart } from "../../core/state/records";
import { useMapController } from "../controller/useMapController";

export const CHART_OVERLAY_SOURCE = "chartOverlaySource";
export const CHART_OVERLAY_LAYER = "chartOverlayLayer";

export interface ChartDisplay {
  /** The chart open in the chart viewer (an index entry or a chart key text), or null. */
  displayedChart: Chart | string | null;
  /** The chart laid over the map, or null. */
  overlaidChart: Chart | null;
  /** A chart or chart key opens it in the chart viewer; null closes the viewer. */
  setChartToDisplay(chart: Chart | string | null): void;
  /** A chart lays it over the map (and empties the viewer); null removes the overlay. */
  setChartOverlay(chart: Chart | null): void;
}

/** The one switch between showing a chart in the viewer and laying it over the map. */
export function useChartDisplay(): ChartDisplay {
  const displayedChart = useAtomValue(chartToDisplayAtom);
  const overlaidChart = useAtomValue(chartOverlayAtom);
  const setDisplayed = useSetAtom(chartToDisplayAtom);
  const setOverlaid = useSetAtom(chartOverlayAtom);
  const { open, close } = useViewerScreens();
  const controller = useMapController();

  const setChartToDisplay = useCallback(
    (chart: Chart | string | null) => {
      setDisplayed(chart);
      if (chart === null) close("ChartViewer");
      else open("ChartViewer");
    },
    [setDisplayed, open, close],
  );
  const setChartOverlay = useCallback(
    (chart: Chart | null) => {
      setOverlaid(chart);
      if (chart === null) {
        controller.removeLayer(CHART_OVERLAY_LAYER);
        controller.removeSource(CHART_OVERLAY_SOURCE);
      } else {
        setDisplayed(null);
      }
    },
    [setOverlaid, setDisplayed, controller],
  );
  return useMemo(
    () => ({ displayedChart, overlaidChart, setChartToDisplay, setChartOverlay }),
    [displayedChart, overlaidChart, setChartToDisplay, setChartOverlay],
  );
}

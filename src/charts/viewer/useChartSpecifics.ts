import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useState } from "react";
import {
  activePinboardAtom,
  chartTransformsAtom,
  currentChartTransformAtom,
  type SavedChartTransform,
} from "../../core/state/flightCells";
import type { Chart } from "../../core/state/records";
import { settingsThemeState } from "../../core/state/settingsCells";
import { useSharedValue } from "../../ui/animated";
import { limitValue } from "../geometry/chartViewerHelper";
import { ownshipChartPosition, type ChartPixelPoint } from "../geometry/ownshipPosition";
import { xLimitsAt, yLimitsAt, type SavedView, type ViewerObjectType } from "../geometry/viewerTransform";
import { useChartImage, type ChartImageStatus } from "../index/chartImage";
import { isPinned, updatedChartTransforms } from "./chartTransforms";
import { debounce, type RateLimited } from "../../core/timing/rateLimit";
import { useViewerServices, type OwnshipReport } from "./viewerServices";
import type { ViewerObject, ViewerTransformState } from "./viewerTransformState";

/** Time a view rests before it is saved as the chart's current view. */
export const VIEW_SAVE_DELAY_MS = 300;

export interface TrafficPosition extends ChartPixelPoint {
  heading: number;
}

export interface ChartSpecificsOptions {
  setImageStartValues(saved: SavedView | undefined): void;
  alignChart(): void;
  state: ViewerTransformState;
  layoutReady: boolean;
  viewerObject: ViewerObject;
  viewerObjectType: ViewerObjectType;
}

export interface ChartSpecifics {
  chartUrl: string;
  updateChartTransformationState: RateLimited<[]>;
  preparingChart: boolean;
  trafficPosition: TrafficPosition | undefined;
  chartLoadingStatus: ChartImageStatus;
}

/** The file as a data address of a PNG image (the file itself has no media type). */
function readAsPngDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace("data:application/octet-stream;", "data:image/png;"));
    reader.onerror = () => reject(reader.error ?? new Error("The chart image could not be read"));
    reader.readAsDataURL(file);
  });
}

const noReport = () => ({ data: undefined as OwnshipReport | undefined });

/**
 * What only a chart has: its day or night image prepared for display, the remembered views of pinned charts and
 * the own-ship position on georeferenced charts. For a scratchpad it does nothing.
 */
export function useChartSpecifics({
  setImageStartValues,
  alignChart,
  state,
  layoutReady,
  viewerObject,
  viewerObjectType,
}: ChartSpecificsOptions): ChartSpecifics {
  const services = useViewerServices();
  const store = useStore();
  const chart = viewerObjectType === "chart" ? (viewerObject as Chart) : undefined;
  const chartId = chart?.id;
  const day = useAtomValue(settingsThemeState) === "DAY";
  const image = useChartImage(chart, day);
  const [chartUrl, setChartUrl] = useState("");
  const [preparingChart, setPreparingChart] = useState(true);
  const lastPreparedId = useSharedValue("");
  const activePinboard = useAtomValue(activePinboardAtom);
  const pinned = chartId !== undefined && isPinned(activePinboard.pinboard, chartId);
  const report = (services.useLatestTrafficReport ?? noReport)().data;

  // The debounced save of the current view, rebuilt with its conditions; a pending save runs when it is rebuilt
  // or the screen goes away. Declared first, so it runs before the view is stored on leaving the chart.
  const ready = image.status === "success" && !preparingChart && layoutReady;
  const updateChartTransformationState = useMemo(
    () =>
      debounce(() => {
        if (!ready || chartId === undefined) return;
        const scale = state.scale.get();
        const [xLow, xHigh] = xLimitsAt(state, scale);
        const [yLow, yHigh] = yLimitsAt(state, scale);
        const saved: SavedChartTransform = {
          chartId,
          rotation: state.rotation.get(),
          scale,
          x: limitValue(state.translationX.get(), xLow, xHigh),
          y: limitValue(state.translationY.get(), yLow, yHigh),
        };
        store.set(currentChartTransformAtom, saved);
      }, VIEW_SAVE_DELAY_MS),
    [ready, chartId, state, store],
  );
  useEffect(() => () => updateChartTransformationState.flush(), [updateChartTransformationState]);

  // Remembered view: a pinned chart stores its view when it is left; any other chart drops its entry at once.
  useEffect(() => {
    if (chartId === undefined) return;
    const step = () => {
      const holds = isPinned(store.get(activePinboardAtom).pinboard, chartId);
      const next = updatedChartTransforms(
        store.get(chartTransformsAtom),
        chartId,
        store.get(currentChartTransformAtom),
        holds,
      );
      store.set(chartTransformsAtom, next);
    };
    if (pinned) return step;
    step();
  }, [chartId, pinned, store]);

  // A new chart starts without a current view, and hidden until its own image is prepared.
  useEffect(() => {
    if (chartId === undefined) return;
    store.set(currentChartTransformAtom, null);
    setPreparingChart(true);
  }, [chartId, store]);

  // Preparing the image: read it, choose the start view, then show it.
  const file = image.status === "success" ? image.data : undefined;
  useEffect(() => {
    if (!file || !layoutReady || chartId === undefined) return;
    let cancelled = false;
    setPreparingChart(true);
    readAsPngDataUrl(file)
      .then((url) => {
        if (cancelled || url === "") return;
        const saved = store.get(chartTransformsAtom).find((entry) => entry.chartId === chartId);
        if (lastPreparedId.get() !== chartId) setImageStartValues(saved);
        else if (state.scale.get() <= state.minimumZoomScale.get()) alignChart();
        setChartUrl(url);
        setPreparingChart(false);
        lastPreparedId.set(chartId);
      })
      .catch(() => {
        // An unreadable image leaves the spinner up, as a failed download does.
      });
    return () => {
      cancelled = true;
    };
    // The start-view operations are bound to this screen's state and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file, layoutReady, chartId, store, state, lastPreparedId]);

  const trafficPosition = useMemo<TrafficPosition | undefined>(() => {
    const latitude = report?.aircraft?.position?.latitude;
    const longitude = report?.aircraft?.position?.longitude;
    if (!chart || image.status !== "success" || latitude === undefined || longitude === undefined) return undefined;
    const position = ownshipChartPosition(chart, { latitude, longitude });
    return { ...position, heading: report?.aircraft?.status?.true_heading ?? 0 } as TrafficPosition;
  }, [chart, image.status, report]);

  if (!chart) {
    return {
      chartUrl: "",
      updateChartTransformationState,
      preparingChart: true,
      trafficPosition: undefined,
      chartLoadingStatus: image.status,
    };
  }
  return {
    chartUrl,
    updateChartTransformationState,
    preparingChart,
    trafficPosition,
    chartLoadingStatus: image.status,
  };
}

/** The remembered views of the charts of the active pinboard: pure list steps over the in-memory cells. */
import type { SavedChartTransform } from "../../core/state/flightCells";
import type { Pinboard } from "../../core/state/records";

export function isPinned(pinboard: Pinboard | null | undefined, chartId: string): boolean {
  return pinboard?.charts.some((chart) => chart.id === chartId) ?? false;
}

/**
 * The update step for one chart: a pinned chart's entry becomes a copy of the current view when that view is this
 * chart's (and stays otherwise); a chart that is not pinned loses its entry.
 */
export function updatedChartTransforms(
  transforms: readonly SavedChartTransform[],
  chartId: string,
  current: SavedChartTransform | null,
  pinned: boolean,
): SavedChartTransform[] {
  const others = transforms.filter((entry) => entry.chartId !== chartId);
  if (!pinned) return others;
  if (current?.chartId !== chartId) return [...transforms];
  return [...others, { ...current }];
}

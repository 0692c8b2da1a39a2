/** The chart record a pinboard keeps, and the conversions from charts-index records. */
import type { Chart, PinnedChart } from "../../core/state/records";

export type { PinnedChart } from "../../core/state/records";

/** A chart as callers hand it to the pinboard: an index record or an already pinned chart. */
export type PinnableChart = Chart | PinnedChart;

/** Index records are told from pinned charts by their `icao_airport_identifier` member. */
export function isChartRecord(chart: PinnableChart): chart is Chart {
  return "icao_airport_identifier" in chart;
}

export function pinnedChartFromChart(chart: Chart): PinnedChart {
  return {
    id: chart.id,
    airport: chart.icao_airport_identifier,
    name: chart.name,
    indexNumber: chart.index_number,
    isGeoReferenced: chart.is_georeferenced,
    category: chart.category,
  };
}

/** Index records converted; pinned charts pass unchanged. */
export function toPinnedChart(chart: PinnableChart): PinnedChart {
  return isChartRecord(chart) ? pinnedChartFromChart(chart) : chart;
}

export function toPinnedCharts(charts: readonly PinnableChart[]): PinnedChart[] {
  return charts.map(toPinnedChart);
}

/** The chart key of a pinned chart: airport, index number and the mode its id names ("_CAO" ends a CAO chart). */
export function pinnedChartKey(chart: Pick<PinnedChart, "airport" | "indexNumber" | "id">): string {
  return `${chart.airport}/${chart.indexNumber}/${chart.id.endsWith("_CAO") ? "CAO" : "STD"}`;
}

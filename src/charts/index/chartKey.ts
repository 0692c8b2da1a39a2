/** Chart keys: "<ICAO>/<index number>/<mode>", the name of one chart of one chart mode in links and comparisons. */
import type { Chart, ChartMode } from "../../core/state/records";

/** "CAO" for a chart of the CAO chart mode (its id ends in "_CAO"), else "STD", whatever index it came from. */
export function chartModeOfChart(chart: Pick<Chart, "id">): ChartMode {
  return chart.id.endsWith("_CAO") ? "CAO" : "STD";
}

/** The key of a chart; a text is taken to be a key already and returned unchanged. */
export function chartKey(chart: Chart | string): string {
  if (typeof chart === "string") return chart;
  return `${chart.icao_airport_identifier}/${chart.index_number}/${chartModeOfChart(chart)}`;
}

export interface ParsedChartKey {
  icao: string;
  indexNumber: string;
  /** Absent when the key has no mode part or an empty one; anything else is passed on as it stands. */
  mode: ChartMode | undefined;
}

export function parseChartKey(key: string): ParsedChartKey {
  const [icao = "", indexNumber = "", mode = ""] = key.split("/");
  return { icao, indexNumber, mode: mode === "" ? undefined : (mode as ChartMode) };
}

/** The first chart of an index with exactly this index number. */
export function findChartByIndexNumber(charts: readonly Chart[] | undefined, indexNumber: string): Chart | undefined {
  return charts?.find((chart) => chart.index_number === indexNumber);
}

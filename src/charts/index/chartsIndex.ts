import { useQuery } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Chart, ChartMode } from "../../core/state/records";
import { useSettings } from "../../core/userdata/queries";
import { findChartByIndexNumber, parseChartKey } from "./chartKey";

/** The mode an index is fetched for; null asks the service without a version. */
export type IndexMode = ChartMode | null;

export const chartsIndexQueryKey = (icao: string | undefined, mode: IndexMode | undefined) =>
  ["charts-index", icao, mode] as const;

function isChartList(value: unknown): value is Chart[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        typeof entry === "object" &&
        entry !== null &&
        typeof (entry as Chart).id === "string" &&
        typeof (entry as Chart).index_number === "string",
    )
  );
}

/** An airport's charts index for one mode, in the service's order. */
export async function fetchChartsIndex(icao: string, mode: IndexMode = "STD"): Promise<Chart[]> {
  // The ICAO code comes from links and search text: encoded, it can only ever name one path segment.
  const query = new URLSearchParams(mode === null ? { rules: "ANY" } : { version: mode, rules: "ANY" });
  const { data } = await restClient.get<unknown>(
    `${appConfig.chartsAPIUrl}/charts/${encodeURIComponent(icao)}?${query.toString()}`,
  );
  const charts = typeof data === "object" && data !== null ? (data as { charts?: unknown }).charts : undefined;
  if (!isChartList(charts)) throw new Error("The charts index reply holds no chart list");
  return charts;
}

/**
 * The mode an index is loaded for: the caller's, else the selected flight's, else the pilot's settings'
 * (absent while the settings are not loaded).
 */
export function chooseIndexMode(
  given: IndexMode | undefined,
  selectedFlight: { chartMode: IndexMode } | null | undefined,
  settingsMode: IndexMode | undefined,
): IndexMode | undefined {
  if (given !== undefined) return given;
  if (selectedFlight) return selectedFlight.chartMode;
  return settingsMode;
}

/** The charts index of an airport; asks nothing without an ICAO code or while no mode is known. */
export function useChartsIndex(icao: string | null | undefined, chartMode?: IndexMode) {
  const selectedFlight = useAtomValue(flightSelectedFlight);
  const settings = useSettings();
  const mode = chooseIndexMode(chartMode, selectedFlight, settings.data?.chartMode);
  const code = icao ?? undefined;
  return useQuery({
    queryKey: chartsIndexQueryKey(code, mode),
    queryFn: () => fetchChartsIndex(code!, mode!),
    enabled: Boolean(code) && mode !== undefined,
  });
}

/** The chart a key names, looked up in its airport's index; undefined while loading, on failure or without a match. */
export function useChartByKey(key: string | undefined): Chart | undefined {
  const parsed = key === undefined ? undefined : parseChartKey(key);
  const index = useChartsIndex(parsed?.icao, parsed?.mode);
  return parsed ? findChartByIndexNumber(index.data, parsed.indexNumber) : undefined;
}

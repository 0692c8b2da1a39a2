import { queryOptions, useQuery } from "@tanstack/react-query";
import { plainClient, restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import type { Chart } from "../../core/state/records";

export const chartImageQueryKey = (chart: Chart | null | undefined, day: boolean) =>
  ["charts-image", chart, day] as const;

/**
 * Only the charts service gets the access token; an image address elsewhere (an index entry is outside input)
 * is fetched without it, so the token never leaves for another origin.
 */
function clientFor(address: URL) {
  return address.origin === new URL(appConfig.chartsAPIUrl).origin ? restClient : plainClient;
}

/** The chart's day (or night) image as a file "<id>.png" holding the bytes as they came, with no media type. */
export async function fetchChartImageFile(chart: Chart, day = true): Promise<File> {
  const address = new URL(day ? chart.image_day_url : chart.image_night_url, appConfig.chartsAPIUrl);
  if (address.protocol !== "http:" && address.protocol !== "https:") {
    throw new Error("Chart images are fetched only over HTTP");
  }
  const { data } = await clientFor(address).get<ArrayBuffer>(address.href, { responseType: "arraybuffer" });
  return new File([data], `${chart.id}.png`);
}

/** The image query as printing and the viewer share it. */
export function chartImageQueryOptions(chart: Chart, day: boolean) {
  return queryOptions({
    queryKey: chartImageQueryKey(chart, day),
    queryFn: () => fetchChartImageFile(chart, day),
    // A chart image at an address does not change; keep it while its query is in use.
    staleTime: Infinity,
  });
}

export type ChartImageStatus = "loading" | "success" | "error";

export interface ChartImageState {
  status: ChartImageStatus;
  data: File | undefined;
}

/** The chart's day or night image; asks for nothing while the chart is absent (and stays "loading"). */
export function useChartImage(chart: Chart | null | undefined, day: boolean): ChartImageState {
  const query = useQuery({
    queryKey: chartImageQueryKey(chart, day),
    queryFn: () => fetchChartImageFile(chart!, day),
    enabled: Boolean(chart),
    staleTime: Infinity,
  });
  return { status: query.status === "pending" ? "loading" : query.status, data: query.data };
}

import { useQuery } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { normaliseWeatherOverlayConfig, WEATHER_CONFIG_PATH, type WeatherOverlayConfig } from "./weatherOverlayConfig";

export const WEATHER_CONFIG_QUERY_KEY = ["weather-overlay", "config"] as const;
const REFETCH_MS = 60_000;

export async function fetchWeatherOverlayConfig(): Promise<WeatherOverlayConfig> {
  const response = await restClient.get<unknown>(`${appConfig.weatherTilesUrl}${WEATHER_CONFIG_PATH}`, {
    withCredentials: true,
  });
  return normaliseWeatherOverlayConfig(response.data);
}

/** The forecast configuration while the overlay is on, refetched every minute and kept for the page's life. */
export function useWeatherOverlayConfig(): {
  data: WeatherOverlayConfig | undefined;
  isLoading: boolean;
  isFetchedAfterMount: boolean;
} {
  const enabled = useAtomValue(weatherIsActiveAtom);
  const query = useQuery({
    queryKey: WEATHER_CONFIG_QUERY_KEY,
    queryFn: fetchWeatherOverlayConfig,
    enabled,
    refetchInterval: enabled ? REFETCH_MS : false,
    // Fresh until the next refetch: the widget's parts that mount once it has loaded do not ask again.
    staleTime: REFETCH_MS,
    gcTime: Infinity,
  });
  return { data: query.data, isLoading: query.isLoading, isFetchedAfterMount: query.isFetchedAfterMount };
}

/**
 * The enroute base style, fetched once per run with the browser's credentials, patched and kept as text;
 * with a native map reference it also fills the native style proxy from it.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useMemo, useState } from "react";
import { appConfig } from "../../core/config/appConfig";
import { logger } from "../../core/logging/logger";
import type { NativeMapRef } from "../native/nativeMap";
import { NativeMapStyleProxy } from "../native/nativeMapStyleProxy";
import type { StyleLayer, StyleSource } from "../engine/mapEngine";
import { patchBaseMapStyle } from "../style/baseMapStylePatch";

export const BASE_MAP_STYLE_KEY = ["map-style-native"] as const;

/** The k-th retry (from 0) waits 1000 x 1.5^k ms, at most 30 s. */
export function styleRetryDelay(attempt: number): number {
  return Math.min(1000 * 1.5 ** attempt, 30000);
}

export async function fetchBaseMapStyle(): Promise<string> {
  const response = await fetch(`${appConfig.enrouteChartsAPIUrl}/style.json`, { credentials: "include" });
  if (!response.ok) throw new Error(`The map style could not be loaded (${response.status})`);
  return patchBaseMapStyle(
    await response.text(),
    { satelliteTilesUrl: appConfig.satelliteTilesUrl, enrouteChartsAPIUrl: appConfig.enrouteChartsAPIUrl },
    logger,
  );
}

export interface BaseMapStyle {
  style: string | undefined;
  map: NativeMapStyleProxy | undefined;
  isReady: boolean;
}

export function useBaseMapStyle(nativeMap?: NativeMapRef): BaseMapStyle {
  const query = useQuery({
    queryKey: BASE_MAP_STYLE_KEY,
    queryFn: fetchBaseMapStyle,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: 5,
    // The query counts failures from 1; the delays start at 1000 ms.
    retryDelay: (failureCount) => styleRetryDelay(failureCount - 1),
  });
  const proxy = useMemo(() => (nativeMap ? new NativeMapStyleProxy(nativeMap) : undefined), [nativeMap]);
  const [isReady, setReady] = useState(false);
  const style = query.data;

  useEffect(() => {
    if (!proxy || !style || isReady) return;
    const parsed = JSON.parse(style) as { layers?: StyleLayer[]; sources?: Record<string, StyleSource> };
    proxy.layers = parsed.layers ?? [];
    proxy.sources = parsed.sources ?? {};
    setReady(true);
  }, [proxy, style, isReady]);

  return { style, map: proxy, isReady };
}

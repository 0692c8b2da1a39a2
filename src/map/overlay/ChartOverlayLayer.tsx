/*
 * Turns the overlaid chart into an image source and a raster layer through the map controller. The
 * image file is fetched by useChartImage, read into a data URL, and combined with the
 * georeferenced bounds; only when both exist is anything declared. Separate effects then declare
 * the pair, follow the opacity and fit the camera, and they rely on running in the order they are
 * written.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { useChartImage } from "../../charts/index/chartImage";
import { logger } from "../../core/logging/logger";
import { chartOverlayAtom, overlayedChartOpacity } from "../../core/state/mapCells";
import { settingsThemeState } from "../../core/state/settingsCells";
import { useMapController } from "../controller/useMapController";
import { georeferenceChart } from "./georeferenceChart";
import { CHART_OVERLAY_LAYER, CHART_OVERLAY_SOURCE } from "./useChartDisplay";

/** The map fits to a newly overlaid chart this long after its image is ready. */
export const CHART_OVERLAY_FIT_DELAY_MS = 150;

/**
 * FileReader reports through callbacks, so they are wrapped in a promise here. The result is
 * converted with String because its type also allows an ArrayBuffer or null.
 */
function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("The chart image could not be read"));
    reader.readAsDataURL(file);
  });
}

/** Lays the overlaid chart's day or night image on the map at its georeferenced corners; draws nothing itself. */
export function ChartOverlayLayer() {
  const chart = useAtomValue(chartOverlayAtom);
  const theme = useAtomValue(settingsThemeState);
  const opacity = useAtomValue(overlayedChartOpacity);
  const image = useChartImage(chart, theme === "DAY");
  const controller = useMapController();
  // The image read for one chart in one theme; another chart or theme has none until its own is read.
  const imageKey = chart ? `${chart.id}/${theme}` : null;
  // The key is kept beside the URL so that a URL read for a previous chart or theme is ignored at
  // once, in the same render in which the key changes.
  const [loaded, setLoaded] = useState<{ key: string; url: string } | null>(null);
  const dataUrl = loaded && loaded.key === imageKey ? loaded.url : null;
  // A chart already overlaid when the map view starts is not fitted at its first image.
  const lastFitted = useRef<string | null>(imageKey);

  const bounds = useMemo(() => {
    if (!chart) return null;
    const placed = georeferenceChart(chart.bounding_boxes.planview, chart.width, chart.height);
    if (!placed) logger.warning("Chart cannot be placed on the map:", chart.id);
    return placed;
  }, [chart]);

  useEffect(() => {
    const file = image.data;
    if (!imageKey || image.status !== "success" || !file) return;
    // Cleared by the cleanup, so a slow read for an earlier chart or theme cannot overwrite the
    // URL of the current one.
    let current = true;
    readDataUrl(file).then(
      (url) => current && setLoaded({ key: imageKey, url }),
      (error: unknown) => logger.err("Reading the chart overlay image failed:", error),
    );
    return () => {
      current = false;
    };
  }, [imageKey, image.data, image.status]);

  // A plain boolean, so the effect that declares the layer runs when the overlay appears or goes,
  // not on each new URL or opacity.
  const shown = Boolean(chart && dataUrl && bounds);
  // Refreshed on every render, this lets the declaring effect use current values without listing
  // them as dependencies; listing them would remove and add the layer again at each opacity
  // change.
  const latest = useRef({ dataUrl, bounds, opacity });
  latest.current = { dataUrl, bounds, opacity };

  useEffect(() => {
    if (!shown) return;
    const { dataUrl: url, bounds: placed, opacity: alpha } = latest.current;
    controller.addSource(CHART_OVERLAY_SOURCE, { type: "image", url: url!, coordinates: placed!.toImageCoordinates() });
    controller.addLayer({
      id: CHART_OVERLAY_LAYER,
      source: CHART_OVERLAY_SOURCE,
      type: "raster",
      paint: { "raster-opacity": alpha, "raster-fade-duration": 0 },
    });
    // The layer goes before the source because it refers to it.
    return () => {
      controller.removeLayer(CHART_OVERLAY_LAYER);
      controller.removeSource(CHART_OVERLAY_SOURCE);
    };
  }, [shown, controller]);

  useEffect(() => {
    if (!shown) return;
    controller.updateLayer(CHART_OVERLAY_LAYER, { paint: { "raster-opacity": opacity, "raster-fade-duration": 0 } });
  }, [shown, dataUrl, chart, opacity, controller]);

  // Runs after the declaring effect, so the source already exists when it is updated. The key
  // includes the theme, so a switch between day and night also counts as a new image and fits
  // again.
  useEffect(() => {
    if (!imageKey || !dataUrl || !bounds || lastFitted.current === imageKey) return;
    controller.updateSource(CHART_OVERLAY_SOURCE, {
      type: "image",
      url: dataUrl,
      coordinates: bounds.toImageCoordinates(),
    });
    lastFitted.current = imageKey;
    const timer = setTimeout(() => controller.fitBounds(bounds.toBounds()), CHART_OVERLAY_FIT_DELAY_MS);
    // Closing or changing the chart within the delay cancels the pending fit.
    return () => clearTimeout(timer);
  }, [imageKey, dataUrl, bounds, controller]);

  return null;
}

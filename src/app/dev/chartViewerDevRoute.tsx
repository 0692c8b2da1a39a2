import { lazy, StrictMode, Suspense } from "react";
import type { Root } from "react-dom/client";
import { buildSettings } from "../../core/config/buildSettings";

/** The address fragment of the chart-viewer workbench, a page of development builds only. */
export const CHART_VIEWER_DEV_HASH = "#/dev/chart-viewer";

export function chartViewerDevRequested(location: Pick<Location, "hash">): boolean {
  return (
    buildSettings.environment === "development" &&
    (location.hash === CHART_VIEWER_DEV_HASH || location.hash.startsWith(`${CHART_VIEWER_DEV_HASH}?`))
  );
}

// Loaded on demand, so the workbench stays out of the application's own bundle.
const ChartViewerDevPage = lazy(() => import("./ChartViewerDevPage"));

/** Renders the chart-viewer workbench instead of the application when the address asks for it; tells whether it did. */
export function renderChartViewerDevIfRequested(root: Root, location: Pick<Location, "hash">): boolean {
  if (!chartViewerDevRequested(location)) return false;
  const query = new URLSearchParams(location.hash.split("?")[1] ?? "");
  root.render(
    <StrictMode>
      <Suspense fallback={null}>
        <ChartViewerDevPage icao={query.get("icao") ?? "KJFK"} synthetic={query.get("synthetic")} />
      </Suspense>
    </StrictMode>,
  );
  return true;
}

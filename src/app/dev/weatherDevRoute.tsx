import { lazy, StrictMode, Suspense } from "react";
import type { Root } from "react-dom/client";
import { buildSettings } from "../../core/config/buildSettings";

/** The address fragment of the weather workbench, a page of development builds only. */
export const WEATHER_DEV_HASH = "#/dev/weather";

export function weatherDevRequested(location: Pick<Location, "hash">): boolean {
  return buildSettings.environment === "development" && location.hash === WEATHER_DEV_HASH;
}

// Loaded on demand, so the workbench stays out of the application's own bundle.
const WeatherDevPage = lazy(() => import("./WeatherDevPage"));

/** Renders the weather workbench instead of the application when the address asks for it. */
export function renderWeatherDevIfRequested(root: Root, location: Pick<Location, "hash">): boolean {
  if (!weatherDevRequested(location)) return false;
  root.render(
    <StrictMode>
      <Suspense fallback={null}>
        <WeatherDevPage />
      </Suspense>
    </StrictMode>,
  );
  return true;
}

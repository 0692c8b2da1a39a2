import { lazy, StrictMode, Suspense } from "react";
import type { Root } from "react-dom/client";
import { buildSettings } from "../../core/config/buildSettings";

/** The address fragment of the route-items workbench, a page of development builds only. */
export const ROUTE_ITEMS_DEV_HASH = "#/dev/route-items";

export function routeItemsDevRequested(location: Pick<Location, "hash">): boolean {
  return buildSettings.environment === "development" && location.hash === ROUTE_ITEMS_DEV_HASH;
}

// Loaded on demand, so the workbench stays out of the application's own bundle.
const RouteItemsDevPage = lazy(() => import("./RouteItemsDevPage"));

/** Renders the route-items workbench instead of the application when the address asks for it. */
export function renderRouteItemsDevIfRequested(root: Root, location: Pick<Location, "hash">): boolean {
  if (!routeItemsDevRequested(location)) return false;
  root.render(
    <StrictMode>
      <Suspense fallback={null}>
        <RouteItemsDevPage />
      </Suspense>
    </StrictMode>,
  );
  return true;
}

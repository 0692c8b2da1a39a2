import { lazy, StrictMode, Suspense } from "react";
import type { Root } from "react-dom/client";
import { buildSettings } from "../../core/config/buildSettings";

/** The address fragment of the information-panel workbench, a page of development builds only. */
export const INFO_PANEL_DEV_HASH = "#/dev/info-panel";

export function infoPanelDevRequested(location: Pick<Location, "hash">): boolean {
  return buildSettings.environment === "development" && location.hash === INFO_PANEL_DEV_HASH;
}

// Loaded on demand, so the workbench stays out of the application's own bundle.
const InfoPanelDevPage = lazy(() => import("./InfoPanelDevPage"));

/** Renders the information-panel workbench instead of the application when the address asks for it. */
export function renderInfoPanelDevIfRequested(root: Root, location: Pick<Location, "hash">): boolean {
  if (!infoPanelDevRequested(location)) return false;
  root.render(
    <StrictMode>
      <Suspense fallback={null}>
        <InfoPanelDevPage />
      </Suspense>
    </StrictMode>,
  );
  return true;
}

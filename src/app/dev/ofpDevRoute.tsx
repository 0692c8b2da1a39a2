import { lazy, StrictMode, Suspense } from "react";
import type { Root } from "react-dom/client";
import { buildSettings } from "../../core/config/buildSettings";

/** The address fragment of the flight-plan viewer workbench, a page of development builds only. */
export const OFP_DEV_HASH = "#/dev/ofp-viewer";

export function ofpDevRequested(location: Pick<Location, "hash">): boolean {
  return (
    buildSettings.environment === "development" &&
    (location.hash === OFP_DEV_HASH || location.hash.startsWith(`${OFP_DEV_HASH}?`))
  );
}

// Loaded on demand, so the workbench stays out of the application's own bundle.
const OFPDevPage = lazy(() => import("./OFPDevPage"));

/** Renders the flight-plan viewer workbench instead of the application when the address asks for it. */
export function renderOFPDevIfRequested(root: Root, location: Pick<Location, "hash">): boolean {
  if (!ofpDevRequested(location)) return false;
  const query = new URLSearchParams(location.hash.split("?")[1] ?? "");
  root.render(
    <StrictMode>
      <Suspense fallback={null}>
        <OFPDevPage plandexaId={query.get("plan") ?? "100201"} />
      </Suspense>
    </StrictMode>,
  );
  return true;
}

import { lazy, StrictMode, Suspense } from "react";
import type { Root } from "react-dom/client";
import { buildSettings } from "../../core/config/buildSettings";

/** The address fragment of the annotations workbench, a page of development builds only. */
export const ANNOTATIONS_DEV_HASH = "#/dev/annotations";

export function annotationsDevRequested(location: Pick<Location, "hash">): boolean {
  return (
    buildSettings.environment === "development" &&
    (location.hash === ANNOTATIONS_DEV_HASH || location.hash.startsWith(`${ANNOTATIONS_DEV_HASH}?`))
  );
}

// Loaded on demand, so the workbench stays out of the application's own bundle.
const AnnotationsDevPage = lazy(() => import("./AnnotationsDevPage"));

/** Renders the annotations workbench instead of the application when the address asks for it; tells whether it did. */
export function renderAnnotationsDevIfRequested(root: Root, location: Pick<Location, "hash">): boolean {
  if (!annotationsDevRequested(location)) return false;
  const shapes = new URLSearchParams(location.hash.split("?")[1] ?? "").get("shapes");
  root.render(
    <StrictMode>
      <Suspense fallback={null}>
        <AnnotationsDevPage shapes={shapes === null ? undefined : Number(shapes)} />
      </Suspense>
    </StrictMode>,
  );
  return true;
}

import { lazy, StrictMode, Suspense } from "react";
import type { Root } from "react-dom/client";
import { buildSettings } from "../../core/config/buildSettings";

/** The address fragment of the kit gallery, a page of development builds only. */
export const KIT_GALLERY_HASH = "#/kit-gallery";

export function kitGalleryRequested(location: Pick<Location, "hash">): boolean {
  return buildSettings.environment === "development" && location.hash === KIT_GALLERY_HASH;
}

// Loaded on demand, so the gallery's code stays out of the application's own bundle.
const KitGallery = lazy(() => import("./KitGallery"));

/** Renders the kit gallery instead of the application when the address asks for it; tells whether it did. */
export function renderKitGalleryIfRequested(root: Root, location: Pick<Location, "hash">): boolean {
  if (!kitGalleryRequested(location)) return false;
  root.render(
    <StrictMode>
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    </StrictMode>,
  );
  return true;
}

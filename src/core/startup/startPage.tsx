// First: the global stylesheet and font faces are in the head before the root renders.
import "../../../web/global";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { platformKind } from "../config/platform";
import { renderKitGalleryIfRequested } from "../../ui/gallery/galleryRoute";

function PlaceholderFrame() {
  return (
    <main
      data-testid="app-frame"
      data-platform-kind={platformKind}
      style={{
        fontFamily: "system-ui, sans-serif",
        color: "#fff",
        background: "#111721",
        minHeight: "100vh",
        margin: 0,
        display: "grid",
        placeItems: "center",
      }}
    >
      <h1 style={{ fontWeight: 600 }}>Volantrix Charts</h1>
    </main>
  );
}

/** Mounts the page's root component into the element "root". */
export function startPage(document: Document): void {
  const element = document.getElementById("root");
  if (!element) throw new Error('The page has no element "root"');
  const root = createRoot(element);
  // Development builds show the interface-kit gallery at "#/kit-gallery" instead of the application.
  if (renderKitGalleryIfRequested(root, window.location)) return;
  root.render(
    <StrictMode>
      <PlaceholderFrame />
    </StrictMode>,
  );
}

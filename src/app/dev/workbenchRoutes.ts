import type { Root } from "react-dom/client";
import { renderKitGalleryIfRequested } from "../../ui/gallery/galleryRoute";
import { renderAnnotationsDevIfRequested } from "./annotationsDevRoute";
import { renderChartViewerDevIfRequested } from "./chartViewerDevRoute";
import { renderInfoPanelDevIfRequested } from "./infoPanelDevRoute";
import { renderOFPDevIfRequested } from "./ofpDevRoute";
import { renderRouteItemsDevIfRequested } from "./routeItemsDevRoute";
import { renderWeatherDevIfRequested } from "./weatherDevRoute";

/** Draws its workbench into the root and answers true when the address asks for it (development builds only). */
export type WorkbenchRoute = (root: Root, location: Pick<Location, "hash">) => boolean;

/** The development workbenches, tried in order before the application: the kit gallery ("#/kit-gallery") and the "#/dev/..." pages. */
export const WORKBENCH_ROUTES: readonly WorkbenchRoute[] = [
  renderKitGalleryIfRequested,
  renderChartViewerDevIfRequested,
  renderAnnotationsDevIfRequested,
  renderOFPDevIfRequested,
  renderRouteItemsDevIfRequested,
  renderInfoPanelDevIfRequested,
  renderWeatherDevIfRequested,
];

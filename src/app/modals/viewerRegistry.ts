import { getDefaultStore } from "jotai";
import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { annotationViewerServices } from "../../charts/annotations/viewerIntegration";
import { TextSizeDropdownPlugin } from "../../charts/scratchpads/TextSizeDropdown";
import type { ViewerServices } from "../../charts/viewer/viewerServices";
import type { ViewerScreenName } from "../../core/modals/viewerStack";
import { addToastTo } from "../../core/toasts/toastList";
import { MovingMapsToggleIcon } from "../../live/movingMap/MovingMapToggleIcons";
import { createMovingMapsService } from "../../live/ownship/movingMapsActions";
import { OwnShip } from "../../live/ownship/OwnShip";
import { ChartOverlayButton } from "../../map/overlay/ChartOverlayButton";
import { useLatestTrafficReport } from "../../map/ownship/useLatestTrafficReport";
import { queryClient } from "../startup/queryClient";

export type ViewerRegistry = {
  readonly [N in ViewerScreenName]?: ComponentType | LazyExoticComponent<ComponentType>;
};

/**
 * The screen drawn for each viewer name; each viewer is entered here by the change that builds it. Each loads when
 * it is first opened.
 */
export const VIEWER_REGISTRY: ViewerRegistry = {
  ChartViewer: lazy(() =>
    import("../../charts/viewer/ChartViewer").then((module) => ({ default: module.ChartViewer })),
  ),
  PlandexaOFPViewer: lazy(() =>
    import("../../charts/ofp/PlandexaOFPViewer").then((module) => ({ default: module.PlandexaOFPViewer })),
  ),
  ScratchpadViewer: lazy(() =>
    import("../../charts/viewer/ScratchpadViewer").then((module) => ({ default: module.ScratchpadViewer })),
  ),
};

/**
 * The features the application plugs into its viewer screens, each entered here by the change that builds it. One
 * object for the page's life: some members are hooks, so the value must never change.
 */
export const VIEWER_SERVICES: ViewerServices = Object.freeze({
  ...annotationViewerServices,
  TextSizeDropdown: TextSizeDropdownPlugin,
  ChartOverlayButton,
  OwnShip,
  MovingMapsToggleIcon,
  useLatestTrafficReport,
  movingMaps: createMovingMapsService({
    store: getDefaultStore(),
    queryClient,
    addToast: (message, durationMs, options) => addToastTo(getDefaultStore(), message, durationMs, options),
  }),
});

import type { ComponentType } from "react";
import { annotationViewerServices } from "../../charts/annotations/viewerIntegration";
import { PlandexaOFPViewer } from "../../charts/ofp/PlandexaOFPViewer";
import { TextSizeDropdownPlugin } from "../../charts/scratchpads/TextSizeDropdown";
import { ChartViewer } from "../../charts/viewer/ChartViewer";
import { ScratchpadViewer } from "../../charts/viewer/ScratchpadViewer";
import type { ViewerServices } from "../../charts/viewer/viewerServices";
import type { ViewerScreenName } from "../../core/modals/viewerStack";

export type ViewerRegistry = { readonly [N in ViewerScreenName]?: ComponentType };

/** The screen drawn for each viewer name; each viewer is entered here by the change that builds it. */
export const VIEWER_REGISTRY: ViewerRegistry = { ChartViewer, PlandexaOFPViewer, ScratchpadViewer };

/**
 * The features the application plugs into its viewer screens, each entered here by the change that builds it. One
 * object for the page's life: some members are hooks, so the value must never change.
 */
export const VIEWER_SERVICES: ViewerServices = Object.freeze({
  ...annotationViewerServices,
  TextSizeDropdown: TextSizeDropdownPlugin,
});

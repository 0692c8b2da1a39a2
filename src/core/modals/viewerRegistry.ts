import type { ComponentType } from "react";
import { PlandexaOFPViewer } from "../../charts/ofp/PlandexaOFPViewer";
import { ChartViewer } from "../../charts/viewer/ChartViewer";
import { ScratchpadViewer } from "../../charts/viewer/ScratchpadViewer";
import type { ViewerScreenName } from "./viewerStack";

export type ViewerRegistry = { readonly [N in ViewerScreenName]?: ComponentType };

/** The screen drawn for each viewer name; each viewer is entered here by the change that builds it. */
export const VIEWER_REGISTRY: ViewerRegistry = { ChartViewer, PlandexaOFPViewer, ScratchpadViewer };

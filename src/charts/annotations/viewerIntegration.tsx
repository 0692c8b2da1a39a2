/** The annotation features the viewer screens plug in: the overlay, the toolbar's drawing group and the clear button. */
import type { ViewerServices } from "../viewer/viewerServices";
import { AnnotationOverlay } from "./overlay/AnnotationOverlay";
import { AnnotationTools } from "./pickers/AnnotationTools";
import { ClearAnnotationsButton } from "./pickers/ClearAnnotationsButton";

export const annotationViewerServices = {
  AnnotationOverlay,
  AnnotationTools,
  ClearAnnotationsButton,
} satisfies ViewerServices;

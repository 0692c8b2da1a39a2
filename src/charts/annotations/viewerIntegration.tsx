/**
 * The annotation features as the viewer screens take them (their plug-in services): the overlay, the toolbar's
 * drawing group and the clear button.
 */
import { useModal } from "../../core/modals/modalRequests";
import type {
  AnnotationOverlayProps as ViewerOverlayProps,
  ClearAnnotationsButtonProps as ViewerClearButtonProps,
  ViewerServices,
} from "../viewer/viewerServices";
import { AnnotationOverlay } from "./overlay/AnnotationOverlay";
import { AnnotationTools } from "./pickers/AnnotationTools";
import { ClearAnnotationsButton } from "./pickers/ClearAnnotationsButton";

function ViewerAnnotationOverlay({ object, type, ...props }: ViewerOverlayProps) {
  const shown = object as { id: string };
  return (
    <AnnotationOverlay
      {...props}
      type={type}
      chart={type === "chart" ? shown : undefined}
      scratchpad={type === "scratchpad" ? shown : undefined}
    />
  );
}

function ViewerClearAnnotationsButton({ canUndo, clear, viewerObjectType }: ViewerClearButtonProps) {
  const { show } = useModal();
  return (
    <ClearAnnotationsButton
      canUndoAnnotation={canUndo}
      clearAnnotations={clear}
      showModal={show}
      type={viewerObjectType}
    />
  );
}

export const annotationViewerServices = {
  AnnotationOverlay: ViewerAnnotationOverlay,
  AnnotationTools,
  ClearAnnotationsButton: ViewerClearAnnotationsButton,
} satisfies ViewerServices;

/**
 * The annotation features as the viewer screens take them (their plug-in services): the overlay, the list and its
 * save, the toolbar's drawing group and the clear button.
 */
import { useCallback } from "react";
import { useModal } from "../../core/modals/modalRequests";
import type { StoredShape } from "../../core/userdata/records";
import type {
  AnnotationListState,
  AnnotationOverlayProps as ViewerOverlayProps,
  AnnotationTarget as ViewerAnnotationTarget,
  ClearAnnotationsButtonProps as ViewerClearButtonProps,
  ViewerServices,
} from "../viewer/viewerServices";
import { toStoredShapes } from "./model/restoreShapes";
import type { AnnotationShape } from "./model/shapes";
import { useAnnotationList } from "./model/useAnnotationList";
import { useSaveAnnotations } from "./model/useSaveAnnotations";
import { AnnotationOverlay } from "./overlay/AnnotationOverlay";
import { AnnotationTools } from "./pickers/AnnotationTools";
import { ClearAnnotationsButton } from "./pickers/ClearAnnotationsButton";

function useViewerAnnotationList({ type, objectId }: ViewerAnnotationTarget): AnnotationListState {
  const { isReady, data } = useAnnotationList({ type, objectId });
  return { isReady, data: toStoredShapes(data) };
}

function useViewerSaveAnnotations(): (list: StoredShape[], target: ViewerAnnotationTarget) => void {
  const save = useSaveAnnotations();
  return useCallback((list, { type, objectId }) => save(list as unknown as AnnotationShape[], type, objectId), [save]);
}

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
  useAnnotationList: useViewerAnnotationList,
  useSaveAnnotations: useViewerSaveAnnotations,
  AnnotationOverlay: ViewerAnnotationOverlay,
  AnnotationTools,
  ClearAnnotationsButton: ViewerClearAnnotationsButton,
} satisfies ViewerServices;

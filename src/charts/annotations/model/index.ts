export * from "./shapes";
export * from "./toolCells";
export { annotationTargetOf, targetKey, type TargetContext } from "./target";
export { ANNOTATION_SAVE_DEBOUNCE_MS, AnnotationSaveQueue, type AnnotationSave } from "./saveQueue";
export { isDrawableShape, restoreShapes, toStoredShapes } from "./restoreShapes";
export { useAnnotationList, type AnnotationList, type AnnotationListRequest } from "./useAnnotationList";
export { ANNOTATION_SAVE_FAILED_MESSAGE, useSaveAnnotations, type SaveAnnotations } from "./useSaveAnnotations";

import { useCallback } from "react";
import type { StoredShape } from "../../core/userdata/records";
import { useViewerServices, type AnnotationListState, type AnnotationTarget } from "./viewerServices";

const NOT_READY: AnnotationListState = { isReady: false, data: [] };
const noList = (): AnnotationListState => NOT_READY;
const noSave = () => (_list: StoredShape[], _target: AnnotationTarget) => {};

export interface AnnotationUndo {
  undo(): void;
  canUndo: boolean;
  clear(): void;
}

/** Undo of the most recent shape and clearing of all shapes of the shown object; nothing while the list loads. */
export function useAnnotationUndo(target: AnnotationTarget): AnnotationUndo {
  const services = useViewerServices();
  const list = (services.useAnnotationList ?? noList)(target);
  const save = (services.useSaveAnnotations ?? noSave)();
  const { type, objectId } = target;
  const undo = useCallback(() => {
    if (list.isReady) save(list.data.slice(0, -1), { type, objectId });
  }, [list, save, type, objectId]);
  const clear = useCallback(() => {
    if (list.isReady) save([], { type, objectId });
  }, [list, save, type, objectId]);
  return { undo, canUndo: list.isReady && list.data.length > 0, clear };
}

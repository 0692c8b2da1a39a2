import { useCallback } from "react";
import type { ViewerObjectType } from "../annotations/model/shapes";
import { useAnnotationList } from "../annotations/model/useAnnotationList";
import { useSaveAnnotations } from "../annotations/model/useSaveAnnotations";

export interface AnnotationUndoTarget {
  type: ViewerObjectType;
  objectId: string | null | undefined;
}

export interface AnnotationUndo {
  undo(): void;
  canUndo: boolean;
  clear(): void;
}

/** Undo of the most recent shape and clearing of all shapes of the shown object; nothing while the list loads. */
export function useAnnotationUndo({ type, objectId }: AnnotationUndoTarget): AnnotationUndo {
  const list = useAnnotationList({ type, objectId });
  const save = useSaveAnnotations();
  const undo = useCallback(() => {
    if (list.isReady) save(list.data.slice(0, -1), type, objectId);
  }, [list, save, type, objectId]);
  const clear = useCallback(() => {
    if (list.isReady) save([], type, objectId);
  }, [list, save, type, objectId]);
  return { undo, canUndo: list.isReady && list.data.length > 0, clear };
}

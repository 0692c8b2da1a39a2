import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useCallback, useEffect } from "react";
import { logger } from "../../../core/logging/logger";
import { activePinboardAtom, flightSelectedFlight } from "../../../core/state";
import { useToasts } from "../../../core/toasts";
import { userdataKeys } from "../../../core/userdata/cacheRules";
import { saveAnnotation, updateScratchpad } from "../../../core/userdata/operations";
import type { Scratchpad, StoredShape } from "../../../core/userdata/records";
import { toStoredShapes } from "./restoreShapes";
import { AnnotationSaveQueue, type AnnotationSave } from "./saveQueue";
import type { AnnotationShape, AnnotationTarget, ViewerObjectType } from "./shapes";
import { annotationTargetOf } from "./target";

export type SaveAnnotations = (
  shapeOrList: AnnotationShape | readonly AnnotationShape[],
  type: ViewerObjectType,
  objectId?: string | null,
) => void;

export const ANNOTATION_SAVE_FAILED_MESSAGE = "Failed to save annotations. They are saved again with your next change.";
const SAVE_FAILED_TOAST_KEY = "annotation-save-failed";

function sendSave({ target, data }: AnnotationSave): Promise<unknown> {
  const list = toStoredShapes(data);
  switch (target.type) {
    case "chart":
      return saveAnnotation({ type: "chart", pinboardId: target.pinboardId, chartId: target.chartId, data: list });
    case "ofp":
      return saveAnnotation({ type: "ofp", flightId: target.flightId, data: list });
    case "scratchpad":
      return updateScratchpad({ id: target.id, data: list });
  }
}

/** The cached list of a target as fetched (unmeasurable paths included: an append keeps them). */
function cachedList(queryClient: QueryClient, target: AnnotationTarget): StoredShape[] {
  if (target.type === "scratchpad") {
    return queryClient.getQueryData<Scratchpad>(userdataKeys.scratchpad(target.id))?.data ?? [];
  }
  return queryClient.getQueryData<StoredShape[]>(userdataKeys.annotation(target)) ?? [];
}

function writeCache(queryClient: QueryClient, target: AnnotationTarget, list: StoredShape[]): void {
  if (target.type === "scratchpad") {
    const key = userdataKeys.scratchpad(target.id);
    if (queryClient.getQueryData<Scratchpad>(key)) {
      queryClient.setQueryData<Scratchpad>(key, (record) => (record ? { ...record, data: list } : record));
    }
    return;
  }
  queryClient.setQueryData<StoredShape[]>(userdataKeys.annotation(target), list);
}

/** One queue per query cache: the overlay and the toolbars write the same targets through it. */
const sharedQueues = new WeakMap<QueryClient, AnnotationSaveQueue>();

function sharedQueue(queryClient: QueryClient, report: (error: unknown) => void): AnnotationSaveQueue {
  let queue = sharedQueues.get(queryClient);
  if (!queue) {
    queue = new AnnotationSaveQueue({ send: sendSave, onFailure: (_save, error) => report(error) });
    sharedQueues.set(queryClient, queue);
  }
  return queue;
}

/**
 * The save of a viewer's list: the cache takes the new list at once; chart and flight-plan lists reach the service
 * 1000 ms after their last change, scratchpads at once. A single shape is appended to the cached list. Every writer
 * shares one queue, so saves of a target keep their order whoever makes them. Saves still waiting are sent when a
 * writer goes away; a failed save is reported and the target's current list is sent again with the next change.
 */
export function useSaveAnnotations(): SaveAnnotations {
  const queryClient = useQueryClient();
  const pinboardId = useAtomValue(activePinboardAtom).pinboard?.id ?? null;
  const flightId = useAtomValue(flightSelectedFlight)?.id ?? null;
  const { addToast } = useToasts();
  const queue = sharedQueue(queryClient, (error) => {
    logger.err("Failed to save annotations", error instanceof Error ? error.message : String(error));
    addToast(ANNOTATION_SAVE_FAILED_MESSAGE, undefined, { key: SAVE_FAILED_TOAST_KEY });
  });
  useEffect(() => () => queue.flush(), [queue]);

  return useCallback<SaveAnnotations>(
    (shapeOrList, type, objectId) => {
      const target = annotationTargetOf(type, objectId, { pinboardId, flightId });
      if (!target) return;
      const list = isShapeList(shapeOrList)
        ? toStoredShapes(shapeOrList)
        : [...cachedList(queryClient, target), ...toStoredShapes([shapeOrList])];
      queue.save({ target, data: list as unknown as AnnotationShape[] });
      writeCache(queryClient, target, list);
    },
    [queryClient, pinboardId, flightId, queue],
  );
}

function isShapeList(value: AnnotationShape | readonly AnnotationShape[]): value is readonly AnnotationShape[] {
  return Array.isArray(value);
}

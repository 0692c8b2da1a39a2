import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { activePinboardAtom, flightSelectedFlight } from "../../../core/state";
import { useAnnotation, useFetchScratchpad } from "../../../core/userdata/queries";
import { restoreShapes } from "./restoreShapes";
import type { AnnotationShape, ViewerObjectType } from "./shapes";
import { annotationTargetOf } from "./target";

export interface AnnotationListRequest {
  type: ViewerObjectType;
  /** The chart's or the scratchpad's id; none for a flight plan. */
  objectId?: string | null;
}

export interface AnnotationList {
  isReady: boolean;
  data: AnnotationShape[];
  dataUpdatedAt: number;
}

/**
 * The shapes shown on a viewer's object. A chart's list belongs to the active pinboard, a flight plan's to the
 * selected flight and a scratchpad's is its record's data; an object without a list reads as empty at once.
 */
export function useAnnotationList({ type, objectId }: AnnotationListRequest): AnnotationList {
  const pinboardId = useAtomValue(activePinboardAtom).pinboard?.id ?? null;
  const flightId = useAtomValue(flightSelectedFlight)?.id ?? null;
  const target = annotationTargetOf(type, objectId, { pinboardId, flightId });
  const queryTarget = target && target.type !== "scratchpad" ? target : null;
  const annotation = useAnnotation(queryTarget);
  const scratchpad = useFetchScratchpad(type === "scratchpad" ? objectId : null);

  const isScratchpad = type === "scratchpad";
  const isReady = annotation.isSuccess;
  const dataUpdatedAt = isScratchpad ? scratchpad.dataUpdatedAt : annotation.dataUpdatedAt;
  const stored = isScratchpad ? scratchpad.data?.data : annotation.data;
  const data = useMemo(
    () => (isReady ? restoreShapes(stored) : []),
    // A list written into the cache in place shows at once: its update time changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isReady, stored, dataUpdatedAt],
  );
  return { isReady, data, dataUpdatedAt };
}

/** The list a viewer's object has: a chart of the active pinboard, the selected flight's plan, or a scratchpad. */
import type { AnnotationTarget, ViewerObjectType } from "./shapes";

export interface TargetContext {
  /** The active pinboard's id, if a pinboard is active. */
  pinboardId?: string | null;
  /** The selected flight's id, if a flight is selected. */
  flightId?: string | null;
}

/** The target of a viewer object, or null when it has no list (nothing is then shown or saved). */
export function annotationTargetOf(
  type: ViewerObjectType,
  objectId: string | null | undefined,
  { pinboardId, flightId }: TargetContext,
): AnnotationTarget | null {
  switch (type) {
    case "chart":
      return objectId && pinboardId ? { type: "chart", pinboardId, chartId: objectId } : null;
    case "OFP":
      return flightId ? { type: "ofp", flightId } : null;
    case "scratchpad":
      return objectId ? { type: "scratchpad", id: objectId } : null;
  }
}

/** A text that is the same for equal targets, whatever the order of their fields. */
export function targetKey(target: AnnotationTarget): string {
  switch (target.type) {
    case "chart":
      return `chart:${target.pinboardId}:${target.chartId}`;
    case "ofp":
      return `ofp:${target.flightId}`;
    case "scratchpad":
      return `scratchpad:${target.id}`;
  }
}

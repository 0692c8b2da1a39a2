/** Stored lists are read once on load: a path that cannot be measured is not shown (and not saved back). */
import type { StoredShape } from "../../../core/userdata/records";
import { isMeasurableBox, pathBoundingBox } from "../geometry/pathBoundingBox";
import type { AnnotationShape } from "./shapes";

/** Whether a stored shape can be shown: paths need a measurable path text; other shapes pass as they are. */
export function isDrawableShape(shape: StoredShape): boolean {
  if (shape.type !== "path") return true;
  const d = shape.props.d;
  return typeof d === "string" && isMeasurableBox(pathBoundingBox(d));
}

/** The stored list as the viewers show it. */
export function restoreShapes(stored: readonly StoredShape[] | null | undefined): AnnotationShape[] {
  return (stored ?? []).filter(isDrawableShape) as unknown as AnnotationShape[];
}

/** The list as the service stores it. */
export function toStoredShapes(shapes: readonly AnnotationShape[]): StoredShape[] {
  return shapes as unknown as StoredShape[];
}

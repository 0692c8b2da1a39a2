import type { ObjectInfo } from "../../geometry/objectInfo";
import { sameShape } from "../geometry/colors";
import { shapeFromFrame, type Frame } from "../geometry/frame";
import type { AnnotationShape } from "../model/shapes";

export interface CommitChangesOptions {
  frame: Frame;
  target: AnnotationShape;
  objectInfo: ObjectInfo;
  modifyElement(shape: AnnotationShape): void;
}

/** Writes the frame back into the selected shape; a frame that changes nothing writes nothing. */
export function commitChanges({ frame, target, objectInfo, modifyElement }: CommitChangesOptions): void {
  const written = shapeFromFrame(target, frame, objectInfo);
  if (!sameShape(written, target)) modifyElement(written);
}

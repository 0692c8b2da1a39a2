/** Converting a shape a drawing tool made into the object space in which it is stored. */
import type { ObjectInfo } from "../../geometry/objectInfo";
import { numberOr, type AnnotationShape } from "../model/shapes";
import { pathBoundingBox } from "./pathBoundingBox";
import { isOddQuarterTurn, screenBoxToObjectBox, toObjectPoint } from "./screenMapping";
import { transformPath } from "./transformPath";

/**
 * The tool's shape in object space. Rectangles and ellipses come in screen values; a path comes in object values
 * and is rewritten in whole numbers; a text comes with its object anchor and its screen size.
 */
export function toObjectShape(shape: AnnotationShape, info: ObjectInfo): AnnotationShape {
  const s = info.scale;
  switch (shape.type) {
    case "ellipse": {
      const { cx, cy, rx, ry } = shape.props;
      const [ox, oy] = toObjectPoint(info, [cx, cy]);
      const [a, b] = isOddQuarterTurn(info.rotation) ? [ry, rx] : [rx, ry];
      return { type: "ellipse", props: { ...shape.props, cx: ox, cy: oy, rx: a / s, ry: b / s } };
    }
    case "rect": {
      const { x, y, width, height } = shape.props;
      const box = screenBoxToObjectBox({ left: x, top: y, width, height }, info);
      return { type: "rect", props: { ...shape.props, ...box } };
    }
    case "path": {
      const box = pathBoundingBox(shape.props.d);
      const d = transformPath({
        d: shape.props.d,
        t2: box,
        frameLeft: box.x,
        frameTop: box.y,
        frameWidth: box.width,
        frameHeight: box.height,
        precision: 0,
      });
      return { type: "path", props: { ...shape.props, d } };
    }
    case "text":
      return { type: "text", props: { ...shape.props, size: numberOr(shape.props.size, 0) / s } };
  }
}

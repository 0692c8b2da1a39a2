/**
 * Where stored shapes lie: their boxes in object space, the text metrics, and the element table of direct screen
 * properties (each shape's own screen geometry, for the platform kinds that position shapes without a transform).
 */
import type { ObjectInfo } from "../../geometry/objectInfo";
import {
  numberOr,
  strokeWidthOf,
  textLinesOf,
  textSizeOf,
  type AnnotationShape,
  type EllipseShapeProps,
  type PathShapeProps,
  type RectShapeProps,
  type TextShapeProps,
} from "../model/shapes";
import { pathBoundingBox, type Box } from "./pathBoundingBox";
import { rotateEllipse, rotateRect, type EllipseGeometry, type RectGeometry } from "./quarterTurns";
import { rotatePath } from "./rotatePath";
import { transformPath } from "./transformPath";

/** Width of one character relative to the text size, and the line pitch. */
export const TEXT_CHARACTER_WIDTH = 0.7;
export const TEXT_LINE_HEIGHT = 1.3;

function longestLine(lines: readonly string[]): number {
  return lines.reduce((longest, line) => Math.max(longest, line.length), 0);
}

/**
 * The box of a text in object units: its anchor, the longest line's width and the lines' height. The shape editor
 * frames, moves and writes back texts through this box at every rotation, so a text stays under the pointer.
 */
export function textObjectBox(props: TextShapeProps): Box {
  const size = textSizeOf(props);
  const lines = textLinesOf(props);
  return {
    x: numberOr(props.x, 0),
    y: numberOr(props.y, 0),
    width: longestLine(lines) * size * TEXT_CHARACTER_WIDTH,
    height: lines.length * size * TEXT_LINE_HEIGHT + 5,
  };
}

/** The shape's box in object units; a path measured by `pathBoundingBox`. */
export function elementBox(shape: AnnotationShape | null | undefined): Box {
  if (!shape) return { x: 0, y: 0, width: 0, height: 0 };
  switch (shape.type) {
    case "rect":
      return { x: shape.props.x, y: shape.props.y, width: shape.props.width, height: shape.props.height };
    case "ellipse": {
      const { cx, cy, rx, ry } = shape.props;
      return { x: cx - rx, y: cy - ry, width: 2 * rx, height: 2 * ry };
    }
    case "path":
      return pathBoundingBox(shape.props.d);
    case "text":
      return textObjectBox(shape.props);
  }
}

/** The object's centre on the screen. */
export function screenCentre(info: ObjectInfo): [number, number] {
  return [info.offsetX + (info.width / 2) * info.scale, info.offsetY + (info.height / 2) * info.scale];
}

/** The transparent press area of a text, in screen units, at least 60 by 40; it turns with the object. */
export function textPressRect(props: TextShapeProps, info: ObjectInfo): RectGeometry {
  const size = textSizeOf(props);
  const lines = textLinesOf(props);
  const s = info.scale;
  const [ox, oy] = screenCentre(info);
  return rotateRect(
    info.offsetX + numberOr(props.x, 0) * s,
    info.offsetY + numberOr(props.y, 0) * s,
    Math.max(longestLine(lines) * size * s * TEXT_CHARACTER_WIDTH, 60),
    Math.max(1.2 * size * s * lines.length + 0.3 * size * s, 40),
    info.rotation,
    ox,
    oy,
  );
}

export function rectDirectProps(props: RectShapeProps, info: ObjectInfo): RectGeometry & { strokeWidth: number } {
  const s = info.scale;
  const [ox, oy] = screenCentre(info);
  return {
    ...rotateRect(
      info.offsetX + props.x * s,
      info.offsetY + props.y * s,
      props.width * s,
      props.height * s,
      info.rotation,
      ox,
      oy,
    ),
    strokeWidth: strokeWidthOf(props) * s,
  };
}

export function ellipseDirectProps(
  props: EllipseShapeProps,
  info: ObjectInfo,
): EllipseGeometry & { strokeWidth: number } {
  const s = info.scale;
  const [ox, oy] = screenCentre(info);
  return {
    ...rotateEllipse(
      info.offsetX + props.cx * s,
      info.offsetY + props.cy * s,
      props.rx * s,
      props.ry * s,
      info.rotation,
      ox,
      oy,
    ),
    strokeWidth: strokeWidthOf(props) * s,
  };
}

/** The path on the screen: its box scaled and moved by the placement, then turned about the object's centre. */
export function pathDirectProps(
  props: PathShapeProps,
  info: ObjectInfo,
  box: Box = pathBoundingBox(props.d),
): { d: string; strokeWidth: number } {
  const s = info.scale;
  const [ox, oy] = screenCentre(info);
  const placed = transformPath({
    d: props.d,
    t2: box,
    frameWidth: box.width * s,
    frameHeight: box.height * s,
    frameLeft: box.x * s + info.offsetX,
    frameTop: box.y * s + info.offsetY,
  });
  return { d: rotatePath(placed, info.rotation, { x: ox, y: oy }), strokeWidth: strokeWidthOf(props) * s };
}

/** A text drawn upright at offset + scale × anchor: the matrix, the first baseline and the stored size. */
export function textDirectProps(props: TextShapeProps, info: ObjectInfo) {
  const size = textSizeOf(props);
  return {
    transform: `matrix(${info.scale},0,0,${info.scale},${info.offsetX},${info.offsetY})`,
    x: numberOr(props.x, 0),
    y: numberOr(props.y, 0) + size,
    fontSize: size,
  };
}

/**
 * The shape editor's frame: a screen box that gestures move and resize, set from the selected shape, carried
 * along by pans and zooms, and mapped back to object space when a gesture ends.
 */
import type { ObjectInfo } from "../../geometry/objectInfo";
import type { AnnotationShape } from "../model/shapes";
import { pathBoundingBox, type Box } from "./pathBoundingBox";
import { boxChartToScreen, screenBoxToObjectBox, type ScreenBox } from "./screenMapping";
import { elementBox } from "./shapeGeometry";
import { transformPath } from "./transformPath";

export type Frame = ScreenBox;

export const EMPTY_FRAME: Frame = { left: 0, top: 0, width: 0, height: 0 };

/** Anything drawn over the frame is hidden while its area is below one square pixel. */
export function isFrameVisible(frame: Frame): boolean {
  return frame.width * frame.height >= 1;
}

/** The element bounds: a shape's screen box {x, y, width, height} (all zero without a shape). */
export interface ElementBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function elementBounds(shape: AnnotationShape | null | undefined, info: ObjectInfo): ElementBounds {
  const box = elementBox(shape);
  const [x, y, width, height] = boxChartToScreen([box.x, box.y, box.width, box.height], info);
  return { x, y, width, height };
}

/** The frame of a selected shape: its box mapped to the screen; no shape gives the empty frame. */
export function frameFromTarget(shape: AnnotationShape | null | undefined, info: ObjectInfo): Frame {
  if (!shape) return EMPTY_FRAME;
  const { x, y, width, height } = elementBounds(shape, info);
  return { left: x, top: y, width, height };
}

/** The frame re-anchored from the previous placement to the next; a previous scale of 0 leaves it as it is. */
export function followView(frame: Frame, previous: ObjectInfo | undefined, next: ObjectInfo): Frame {
  if (!previous || previous.scale === 0) return frame;
  const ratio = next.scale / previous.scale;
  return {
    left: ((frame.left - previous.offsetX) / previous.scale) * next.scale + next.offsetX,
    top: ((frame.top - previous.offsetY) / previous.scale) * next.scale + next.offsetY,
    width: frame.width * ratio,
    height: frame.height * ratio,
  };
}

/** The frame moved by a pan's translation from the element bounds, its size kept. */
export function moveFrame(frame: Frame, bounds: ElementBounds, [dx, dy]: readonly [number, number]): Frame {
  return { ...frame, left: bounds.x + dx, top: bounds.y + dy };
}

export const RESIZE_VARIANTS = [
  "top-left",
  "top-right",
  "bottom-left",
  "bottom-right",
  "top",
  "bottom",
  "left",
  "right",
] as const;
export type ResizeVariant = (typeof RESIZE_VARIANTS)[number];

export interface ResizeHandleSpec {
  readonly cursor: string;
  /** Placement of the 16 by 16 handle in the frame view, before its shift. */
  readonly position: Partial<Record<"left" | "right" | "top" | "bottom", number | string>>;
  /** Shift that puts the handle's centre on the corner or the side's midpoint. */
  readonly shift: readonly [number, number];
  readonly edges: { readonly left?: true; readonly right?: true; readonly top?: true; readonly bottom?: true };
}

export const RESIZE_HANDLES: Readonly<Record<ResizeVariant, ResizeHandleSpec>> = {
  "top-left": {
    cursor: "nwse-resize",
    position: { left: 0, top: 0 },
    shift: [-8, -8],
    edges: { left: true, top: true },
  },
  "top-right": {
    cursor: "nesw-resize",
    position: { right: 0, top: 0 },
    shift: [8, -8],
    edges: { right: true, top: true },
  },
  "bottom-left": {
    cursor: "nesw-resize",
    position: { left: 0, bottom: 0 },
    shift: [-8, 8],
    edges: { left: true, bottom: true },
  },
  "bottom-right": {
    cursor: "nwse-resize",
    position: { right: 0, bottom: 0 },
    shift: [8, 8],
    edges: { right: true, bottom: true },
  },
  top: { cursor: "ns-resize", position: { left: "50%", top: 0 }, shift: [-8, -8], edges: { top: true } },
  bottom: { cursor: "ns-resize", position: { left: "50%", bottom: 0 }, shift: [-8, 8], edges: { bottom: true } },
  left: { cursor: "ew-resize", position: { left: 0, top: "50%" }, shift: [-8, -8], edges: { left: true } },
  right: { cursor: "ew-resize", position: { right: 0, top: "50%" }, shift: [8, -8], edges: { right: true } },
};

/**
 * The frame during a resize: the dragged edges follow the translation from the element bounds, the opposite edges
 * stay where the stored shape has them, and the frame never gets narrower or lower than 10 / scale.
 */
export function resizeFrame(
  frame: Frame,
  bounds: ElementBounds,
  variant: ResizeVariant,
  [dx, dy]: readonly [number, number],
  scale: number,
): Frame {
  const m = 10 / scale;
  const { edges } = RESIZE_HANDLES[variant];
  const next = { ...frame };
  if (edges.left) {
    next.left = Math.min(bounds.x + bounds.width - m, bounds.x + dx);
    next.width = Math.max(m, bounds.width - dx);
  }
  if (edges.right) next.width = Math.max(m, bounds.width + dx);
  if (edges.top) {
    next.top = Math.min(bounds.y + bounds.height - m, bounds.y + dy);
    next.height = Math.max(m, bounds.height - dy);
  }
  if (edges.bottom) next.height = Math.max(m, bounds.height + dy);
  return next;
}

/** The shape written from the frame's object box: positions and sizes rounded, a path mapped onto the box. */
export function shapeFromFrame(shape: AnnotationShape, frame: Frame, info: ObjectInfo): AnnotationShape {
  const box: Box = screenBoxToObjectBox(frame, info);
  switch (shape.type) {
    case "ellipse":
      return {
        type: "ellipse",
        props: {
          ...shape.props,
          cx: Math.round(box.x + box.width / 2),
          cy: Math.round(box.y + box.height / 2),
          rx: Math.round(box.width / 2),
          ry: Math.round(box.height / 2),
        },
      };
    case "rect":
      return {
        type: "rect",
        props: {
          ...shape.props,
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
        },
      };
    case "path":
      return {
        type: "path",
        props: {
          ...shape.props,
          d: transformPath({
            d: shape.props.d,
            t2: pathBoundingBox(shape.props.d),
            frameLeft: box.x,
            frameTop: box.y,
            frameWidth: box.width,
            frameHeight: box.height,
            precision: 0,
          }),
        },
      };
    case "text":
      return { type: "text", props: { ...shape.props, x: Math.round(box.x), y: Math.round(box.y) } };
  }
}

/**
 * The annotation shape record and what a list of shapes belongs to. Coordinates and lengths are in object space:
 * the shown object's own pixels, origin at its unrotated top-left corner, y down; zoom, pan and rotation never
 * change stored values.
 */

/** A palette colour: "#" and red, green, blue and alpha pairs; "none" leaves a fill or stroke unpainted. */
export type ShapeColor = string;

export interface PathShapeProps {
  /** An absolute move to the first point followed by relative steps, whole numbers. */
  d: string;
  stroke: ShapeColor;
  strokeWidth?: number;
}

export interface RectShapeProps {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: ShapeColor;
  stroke: ShapeColor;
  strokeWidth?: number;
}

export interface EllipseShapeProps {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  fill: ShapeColor;
  stroke: ShapeColor;
  strokeWidth?: number;
}

export interface TextShapeProps {
  /** The top-left anchor of the first line. */
  x?: number;
  y?: number;
  /** Lines separated by "\n". */
  value?: string;
  color: ShapeColor;
  /** Object units: the chosen text size times 5 on charts, times 1 elsewhere. */
  size?: number;
}

export type PathShape = { type: "path"; props: PathShapeProps };
export type RectShape = { type: "rect"; props: RectShapeProps };
export type EllipseShape = { type: "ellipse"; props: EllipseShapeProps };
export type TextShape = { type: "text"; props: TextShapeProps };

/** One drawn shape; a list of them is drawn in order, the last on top. */
export type AnnotationShape = PathShape | RectShape | EllipseShape | TextShape;

export type AnnotationShapeType = AnnotationShape["type"];

/** The type of object a viewer shows. */
export type ViewerObjectType = "chart" | "OFP" | "scratchpad";

/** What one list of shapes belongs to; a scratchpad's list is its record's `data`. */
export type AnnotationTarget =
  | { type: "chart"; pinboardId: string; chartId: string }
  | { type: "ofp"; flightId: string }
  | { type: "scratchpad"; id: string };

/** Freehand pen widths in object units, indexed by the pen size 0 to 4. */
export const LINE_WIDTHS = [2, 4, 8, 16, 24] as const;

/** A pen this thin stores its colour without the alpha digits, so it is drawn opaque. */
export const THIN_PEN_WIDTH = 2;

export const SHAPE_VARIANTS = ["outlined", "filled"] as const;
export type ShapeVariant = (typeof SHAPE_VARIANTS)[number];

/** Red, yellow, green, cyan, blue, magenta; alpha "AF" is 175 of 255. */
export const ANNOTATION_COLORS = [
  "#DE2020AF",
  "#DEDE20AF",
  "#20DE20AF",
  "#20DEDEAF",
  "#2020DEAF",
  "#DE20DEAF",
] as const;
export type AnnotationColor = (typeof ANNOTATION_COLORS)[number];

/** Size of a text with none stored. */
export const DEFAULT_TEXT_SIZE = 20;
/** Stroke width of outlined rectangles and ellipses, object units. */
export const OUTLINE_STROKE_WIDTH = 10;

/** The variant after `variant`, wrapping. */
export function nextShapeVariant(variant: ShapeVariant): ShapeVariant {
  return SHAPE_VARIANTS[(SHAPE_VARIANTS.indexOf(variant) + 1) % SHAPE_VARIANTS.length]!;
}

/** The opaque form of a colour: its first seven characters ("#" and three pairs). */
export function opaqueColor(color: string): string {
  return color.slice(0, 7);
}

/** A number read from stored props, `fallback` when it is missing or not a number. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && !Number.isNaN(value) ? value : fallback;
}

export function textSizeOf(props: TextShapeProps): number {
  return numberOr(props.size, DEFAULT_TEXT_SIZE);
}

export function textLinesOf(props: TextShapeProps): string[] {
  return typeof props.value === "string" ? props.value.split("\n") : [];
}

export function strokeWidthOf(props: { strokeWidth?: number }): number {
  return numberOr(props.strokeWidth, 0);
}

/** Whether a colour is painted (set and not "none"). */
export function isPainted(color: unknown): color is string {
  return typeof color === "string" && color !== "" && color !== "none";
}

import type { ReactNode } from "react";
import type { ReadonlySharedValue } from "../../../ui/animated";
import type { AnnotationShape } from "../model/shapes";
import type { ToolGesture } from "./gestureArbiter";

/** What a drawing tool gives the overlay. */
export interface AnnotationToolResult {
  /** The live preview, drawn in the overlay's SVG (none for text). */
  currentElement: ReactNode;
  gesture: ToolGesture;
  /** True while the tool shows a preview. */
  isActive: ReadonlySharedValue<boolean>;
}

/** Hands a finished shape to the overlay, which converts it to object space and saves it. */
export type AppendElement = (shape: AnnotationShape) => void;

/** Fill, stroke and stroke width of new rectangles and ellipses by the shape variant. */
export function variantPaint(variant: "outlined" | "filled", color: string) {
  return variant === "filled" ? { fill: color, stroke: "none" } : { fill: "none", stroke: color, strokeWidth: 10 };
}

import { isPainted, type AnnotationShape } from "../model/shapes";

/**
 * The index of the topmost shape under a point of the overlay, by the drawn elements' own geometry: a text by its
 * press area, another shape by its fill where filled and by its stroke where stroked. Null when nothing is hit.
 */
export function hitTestAnnotations(
  shapes: readonly AnnotationShape[],
  elements: ReadonlyMap<number, SVGGeometryElement>,
  [x, y]: readonly [number, number],
): number | null {
  for (let index = shapes.length - 1; index >= 0; index--) {
    const shape = shapes[index]!;
    const element = elements.get(index);
    if (!element) continue;
    const matrix = element.getScreenCTM()?.inverse();
    const svg = element.ownerSVGElement;
    if (!svg || !matrix) continue;
    const origin = svg.getBoundingClientRect();
    const point = new DOMPoint(x + origin.left, y + origin.top).matrixTransform(matrix);
    if (shape.type === "text") {
      if (element.isPointInFill(point)) return index;
      continue;
    }
    const props = shape.props as { fill?: unknown; stroke?: unknown };
    if (isPainted(props.fill) && element.isPointInFill(point)) return index;
    if (isPainted(props.stroke) && element.isPointInStroke(point)) return index;
  }
  return null;
}

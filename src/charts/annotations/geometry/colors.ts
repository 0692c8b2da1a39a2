/** The colour of a shape, and recolouring it with the toolbar's colour. */
import {
  ANNOTATION_COLORS,
  isPainted,
  opaqueColor,
  strokeWidthOf,
  THIN_PEN_WIDTH,
  type AnnotationShape,
} from "../model/shapes";

/** The shape's own colour: its stroke when painted, else its fill, else its text colour; undefined for none. */
export function shapeColor(shape: AnnotationShape): string | undefined {
  const props = shape.props as { stroke?: unknown; fill?: unknown; color?: unknown };
  if (isPainted(props.stroke)) return props.stroke;
  if (isPainted(props.fill)) return props.fill;
  if (isPainted(props.color)) return props.color;
  return undefined;
}

/**
 * The palette entry a shape colour stands for. A thin pen stores its palette colour without the alpha digits, so
 * colours are matched by their opaque part; a colour outside the palette gives the first palette colour.
 */
export function paletteColorFor(color: string): string {
  return ANNOTATION_COLORS.find((entry) => opaqueColor(entry) === opaqueColor(color)) ?? ANNOTATION_COLORS[0];
}

/**
 * The shape painted in `color` where it is painted: a stroke, else a fill, else a text colour. A thin pen line
 * takes the colour without its alpha, as the pen stores it.
 */
export function recolorShape(shape: AnnotationShape, color: string): AnnotationShape {
  const props = shape.props as { stroke?: unknown; fill?: unknown; color?: unknown };
  if (isPainted(props.stroke)) {
    const thin = shape.type === "path" && strokeWidthOf(shape.props) <= THIN_PEN_WIDTH;
    return { ...shape, props: { ...shape.props, stroke: thin ? opaqueColor(color) : color } } as AnnotationShape;
  }
  if (isPainted(props.fill)) return { ...shape, props: { ...shape.props, fill: color } } as AnnotationShape;
  if (isPainted(props.color)) return { ...shape, props: { ...shape.props, color } } as AnnotationShape;
  return shape;
}

/** Whether two shapes hold the same values. */
export function sameShape(a: AnnotationShape, b: AnnotationShape): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

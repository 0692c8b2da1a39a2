/*
 * Draws one annotation shape as SVG and connects it to selection. A stored shape is dispatched on
 * its type to a component that gives its object-space geometry to the positioning hook, while
 * colours are set as ordinary attributes. The same DOM node is also handed to the caller, which
 * can test hits against its geometry. Depending on the platform's hit detection mode, shapes
 * either take presses themselves or leave them to the surface around them.
 */
import { useMemo, type PointerEvent, type Ref } from "react";
import { platformKind } from "../../../core/config/platform";
import type { ReadonlySharedValue } from "../../../ui/animated";
import { useMergedRefs } from "../../../ui/lists/mergeRefs";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { pathBoundingBox } from "../geometry/pathBoundingBox";
import { hitDetectionModeFor } from "../geometry/positioning";
import { ellipseDirectProps, pathDirectProps, rectDirectProps } from "../geometry/shapeGeometry";
import {
  strokeWidthOf,
  type AnnotationShape,
  type EllipseShapeProps,
  type PathShapeProps,
  type RectShapeProps,
} from "../model/shapes";
import type { ChartAnnotationMode } from "../model/toolCells";
import { usePositionedShapeProps } from "./positionedProps";
import { TextElement } from "./TextElement";
import { usePress } from "./usePress";

/**
 * Fixed once at load and also read by the overlay's surface press, so shapes and surface agree on
 * which of them selects.
 */
export const HIT_DETECTION_MODE = hitDetectionModeFor(platformKind);

/** A press on a shape: given only where shapes take their own presses. */
export type ShapePress = (event?: PointerEvent<SVGElement>) => void;

interface ShapeElementProps<P> {
  props: P;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  onPress?: ShapePress;
  elementRef?: Ref<SVGGeometryElement>;
}

export function RectElement({ props, objectInfo, onPress, elementRef }: ShapeElementProps<RectShapeProps>) {
  const { x, y, width, height } = props;
  // The geometry is given twice: in object units, and as a function computing it from the current
  // placement. A missing stroke width is passed as 0, where SVG's own default would be 1.
  const position = usePositionedShapeProps<SVGRectElement>(
    objectInfo,
    { x, y, width, height, strokeWidth: strokeWidthOf(props) },
    (info) => rectDirectProps(props, info),
  );
  // One node serves both the positioning and the caller's hit tests; the cast only narrows the
  // shared geometry type.
  const ref = useMergedRefs<SVGRectElement>(position, elementRef as Ref<SVGRectElement> | undefined);
  const press = usePress<SVGRectElement>(onPress);
  return <rect data-testid="rect-element" ref={ref} fill={props.fill} stroke={props.stroke} {...press} />;
}

export function EllipseElement({ props, objectInfo, onPress, elementRef }: ShapeElementProps<EllipseShapeProps>) {
  const { cx, cy, rx, ry } = props;
  const position = usePositionedShapeProps<SVGEllipseElement>(
    objectInfo,
    { cx, cy, rx, ry, strokeWidth: strokeWidthOf(props) },
    (info) => ellipseDirectProps(props, info),
  );
  const ref = useMergedRefs<SVGEllipseElement>(position, elementRef as Ref<SVGEllipseElement> | undefined);
  const press = usePress<SVGEllipseElement>(onPress);
  return <ellipse data-testid="ellipse-element" ref={ref} fill={props.fill} stroke={props.stroke} {...press} />;
}

export function PathElement({ props, objectInfo, onPress, elementRef }: ShapeElementProps<PathShapeProps>) {
  // Measured once per path text, not on every frame.
  const box = useMemo(() => pathBoundingBox(props.d), [props.d]);
  const position = usePositionedShapeProps<SVGPathElement>(
    objectInfo,
    { d: props.d, strokeWidth: strokeWidthOf(props) },
    (info) => pathDirectProps(props, info, box),
  );
  const ref = useMergedRefs<SVGPathElement>(position, elementRef as Ref<SVGPathElement> | undefined);
  const press = usePress<SVGPathElement>(onPress);
  return (
    <path
      data-testid="path-element"
      ref={ref}
      fill="none"
      stroke={props.stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...press}
    />
  );
}

export interface AnnotationElementProps {
  enabled: boolean;
  chartAnnotationMode: ChartAnnotationMode;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  element: AnnotationShape;
  index: number;
  setHighlightedIndex(index: number): void;
  /**
   * Only text uses this: the overlay leaves out other selected shapes, but keeps a selected text
   * mounted at opacity 0.
   */
  hidden?: boolean;
  /** The drawn element, for hit tests against its geometry. */
  elementRef?: Ref<SVGGeometryElement>;
}

/** One stored shape, with its press selecting it in editing mode (where shapes take their own presses). */
export function AnnotationElement({
  enabled,
  chartAnnotationMode,
  objectInfo,
  element,
  index,
  setHighlightedIndex,
  hidden = false,
  elementRef,
}: AnnotationElementProps) {
  const onPress: ShapePress | undefined =
    HIT_DETECTION_MODE === "ON_PRESS"
      ? (event) => {
          // Turns of 0, 90, 180 or 270 degrees pass, while 45 % 90 leaves 45 and the press is
          // ignored. This check comes before the propagation stop, so an ignored press still
          // travels on to the elements around it.
          if (!enabled || chartAnnotationMode !== "editing" || objectInfo.get().rotation % 90 !== 0) return;
          // The overlay's surface clears the selection on a press in this mode, so a press
          // bubbling up would undo the selection made here.
          event?.stopPropagation();
          setHighlightedIndex(index);
        }
      : undefined;
  const common = { objectInfo, onPress, elementRef };
  switch (element.type) {
    case "rect":
      return <RectElement props={element.props} {...common} />;
    case "ellipse":
      return <EllipseElement props={element.props} {...common} />;
    case "path":
      return <PathElement props={element.props} {...common} />;
    case "text":
      return <TextElement props={element.props} hidden={hidden} {...common} />;
    default:
      // An unknown stored type draws nothing but still occupies its index, so the other shapes'
      // indexes stay right.
      return null;
  }
}

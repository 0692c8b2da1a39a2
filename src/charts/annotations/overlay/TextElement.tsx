import type { Ref } from "react";
import type { ReadonlySharedValue } from "../../../ui/animated";
import { useMergedRefs } from "../../../ui/lists/mergeRefs";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { textDirectProps, textPressRect, TEXT_LINE_HEIGHT } from "../geometry/shapeGeometry";
import { numberOr, opaqueColor, textLinesOf, textSizeOf, type TextShapeProps } from "../model/shapes";
import { useAnimatedProps } from "./animatedProps";
import { usePositionedShapeProps } from "./positionedProps";
import { usePress } from "./usePress";
import type { ShapePress } from "./AnnotationElement";

export interface TextLinesProps {
  props: TextShapeProps;
  /** The first line's left edge and the size the lines are spaced by, in the text's own units. */
  x: number;
  size: number;
}

/** One span per line, each 1.3 sizes below the one before; an empty line is drawn as a space. */
export function TextLines({ props, x, size }: TextLinesProps) {
  return textLinesOf(props).map((line, i) => (
    <tspan key={i} x={x} dy={i === 0 ? 0 : TEXT_LINE_HEIGHT * size}>
      {line === "" ? " " : line}
    </tspan>
  ));
}

export interface TextElementProps {
  props: TextShapeProps;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  hidden?: boolean;
  onPress?: ShapePress;
  elementRef?: Ref<SVGGeometryElement>;
}

/** A stored text, its anchor the top-left of the first line, with a transparent press area over it. */
export function TextElement({ props, objectInfo, hidden = false, onPress, elementRef }: TextElementProps) {
  const size = textSizeOf(props);
  const x = numberOr(props.x, 0);
  const y = numberOr(props.y, 0);
  const position = usePositionedShapeProps<SVGTextElement>(
    objectInfo,
    { x, y: y + size, fontSize: size, transform: "matrix(1,0,0,1,0,0)" },
    (info) => textDirectProps(props, info),
  );
  const pressArea = useAnimatedProps<SVGRectElement>([objectInfo], () => textPressRect(props, objectInfo.get()));
  const pressRef = useMergedRefs<SVGRectElement>(pressArea, elementRef as Ref<SVGRectElement> | undefined);
  const press = usePress<SVGRectElement>(hidden ? undefined : onPress);
  return (
    <g data-testid="text-element">
      <text
        ref={position}
        fontFamily="Inter-SemiBold"
        fontWeight="600"
        fill={opaqueColor(props.color)}
        opacity={hidden ? 0 : 1}
        style={{ whiteSpace: "pre", userSelect: "none" }}
        pointerEvents="none"
      >
        <TextLines props={props} x={x} size={size} />
      </text>
      <rect ref={pressRef} fill="rgba(0, 0, 0, 0)" pointerEvents={hidden ? "none" : undefined} {...press} />
    </g>
  );
}

import { useMemo, type Ref } from "react";
import { createDerivedValue, type ReadonlySharedValue } from "../../../ui/animated";
import { useMergedRefs } from "../../../ui/lists/mergeRefs";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { textDirectProps, textPressRect, TEXT_CHARACTER_WIDTH, TEXT_LINE_HEIGHT } from "../geometry/shapeGeometry";
import { numberOr, opaqueColor, textLinesOf, textSizeOf, type TextShapeProps } from "../model/shapes";
import { useAnimatedProps } from "./animatedProps";
import { GROUP_PLACEMENT, usePositionedShapeProps } from "./positionedProps";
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

/** `textPressRect` in object units at zoom `scale`: the text's box, at least 60 by 40 screen pixels. */
export function textObjectPressRect(props: TextShapeProps, scale: number) {
  const size = textSizeOf(props);
  const lines = textLinesOf(props);
  const longest = lines.reduce((length, line) => Math.max(length, line.length), 0);
  return {
    x: numberOr(props.x, 0),
    y: numberOr(props.y, 0),
    width: Math.max(longest * size * TEXT_CHARACTER_WIDTH, 60 / scale),
    height: Math.max(1.2 * size * lines.length + 0.3 * size, 40 / scale),
  };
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
  // Under the group's transform the press area lies in object units and changes with the zoom only (its least
  // size is in screen pixels); otherwise it is placed on the screen.
  const zoom = useMemo(() => createDerivedValue([objectInfo], () => objectInfo.get().scale), [objectInfo]);
  const pressArea = useAnimatedProps<SVGRectElement>(GROUP_PLACEMENT ? [zoom] : [objectInfo], () =>
    GROUP_PLACEMENT ? textObjectPressRect(props, zoom.get()) : textPressRect(props, objectInfo.get()),
  );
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

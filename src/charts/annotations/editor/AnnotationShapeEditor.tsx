/*
 * Draws the selected annotation as a live preview that follows the manipulation frame. The frame
 * is in screen pixels, while stored shapes are in object units, and objectInfo supplies the scale
 * and offsets between the two. The editor writes the frame when the target or the view changes;
 * the previews only read it. Each preview recomputes its SVG attributes when either shared value
 * changes, so moving the frame moves the drawing without a new target.
 */
import { useEffect, useLayoutEffect, useMemo } from "react";
import type { ReadonlySharedValue, SharedValue } from "../../../ui/animated";
import { useResolveColor } from "../../../ui/theme/useResolveColor";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { followView, frameFromTarget, isFrameVisible, type Frame } from "../geometry/frame";
import { pathBoundingBox } from "../geometry/pathBoundingBox";
import { getSvgTransform } from "../geometry/positioning";
import { screenBoxToObjectBox } from "../geometry/screenMapping";
import { transformPathInFrame } from "../geometry/transformPath";
import {
  numberOr,
  opaqueColor,
  strokeWidthOf,
  textSizeOf,
  type AnnotationShape,
  type PathShapeProps,
  type TextShapeProps,
} from "../model/shapes";
import { useAnimatedProps } from "../overlay/animatedProps";
import { SHAPE_POSITIONING } from "../overlay/positionedProps";
import { TextLines } from "../overlay/TextElement";

export interface AnnotationShapeEditorProps {
  target: AnnotationShape | null | undefined;
  frame: SharedValue<Frame>;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
}

/**
 * The selected shape drawn inside the frame: sets the frame from the stored shape whenever it changes, carries
 * the frame along with pans and zooms, and draws the shape where the frame puts it.
 */
export function AnnotationShapeEditor({ target, frame, objectInfo }: AnnotationShapeEditorProps) {
  // A layout effect runs before the browser paints, so a newly selected shape is not shown for a
  // moment in the frame of the previous one. Later view changes arrive through the subscription
  // below.
  useLayoutEffect(() => {
    frame.set(frameFromTarget(target, objectInfo.get()));
  }, [target, frame, objectInfo]);

  // Pans and zooms carry the frame along; a turn of the view frames the stored shape anew. Without a shape the
  // frame stays empty, so nothing follows the view.
  useEffect(() => {
    if (!target) return;
    // Holds the view that the frame currently matches.
    let previous = objectInfo.get();
    return objectInfo.subscribe((next) => {
      // Following the view keeps a frame that is being edited, whereas framing the target again
      // discards any change not yet stored in the shape.
      frame.set(
        next.rotation === previous.rotation ? followView(frame.get(), previous, next) : frameFromTarget(target, next),
      );
      // Without this step each pan would be measured from the first view. If the offset goes from
      // 0 to 10 to 15, the second step must add 5, not 15.
      previous = next;
    });
  }, [frame, objectInfo, target]);

  // The hooks above have to run on every render, so this return must stay below them.
  if (!target) return null;
  switch (target.type) {
    case "rect":
      return <RectPreview target={target} frame={frame} objectInfo={objectInfo} />;
    case "ellipse":
      return <EllipsePreview target={target} frame={frame} objectInfo={objectInfo} />;
    case "path":
      return <PathPreview props={target.props} frame={frame} objectInfo={objectInfo} />;
    case "text":
      return <TextPreview props={target.props} frame={frame} objectInfo={objectInfo} />;
  }
}

interface PreviewProps<S> {
  target: S;
  frame: ReadonlySharedValue<Frame>;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
}

function RectPreview({ target, frame, objectInfo }: PreviewProps<AnnotationShape & { type: "rect" }>) {
  const ref = useAnimatedProps<SVGRectElement>([frame, objectInfo], () => {
    const { left, top, width, height } = frame.get();
    // The frame is already in screen pixels, but the stroke width is in object units and needs the
    // scale: a width of 2 at scale 1.5 is drawn 3 pixels wide.
    return { x: left, y: top, width, height, strokeWidth: strokeWidthOf(target.props) * objectInfo.get().scale };
  });
  return (
    <rect
      data-testid="editor-rect"
      ref={ref}
      fill={target.props.fill}
      stroke={target.props.stroke}
      pointerEvents="none"
    />
  );
}

function EllipsePreview({ target, frame, objectInfo }: PreviewProps<AnnotationShape & { type: "ellipse" }>) {
  // The ellipse fills the frame: left 10 and width 40 give a centre of 30 and a radius of 20.
  const ref = useAnimatedProps<SVGEllipseElement>([frame, objectInfo], () => {
    const { left, top, width, height } = frame.get();
    return {
      cx: left + width / 2,
      cy: top + height / 2,
      rx: width / 2,
      ry: height / 2,
      strokeWidth: strokeWidthOf(target.props) * objectInfo.get().scale,
    };
  });
  return (
    <ellipse
      data-testid="editor-ellipse"
      ref={ref}
      fill={target.props.fill}
      stroke={target.props.stroke}
      pointerEvents="none"
    />
  );
}

function PathPreview({
  props,
  frame,
  objectInfo,
}: {
  props: PathShapeProps;
  frame: ReadonlySharedValue<Frame>;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
}) {
  const resolveColor = useResolveColor();
  // The box of the stored path depends on the path text alone, so it is kept while the frame
  // changes.
  const t2 = useMemo(() => ({ props: pathBoundingBox(props.d) }), [props.d]);
  // A function, so that each animated update reads the current frame and view instead of those of
  // the last render.
  const path = () => transformPathInFrame({ d: props.d, t2, frame: frame.get(), objectInfo: objectInfo.get() });
  const strokeRef = useAnimatedProps<SVGPathElement>([frame, objectInfo], () => ({
    d: path(),
    strokeWidth: strokeWidthOf(props) * objectInfo.get().scale,
  }));
  // The outline traces the same path but keeps a width of 1 at every zoom, while the stroke
  // beneath it scales.
  const outlineRef = useAnimatedProps<SVGPathElement>([frame, objectInfo], () => ({ d: path() }));
  return (
    <g pointerEvents="none">
      <path
        data-testid="editor-path"
        ref={strokeRef}
        fill="none"
        stroke={props.stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path ref={outlineRef} fill="none" stroke={resolveColor("Blue/5")} strokeWidth={1} strokeLinecap="round" />
    </g>
  );
}

/**
 * The selected text at the frame. Where stored texts turn with the object, the preview does too, its anchor the
 * object point under the frame; elsewhere it is drawn upright at the frame's top-left corner.
 */
function TextPreview({
  props,
  frame,
  objectInfo,
}: {
  props: TextShapeProps;
  frame: ReadonlySharedValue<Frame>;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
}) {
  const size = textSizeOf(props);
  const x = numberOr(props.x, 0);
  const y = numberOr(props.y, 0);
  const ref = useAnimatedProps<SVGTextElement>([frame, objectInfo], () => {
    const info = objectInfo.get();
    const box = frame.get();
    const valid = isFrameVisible(box);
    if (SHAPE_POSITIONING === "SVG_TRANSFORM") {
      // The object's transform is applied outside the translation, so the shift is in object
      // units. A stored x of 100 and an anchor at 130 give a shift of 30. An empty frame falls
      // back to the stored point, a shift of zero.
      const anchor = valid ? screenBoxToObjectBox(box, info) : { x, y };
      return { transform: `${getSvgTransform(info)} translate(${anchor.x - x},${anchor.y - y})` };
    }
    const s = info.scale;
    const [left, top] = valid ? [box.left, box.top] : [x * s + info.offsetX, y * s + info.offsetY];
    // The element keeps its stored x and y, so the translation has to cancel their scaled values.
    // With scale 2, x 100 and left 250 it is 50, and 2 * 100 + 50 lands on 250.
    return { transform: `matrix(${s},0,0,${s},${left - x * s},${top - y * s})` };
  });
  // SVG places text by its baseline, while the stored y is the top, so the text element sits one
  // font size lower.
  return (
    <text
      data-testid="editor-text"
      ref={ref}
      x={x}
      y={y + size}
      fontSize={size}
      fontFamily="Inter-SemiBold"
      fontWeight="600"
      fill={opaqueColor(props.color)}
      style={{ whiteSpace: "pre", userSelect: "none" }}
      pointerEvents="none"
    >
      <TextLines props={props} x={x} size={size} />
    </text>
  );
}

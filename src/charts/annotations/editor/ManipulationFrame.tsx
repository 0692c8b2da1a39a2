/*
 * Lays the interactive frame and the delete button over the selected shape. Both take their place
 * from the shared frame value through animated styles, so they follow it as it changes. The move
 * area and the resize handles receive the same options object, so all the gestures work on one
 * frame and one element and are given the same modifyElement callback.
 */
import { platformKind } from "../../../core/config/platform";
import { useAnimatedStyle, type ReadonlySharedValue, type SharedValue } from "../../../ui/animated";
import { useResolveColor } from "../../../ui/theme/useResolveColor";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { isFrameVisible, RESIZE_HANDLES, RESIZE_VARIANTS, type Frame, type ResizeVariant } from "../geometry/frame";
import type { AnnotationShape } from "../model/shapes";
import { ClearAnnotationsIcon } from "../pickers/ClearAnnotationsIcon";
import { useMoveElementGesture, useScaleElementGesture, type FrameGestureOptions } from "./frameGestures";
import { RoundIconButton } from "./RoundIconButton";

/**
 * The frame must be the same shared value that the shape's preview draws from, or the box and the
 * drawing would drift apart.
 */
export interface ManipulationFrameProps {
  frame: SharedValue<Frame>;
  element: AnnotationShape | null | undefined;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  modifyElement(shape: AnnotationShape): void;
}

const EDGE_THICKNESS = 1;
/**
 * Each edge is pinned to three sides and given a thickness, so it stretches with the frame without
 * any calculation of its own. The lines lie inside the frame's box.
 */
const EDGES = {
  left: { left: 0, top: 0, bottom: 0, width: EDGE_THICKNESS },
  right: { right: 0, top: 0, bottom: 0, width: EDGE_THICKNESS },
  top: { left: 0, right: 0, top: 0, height: EDGE_THICKNESS },
  bottom: { left: 0, right: 0, bottom: 0, height: EDGE_THICKNESS },
} as const;

/** One side of the frame: a thin line in the handles' outline colour. */
export function FrameEdge({ variant }: { variant: keyof typeof EDGES }) {
  const resolveColor = useResolveColor();
  return (
    <div
      data-testid={`frame-edge-${variant}`}
      style={{ position: "absolute", pointerEvents: "none", background: resolveColor("Blue/5"), ...EDGES[variant] }}
    />
  );
}

export interface ResizeHandleProps {
  variant: ResizeVariant;
  /** The element the variant's resize gesture is bound to. */
  gesture: ReturnType<typeof useScaleElementGesture>;
}

/** A 16 by 16 handle centred on a corner or a side's midpoint: a white disc outlined in blue over a soft shadow. */
export function ResizeHandle({ variant, gesture }: ResizeHandleProps) {
  const resolveColor = useResolveColor();
  const { position, shift, cursor } = RESIZE_HANDLES[variant];
  // On the panel platform the handle gets neither a resize cursor nor the shadow gradient.
  const panel = platformKind === "panel";
  // The whole 16 by 16 square can be grabbed, although the white disc has a radius of only 4. With
  // touchAction off, the browser does not take a touch drag for scrolling. The view box is centred
  // on zero, so the circles need no centre of their own, and the variant in the gradient id keeps
  // the eight handles' ids apart.
  return (
    <div
      ref={gesture}
      data-testid={`resize-handle-${variant}`}
      style={{
        position: "absolute",
        width: 16,
        height: 16,
        ...position,
        transform: `translate(${shift[0]}px, ${shift[1]}px)`,
        cursor: panel ? undefined : cursor,
        touchAction: "none",
      }}
    >
      <svg width={16} height={16} viewBox="-8 -8 16 16" style={{ overflow: "visible", display: "block" }}>
        {panel ? null : (
          <>
            <defs>
              <radialGradient id={`circleShadow-${variant}`}>
                <stop offset="0%" stopColor="black" stopOpacity={0.2} />
                <stop offset="100%" stopColor="black" stopOpacity={0} />
              </radialGradient>
            </defs>
            <circle r={8} fill={`url(#circleShadow-${variant})`} />
          </>
        )}
        <circle r={4} fill="white" stroke={resolveColor("Blue/5")} />
      </svg>
    </div>
  );
}

/**
 * A component of its own, so that each handle calls the gesture hook once. Calling it inside the
 * frame's map would change the number of hooks when the selection switches between text and
 * another shape.
 */
function Handle({ variant, options }: { variant: ResizeVariant; options: FrameGestureOptions }) {
  const gesture = useScaleElementGesture(variant, options);
  return <ResizeHandle variant={variant} gesture={gesture} />;
}

/**
 * The move area, the four edges and (for every shape but text) the eight resize handles over the frame; hidden
 * and out of the pointer's way while the frame is under one square pixel.
 */
export function ManipulationFrame({ frame, element, objectInfo, modifyElement }: ManipulationFrameProps) {
  const options: FrameGestureOptions = { frame, element, objectInfo, modifyElement };
  const move = useMoveElementGesture(options);
  const placement = useAnimatedStyle<HTMLDivElement>([frame], () => {
    const { left, top, width, height } = frame.get();
    // Both settings below are needed: an element with zero opacity would still catch the pointer.
    const visible = isFrameVisible(frame.get());
    return { left, top, width, height, opacity: visible ? 1 : 0, pointerEvents: visible ? "auto" : "none" };
  });
  // Later siblings lie on top, so the handles come after the move area; otherwise a press on the
  // part of a handle inside the frame would start a move instead of a resize.
  return (
    <div ref={placement} data-testid="manipulation-frame" style={{ position: "absolute" }}>
      <div
        ref={move}
        data-testid="manipulation-move-area"
        style={{ position: "absolute", inset: 0, touchAction: "none" }}
      />
      <FrameEdge variant="left" />
      <FrameEdge variant="right" />
      <FrameEdge variant="top" />
      <FrameEdge variant="bottom" />
      {element && element.type !== "text"
        ? RESIZE_VARIANTS.map((variant) => <Handle key={variant} variant={variant} options={options} />)
        : null}
    </div>
  );
}

export interface RemoveElementButtonProps {
  frame: ReadonlySharedValue<Frame>;
  onPress(): void;
}

/** The delete button, centred 12 pixels below the frame. */
export function RemoveElementButton({ frame, onPress }: RemoveElementButtonProps) {
  // Depends on the frame alone, so the button follows moves, resizes and view changes as soon as
  // they reach the frame.
  const placement = useAnimatedStyle<HTMLDivElement>([frame], () => {
    const { left, top, width, height } = frame.get();
    const visible = isFrameVisible(frame.get());
    // Half of the button's 24 pixels is taken off to centre it: left 100 and width 50 give 113,
    // which puts its middle at 125.
    return {
      left: left + width / 2 - 12,
      top: top + height + 12,
      opacity: visible ? 1 : 0,
      pointerEvents: visible ? "auto" : "none",
    };
  });
  // The fixed size belongs with the 12 pixel correction above; change one and the other has to
  // follow.
  return (
    <div ref={placement} data-testid="remove-element-button" style={{ position: "absolute", width: 24, height: 24 }}>
      <RoundIconButton
        Icon={ClearAnnotationsIcon}
        backgroundColor="Red/500"
        borderColor="Red/300"
        title="Delete annotation"
        onPress={onPress}
      />
    </div>
  );
}

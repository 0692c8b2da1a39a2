/*
 * Turns browser pointer events into the arbiter's events and feeds them to one long-lived
 * `GestureArbiter`. Two routes lead there: capture listeners on the view count pointers and report
 * additional ones, while the drag recogniser reports press, move, release and cancel. The count
 * must be updated first, because each converted event carries it. Refs hold the latest gestures
 * and converter, so neither the arbiter nor the listeners are rebuilt on render.
 */
import { useGesture } from "@use-gesture/react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { GestureArbiter, type AnnotationGestureEvent, type PointerKind, type ToolGesture } from "./gestureArbiter";

export interface AnnotationGestureContainerProps {
  enabled: boolean;
  children?: ReactNode;
  ellipseGesture: ToolGesture;
  rectGesture: ToolGesture;
  pathGesture: ToolGesture;
  textGesture: ToolGesture;
}

/**
 * Whatever is neither pen nor touch counts as a mouse, including an empty type.
 */
function pointerKind(type: string): PointerKind {
  if (type === "pen") return "stylus";
  if (type === "touch") return "finger";
  return "mouse";
}

/**
 * A full-size view that runs the four tools' gestures together over its children; it takes pointer events only
 * while enabled. Pointers are counted on the view itself, so a second finger reaches the recognisers at once.
 */
export function AnnotationGestureContainer({
  enabled,
  children,
  ellipseGesture,
  rectGesture,
  pathGesture,
  textGesture,
}: AnnotationGestureContainerProps) {
  const area = useRef<HTMLDivElement>(null);
  const gestures = useRef<readonly ToolGesture[]>([]);
  // Refreshed on each render; the arbiter reads the list through its callback and so sees current
  // props.
  gestures.current = [ellipseGesture, rectGesture, pathGesture, textGesture];
  // A set of ids, so a repeated down or up for the same pointer cannot upset the count.
  const pointers = useRef(new Set<number>());
  // The initialiser function runs for the first render only, so a press in progress keeps its
  // arbiter across renders.
  const [arbiter] = useState(
    () =>
      new GestureArbiter(
        () => gestures.current,
        (cursor) => {
          // An undefined cursor clears the inline style, and the inherited cursor shows again.
          if (area.current) area.current.style.cursor = cursor ?? "";
        },
      ),
  );

  // `x` and `y` are measured from the view's top left corner: with its left edge at 100, a
  // `clientX` of 130 gives 30. The absolute pair is in page coordinates.
  const toEvent = (event: PointerEvent): AnnotationGestureEvent => {
    const box = area.current?.getBoundingClientRect();
    return {
      x: event.clientX - (box?.left ?? 0),
      y: event.clientY - (box?.top ?? 0),
      absoluteX: event.pageX,
      absoluteY: event.pageY,
      numberOfPointers: pointers.current.size,
      pointerType: pointerKind(event.pointerType),
    };
  };
  const toEventRef = useRef(toEvent);
  toEventRef.current = toEvent;

  // Counted before the gesture library sees the event (capture listeners of the target run first).
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const down = (event: PointerEvent) => {
      pointers.current.add(event.pointerId);
      // The first pointer is left to the drag handler, which reports it as a press.
      if (pointers.current.size > 1) arbiter.pointerAdded(toEventRef.current(event));
    };
    // The pointer is removed before the release is converted, so lifting the last one gives a
    // `numberOfPointers` of 0.
    const up = (event: PointerEvent) => {
      pointers.current.delete(event.pointerId);
    };
    element.addEventListener("pointerdown", down, true);
    element.addEventListener("pointerup", up, true);
    element.addEventListener("pointercancel", up, true);
    // The capture flag must match the one used when adding, or the listeners would stay attached.
    return () => {
      element.removeEventListener("pointerdown", down, true);
      element.removeEventListener("pointerup", up, true);
      element.removeEventListener("pointercancel", up, true);
    };
  }, [arbiter]);

  // With no threshold, with `triggerAllEvents` and without tap filtering, the handler hears of the
  // press before any movement, which the arbiter needs to tell taps from pans.
  useGesture(
    {
      onDrag: ({ first, last, event }) => {
        // Narrows the event to a pointer event; other kinds carry no id and are ignored.
        if (!("pointerId" in event)) return;
        const annotationEvent = toEventRef.current(event);
        // A cancel also arrives as the last event, so it is tested before the plain release;
        // otherwise it would count as a finished gesture.
        if (first) arbiter.pointerDown(annotationEvent, event.timeStamp);
        else if (last && event.type === "pointercancel") arbiter.pointerCancel(annotationEvent);
        else if (last) arbiter.pointerUp(annotationEvent, event.timeStamp);
        else arbiter.pointerMove(annotationEvent);
      },
    },
    {
      target: area,
      enabled,
      drag: { pointer: { capture: true }, triggerAllEvents: true, filterTaps: false, threshold: 0 },
      eventOptions: { passive: false },
    },
  );

  return (
    <div
      ref={area}
      data-testid="annotation-gesture-container"
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: enabled ? "auto" : "none",
        touchAction: "none",
      }}
    >
      {children}
    </div>
  );
}

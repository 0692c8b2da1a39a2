/**
 * The viewer area's one-pointer drag, on the area's own pointer and key events. A stroke is reported from its
 * pointer going down (no threshold: the viewer decides each stroke at its start) to its release; the pointer is
 * captured by the element it went down on; a second pointer going down during a stroke is not followed. Arrow keys
 * pressed inside the area move by steps. A cancelled stroke reports nothing more. The moves of a stroke being
 * reported go no further than the element: they are the drag's alone, and the page root's listener would look
 * through the whole component tree for move handlers at each of them.
 */

/** A stroke that moved at most this many pixels along each axis in all is a tap. */
export const TAP_DISTANCE = 3;
/** One arrow key press moves this many pixels (ten times that with shift, a tenth with alt). */
export const KEY_STEP = 10;

export interface DragInput {
  /** The stroke's first report: its pointer went down (or its first arrow key). */
  first: boolean;
  /** The stroke's last report: its pointer (or key) was released. */
  last: boolean;
  /** At the release of the pointer: the stroke moved at most `TAP_DISTANCE` along each axis. */
  tap: boolean;
  /** A pinch is going on. */
  pinching: boolean;
  /** The movement since the last report, in screen pixels. */
  delta: readonly [number, number];
  /** The pointer's last position in client coordinates. */
  xy: readonly [number, number];
  event: PointerEvent | KeyboardEvent;
  /** Ends the stroke: none of its further events are reported. */
  cancel(): void;
}

const KEY_DIRECTIONS: Partial<Record<string, readonly [number, number]>> = {
  ArrowRight: [1, 0],
  ArrowLeft: [-1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** Reports the strokes on `element` to `onDrag`; `isPinching` is read at each report. Returns the unbinding. */
export function bindDrag(
  element: HTMLElement,
  onDrag: (input: DragInput) => void,
  isPinching: () => boolean,
): () => void {
  /** Pointers down on the element. */
  const down = new Set<number>();
  let pointerId: number | undefined;
  let pointerActive = false;
  let keyboardActive = false;
  /** A stroke is being reported. */
  let active = false;
  let x = 0;
  let y = 0;
  let distanceX = 0;
  let distanceY = 0;

  const cancel = () => {
    active = false;
  };
  const startStroke = () => {
    pointerId = undefined;
    pointerActive = false;
    keyboardActive = false;
    distanceX = 0;
    distanceY = 0;
  };
  const report = (
    event: PointerEvent | KeyboardEvent,
    dx: number,
    dy: number,
    first: boolean,
    last: boolean,
    tap: boolean,
  ) => {
    onDrag({ first, last, tap, pinching: isPinching(), delta: [dx, dy], xy: [x, y], event, cancel });
  };

  const onPointerDown = (event: PointerEvent) => {
    // The primary button alone (a finger or a pen touching counts as that button).
    if (event.buttons !== 1) return;
    down.add(event.pointerId);
    if (event.target instanceof Element) event.target.setPointerCapture(event.pointerId);
    if (down.size > 1 && pointerActive) return;
    const first = !active;
    if (first) startStroke();
    pointerId = event.pointerId;
    pointerActive = true;
    active = true;
    x = event.clientX;
    y = event.clientY;
    report(event, 0, 0, first, false, false);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointerActive || event.pointerId !== pointerId) return;
    const dx = event.clientX - x;
    const dy = event.clientY - y;
    x = event.clientX;
    y = event.clientY;
    if (!active) return;
    distanceX += Math.abs(dx);
    distanceY += Math.abs(dy);
    report(event, dx, dy, false, false, false);
    if (active) event.stopPropagation();
  };
  // The mouse's own move events that follow each pointer move.
  const onMouseMove = (event: MouseEvent) => {
    if (active && pointerActive) event.stopPropagation();
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (event.type !== "lostpointercapture") down.delete(event.pointerId);
    if (event.target instanceof Element && event.target.hasPointerCapture(event.pointerId)) {
      event.target.releasePointerCapture(event.pointerId);
    }
    if (!pointerActive || event.pointerId !== pointerId) return;
    pointerActive = false;
    if (!active) return;
    active = keyboardActive;
    report(event, 0, 0, false, !active, distanceX <= TAP_DISTANCE && distanceY <= TAP_DISTANCE);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const direction = KEY_DIRECTIONS[event.key];
    if (!direction) return;
    const first = !active;
    if (first) startStroke();
    const step = KEY_STEP * (event.shiftKey ? 10 : event.altKey ? 0.1 : 1);
    const dx = direction[0] * step;
    const dy = direction[1] * step;
    keyboardActive = true;
    active = true;
    distanceX += Math.abs(dx);
    distanceY += Math.abs(dy);
    report(event, dx, dy, first, false, false);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!KEY_DIRECTIONS[event.key] || !keyboardActive) return;
    keyboardActive = false;
    if (!active) return;
    active = pointerActive;
    report(event, 0, 0, false, !active, false);
  };

  element.addEventListener("pointerdown", onPointerDown);
  element.addEventListener("pointermove", onPointerMove);
  element.addEventListener("mousemove", onMouseMove);
  element.addEventListener("pointerup", onPointerEnd);
  element.addEventListener("pointercancel", onPointerEnd);
  element.addEventListener("lostpointercapture", onPointerEnd);
  element.addEventListener("keydown", onKeyDown);
  element.addEventListener("keyup", onKeyUp);
  return () => {
    element.removeEventListener("pointerdown", onPointerDown);
    element.removeEventListener("pointermove", onPointerMove);
    element.removeEventListener("mousemove", onMouseMove);
    element.removeEventListener("pointerup", onPointerEnd);
    element.removeEventListener("pointercancel", onPointerEnd);
    element.removeEventListener("lostpointercapture", onPointerEnd);
    element.removeEventListener("keydown", onKeyDown);
    element.removeEventListener("keyup", onKeyUp);
  };
}

/*
 * Drives `GestureArbiter` with hand-made events and checks which recogniser wins: a tap, a pan or
 * neither. Times are passed in as plain numbers, so no clock or fake timer is involved. `racing`
 * sets a pan against a tap on one tool, and the spies show which callbacks ran, with which point
 * and with what success flag.
 */
import { describe, expect, it, vi } from "vitest";
import { GestureArbiter, type AnnotationGestureEvent, type PointerKind, type ToolGesture } from "./gestureArbiter";

/**
 * The absolute coordinates are shifted by 100 and 50 so that they differ from the local ones.
 * Releases in these tests pass 0 as the number of pointers, the count once the last one is up.
 */
const at = (
  x: number,
  y: number,
  pointerType: PointerKind = "mouse",
  numberOfPointers = 1,
): AnnotationGestureEvent => ({
  x,
  y,
  absoluteX: x + 100,
  absoluteY: y + 50,
  numberOfPointers,
  pointerType,
});

/**
 * The second, disabled gesture reports to the same tap spy as the first. Its limit of 1000 ms is
 * longer, so it would show up as an extra call if it were not ignored.
 */
function racing(stylusMode = false) {
  const pan = { onBegin: vi.fn(), onUpdate: vi.fn(), onEnd: vi.fn() };
  const tap = { onEnd: vi.fn() };
  const onStylusStart = vi.fn();
  const gesture: ToolGesture = {
    enabled: true,
    pan: { ...pan, maxPointers: 1, cursor: "crosshair", stylusGate: { stylusMode, onStylusStart } },
    tap: { maxDuration: 100, ...tap },
  };
  const cursor = vi.fn();
  const arbiter = new GestureArbiter(
    () => [gesture, { enabled: false, tap: { maxDuration: 1000, onEnd: tap.onEnd } }],
    cursor,
  );
  return { arbiter, pan, tap, onStylusStart, cursor };
}

describe("GestureArbiter", () => {
  it("a quick press without movement is a tap", () => {
    const { arbiter, pan, tap } = racing();
    arbiter.pointerDown(at(10, 10), 0);
    // Released after 80 ms, within the tap's 100 ms.
    arbiter.pointerUp(at(10, 10, "mouse", 0), 80);
    expect(tap.onEnd).toHaveBeenCalledTimes(1);
    expect(tap.onEnd).toHaveBeenCalledWith(expect.objectContaining({ x: 10, y: 10 }), true);
    expect(pan.onBegin).not.toHaveBeenCalled();
  });

  it("a press held too long is a failed tap", () => {
    const { arbiter, tap } = racing();
    arbiter.pointerDown(at(10, 10), 0);
    // One millisecond over the limit. The tap still reports its end, with false.
    arbiter.pointerUp(at(10, 10, "mouse", 0), 101);
    expect(tap.onEnd).toHaveBeenCalledWith(expect.anything(), false);
  });

  it("a drag activates the pan on its first move, begins at the press and wins over the tap", () => {
    const { arbiter, pan, tap, cursor } = racing();
    arbiter.pointerDown(at(10, 10), 0);
    arbiter.pointerMove(at(11, 10));
    arbiter.pointerMove(at(30, 40));
    arbiter.pointerUp(at(30, 40, "mouse", 0), 50);
    // The pan becomes active at the move to 11,10 but begins at 10,10, so the drawing does not
    // lose its first stretch.
    expect(pan.onBegin).toHaveBeenCalledWith(expect.objectContaining({ x: 10, y: 10 }));
    // The move that activates the pan is also delivered as its first update.
    expect(pan.onUpdate.mock.calls.map(([event]) => [event.x, event.y])).toEqual([
      [11, 10],
      [30, 40],
    ]);
    expect(pan.onEnd).toHaveBeenCalledWith(expect.objectContaining({ x: 30, y: 40 }), true);
    expect(tap.onEnd).not.toHaveBeenCalled();
    // The cursor is set when the pan takes over and given back when it ends.
    expect(cursor.mock.calls).toEqual([["crosshair"], [undefined]]);
  });

  it("with stylus mode on a finger neither pans nor is let through by the tool, and a stylus turns it on", () => {
    const finger = racing(true);
    finger.arbiter.pointerDown(at(0, 0, "finger"), 0);
    finger.arbiter.pointerMove(at(20, 20, "finger"));
    finger.arbiter.pointerUp(at(20, 20, "finger", 0), 30);
    // The finger moved far enough for a pan, so the stylus gate is what holds it back.
    expect(finger.pan.onBegin).not.toHaveBeenCalled();

    const pen = racing(true);
    pen.arbiter.pointerDown(at(0, 0, "stylus"), 0);
    pen.arbiter.pointerMove(at(5, 5, "stylus"));
    expect(pen.pan.onBegin).toHaveBeenCalled();
    // Called once for the stroke, at activation.
    expect(pen.onStylusStart).toHaveBeenCalledTimes(1);
  });

  it("a stylus turns stylus mode on even while it is off", () => {
    const { arbiter, onStylusStart } = racing(false);
    arbiter.pointerDown(at(0, 0, "stylus"), 0);
    arbiter.pointerMove(at(5, 5, "stylus"));
    expect(onStylusStart).toHaveBeenCalledTimes(1);
  });

  it("a second finger fails the pan before it draws, and ends an active one", () => {
    const early = racing();
    early.arbiter.pointerDown(at(0, 0, "finger"), 0);
    // The second finger lands before any move, while the pan is still undecided, so no `onBegin`
    // may follow.
    early.arbiter.pointerAdded(at(50, 50, "finger", 2));
    early.arbiter.pointerMove(at(10, 10, "finger", 2));
    expect(early.pan.onBegin).not.toHaveBeenCalled();

    const late = racing();
    late.arbiter.pointerDown(at(0, 0, "finger"), 0);
    late.arbiter.pointerMove(at(10, 10, "finger"));
    // Here the pan has already begun, so it must be closed with an `onEnd` carrying false.
    late.arbiter.pointerAdded(at(50, 50, "finger", 2));
    expect(late.pan.onEnd).toHaveBeenCalledWith(expect.anything(), false);
    late.arbiter.pointerMove(at(20, 20, "finger", 2));
    // The one update comes from the move before the second finger; the move after it is dropped.
    expect(late.pan.onUpdate).toHaveBeenCalledTimes(1);
  });

  it("a tap moving beyond its distance fails, and disabled gestures take nothing", () => {
    const { arbiter, tap } = racing();
    // A tap without a competing pan, so its failure below can come from the distance alone.
    const gestureFree = new GestureArbiter(
      () => [{ enabled: true, tap: { maxDuration: 1000, onEnd: tap.onEnd } }],
      () => {},
    );
    gestureFree.pointerDown(at(0, 0), 0);
    gestureFree.pointerMove(at(30, 0));
    // At 10 ms of the 1000 allowed, time cannot be what fails this tap.
    gestureFree.pointerUp(at(30, 0, "mouse", 0), 10);
    // A tap that moved away reports nothing at all, unlike one held too long, which reports false.
    expect(tap.onEnd).not.toHaveBeenCalled();
    // The disabled second gesture of `racing` never reports its tap.
    arbiter.pointerDown(at(0, 0), 0);
    arbiter.pointerUp(at(0, 0, "mouse", 0), 10);
    expect(tap.onEnd).toHaveBeenCalledTimes(1);
  });

  it("a cancelled pointer ends an active pan without success", () => {
    const { arbiter, pan } = racing();
    arbiter.pointerDown(at(0, 0), 0);
    arbiter.pointerMove(at(3, 3));
    // The pan is active after the move to 3,3, so the cancel has something to end; the flag
    // separates it from a normal release.
    arbiter.pointerCancel(at(3, 3));
    expect(pan.onEnd).toHaveBeenCalledWith(expect.anything(), false);
  });
});

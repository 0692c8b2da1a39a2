/*
 * Checks the viewer's gestures at two levels. Most tests call the handlers returned by
 * `useChartGestures` directly, with hand-built inputs, and read the outcome from the transform
 * state; the last group renders `ViewerGestureWrapper` around a button and fires DOM events at it.
 * Both start from the same state, a 2000 by 1000 object at scale 1 centred in a 1000 by 1000 view,
 * and the expected numbers are worked out from it. A wheel pinch has no end event and is over once
 * the wheel has rested for `WHEEL_PINCH_REST_MS`, so tests that depend on its end use fake timers
 * and must restore the real ones.
 */
import { createEvent, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChartGesture } from "./useChartGestures";
import { useChartGestures } from "./useChartGestures";
import { WHEEL_PINCH_REST_MS } from "./wheelPinch";
import { createViewerTransformState } from "./viewerTransformState";
import { setImageStartValues, xLimitsAt, yLimitsAt } from "../geometry/viewerTransform";
import { ViewerGestureWrapper } from "./ViewerGestureWrapper";
import type { ViewerTransformState } from "./viewerTransformState";

/**
 * Taken from the handlers' own signatures, so the inputs built here follow any change to them.
 */
type DragInput = Parameters<ChartGesture["onDrag"]>[0];
type PinchInput = Parameters<ChartGesture["onPinch"]>[0];

/**
 * Lies away from the client origin on purpose: a client position has to lose 100 and 50 to become
 * area pixels, and a focal point left unconverted would give other numbers.
 */
const area = { getBoundingClientRect: () => ({ left: 100, top: 50 }) } as unknown as HTMLElement;

/**
 * At scale 1 the object is twice as wide as the view and just as high. With x at -500 it hides 500
 * px on either side, so it can pan sideways but not up or down.
 */
function fittedState() {
  const state = createViewerTransformState({ width: 2000, height: 1000 }, "chart");
  state.viewWidth.set(1000);
  state.viewHeight.set(1000);
  setImageStartValues(state, undefined, false);
  // Set after the start values, so that every test begins at exactly these numbers.
  state.scale.set(1);
  state.translationX.set(-500);
  state.translationY.set(0);
  return state;
}

/**
 * Builds a mouse move in the middle of a stroke unless told otherwise. `pointerType` and
 * `timeStamp` belong to the event and are split off; the rest replaces fields of the input. Each
 * input gets its own `cancel` mock, so a test can tell which one was refused.
 */
function drag(overrides: Partial<DragInput> & { pointerType?: string; timeStamp?: number }): DragInput {
  const { pointerType = "mouse", timeStamp = 0, ...rest } = overrides;
  return {
    delta: [0, 0],
    first: false,
    last: false,
    tap: false,
    pinching: false,
    xy: [0, 0],
    cancel: vi.fn(),
    event: { pointerType, timeStamp, type: "pointermove" } as unknown as PointerEvent,
    ...rest,
  } as DragInput;
}

function gestureFor(enabled: boolean, stylusMode = false, enable = vi.fn()) {
  const state = fittedState();
  const { result } = renderHook(() => useChartGestures(state, enabled, enable, stylusMode));
  return { state, gesture: result.current!, enable };
}

describe("useChartGestures", () => {
  it("pans with one pointer while gestures are on, inside the limits", () => {
    const { state, gesture } = gestureFor(true);
    // -500 + 100 = -400 in x; the 40 px in y are lost because the object is no higher than the
    // view.
    gesture.onDrag(drag({ first: true, delta: [100, 40] }), area);
    expect([state.translationX.get(), state.translationY.get(), state.isPanning.get()]).toEqual([-400, 0, true]);
    // -400 + 900 would be 500, which the limit cuts to 0, where the object's left edge meets the
    // view's.
    gesture.onDrag(drag({ delta: [900, 0], last: true }), area);
    expect([state.translationX.get(), state.isPanning.get()]).toEqual([0, false]);
  });

  it.each([
    ["a mouse in annotate mode", false, false, "mouse", true],
    ["a finger in annotate mode", false, false, "touch", true],
    ["a pen while stylus mode is on", false, true, "pen", true],
    ["a finger while stylus mode is on", false, true, "touch", false],
  ])("leaves %s to the drawing tools: cancelled %s", (_label, enabled, stylus, pointerType, cancelled) => {
    const { state, gesture } = gestureFor(enabled, stylus);
    const input = drag({ first: true, delta: [50, 0], pointerType });
    gesture.onDrag(input, area);
    expect(vi.mocked(input.cancel).mock.calls.length > 0).toBe(cancelled);
    // A refused stroke leaves x at -500; the finger in stylus mode pans to -500 + 50 = -450.
    expect(state.translationX.get()).toBe(cancelled ? -500 : -450);
  });

  // `cancel` is a mock here and stops nothing, so the later inputs of the stroke still reach the
  // handler. The refusal made at the first input has to hold by itself, even when the mode changes
  // to one in which the same pointer would pan.
  it.each([
    ["a finger, stylus mode turned on mid-stroke", "touch", false, true],
    ["a pen, stylus mode turned on mid-stroke", "pen", false, true],
    ["a pen, stylus mode turned off mid-stroke", "pen", true, false],
  ])("keeps a refused stroke from panning to its end: %s", (_label, pointerType, stylusBefore, stylusAfter) => {
    const state = fittedState();
    const { result, rerender } = renderHook(({ stylus }) => useChartGestures(state, false, vi.fn(), stylus), {
      initialProps: { stylus: stylusBefore },
    });
    result.current!.onDrag(drag({ first: true, pointerType }), area);
    rerender({ stylus: stylusAfter });
    // Read again after the rerender, so that the rest of the stroke goes through the handlers of
    // the new mode.
    const handlers = result.current!;
    handlers.onDrag(drag({ delta: [40, 10], pointerType }), area);
    handlers.onDrag(drag({ delta: [40, 10], pointerType, last: true }), area);
    expect([state.translationX.get(), state.translationY.get(), state.isPanning.get()]).toEqual([-500, 0, false]);
    // The next stroke is decided afresh: a finger pans in stylus mode.
    if (stylusAfter && pointerType === "touch") {
      handlers.onDrag(drag({ first: true, delta: [40, 0], pointerType }), area);
      expect(state.translationX.get()).toBe(-460);
    }
  });

  it("hands the pan over to the pinch when two fingers touch", () => {
    const { state, gesture } = gestureFor(true);
    // Not the stroke's first input: the second finger may come down while a pan is already going
    // on.
    const input = drag({ pinching: true, delta: [50, 0] });
    gesture.onDrag(input, area);
    expect(input.cancel).toHaveBeenCalled();
    expect(state.translationX.get()).toBe(-500);
  });

  it("zooms by 1.3 on a double tap, but not on two taps far apart in time or place", () => {
    const { state, gesture } = gestureFor(true);
    // Each tap is compared with the one before. 0 to 500 ms is too long; 500 to 600 ms is quick
    // enough but 190 px away; 600 to 800 ms and 5 px by 2 px makes the pair. A tap that fails to
    // pair can thus still be the first of the next pair.
    gesture.onDrag(drag({ tap: true, timeStamp: 0, xy: [10, 10] }), area);
    gesture.onDrag(drag({ tap: true, timeStamp: 500, xy: [10, 10] }), area);
    gesture.onDrag(drag({ tap: true, timeStamp: 600, xy: [200, 10] }), area);
    expect(state.scale.get()).toBe(1);
    gesture.onDrag(drag({ tap: true, timeStamp: 800, xy: [205, 12] }), area);
    expect(state.scale.get()).toBeCloseTo(1.3);
    // The object's centre is at the view's middle here, so growing about it needs no shift.
    expect(state.translationX.get()).toBe(-500);
  });

  it("pinches about the focal point in viewer-area pixels and pans with the fingers' midpoint", () => {
    const { state, gesture } = gestureFor(true);
    // What `onPinch` returns is passed back as `memo` with the next step, which carries the pinch
    // from its start to its end. `origin` is in client pixels and `movement[0]` is the zoom
    // factor.
    const pinch = (input: Partial<PinchInput>, memo?: unknown) =>
      gesture.onPinch(
        {
          first: false,
          last: false,
          movement: [1, 0],
          origin: [300, 350],
          event: { type: "pointermove" },
          memo,
          ...input,
        } as PinchInput,
        area,
      );
    // Screen left and top edges of the displayed object (upright): centre minus half the scaled size.
    const edges = () => [
      state.translationX.get() + 1000 - 1000 * state.scale.get(),
      state.translationY.get() + 500 - 500 * state.scale.get(),
    ];
    const focal = [300 - 100, 350 - 50];
    const [left, top] = edges();
    // Distance from the object's edges to the focal point at scale 1: 200 + 500 = 700 and 300 - 0
    // = 300. At scale 2 the same object point lies 1400 and 600 from the edges, so the left edge
    // must move to -1200 and the top edge to -300 for it to stay under the fingers.
    const u = focal[0]! - left!;
    const v = focal[1]! - top!;
    const start = pinch({ first: true });
    const step = pinch({ movement: [2, 0] }, start);
    expect(state.scale.get()).toBe(2);
    const [left2, top2] = edges();
    expect(left2! + u * 2).toBeCloseTo(focal[0]!);
    expect(top2! + v * 2).toBeCloseTo(focal[1]!);
    const x = state.translationX.get();
    // The factor stays at 2 and the midpoint moves 20 px right, so the change in x is the pan
    // alone.
    pinch({ movement: [2, 0], origin: [320, 350], last: true }, step);
    expect(state.translationX.get()).toBeCloseTo(x + 20);
    expect(state.isPanning.get()).toBe(false);
  });

  it("switches to annotate mode when a pen hovers, and only with gestures on", () => {
    const on = gestureFor(true);
    on.gesture.onHover?.({ hovering: true, event: { pointerType: "mouse" } } as never);
    expect(on.enable).not.toHaveBeenCalled();
    on.gesture.onHover?.({ hovering: true, event: { pointerType: "pen" } } as never);
    expect(on.enable).toHaveBeenCalledTimes(1);
    // With gestures off there is no hover handler at all, not one that does nothing.
    expect(gestureFor(false).gesture.onHover).toBeUndefined();
  });
});

describe("the trackpad pinch (ctrl+wheel)", () => {
  // Done here rather than in the tests, so that a failed expectation cannot leave fake timers to
  // the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A plain object in place of a DOM event. The default client position is (200, 300) in area
  // pixels; `preventDefault` is also returned by itself to be checked.
  function wheel(input: Partial<WheelEvent>) {
    const preventDefault = vi.fn();
    const event = {
      ctrlKey: true,
      deltaY: 0,
      deltaMode: 0,
      clientX: 300,
      clientY: 350,
      cancelable: true,
      preventDefault,
      ...input,
    } as unknown as WheelEvent;
    return { event, preventDefault };
  }

  // An area that counts how often its box is read, with the same offset as `area`.
  function countingArea() {
    const box = vi.fn(() => ({ left: 100, top: 50 }));
    return { element: { getBoundingClientRect: box } as unknown as HTMLElement, box };
  }

  it("zooms each step by e^(-delta / 100) about the pointer in viewer-area pixels, reading the area once per pinch", () => {
    vi.useFakeTimers();
    const { state, gesture } = gestureFor(true);
    const { element, box } = countingArea();
    const edges = () => [
      state.translationX.get() + 1000 - 1000 * state.scale.get(),
      state.translationY.get() + 500 - 500 * state.scale.get(),
    ];
    // The object point under the pointer (area pixels 200, 300) at scale 1.
    const [left, top] = edges();
    const u = 200 - left!;
    const v = 300 - top!;
    const first = wheel({ deltaY: -10 });
    gesture.onWheel(first.event, element);
    expect(state.scale.get()).toBeCloseTo(Math.exp(0.1), 12);
    // The factors multiply, so the exponents add up: e^0.1 * e^0.2 = e^0.3.
    gesture.onWheel(wheel({ deltaY: -20 }).event, element);
    expect(state.scale.get()).toBeCloseTo(Math.exp(0.3), 12);
    const [left2, top2] = edges();
    expect(left2! + u * state.scale.get()).toBeCloseTo(200);
    expect(top2! + v * state.scale.get()).toBeCloseTo(300);
    expect(first.preventDefault).toHaveBeenCalled();
    expect(box).toHaveBeenCalledTimes(1);
    expect(state.isPanning.get()).toBe(false);

    // A wheel without ctrl is the wheel zoom's, not the pinch's.
    const plain = wheel({ ctrlKey: false, deltaY: -50 });
    gesture.onWheel(plain.event, element);
    expect(state.scale.get()).toBeCloseTo(Math.exp(0.3), 12);
    expect(plain.preventDefault).not.toHaveBeenCalled();

    // The next pinch reads the area again.
    vi.advanceTimersByTime(WHEEL_PINCH_REST_MS);
    gesture.onWheel(wheel({ deltaY: 10 }).event, element);
    expect(box).toHaveBeenCalledTimes(2);
  });

  // All three come to -30 px: -0.75 * 40 and -0.0375 * 800 as well, hence the same scale of e^0.3.
  it.each([
    ["pixels", 0, -30],
    ["lines of 40 px", 1, -0.75],
    ["pages of 800 px", 2, -0.0375],
  ])("takes the wheel's delta in %s", (_label, deltaMode, deltaY) => {
    const { state, gesture } = gestureFor(true);
    gesture.onWheel(wheel({ deltaMode, deltaY }).event, countingArea().element);
    expect(state.scale.get()).toBeCloseTo(Math.exp(0.3), 12);
  });

  it("lets the object pass the pan limits while the wheel moves, and brings it back once it has rested", () => {
    vi.useFakeTimers();
    const { state, gesture } = gestureFor(true);
    const { element } = countingArea();
    // Compares with the pan limits at the current scale; the 1e-9 allows for rounding when the
    // object lies right at a limit.
    const inside = () => {
      const scale = state.scale.get();
      const [x0, x1] = xLimitsAt(state, scale);
      const [y0, y1] = yLimitsAt(state, scale);
      const x = state.translationX.get();
      const y = state.translationY.get();
      return x >= x0 - 1e-9 && x <= x1 + 1e-9 && y >= y0 - 1e-9 && y <= y1 + 1e-9;
    };
    // Zooming out about the area's corner, 5 ms apart, down to the fitted scale.
    for (let step = 0; step < 30; step += 1) {
      gesture.onWheel(wheel({ deltaY: 10, clientX: 100, clientY: 50 }).event, element);
      vi.advanceTimersByTime(5);
      // The steps share one timer; a timer for each would pile up here, as they come faster than
      // the rest time runs out.
      expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
    }
    expect(state.scale.get()).toBeCloseTo(0.5);
    expect(inside()).toBe(false);
    expect(gesture.isPinching()).toBe(true);
    // The loop ended 5 ms after its last step, so this stops 5 ms short of the full rest and the
    // next 10 ms go past it.
    vi.advanceTimersByTime(WHEEL_PINCH_REST_MS - 10);
    expect(inside()).toBe(false);
    vi.advanceTimersByTime(10);
    expect(inside()).toBe(true);
    expect(gesture.isPinching()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("drops a pinch going on when the screen goes away: no timer and no window listener left", () => {
    vi.useFakeTimers();
    const removes = vi.spyOn(window, "removeEventListener");
    try {
      const state = fittedState();
      const { result, unmount } = renderHook(() => useChartGestures(state, true, vi.fn()));
      result.current!.onWheel(wheel({ deltaY: -10 }).event, countingArea().element);
      expect(vi.getTimerCount()).toBe(1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
      // Filtered by type, since other code may remove window listeners of its own during the
      // unmount.
      expect(removes.mock.calls.filter(([type]) => type === "wheel")).toHaveLength(1);
    } finally {
      removes.mockRestore();
    }
  });

  it("keeps the view finite for wheel steps of 100 px and more (a mouse wheel with ctrl held)", () => {
    const { state, gesture } = gestureFor(true);
    const { element } = countingArea();
    // A single step of 100 asks for a factor of e^-1, about 0.37, which already falls below the
    // smallest scale of 0.5. Stepping back by -100 then zooms from 0.5, not from the scale that
    // the three steps would have reached together.
    for (const deltaY of [100, 150, 100]) gesture.onWheel(wheel({ deltaY }).event, element);
    expect(state.scale.get()).toBe(0.5);
    gesture.onWheel(wheel({ deltaY: -100 }).event, element);
    expect(state.scale.get()).toBeCloseTo(0.5 * Math.E, 12);
    // The translation is checked too, as a NaN there would not show in the scale.
    expect([state.translationX.get(), state.translationY.get()].every(Number.isFinite)).toBe(true);
  });
});

describe("clicks in the viewer area", () => {
  const mouse = { pointerId: 1, pointerType: "mouse", isPrimary: true };
  // Enough for the drag to run: nothing is ever held, so nothing is released either.
  const captureStubs = {
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    hasPointerCapture: () => false,
  };

  // The button plays a shape with a click handler of its own inside the gesture area.
  function Viewer({ state, enabled, onClick }: { state: ViewerTransformState; enabled: boolean; onClick(): void }) {
    const gesture = useChartGestures(state, enabled, () => {});
    return (
      <ViewerGestureWrapper gestureCharts={gesture}>
        <button type="button" onClick={onClick}>
          Shape
        </button>
      </ViewerGestureWrapper>
    );
  }

  function setUp(enabled: boolean) {
    Object.assign(Element.prototype, captureStubs);
    const state = fittedState();
    const onClick = vi.fn();
    render(<Viewer state={state} enabled={enabled} onClick={onClick} />);
    const target = screen.getByRole("button", { name: "Shape" });
    // Moves in two halves, for 60 px to 130 and then 160. Fired pointer events bring no click with
    // them, so a test fires the click that would follow by hand.
    const stroke = (distance: number) => {
      fireEvent.pointerDown(target, { ...mouse, buttons: 1, clientX: 100, clientY: 100 });
      for (const step of [0.5, 1]) {
        fireEvent.pointerMove(target, { ...mouse, buttons: 1, clientX: 100 + distance * step, clientY: 100 });
      }
      fireEvent.pointerUp(target, { ...mouse, buttons: 0, clientX: 100 + distance, clientY: 100 });
    };
    // `detail` is the click count: 1 for a mouse click, 0 for one made from the keyboard.
    const click = () => fireEvent.click(target, { detail: 1 });
    return { state, onClick, stroke, click };
  }

  afterEach(() => {
    for (const name of Object.keys(captureStubs)) Reflect.deleteProperty(Element.prototype, name);
  });

  it("lets every click through after strokes the viewer refused to pan (annotate mode)", () => {
    const { state, onClick, stroke, click } = setUp(false);
    click();
    // A refused stroke moves just as far as a pan does, but it moved nothing in the view, so it
    // must not cost the click after it.
    stroke(60);
    click();
    stroke(60);
    click();
    click();
    expect(onClick).toHaveBeenCalledTimes(4);
    expect(state.translationX.get()).toBe(-500);
  });

  it("takes ctrl+wheel in the area as the pinch, and leaves a drag that starts during it to the pinch", () => {
    vi.useFakeTimers();
    try {
      const { state, stroke } = setUp(true);
      const target = screen.getByRole("button", { name: "Shape" });
      // Created apart from being fired, so that `defaultPrevented` can be read from it afterwards.
      const event = createEvent.wheel(target, { ctrlKey: true, deltaY: -10, clientX: 0, clientY: 0, cancelable: true });
      fireEvent(target, event);
      expect(event.defaultPrevented).toBe(true);
      expect(state.scale.get()).toBeCloseTo(Math.exp(0.1), 12);
      const x = state.translationX.get();
      stroke(60);
      expect(state.translationX.get()).toBe(x);
      vi.advanceTimersByTime(WHEEL_PINCH_REST_MS);
      // Read after the rest rather than before, because the end of the pinch may bring the object
      // back inside its limits.
      const rested = state.translationX.get();
      stroke(60);
      expect(state.translationX.get()).toBeCloseTo(rested + 60);
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes a pinch's steps over the area before the page sees them, with one window listener per pinch", () => {
    vi.useFakeTimers();
    const adds = vi.spyOn(window, "addEventListener");
    const removes = vi.spyOn(window, "removeEventListener");
    const seen: string[] = [];
    // Steps that the pinch takes must not get this far; a step on the body, outside the area,
    // must.
    const onDocument = (event: WheelEvent) => seen.push(event.target === document.body ? "outside" : "area");
    document.addEventListener("wheel", onDocument);
    try {
      const { state } = setUp(true);
      const target = screen.getByRole("button", { name: "Shape" });
      const step = (element: Element) => fireEvent.wheel(element, { ctrlKey: true, deltaY: -10, cancelable: true });
      for (let i = 0; i < 3; i += 1) step(target);
      step(document.body);
      // Three steps of 0.1 each: the fourth, outside the area, does not zoom although ctrl is held
      // and the pinch is still going on.
      expect(state.scale.get()).toBeCloseTo(Math.exp(0.3), 12);
      expect(seen).toEqual(["outside"]);
      const wheelListeners = (spy: typeof adds) => spy.mock.calls.filter(([type]) => type === "wheel").length;
      expect([wheelListeners(adds), wheelListeners(removes)]).toEqual([1, 0]);
      vi.advanceTimersByTime(WHEEL_PINCH_REST_MS);
      expect(wheelListeners(removes)).toBe(1);
      // The next pinch starts on the area's own listener again.
      step(target);
      expect(state.scale.get()).toBeCloseTo(Math.exp(0.4), 12);
      expect([wheelListeners(adds), seen]).toEqual([2, ["outside"]]);
    } finally {
      document.removeEventListener("wheel", onDocument);
      adds.mockRestore();
      removes.mockRestore();
      vi.useRealTimers();
    }
  });

  it("swallows only the click that ends a pan; a tap and the clicks after it go through", () => {
    const { state, onClick, stroke, click } = setUp(true);
    stroke(60);
    expect(state.translationX.get()).toBe(-440);
    click();
    expect(onClick).not.toHaveBeenCalled();
    click();
    expect(onClick).toHaveBeenCalledTimes(1);
    stroke(60);
    // A keyboard click right after a pan is not the one that ends it and must reach the shape.
    fireEvent.click(screen.getByRole("button", { name: "Shape" }), { detail: 0 });
    expect(onClick).toHaveBeenCalledTimes(2);
    // 2 px is within the tap distance, so this stroke swallows no click, and nothing is left over
    // from the pan before it.
    stroke(2);
    click();
    expect(onClick).toHaveBeenCalledTimes(3);
  });
});

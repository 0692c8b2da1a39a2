import { fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChartGesture } from "./useChartGestures";
import { useChartGestures } from "./useChartGestures";
import { createViewerTransformState } from "./viewerTransformState";
import { setImageStartValues } from "../geometry/viewerTransform";
import { ViewerGestureWrapper } from "./ViewerGestureWrapper";
import type { ViewerTransformState } from "./viewerTransformState";

type DragInput = Parameters<ChartGesture["onDrag"]>[0];
type PinchInput = Parameters<ChartGesture["onPinch"]>[0];

const area = { getBoundingClientRect: () => ({ left: 100, top: 50 }) } as unknown as HTMLElement;

function fittedState() {
  const state = createViewerTransformState({ width: 2000, height: 1000 }, "chart");
  state.viewWidth.set(1000);
  state.viewHeight.set(1000);
  setImageStartValues(state, undefined, false);
  state.scale.set(1);
  state.translationX.set(-500);
  state.translationY.set(0);
  return state;
}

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
    gesture.onDrag(drag({ first: true, delta: [100, 40] }), area);
    expect([state.translationX.get(), state.translationY.get(), state.isPanning.get()]).toEqual([-400, 0, true]);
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
    expect(state.translationX.get()).toBe(cancelled ? -500 : -450);
  });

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
    const input = drag({ pinching: true, delta: [50, 0] });
    gesture.onDrag(input, area);
    expect(input.cancel).toHaveBeenCalled();
    expect(state.translationX.get()).toBe(-500);
  });

  it("zooms by 1.3 on a double tap, but not on two taps far apart in time or place", () => {
    const { state, gesture } = gestureFor(true);
    gesture.onDrag(drag({ tap: true, timeStamp: 0, xy: [10, 10] }), area);
    gesture.onDrag(drag({ tap: true, timeStamp: 500, xy: [10, 10] }), area);
    gesture.onDrag(drag({ tap: true, timeStamp: 600, xy: [200, 10] }), area);
    expect(state.scale.get()).toBe(1);
    gesture.onDrag(drag({ tap: true, timeStamp: 800, xy: [205, 12] }), area);
    expect(state.scale.get()).toBeCloseTo(1.3);
    expect(state.translationX.get()).toBe(-500);
  });

  it("pinches about the focal point in viewer-area pixels and pans with the fingers' midpoint", () => {
    const { state, gesture } = gestureFor(true);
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
    const u = focal[0]! - left!;
    const v = focal[1]! - top!;
    const start = pinch({ first: true });
    const step = pinch({ movement: [2, 0] }, start);
    expect(state.scale.get()).toBe(2);
    const [left2, top2] = edges();
    expect(left2! + u * 2).toBeCloseTo(focal[0]!);
    expect(top2! + v * 2).toBeCloseTo(focal[1]!);
    const x = state.translationX.get();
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
    expect(gestureFor(false).gesture.onHover).toBeUndefined();
  });
});

describe("clicks in the viewer area", () => {
  const mouse = { pointerId: 1, pointerType: "mouse", isPrimary: true };
  const captureStubs = {
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    hasPointerCapture: () => false,
  };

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
    const stroke = (distance: number) => {
      fireEvent.pointerDown(target, { ...mouse, buttons: 1, clientX: 100, clientY: 100 });
      for (const step of [0.5, 1]) {
        fireEvent.pointerMove(target, { ...mouse, buttons: 1, clientX: 100 + distance * step, clientY: 100 });
      }
      fireEvent.pointerUp(target, { ...mouse, buttons: 0, clientX: 100 + distance, clientY: 100 });
    };
    const click = () => fireEvent.click(target, { detail: 1 });
    return { state, onClick, stroke, click };
  }

  afterEach(() => {
    for (const name of Object.keys(captureStubs)) Reflect.deleteProperty(Element.prototype, name);
  });

  it("lets every click through after strokes the viewer refused to pan (annotate mode)", () => {
    const { state, onClick, stroke, click } = setUp(false);
    click();
    stroke(60);
    click();
    stroke(60);
    click();
    click();
    expect(onClick).toHaveBeenCalledTimes(4);
    expect(state.translationX.get()).toBe(-500);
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
    fireEvent.click(screen.getByRole("button", { name: "Shape" }), { detail: 0 });
    expect(onClick).toHaveBeenCalledTimes(2);
    stroke(2);
    click();
    expect(onClick).toHaveBeenCalledTimes(3);
  });
});

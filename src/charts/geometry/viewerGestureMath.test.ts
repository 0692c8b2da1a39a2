/*
 * Runs the pan, pinch and double-tap functions on a plain view state and checks the resulting
 * scale, translation and screen box. Limits are computed afresh before each change, since they
 * depend on the current scale.
 */
import { describe, expect, it } from "vitest";
import { displayedBox, plainViewState } from "./plainCells.testing";
import { computeViewerLimits, doubleTapEnd, panChange, panEnd, pinchChange, pinchEnd } from "./viewerGestureMath";
import { setImageStartValues } from "./viewerTransform";

/**
 * The 2000 by 1000 chart fits the 1000 by 1000 view at scale 0.5, with translation (-500, 0) and a
 * screen box from (0, 250) to (1000, 750).
 */
function fittedChart() {
  const state = plainViewState({ size: { width: 2000, height: 1000 }, view: { width: 1000, height: 1000 } });
  setImageStartValues(state, undefined, false);
  return state;
}

describe("pan", () => {
  it("moves inside the limits and marks the pan", () => {
    const state = fittedChart();
    state.scale.set(1);
    panChange(state, computeViewerLimits(state), 300, -50);
    // At scale 1 the X limits are [-1000, 0], so -500 + 300 gives -200; the height equals the
    // view's, so Y is held at 0.
    expect([state.translationX.get(), state.translationY.get(), state.isPanning.get()]).toEqual([-200, 0, true]);
    panChange(state, computeViewerLimits(state), 5000, -5000);
    expect(displayedBox(state)).toMatchObject({ left: 0, top: 0 });
    panEnd(state);
    expect(state.isPanning.get()).toBe(false);
  });

  it("cannot drag a fitted chart off any edge", () => {
    const state = fittedChart();
    const before = displayedBox(state);
    for (const [dx, dy] of [
      [400, 0],
      [-800, 0],
      [0, 600],
      [0, -900],
    ]) {
      panChange(state, computeViewerLimits(state), dx!, dy!);
      const box = displayedBox(state);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(1000);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(1000);
    }
    // The fitted width equals the view's, which leaves no room sideways, while the chart can still
    // move up or down by 250.
    expect(displayedBox(state).left).toBe(before.left);
  });
});

describe("pinch", () => {
  it("keeps the focal point fixed, may pass the limits and snaps back when it ends", () => {
    const state = fittedChart();
    const focal = { x: 900, y: 500 };
    const box = displayedBox(state);
    // The focal point's distance from the left edge in unscaled object pixels: 900 / 0.5 = 1800.
    // At scale 1.5 that is 2700, so the left edge must lie at -1800.
    const u = (focal.x - box.left) / state.scale.get();
    pinchChange(state, computeViewerLimits(state), 0.5, focal.x, focal.y);
    // Already at the fitted scale: the pinch cannot shrink it.
    expect(state.scale.get()).toBe(0.5);
    pinchChange(state, computeViewerLimits(state), 3, focal.x, focal.y);
    expect(state.scale.get()).toBe(1.5);
    const zoomed = displayedBox(state);
    expect(zoomed.left + u * 1.5).toBeCloseTo(focal.x);
    // Back at scale 0.5 but about another focal point, so the box ends up off its limits, with a
    // gap of 100 / 3 on the left and 50 below the view.
    pinchChange(state, computeViewerLimits(state), 1 / 3, 950, 950);
    const outside = displayedBox(state);
    expect(outside.left).toBeCloseTo(100 / 3);
    expect(outside.bottom).toBeCloseTo(1050);
    pinchEnd(state);
    // The snap moves the box by the least amount that brings it inside: left to 0 and bottom to
    // 1000.
    expect(displayedBox(state)).toEqual({ left: 0, top: 500, right: 1000, bottom: 1000 });
  });

  it("stops at the maximum zoom", () => {
    const state = fittedChart();
    // 0.5 times 100 would be 50; the state's maximum of 5 holds it.
    pinchChange(state, computeViewerLimits(state), 100, 0, 0);
    expect(state.scale.get()).toBe(5);
  });
});

describe("double tap", () => {
  // 0.65 is 1.3 times 0.5; the same factor would take 4 to 5.2, above the maximum of 5.
  it.each([
    [0.5, 0.65],
    [4, 5],
    [5, 5],
  ])("zooms %f to %f without moving the object", (scale, expected) => {
    const state = fittedChart();
    state.scale.set(scale);
    const before = [state.translationX.get(), state.translationY.get()];
    doubleTapEnd(state, computeViewerLimits(state));
    expect(state.scale.get()).toBeCloseTo(expected);
    expect([state.translationX.get(), state.translationY.get()]).toEqual(before);
  });
});

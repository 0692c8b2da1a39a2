/*
 * Exercises the view operations on plain in-memory cells and checks both the raw cell values and
 * the box the object ends up covering on screen. A typical case builds a state from an object size
 * and a view size, runs a start view or a fit so that the scale and its minimum agree, applies one
 * operation, then reads the cells back. The operations share nothing but those cells, so the order
 * of calls within a case matters: a zoom step clamps against whatever minimum the last fit or view
 * change wrote. The expected numbers follow from scaling about the object's centre, which leaves
 * the centring translation independent of the scale.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { objectInfoOf } from "./objectInfo";
import { displayedBox, plainViewState } from "./plainCells.testing";
import {
  alignChart,
  fitHeight,
  fitWidth,
  onViewChange,
  rotate,
  setImageStartValues,
  setMinZoomScale,
  wheelZoom,
  zoom,
  type ViewerTransformCells,
} from "./viewerTransform";

// "+ 0" folds -0 into 0: a centred translation of -(W - view) / 2 is -0 when they are equal.
const values = (state: ViewerTransformCells) => ({
  scale: state.scale.get(),
  rotation: state.rotation.get(),
  minimumZoomScale: state.minimumZoomScale.get(),
  translationX: state.translationX.get() + 0,
  translationY: state.translationY.get() + 0,
});

describe("start views", () => {
  // The scale is the smaller of the two view-to-object ratios, and a scratchpad is capped at 1.
  // For 200 x 100 in 1000 x 1000 the ratios are 5 and 10, so the chart gets 5. The translation
  // uses the unscaled size: -(200 - 1000) / 2 = 400 and -(100 - 1000) / 2 = 450.
  it.each([
    // type, object, view, scale, tx, ty
    ["a chart larger than the view", "chart", [2000, 1000], [1000, 1000], 0.5, -500, 0],
    ["a chart smaller than the view", "chart", [200, 100], [1000, 1000], 5, 400, 450],
    ["a scratchpad smaller than the view", "scratchpad", [600, 692], [1000, 1000], 1, 200, 154],
    ["a scratchpad larger than the view", "scratchpad", [600, 692], [300, 346], 0.5, -150, -173],
  ] as const)("fits and centres %s", (_label, type, [width, height], [vw, vh], scale, tx, ty) => {
    // The state starts turned by 90 so that the expected rotation of 0 proves the start view
    // resets it.
    const state = plainViewState({ size: { width, height }, type, view: { width: vw, height: vh }, rotation: 90 });
    setImageStartValues(state, undefined, false);
    expect(values(state)).toEqual({ scale, rotation: 0, minimumZoomScale: scale, translationX: tx, translationY: ty });
    const box = displayedBox(state);
    expect((box.left + box.right) / 2).toBeCloseTo(vw / 2);
    expect((box.top + box.bottom) / 2).toBeCloseTo(vh / 2);
  });

  // Restoring writes the stored numbers without clamping and recomputes just the minimum. Turned
  // by 90 the object measures 1000 x 2000, so the minimum is min(500 / 1000, 500 / 2000) = 0.25,
  // and the saved 0.1 stays below it until the view changes.
  it("restores a saved view exactly, even when it no longer fits, and clamps it at the next view change", () => {
    const state = plainViewState({ size: { width: 2000, height: 1000 }, view: { width: 500, height: 500 } });
    setImageStartValues(state, { scale: 0.1, x: 5000, y: -3000, rotation: 90 }, false);
    expect(values(state)).toEqual({
      scale: 0.1,
      rotation: 90,
      minimumZoomScale: 0.25,
      translationX: 5000,
      translationY: -3000,
    });
    onViewChange(state);
    expect(state.scale.get()).toBe(0.25);
    // Turned, 1000 x 2000 on screen at 0.25: 250 x 500 in a 500 x 500 view, pushed against the right edge.
    expect(displayedBox(state)).toEqual({ left: 250, top: 0, right: 500, bottom: 500 });
  });
});

describe("zoom steps", () => {
  // The object fits at 500 / 1000 = 0.5, which becomes both the current and the minimum scale, so
  // a zoom out from here has no room.
  const fitted = () => {
    const state = plainViewState({ size: { width: 1000, height: 1000 }, view: { width: 500, height: 500 } });
    setImageStartValues(state, undefined, false);
    return state;
  };

  it("zooms in by 1.15 about the centre and stops at 5", () => {
    const state = fitted();
    zoom(state, "in");
    expect(state.scale.get()).toBeCloseTo(0.575);
    const box = displayedBox(state);
    expect((box.left + box.right) / 2).toBeCloseTo(250);
    // From 0.575 the scale passes 5 after sixteen more steps (0.5 * 1.15^17 is about 5.38); the
    // remaining steps show that it stays exactly at the maximum.
    for (let i = 0; i < 30; i++) zoom(state, "in");
    expect(state.scale.get()).toBe(5);
  });

  it("zooms out no further than the fitted scale and keeps the object inside the limits", () => {
    const state = fitted();
    // 0.5 / 1.15 is about 0.43, below the minimum, so the clamp returns exactly 0.5.
    zoom(state, "out");
    expect(state.scale.get()).toBe(0.5);
    expect(displayedBox(state)).toEqual({ left: 0, top: 0, right: 500, bottom: 500 });
  });

  // The page would fit at about 2.89 (2000 / 692), but a scratchpad's minimum is capped at 1, so
  // it starts at 1 and a zoom out leaves it there.
  it("stops a scratchpad at min(1, fit)", () => {
    const state = plainViewState({
      size: { width: 600, height: 692 },
      type: "scratchpad",
      view: { width: 2000, height: 2000 },
    });
    setImageStartValues(state, undefined, false);
    zoom(state, "out");
    expect(state.scale.get()).toBe(1);
  });
});

describe("fit width and height", () => {
  // At 90 degrees the 1000 x 500 chart is 500 wide and 1000 high on screen, so the two scales
  // swap: the width fits at 500 / 500 = 1 and the height at 500 / 1000 = 0.5.
  it.each([
    ["width of an upright chart", fitWidth, 0, 0.5],
    ["height of an upright chart", fitHeight, 0, 1],
    ["width of a turned chart", fitWidth, 90, 1],
    ["height of a turned chart", fitHeight, 90, 0.5],
  ] as const)("fits the %s", (_label, fit, rotation, scale) => {
    const state = plainViewState({ size: { width: 1000, height: 500 }, view: { width: 500, height: 500 }, rotation });
    fit(state, false);
    expect(state.scale.get()).toBe(scale);
    // The translation places the unturned box, so it is -(1000 - 500) / 2 = -250 in each row,
    // whatever the rotation and scale.
    expect(state.translationX.get()).toBe(-250);
  });

  // Fitting raises a scale that is below the minimum but does not apply the maximum, so 1000 / 50
  // = 20 is kept although zoom steps stop at 5.
  it("fits a very narrow chart above the maximum zoom", () => {
    const state = plainViewState({ size: { width: 50, height: 5000 }, view: { width: 1000, height: 800 } });
    fitWidth(state, false);
    expect(state.scale.get()).toBe(20);
  });
});

describe("rotation", () => {
  it("turns left from 0 to 270 and right four times back to 0, fitted and centred", () => {
    const state = plainViewState({ size: { width: 2000, height: 1000 }, view: { width: 1000, height: 1000 } });
    rotate(state, "left", false);
    expect(state.rotation.get()).toBe(270);
    expect(state.scale.get()).toBe(0.5);
    // This turn goes from 270 back to 0, where the modulo wraps; the loop then makes the full
    // circle of four turns from there.
    rotate(state, "right", false);
    for (const expected of [90, 180, 270, 0]) {
      rotate(state, "right", false);
      expect(state.rotation.get()).toBe(expected);
    }
    expect(values(state)).toEqual({
      scale: 0.5,
      rotation: 0,
      minimumZoomScale: 0.5,
      translationX: -500,
      translationY: 0,
    });
  });

  // Upright the chart would fit at 0.5. Turned it is 1000 x 2000, so the height decides: 500 /
  // 2000 = 0.25. The displayed box is then 250 x 500, centred between 375 and 625.
  it("refits a turn of a landscape chart to its turned size", () => {
    const state = plainViewState({ size: { width: 2000, height: 1000 }, view: { width: 1000, height: 500 } });
    rotate(state, "right", false);
    expect(state.scale.get()).toBe(0.25);
    const box = displayedBox(state);
    expect([box.left, box.right, box.top, box.bottom]).toEqual([375, 625, 0, 500]);
  });
});

describe("alignment under a bottom sheet", () => {
  // At scale 0.5 the displayed box is 500 high in a view of 1000. The open sheet takes the lower
  // vertical limit, which puts its top at 0; centring leaves (1000 - 500) / 2 = 250 above it.
  it("tops a fitted chart while the sheet is open and centres it otherwise", () => {
    const state = plainViewState({ size: { width: 1000, height: 1000 }, view: { width: 500, height: 1000 } });
    setImageStartValues(state, undefined, true);
    expect(displayedBox(state).top).toBe(0);
    alignChart(state, false);
    expect(displayedBox(state).top).toBe(250);
  });

  it("centres a zoomed chart even with the sheet open", () => {
    const state = plainViewState({ size: { width: 1000, height: 1000 }, view: { width: 500, height: 1000 } });
    setImageStartValues(state, undefined, false);
    // One step lifts the scale to 0.575, above the minimum of 0.5, so the object no longer counts
    // as fitted and the sheet has no effect on the alignment.
    zoom(state, "in");
    alignChart(state, true);
    const box = displayedBox(state);
    expect((box.top + box.bottom) / 2).toBeCloseTo(500);
  });
});

describe("wheel zoom about the pointer", () => {
  // The sign of deltaY picks the direction and its size is ignored, so -1 and -100 give the same
  // step. Zero is not a scroll up and therefore zooms out.
  it.each([
    ["upright, wheel up", 0, -100, 1.15],
    ["upright, wheel down", 0, 100, 1 / 1.15],
    ["turned, wheel up", 90, -1, 1.15],
    ["a zero delta zooms out", 180, 0, 1 / 1.15],
  ] as const)("%s keeps the object point under the pointer", (_label, rotation, deltaY, factor) => {
    // The object is far larger than the view and the minimum is low, so neither the scale clamp
    // nor the translation limits interfere and the pointer rule can be checked alone.
    const state = plainViewState({
      size: { width: 4000, height: 3000 },
      view: { width: 800, height: 600 },
      rotation,
      scale: 1,
      minimumZoomScale: 0.1,
      translationX: -1500,
      translationY: -1000,
    });
    const before = displayedBox(state);
    const pointer = { clientX: 300, clientY: 200 };
    // The distance from the box's corner to the pointer in object units. Upright, u is (300 +
    // 1500) / 1 = 1800; after zooming to 1.15 the box's left edge must be 300 - 1800 * 1.15 =
    // -1770 for that point to stay put.
    const u = (pointer.clientX - before.left) / state.scale.get();
    const v = (pointer.clientY - before.top) / state.scale.get();
    wheelZoom(state, { ...pointer, deltaY }, before);
    expect(state.scale.get()).toBeCloseTo(factor);
    const after = displayedBox(state);
    expect(after.left + u * state.scale.get()).toBeCloseTo(pointer.clientX);
    expect(after.top + v * state.scale.get()).toBeCloseTo(pointer.clientY);
  });

  it("lets the limits move the object at the fitted scale", () => {
    const state = plainViewState({ size: { width: 1000, height: 1000 }, view: { width: 500, height: 500 } });
    setImageStartValues(state, undefined, false);
    // The zoom out is clamped back to 0.5, so the scale change is 0 and the off-centre pointer
    // adds no shift.
    wheelZoom(state, { clientX: 10, clientY: 10, deltaY: 10 }, displayedBox(state));
    expect(displayedBox(state)).toEqual({ left: 0, top: 0, right: 500, bottom: 500 });
  });
});

describe("view changes", () => {
  it("never leaves the scale below the new minimum and keeps the object inside the limits", () => {
    const state = plainViewState({ size: { width: 1000, height: 1000 }, view: { width: 500, height: 500 } });
    setImageStartValues(state, undefined, false);
    state.viewWidth.set(1000);
    state.viewHeight.set(1000);
    // Setting the view cells changes nothing else, so this call has to follow them. It raises the
    // minimum and the scale from 0.5 to 1, where the object exactly fills the view and 0 is the
    // one translation left on each axis.
    onViewChange(state);
    expect(state.scale.get()).toBe(1);
    expect(displayedBox(state)).toEqual({ left: 0, top: 0, right: 1000, bottom: 1000 });
  });

  it("keeps any pan of an object smaller than the view inside it, and of a larger one covering it", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 10, max: 6000 }),
        fc.integer({ min: 10, max: 6000 }),
        fc.constantFrom(0, 90, 180, 270),
        fc.double({ min: -1, max: 3, noNaN: true }),
        fc.double({ min: -20000, max: 20000, noNaN: true }),
        fc.double({ min: -20000, max: 20000, noNaN: true }),
        (width, height, rotation, zoomPower, x, y) => {
          const state = plainViewState({ size: { width, height }, view: { width: 800, height: 600 }, rotation });
          setMinZoomScale(state);
          // Negative powers become 0, so a good share of the runs sit exactly at the minimum
          // scale; the others reach up to 8 times it. The cap at 5 can put the scale below the
          // minimum for a tiny chart (10 x 10 fits at 60), which the view change then raises.
          state.scale.set(Math.min(5, state.minimumZoomScale.get() * 2 ** Math.max(0, zoomPower)));
          state.translationX.set(x);
          state.translationY.set(y);
          onViewChange(state);
          const box = displayedBox(state);
          const eps = 1e-6;
          // Each axis is judged on its own, since an object can be narrower than the view and
          // still taller. The tolerance absorbs rounding, and when the sizes are equal up to
          // rounding either branch accepts the result.
          if (box.right - box.left <= 800) expect(box.left >= -eps && box.right <= 800 + eps).toBe(true);
          else expect(box.left <= eps && box.right >= 800 - eps).toBe(true);
          if (box.bottom - box.top <= 600) expect(box.top >= -eps && box.bottom <= 600 + eps).toBe(true);
          else expect(box.top <= eps && box.bottom >= 600 - eps).toBe(true);
        },
      ),
    );
  });
});

describe("objectInfo", () => {
  // The offset is the corner of the box scaled about its centre but not turned. In the second row
  // the centre is (10 + 500, -20 + 200) = (510, 180) and the half size at 0.5 is 250 x 100, which
  // gives (260, 80) despite the rotation of 90.
  it.each([
    [{ translationX: 0, translationY: 0, rotation: 0, scale: 1 }, 0, 0],
    [{ translationX: 10, translationY: -20, rotation: 90, scale: 0.5 }, 260, 80],
    [{ translationX: -100, translationY: 0, rotation: 0, scale: 2 }, -600, -200],
  ])("places %o at (%f, %f)", (view, offsetX, offsetY) => {
    expect(objectInfoOf(view, { width: 1000, height: 400 })).toEqual({
      offsetX,
      offsetY,
      scale: view.scale,
      rotation: view.rotation,
      width: 1000,
      height: 400,
    });
  });
});

/*
 * Checks the compact and orientation rules first as plain functions of width and height, then
 * through the hooks that follow the window. The hook case fakes a resize, and the size read at
 * load is put back after each case so that none leaks into the next.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { isCompactLayout, screenOrientation, useIsCompactLayout, useScreenOrientation } from "./screenLayout";

const initial = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number) {
  // Must stay configurable, or the next call could not redefine the property with another value.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => resizeTo(initial.width, initial.height));

describe("layout rules", () => {
  // The rows sit on both sides of each limit: 600 wide and 500 high are no longer compact. Either
  // measure is enough, as 800 by 450 shows.
  it.each([
    [599, 900, true],
    [600, 900, false],
    [800, 450, true],
    [1280, 499, true],
    [1280, 500, false],
  ])("a window %i by %i is compact: %s", (width, height, compact) => {
    expect(isCompactLayout(width, height)).toBe(compact);
  });

  it.each([
    [400, 800, "portrait"],
    [800, 400, "landscape"],
    [700, 700, "landscape"],
  ] as const)("a window %i by %i is %s", (width, height, orientation) => {
    expect(screenOrientation(width, height)).toBe(orientation);
  });
});

describe("layout hooks", () => {
  it("follow the window as it is resized", () => {
    resizeTo(1280, 800);
    const compact = renderHook(() => useIsCompactLayout());
    const orientation = renderHook(() => useScreenOrientation());
    expect([compact.result.current, orientation.result.current]).toEqual([false, "landscape"]);
    // `act` lets React apply the updates caused by the event before the results are read. This
    // step changes only compactness, the next one only orientation.
    act(() => resizeTo(800, 450));
    expect([compact.result.current, orientation.result.current]).toEqual([true, "landscape"]);
    act(() => resizeTo(500, 900));
    expect([compact.result.current, orientation.result.current]).toEqual([true, "portrait"]);
  });
});

/*
 * Runs the icon on a manual clock, so spring frames pass only when a test advances it and no
 * result depends on real time. Knob positions are read from the `cx` attributes, where the icon
 * writes them.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createManualClock, setAnimationClock, type ManualClock } from "../animated";
import { AnimatedFilterIcon } from "./AnimatedFilterIcon";

let clock: ManualClock;
let restoreClock: () => void;
beforeEach(() => {
  clock = createManualClock();
  // Installing a clock returns the function that puts the former one back; it runs after each
  // test.
  restoreClock = setAnimationClock(clock);
});
afterEach(() => restoreClock());

function knobs(container: HTMLElement) {
  // A missing circle gives NaN, which equals none of the expected positions.
  const x = (name: string) => Number(container.querySelector(`[data-knob="${name}"]`)?.getAttribute("cx"));
  return { lower: x("lower"), upper: x("upper") };
}

describe("AnimatedFilterIcon", () => {
  it("draws both lines and knobs in the colour at the given size", () => {
    const { container } = render(<AnimatedFilterIcon size={24} color="#ED7D0C" />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("width")).toBe("24");
    expect(svg.getAttribute("viewBox")).toBe("0 0 32 32");
    expect(svg.getAttribute("fill")).toBe("none");
    expect([...svg.querySelectorAll("path")].map((p) => p.getAttribute("stroke"))).toEqual(["#ED7D0C", "#ED7D0C"]);
    expect([...svg.querySelectorAll("circle")].map((c) => c.getAttribute("fill"))).toEqual(["#ED7D0C", "#ED7D0C"]);
  });

  it.each([
    [false, { lower: 12, upper: 20 }],
    [true, { lower: 20, upper: 12 }],
  ])("starts with the knobs of its initial state (active %s)", (isActive, expected) => {
    const { container } = render(<AnimatedFilterIcon isActive={isActive} />);
    expect(knobs(container)).toEqual(expected);
  });

  it("springs the knobs across, past their ends, and settles on them", () => {
    const { container, rerender } = render(<AnimatedFilterIcon />);
    rerender(<AnimatedFilterIcon isActive />);
    // The new target alone moves nothing until the clock advances.
    expect(knobs(container)).toEqual({ lower: 12, upper: 20 });
    let furthest = 0;
    // Twenty steps of 16 cover 320 in all. Sampling after each one is needed because the overshoot
    // is gone by the time the spring settles.
    for (let i = 0; i < 20; i += 1) {
      act(() => clock.advance(16, 16));
      furthest = Math.max(furthest, knobs(container).lower);
    }
    expect(furthest).toBeGreaterThan(20);
    act(() => clock.advance(2000));
    expect(knobs(container)).toEqual({ lower: 20, upper: 12 });
  });

  it("jumps when not animated", () => {
    const { container, rerender } = render(<AnimatedFilterIcon animated={false} isActive />);
    rerender(<AnimatedFilterIcon animated={false} isActive={false} />);
    expect(knobs(container)).toEqual({ lower: 12, upper: 20 });
    // The jump sets the value directly, so no frame may be left waiting.
    expect(clock.pendingFrames).toBe(0);
  });
});

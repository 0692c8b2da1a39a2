/*
 * Checks when AlternateFilters calls onChange: at once with an empty object while the switch is
 * off, and 100 ms after the latest slider change while it is on. Fake timers replace the clock, so
 * the first test can stop at 99 ms and then add 1 ms to pin the debounce exactly. Both helpers
 * wrap their action in act, which lets React settle state and effects before the next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { AlternateFilters } from "./AlternateFilters";

let env: TestEnvironment;
beforeEach(() => {
  env = testEnvironment();
  vi.useFakeTimers();
});
// Without this the fake clock would stay installed after the test.
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
const toggle = () => act(async () => fireEvent.click(screen.getByTestId("AlternateFiltersSwitch")));

describe("AlternateFilters", () => {
  it("reports unset minimums while off, the start values 100 ms after switching on, and each change after 100 ms", async () => {
    const onChange = vi.fn();
    render(<AlternateFilters onChange={onChange} />, { wrapper: env.wrapper });
    expect(onChange.mock.calls).toEqual([[{}]]);
    await toggle();
    await advance(99);
    expect(onChange).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(onChange).toHaveBeenLastCalledWith({ runwayLength: 4000, ceiling: 2000, visibility: 2000 });

    fireEvent.change(screen.getByTestId("AlternateSlider-ceiling"), { target: { value: "5000" } });
    await advance(50);
    // Restarts the wait: 50 + 99 ms after the first change there is still no report, and 5000 is
    // never sent.
    fireEvent.change(screen.getByTestId("AlternateSlider-ceiling"), { target: { value: "6000" } });
    await advance(99);
    expect(onChange).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(onChange).toHaveBeenLastCalledWith({ runwayLength: 4000, ceiling: 6000, visibility: 2000 });
    expect(screen.getAllByTestId("SliderValueLabel").map((label) => label.textContent)).toEqual([
      "4000ft",
      "6000ft",
      "2000m",
    ]);
  });

  it("drops a pending report when switched off and starts again from the start values", async () => {
    const onChange = vi.fn();
    render(<AlternateFilters onChange={onChange} />, { wrapper: env.wrapper });
    await toggle();
    await advance(100);
    fireEvent.change(screen.getByTestId("AlternateSlider-visibility"), { target: { value: "9000" } });
    await toggle();
    expect(onChange).toHaveBeenLastCalledWith({});
    // Outlasts the 100 ms debounce, so a held report of 9000 would show up here if unmounting the
    // sliders did not cancel it.
    await advance(500);
    expect(onChange).toHaveBeenLastCalledWith({});
    await toggle();
    await advance(100);
    // Switching off unmounted the sliders and their state with them, so 9000 is forgotten.
    expect(onChange).toHaveBeenLastCalledWith({ runwayLength: 4000, ceiling: 2000, visibility: 2000 });
  });
});

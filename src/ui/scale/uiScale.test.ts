/*
 * Checks the list of scale steps, the choice of the nearest step and the moves between steps,
 * including both ends.
 */
import { describe, expect, it } from "vitest";
import { nearestScaleStepIndex, nextScaleMultiplier, UI_SCALE_STEPS } from "./uiScaleSteps";

describe("UI scale steps", () => {
  it("has thirteen steps 0.2 apart from 0.6 to 3", () => {
    expect(UI_SCALE_STEPS).toHaveLength(13);
    // Compared loosely because the formula rounds: 3 * 0.2 is already 0.6000000000000001.
    UI_SCALE_STEPS.forEach((step, index) => expect(step).toBeCloseTo(0.6 + index * 0.2, 10));
  });

  it.each<[number, "up" | "down" | number, number]>([
    [3, "up", 3],
    [0.6, "down", 0.6],
    [1, "up", 1.2],
    [1, "down", 0.8],
    [1.25, "up", 1.4],
    [1.25, "down", 1],
    [1, 3.5, 3],
    [1, 0, 0.6],
    [1, -2, 0.6],
    [1, 1.25, 1.2],
    [1, 1.1, 1.2],
    [1, 0.7, 0.6],
    [2.9, "up", 3],
  ])("from %f, %s gives %f", (current, change, expected) => {
    expect(nextScaleMultiplier(current, change)).toBe(expected);
  });

  // Decimal ties are often none in doubles: 1.2 - 1.1 is slightly less than 1.1 - 1, so 1.1 goes
  // up to index 3.
  it.each([
    [0.9, 1],
    [1.5, 4],
    [2.9, 11],
    [0.7, 0],
    [1.1, 3],
    [1.7, 5],
    [2.7, 11],
  ])("picks the step nearest %f in double precision, the smaller on a tie (index %i)", (value, index) => {
    expect(nearestScaleStepIndex(value)).toBe(index);
  });
});

/*
 * Checks as plain functions which segment may show as active and where the selection moves when
 * its segment is disabled.
 */
import { describe, expect, it } from "vitest";
import { correctedSegmentIndex, selectableIndex } from "./selectableIndex";

describe("selectableIndex", () => {
  // Index 5 lies outside the two values, so no value can match an exclusion and 5 comes back
  // unchanged: the function does not clamp.
  it.each([
    [1, ["Low", "High"], false, ["High"], -1],
    [0, ["Low", "High"], true, [], -1],
    [0, ["Low", "High"], false, ["High"], 0],
    [-1, ["Low", "High"], false, [], -1],
    [5, ["Low", "High"], false, ["Low"], 5],
  ])("(%i, %j, %s, %j) is %i", (index, values, disabled, excluded, expected) => {
    expect(selectableIndex(index, values, disabled, excluded)).toBe(expected);
  });
});

describe("correctedSegmentIndex", () => {
  it.each([
    [-1, ["Low", "High"], ["Low"], 1],
    [0, ["Low", "High"], ["Low"], 1],
    [0, ["Low", "High"], ["Low", "High"], -1],
    [-1, ["Low", "High"], [], 0],
    [1, ["Low", "High"], ["Low"], undefined],
    [0, ["Low", "High"], [], undefined],
  ])("moves %i over %j with %j disabled to %s", (current, segments, disabled, expected) => {
    expect(correctedSegmentIndex(current, segments, disabled)).toBe(expected);
  });
});

/*
 * Checks rounding to whole miles, with 245.5 going up to 246, and that thousands get no separator.
 */
import { describe, expect, it } from "vitest";
import { formatDistanceNM } from "./distanceFormat";

describe("formatDistanceNM", () => {
  it.each([
    [245.4, "245NM"],
    [245.5, "246NM"],
    [0, "0NM"],
    [0.4, "0NM"],
    [1234.9, "1235NM"],
  ])("%s gives %s", (distance, text) => {
    expect(formatDistanceNM(distance)).toBe(text);
  });
});

/*
 * Checks heading texts: exactly 0 and the rounded 359.6 both read 360°, and -45 loses its sign.
 */
import { describe, expect, it } from "vitest";
import { formatHeadingDegrees } from "./headingFormat";

describe("formatHeadingDegrees", () => {
  it.each([
    [0, "360°"],
    [5, "005°"],
    [270, "270°"],
    [359.6, "360°"],
    [89.4, "089°"],
    [-45, "045°"],
  ])("%s reads %s", (degrees, text) => expect(formatHeadingDegrees(degrees)).toBe(text));
});

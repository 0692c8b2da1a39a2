/*
 * Pins the warning's text for listed, empty and null flags: an empty list joins to nothing, and
 * only a missing list reads "none".
 */
import { describe, expect, it } from "vitest";
import { featureFlagWarning } from "./moduleEvaluation";

describe("the development warning", () => {
  it.each([
    [
      ["allow-small-screens", "external-traffic-callsigns"],
      "Feature flags enabled: allow-small-screens, external-traffic-callsigns",
    ],
    [[], "Feature flags enabled: "],
    [null, "Feature flags enabled: none"],
  ])("for %j reads %j", (flags, text) => {
    expect(featureFlagWarning(flags)).toBe(text);
  });
});

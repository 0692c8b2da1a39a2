/*
 * Checks both zoom rules on either side of their limits, which are inclusive: 2500 ft still gives
 * 14.5, 2501 ft already 13. An unknown longest runway counts as the middle step.
 */
import { describe, expect, it } from "vitest";
import { airportRunwaysZoom, runwayFocusZoom } from "./runwayMapZoom";

describe("runway map zooms", () => {
  it.each([
    [2500, 14.5],
    [2501, 13],
    [8000, 13],
    [8001, 12],
    [null, 13],
    [undefined, 13],
  ])("an airport whose longest runway is %s ft is centred at %s", (longest, zoom) => {
    expect(airportRunwaysZoom(longest)).toBe(zoom);
  });

  it.each([
    [3000, 15],
    [3001, 14],
    [6000, 14],
    [6001, 13],
  ])("a runway of %i ft is focused at %i", (length, zoom) => {
    expect(runwayFocusZoom(length)).toBe(zoom);
  });
});

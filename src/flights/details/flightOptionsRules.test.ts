/*
 * Pins the conversions between the altitude field's text and its number, and the distance badge's
 * text, through tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { cruisingAltitudeOf, cruisingAltitudeText, distanceBadgeText } from "./flightOptionsRules";

describe("flight options rules", () => {
  // Parsing stops at the first non-digit, so "12500.7" gives 12500, while "FL350" yields no number
  // and takes the default.
  it.each([
    ["FL350", 38000],
    ["0", 38000],
    ["", 38000],
    ["  ", 38000],
    ["12500.7", 12500],
    ["35000", 35000],
    [" 9000 ", 9000],
    ["-500", -500],
  ])("reads the altitude %j as %i", (text, altitude) => {
    expect(cruisingAltitudeOf(text)).toBe(altitude);
  });

  it.each([
    [35000, "35000"],
    [12500.7, "12500"],
    [undefined, ""],
    [Number.NaN, ""],
  ])("writes the altitude %s as %j", (altitude, text) => {
    expect(cruisingAltitudeText(altitude)).toBe(text);
  });

  // A distance of 0 still shows, and one held during loading or after an error does not.
  it.each([
    ["success", 345.6, "346NM"],
    ["success", 0, "0NM"],
    ["success", undefined, "N/A"],
    ["loading", 345.6, "N/A"],
    ["error", 345.6, "N/A"],
  ] as const)("shows %s with %s as %s", (status, distance, text) => {
    expect(distanceBadgeText(status, distance)).toBe(text);
  });
});

/*
 * Checks the pure styling helpers with small literal inputs: chart time, symbol scaling, night
 * colours, hazard and forecast filters, and supported kinds. No map is created; the expected
 * values are the plain objects and expression arrays that the helpers return.
 */
import {
  forecastFilter,
  isSupportedLayer,
  isSupportedSource,
  nightPaint,
  scaleSymbolSizes,
  shownHazardCodes,
  sigwxTime,
} from "./weatherLayerStyle";

const issued = 1_800_000_000;
/**
 * Offsets 0 to 12 without gaps, so the multiples of 3 on offer are 0, 3, 6, 9 and 12.
 */
const hourly = { issued, hours: Array.from({ length: 13 }, (_, hour) => hour) };

describe("weather layer style", () => {
  // The first hour at or after the target ends the search and counts if it is a multiple of 3. For
  // 5.5 that is 6, so the chart lies ahead; for 4 it is 4 itself, so the remembered 3 stands.
  it.each([
    [4, 3],
    [5.5, 6],
    [6, 6],
    [0.5, 0],
  ])("SIGWX at %f h after issue shows the chart of %i h", (hours, chart) => {
    expect(sigwxTime(issued + hours * 3600, hourly)).toBe(issued + chart * 3600);
  });

  it("shows the issue time's chart for a snap time of 0 and nothing without a configuration", () => {
    expect(sigwxTime(0, hourly)).toBe(issued);
    // Hour 1 ends the search without being a multiple of 3, so the offset falls back to 0.
    expect(sigwxTime(0, { issued, hours: [1, 2] })).toBe(issued);
    expect(sigwxTime(issued, undefined)).toBe(0);
  });

  it("scales text and icon sizes, numbers, stops and expressions, and nothing else", () => {
    expect(
      scaleSymbolSizes(150, {
        "text-size": 12,
        "icon-size": { stops: [[5, 10]] },
        "text-field": "x",
      }),
    ).toEqual({ "text-size": 18, "icon-size": { stops: [[5, 15]] } });
    // Only the outputs are halved, 1 to 0.5 and 2 to 1; the zoom inputs 2 and 8 must stay.
    expect(scaleSymbolSizes(50, { "icon-size": ["interpolate", ["linear"], ["zoom"], 2, 1, 8, 2] })).toEqual({
      "icon-size": ["interpolate", ["linear"], ["zoom"], 2, 0.5, 8, 1],
    });
    // An expression other than "interpolate" gives no scaled value, so the key is left out instead
    // of being returned unscaled.
    expect(scaleSymbolSizes(150, { "text-size": ["get", "s"] })).toEqual({});
    expect(scaleSymbolSizes(150, undefined)).toEqual({});
  });

  it("swaps exact black and white at night in a copy, at any depth, and copies by day", () => {
    const paint = {
      "line-color": "#000",
      "text-color": ["case", true, "#fff", "#FFF"],
      width: 2,
      halo: { c: ["#000"] },
    };
    // A deep copy, because a change inside the nested array or `halo` would also show in a shallow
    // one.
    const before = structuredClone(paint);
    expect(nightPaint("NIGHT", paint)).toEqual({
      "line-color": "#fff",
      "text-color": ["case", true, "#000", "#FFF"],
      width: 2,
      halo: { c: ["#fff"] },
    });
    expect(paint).toEqual(before);
    const day = nightPaint("DAY", paint);
    expect(day).toEqual(paint);
    expect(day).not.toBe(paint);
    expect(nightPaint("NIGHT", undefined)).toEqual({});
  });

  it("expands hazard kinds into their codes and filters forecasts by time and level", () => {
    // Codes follow the key order of the filter. MTW has no entry in the code table and stands for
    // itself, while the disabled ICE adds nothing.
    expect(shownHazardCodes({ TS: true, VA: true, ICE: false, MTW: true, "MTN OBSCN": true })).toEqual([
      "TS",
      "TSGR",
      "VA",
      "ASH",
      "MTW",
      "MTN OBSCN",
      "MTN_OBSC",
    ]);
    expect(shownHazardCodes({ TS: false })).toEqual([]);
    // Feet become hundreds of feet, 22000 to 220; a single-level group ignores the altitude.
    expect(forecastFilter(7200, true, 22000)).toEqual(["all", ["==", "hr", 7200], ["==", "fl", 220]]);
    expect(forecastFilter(7200, false, 22000)).toEqual(["==", "hr", 7200]);
  });

  it.each([
    ["circle", true],
    ["background", true],
    ["heatmap", false],
    ["fill-extrusion", false],
  ])("layer type %s supported: %s", (type, supported) => {
    expect(isSupportedLayer({ type })).toBe(supported);
  });

  it.each([
    ["geojson", true],
    ["image", true],
    ["video", false],
    [undefined, false],
  ])("source type %s supported: %s", (type, supported) => {
    expect(isSupportedSource({ type })).toBe(supported);
  });
});

/*
 * Checks the base-map tables and the functions that apply them. The theme and swap cases run
 * against a RecordingMapEngine, which gives both the resulting layer paint and the list of calls
 * made, so they can prove what was left untouched too. The scaling cases need no map, because
 * scaleSizeExpression returns a copy.
 */
import { describe, expect, it } from "vitest";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import {
  applyRasterThemeProperties,
  FILTER_LAYER_SUBGROUPS,
  RASTER_NIGHT_PROPERTIES,
  scaleSizeExpression,
  swapBlackWhiteColors,
} from "./baseMapStyleTables";

const raster = (id: string) => ({ id, type: "raster", source: "r" });

describe("base-map style tables", () => {
  it("governs every filter key of a category, with no subgroup listed twice", () => {
    const all = Object.values(FILTER_LAYER_SUBGROUPS).flatMap((keys) => Object.values(keys).flat());
    // A subgroup under two keys would have its visibility set twice, and the later key would
    // silently win.
    expect(new Set(all).size).toBe(all.length);
    expect(FILTER_LAYER_SUBGROUPS.infrastructure.populatedAreas).toEqual(["Urban", "Place"]);
    // Empty on purpose: airport kinds are chosen by a feature filter on `ifr`, not by layer
    // visibility.
    expect(FILTER_LAYER_SUBGROUPS.airports.IFRAirports).toEqual([]);
  });

  it("sets the day value for theme index 1, the night value otherwise, and skips absent layers", () => {
    const map = new RecordingMapEngine({ style: { layers: [raster("FAA-IFRH"), raster("AED-ME")] } });
    applyRasterThemeProperties(map, RASTER_NIGHT_PROPERTIES.faa, 0);
    applyRasterThemeProperties(map, RASTER_NIGHT_PROPERTIES.aed, 0);
    // Brightness limits of 1 and 0 invert the chart, and the half turn of hue brings the colours
    // back near their originals.
    expect(map.getLayer("FAA-IFRH")!.paint).toEqual({
      "raster-brightness-min": 1,
      "raster-brightness-max": 0,
      "raster-hue-rotate": 180,
    });
    expect(map.getLayer("AED-ME")!.paint).toEqual({ "raster-brightness-max": 0.6 });
    applyRasterThemeProperties(map, RASTER_NIGHT_PROPERTIES.faa, 1);
    expect(map.getLayer("FAA-IFRH")!.paint!["raster-hue-rotate"]).toBe(0);
    // "FAA-TAC" is in the same table but not in this style, so no call may name it.
    expect(map.mutations().every((call) => call.args[0] !== "FAA-TAC")).toBe(true);
  });

  it("swaps only exact #000 and #fff, nested ones included, and sets each top-level value", () => {
    const map = new RecordingMapEngine({ style: { layers: [{ id: "l", type: "symbol", source: "s" }] } });
    const paint = {
      "text-color": "#000",
      "text-halo-color": "#fff",
      "icon-color": "#000000",
      "icon-halo-width": 2,
      "fill-color": ["case", ["==", ["get", "k"], 1], "#fff", { stops: [[1, "#000"]] }],
    };
    swapBlackWhiteColors(map, "paint", "l", paint);
    expect(paint).toEqual({
      "text-color": "#fff",
      "text-halo-color": "#000",
      "icon-color": "#000000",
      "icon-halo-width": 2,
      "fill-color": ["case", ["==", ["get", "k"], 1], "#000", { stops: [[1, "#fff"]] }],
    });
    // "#000000" is not an exact match and the width is a number, so neither is set. The nested
    // "fill-color" is sent once, as a whole.
    expect(map.mutations().map((call) => call.args[1])).toEqual(["text-color", "text-halo-color", "fill-color"]);
    expect(map.getLayer("l")!.paint!["fill-color"]).toEqual(paint["fill-color"]);
  });

  it("scales stop outputs of interpolate expressions, nested ones too, and leaves inputs and other items", () => {
    const expression = [
      "interpolate",
      ["linear"],
      ["zoom"],
      5,
      10,
      7,
      ["interpolate", ["linear"], ["get", "r"], 0, 2, 1, 4],
      9,
      ["get", "s"],
    ];
    // The factor is 150 / 100 = 1.5: 10 becomes 15 and the nested 2 and 4 become 3 and 6, while
    // the stop inputs and ["get", "s"] stay.
    expect(scaleSizeExpression(expression, 150, 100)).toEqual([
      "interpolate",
      ["linear"],
      ["zoom"],
      5,
      15,
      7,
      ["interpolate", ["linear"], ["get", "r"], 0, 3, 1, 6],
      9,
      ["get", "s"],
    ]);
    // Without a previous size the base of 100 applies: 50 / 100 halves 8 to 4.
    expect(scaleSizeExpression(["interpolate", ["linear"], ["zoom"], 1, 8], 50)).toEqual([
      "interpolate",
      ["linear"],
      ["zoom"],
      1,
      4,
    ]);
  });
});

describe("scaleSizeExpression round trips", () => {
  it("scales an icon-size ramp from 100 to 150 and back, leaving other stop expressions alone", () => {
    const ramp = ["interpolate", ["linear"], ["zoom"], 2, 0.5, 16, 1];
    const up = scaleSizeExpression(ramp, 150, 100);
    expect(up).toEqual(["interpolate", ["linear"], ["zoom"], 2, 0.75, 16, 1.5]);
    expect(scaleSizeExpression(up, 100, 150)).toEqual(ramp);
    const withCase = ["interpolate", ["linear"], ["zoom"], 2, ["case", true, 1, 2], 16, 1];
    // The "case" output is passed over although it holds numbers; only the plain output 1 doubles
    // to 2.
    expect(scaleSizeExpression(withCase, 200, 100)).toEqual([
      "interpolate",
      ["linear"],
      ["zoom"],
      2,
      ["case", true, 1, 2],
      16,
      2,
    ]);
  });
});

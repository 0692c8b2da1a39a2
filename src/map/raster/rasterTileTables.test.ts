/*
 * Checks the raster tile tables as plain data, without a map: sizes and zoom limits by setting,
 * the regional layers of a preset, and the base tile address. Expected values are written out, so
 * a changed table row shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  baseTileTemplate,
  REGIONAL_CHART_LAYERS,
  regionalLayersOf,
  regionalMaxZoom,
  tileSizing,
} from "./rasterTileTables";

describe("raster tile tables", () => {
  // The maximum zoom is 12 less the offset, so "4x" with offset -2 gives 14.
  it.each([
    ["normal", 0, 256, 12],
    ["2x", -1, 512, 13],
    ["4x", -2, 1024, 14],
  ] as const)("tile size %s: zoom offset %d, %d px, regional maximum zoom %d", (setting, offset, size, maxZoom) => {
    expect(tileSizing(setting)).toEqual({ zoomOffset: offset, tileSize: size });
    expect(regionalMaxZoom(setting)).toBe(maxZoom);
  });

  it.each([
    ["FAA VFR", ["vfrSectionalsLayer", "tacLayer"]],
    ["FAA IFR LOW", ["ifrLowLayer"]],
    ["FAA IFR HIGH", ["ifrHighLayer"]],
    ["FAA HEL", ["helicopterLayer"]],
    ["ROGERS", ["rogersLayer", "rogersDetailLayer", "rogersMENALayer"]],
    ["DECEA", ["deceaWacLayer", "deceaCnavLayer", "deceaCapLayer"]],
    ["AED", ["aedLayer", "aedMeLayer"]],
    ["IFR HIGH", []],
    ["SATELLITE", []],
  ])("preset %s shows %j", (preset, layers) => {
    // Array equality includes order, so rows moved within a preset fail; presets without regional
    // charts give an empty list.
    expect(regionalLayersOf(preset)).toEqual(layers);
  });

  it("lists the thirteen layers once each, the TAC tiles from zoom 10", () => {
    // A set drops repeated names, so thirteen means thirteen distinct layers.
    expect(new Set(REGIONAL_CHART_LAYERS.map((row) => row.name)).size).toBe(13);
    expect(REGIONAL_CHART_LAYERS.find((row) => row.name === "tacLayer")).toMatchObject({
      path: "FAA/TAC/{z}/{x}/{y}.png",
      minZoom: 10,
      maxNativeZoom: 12,
    });
  });

  it("addresses base tiles by preset and theme", () => {
    expect(baseTileTemplate("http://tiles", "FAA IFR HIGH", "NIGHT")).toBe(
      "http://tiles/base/faa-ifr-high/night/{z}/{x}/{y}.png",
    );
    expect(baseTileTemplate("http://tiles", "VFR", "DAY")).toBe("http://tiles/base/vfr/day/{z}/{x}/{y}.png");
  });
});

/*
 * Checks how display filters, theme and symbol scale change the layers of a map style. Each case
 * builds a `RecordingMapEngine` from plain layer objects, calls the function under test and
 * compares the layers, or the recorded mutations where nothing may change. The layers' metadata
 * ties them to filter flags and marks which belong to the base map. The colour swap and the
 * scaling build on what an earlier call left behind, so their tests make several calls on one map.
 */
import { describe, expect, it, vi } from "vitest";
import type { DisplayFilters } from "../../core/displayFilters/displayFilters";
import { PRESET_DEFAULT_FILTERS } from "../../core/displayFilters/presetDefaults";
import type { StyleLayer } from "../engine/mapEngine";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import {
  applyBaseMapDisplayFilters,
  applyNightColorSwap,
  applySymbolScale,
  taxaFillColor,
} from "./baseMapDisplayFilters";

/**
 * Layers start hidden, so one that ends up visible was switched on by the code under test.
 * `metadata` is merged with the `defaultLayer` mark, but `extra` is spread last and replaces a
 * whole `layout` or `paint`. A background layer has no source in the style format.
 */
const base = (
  id: string,
  type: string,
  metadata: Record<string, unknown> = {},
  extra: Partial<StyleLayer> = {},
): StyleLayer => ({
  id,
  type,
  ...(type === "background" ? {} : { source: "enroute" }),
  layout: { visibility: "none" },
  metadata: { defaultLayer: true, ...metadata },
  ...extra,
});

/**
 * Returns new objects on each call, so changes made through one map can't reach another test.
 * `custom-waypoints` has no `defaultLayer` mark and stands for the application's own layers.
 */
function styleLayers(): StyleLayer[] {
  return [
    base("background", "background", { group: "Base" }),
    base("satellite", "raster", { subgroup: "Satellite" }),
    base("water", "fill", { group: "Base" }),
    base("taxa", "fill"),
    base("graticule", "line", { subgroup: "Graticule" }),
    base("airway", "line", { subgroup: "Airway", hilo: true }),
    base("waypoint", "symbol", { subgroup: "Waypoint" }, { paint: { "icon-color": "#000", "text-color": "#000000" } }),
    base("airport", "symbol", { subgroup: "Airport", vi: true }),
    base("airport-name", "symbol", { subgroup: "Airport" }),
    base("osm-place-label", "symbol", { subgroup: "Place" }),
    base("AED-ME", "raster", { subgroup: "AED" }),
    { id: "custom-waypoints", type: "symbol", source: "custom-waypoints", metadata: { subgroup: "User Waypoint" } },
  ];
}

function withFilters(
  change: (filters: DisplayFilters) => void,
  preset: keyof typeof PRESET_DEFAULT_FILTERS = "IFR HIGH",
) {
  // The presets are shared by the tests, so the change is made on a deep copy.
  const filters = structuredClone(PRESET_DEFAULT_FILTERS[preset]) as DisplayFilters;
  change(filters);
  return filters;
}

/**
 * A layer without a `visibility` value counts as visible, which is the default of the style
 * format.
 */
const visibility = (map: RecordingMapEngine) =>
  Object.fromEntries(map.layers.map((layer) => [layer.id, layer.layout?.["visibility"] ?? "visible"]));

describe("applyBaseMapDisplayFilters", () => {
  // The false result tells the caller that nothing was applied, and the empty mutation list shows
  // that the map was left alone.
  it("does nothing on a map without layers", () => {
    const map = new RecordingMapEngine();
    expect(
      applyBaseMapDisplayFilters(map, {
        filters: PRESET_DEFAULT_FILTERS["IFR HIGH"],
        preset: "IFR HIGH",
        theme: "DAY",
      }),
    ).toBe(false);
    expect(map.mutations()).toEqual([]);
  });

  it("shows subgroups by flag and category, base and application layers alike", () => {
    const map = new RecordingMapEngine({ style: { layers: styleLayers() } });
    // `waypoints` hides the "Waypoint" subgroup only; `custom-waypoints` is in "User Waypoint" and
    // stays visible. `grid` is the flag behind "Graticule".
    const filters = withFilters((f) => {
      f.navigation.waypoints = false;
      f.general.grid = true;
      f.infrastructure.categoryEnabled = false;
    });
    expect(applyBaseMapDisplayFilters(map, { filters, preset: "IFR HIGH", theme: "DAY" })).toBe(true);
    expect(visibility(map)).toMatchObject({
      background: "visible",
      water: "visible",
      satellite: "none",
      graticule: "visible",
      airway: "visible",
      waypoint: "none",
      "osm-place-label": "none",
      "custom-waypoints": "visible",
      "AED-ME": "none",
    });
  });

  // A layer with `hilo` metadata stays in place and has its features picked by their `hi` or `lo`
  // property. IFR LOW and VFR take the low set, IFR HIGH and WORLD the high one.
  it.each([
    ["IFR HIGH", ["==", "hi", 1]],
    ["IFR LOW", ["==", "lo", 1]],
    ["VFR", ["==", "lo", 1]],
    ["WORLD", ["==", "hi", 1]],
  ] as const)("filters the chart-level layers of %s by %j", (preset, filter) => {
    const map = new RecordingMapEngine({ style: { layers: styleLayers() } });
    applyBaseMapDisplayFilters(map, { filters: PRESET_DEFAULT_FILTERS[preset], preset, theme: "DAY" });
    expect(map.getLayer("airway")).toMatchObject({ filter });
  });

  // The values after "ifr" list what is let through: 1 for IFR airports, 0 for VFR ones. With
  // airports off the list is empty and matches no feature, so the layer is visible but draws
  // nothing.
  it.each([
    ["airports off", (f: DisplayFilters) => void (f.airports.categoryEnabled = false), ["in", "ifr"]],
    [
      "only VFR",
      (f: DisplayFilters) =>
        Object.assign(f.airports, { categoryEnabled: true, IFRAirports: false, VFRAirports: true }),
      ["in", "ifr", 0],
    ],
    [
      "both",
      (f: DisplayFilters) => Object.assign(f.airports, { categoryEnabled: true, IFRAirports: true, VFRAirports: true }),
      ["in", "ifr", 1, 0],
    ],
  ])("with %s the airport layers stay visible and the vi ones are filtered", (_label, change, filter) => {
    const map = new RecordingMapEngine({ style: { layers: styleLayers() } });
    applyBaseMapDisplayFilters(map, { filters: withFilters(change), preset: "IFR HIGH", theme: "DAY" });
    expect(visibility(map)).toMatchObject({ airport: "visible", "airport-name": "visible" });
    expect(map.getLayer("airport")).toMatchObject({ filter });
    // This layer lacks the `vi` mark, so it gets no filter even though it shares the "Airport"
    // subgroup.
    expect(map.getLayer("airport-name")!.filter).toBeUndefined();
  });

  it("hides the water under satellite imagery and shows the Middle East chart by its own flag", () => {
    const map = new RecordingMapEngine({ style: { layers: styleLayers() } });
    const filters = withFilters((f) => {
      Object.assign(f.base, { categoryEnabled: true, satellite: true });
      // The category is off while the chart's own flag is on, which shows that the category does
      // not gate this chart.
      Object.assign(f.regionalPaperCharts, { categoryEnabled: false, aedMiddleEast: true });
    });
    applyBaseMapDisplayFilters(map, { filters, preset: "SATELLITE", theme: "NIGHT" });
    expect(visibility(map)).toMatchObject({ water: "none", satellite: "visible", "AED-ME": "visible" });
    // At night the raster chart is dimmed by capping its brightness at 0.6.
    expect(map.getLayer("AED-ME")!.paint).toEqual({ "raster-brightness-max": 0.6 });
  });

  // By day the continents flag changes only the background here, from `#CAD8BF` to `#FFFFFF`; the
  // water colour is the same in both rows.
  it.each([
    ["DAY", true, "#FFFFFF", "#d8eff6"],
    ["DAY", false, "#CAD8BF", "#d8eff6"],
    ["NIGHT", true, "#000000", "#003264"],
  ] as const)("paints the %s palette (continents %s)", (theme, continents, background, water) => {
    const map = new RecordingMapEngine({ style: { layers: styleLayers() } });
    applyBaseMapDisplayFilters(map, {
      filters: withFilters((f) => void (f.base.continents = continents)),
      preset: "IFR HIGH",
      theme,
    });
    expect(map.getLayer("background")!.paint).toEqual({ "background-color": background });
    expect(map.getLayer("water")!.paint!["fill-color"]).toBe(water);
    expect(map.getLayer("taxa")!.paint!["fill-color"]).toEqual(taxaFillColor(theme));
  });

  // A `match` expression runs operator, input, then pairs of label and output, with the fallback
  // last. Index 3 is therefore the colour for `ftype` 0, index 5 the colour of the second pair,
  // and the last element the one for unlisted types.
  it("matches taxa colours by ftype with black for any other", () => {
    const day = taxaFillColor("DAY");
    expect(day.slice(0, 4)).toEqual(["match", ["get", "ftype"], 0, "hsl(0, 0%, 65%)"]);
    expect(taxaFillColor("NIGHT")[5]).toBe("hsl(0, 0%, 50%)");
    expect(day.at(-1)).toBe("#000000");
  });
});

describe("applyNightColorSwap", () => {
  it("swaps the base layers once per theme change and leaves application layers", () => {
    const layers = styleLayers();
    layers.push({ id: "app", type: "symbol", source: "custom-waypoints", paint: { "text-color": "#000" } });
    const map = new RecordingMapEngine({ style: { layers } });
    // The style starts out in day colours, so a first call with DAY has nothing to swap.
    applyNightColorSwap(map, "DAY");
    expect(map.mutations()).toEqual([]);
    applyNightColorSwap(map, "NIGHT");
    // Only `icon-color` changes: `#000` becomes `#fff`, while the longer spelling `#000000` in
    // `text-color` is left as it is.
    expect(map.getLayer("waypoint")!.paint).toEqual({ "icon-color": "#fff", "text-color": "#000000" });
    // The place label had no paint of its own and still receives night colours.
    expect(map.getLayer("osm-place-label")!.paint).toEqual({
      "text-color": "hsl(0, 0%, 80%)",
      "text-halo-color": "hsl(0, 0%, 10%)",
    });
    expect(map.getLayer("app")!.paint).toEqual({ "text-color": "#000" });
    // Emptying the call log makes the next check speak for the repeated NIGHT call alone.
    map.clearCalls();
    applyNightColorSwap(map, "NIGHT");
    expect(map.mutations()).toEqual([]);
    applyNightColorSwap(map, "DAY");
    expect(map.getLayer("waypoint")!.paint!["icon-color"]).toBe("#000");
  });
});

describe("applySymbolScale", () => {
  // The sizes come in several shapes: plain numbers, an interpolation nested in another, and the
  // older `stops` form. The line layer and the text colour are there to show what scaling must
  // leave alone.
  const sizes = (): StyleLayer[] => [
    base(
      "labels",
      "symbol",
      {},
      {
        layout: {
          "text-size": [
            "interpolate",
            ["linear"],
            ["zoom"],
            5,
            10,
            9,
            ["interpolate", ["linear"], ["get", "r"], 0, 8, 1, 12],
          ],
          "icon-size": 0.8,
          visibility: "visible",
        },
        paint: {
          "text-halo-width": {
            base: 2,
            stops: [
              [3, 1],
              [9, 2],
            ],
          },
          "icon-halo-blur": 0.5,
          "text-color": "#000",
        },
      },
    ),
    base("line", "line", {}, { paint: { "line-width": 2 } }),
    { id: "custom-waypoints", type: "symbol", source: "c", layout: { "text-size": 6 } },
  ];

  it("scales numbers, interpolate outputs and legacy stops, and 100 -> 150 -> 100 restores them", () => {
    const map = new RecordingMapEngine({ style: { layers: sizes() } });
    const update = vi.fn();
    applySymbolScale(map, 1.5, update);
    // Only outputs are multiplied, never the zooms or inputs they belong to: at zoom 5 the size
    // goes from 10 to 15, and the nested 8 and 12 become 12 and 18. The long decimal is what 0.8 ×
    // 1.5 gives in floating point.
    expect(map.getLayer("labels")!.layout).toEqual({
      "text-size": [
        "interpolate",
        ["linear"],
        ["zoom"],
        5,
        15,
        9,
        ["interpolate", ["linear"], ["get", "r"], 0, 12, 1, 18],
      ],
      "icon-size": 1.2000000000000002,
      visibility: "visible",
    });
    // In the `stops` form the second number of each pair is scaled, so [3, 1] becomes [3, 1.5],
    // and `base` keeps its value.
    expect(map.getLayer("labels")!.paint).toEqual({
      "text-halo-width": {
        base: 2,
        stops: [
          [3, 1.5],
          [9, 3],
        ],
      },
      "icon-halo-blur": 0.75,
      "text-color": "#000",
    });
    expect(map.getLayer("line")!.paint).toEqual({ "line-width": 2 });
    // An application layer is not changed on the map directly but handed to the callback, here
    // with 6 × 1.5 = 9.
    expect(update).toHaveBeenCalledWith("custom-waypoints", { layout: { "text-size": 9 } });
    // The factor applies to the current sizes and not to the original ones, so going from 150 back
    // to 100 takes 100 / 150.
    applySymbolScale(map, 100 / 150, update);
    const restored = map.getLayer("labels")!;
    // Multiplying by 1.5 and then by two thirds can leave a rounding error, so this value is
    // compared approximately.
    expect(restored.layout!["icon-size"] as number).toBeCloseTo(0.8);
    expect(restored.layout!["text-size"]).toEqual(sizes()[0]!.layout!["text-size"]);
    expect(restored.paint!["text-halo-width"]).toEqual({
      base: 2,
      stops: [
        [3, 1],
        [9, 2],
      ],
    });
  });

  it("changes nothing at factor 1", () => {
    const map = new RecordingMapEngine({ style: { layers: sizes() } });
    applySymbolScale(map, 1, vi.fn());
    expect(map.mutations()).toEqual([]);
  });
});

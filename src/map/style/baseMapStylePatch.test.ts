/*
 * Runs patchBaseMapStyle on a small enroute style and checks the JSON it returns. Each case builds
 * a fresh style with `baseStyle`, sends it through `patched` as text and reads the parsed result,
 * so the expectations describe the document after both the layer patches and the migration. The
 * cases cover the added raster layers, the hidden-by-default rule, the track and label restyling,
 * and input that is no style object.
 */
import { describe, expect, it, vi } from "vitest";
import { patchBaseMapStyle } from "./baseMapStylePatch";

const settings = { satelliteTilesUrl: "https://sat.example/tiles", enrouteChartsAPIUrl: "https://enroute.example" };
/**
 * A new mock for each call, so one case's warnings cannot satisfy another's expectation.
 */
const quiet = () => ({ warning: vi.fn() });

/**
 * `extra.sources` is spread last and can override a source; `extra.layers` follow the fixed ones,
 * so the positions of the first layers do not shift.
 */
function baseStyle(extra: { sources?: Record<string, unknown>; layers?: unknown[] } = {}) {
  return {
    version: 8,
    sources: {
      enroute: { type: "vector", url: "https://enroute.example/tiles.json" },
      tracks: { type: "geojson", data: { type: "FeatureCollection", features: [] } },
      ...extra.sources,
    },
    layers: [
      { id: "background", type: "background", metadata: { group: "Base" }, paint: { "background-color": "#fff" } },
      { id: "water", type: "fill", source: "enroute", "source-layer": "water", layout: { "fill-sort-key": 1 } },
      {
        id: "waypoint",
        type: "symbol",
        source: "enroute",
        "source-layer": "waypoint",
        paint: { "icon-color": "#000" },
      },
      {
        id: "airway-label",
        type: "symbol",
        source: "enroute",
        "source-layer": "airway",
        layout: { "text-field": ["format", ["get", "ident"], { "text-color": "#000", "font-scale": 1 }] },
      },
      { id: "track", type: "line", source: "tracks", paint: { "line-color": "#f00" } },
      { id: "track-bg", type: "line", source: "tracks" },
      { id: "track-label", type: "symbol", source: "tracks", layout: { visibility: "none" } },
      { id: "track-arrow", type: "symbol", source: "tracks" },
      { id: "track-fix-circle", type: "symbol", source: "tracks", paint: { "icon-opacity": 1 } },
      { id: "track-fix-label", type: "symbol", source: "tracks" },
      ...(extra.layers ?? []),
    ],
  };
}

type Layer = {
  id: string;
  type: string;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
  metadata?: Record<string, unknown>;
  source?: string;
};
/**
 * The patch takes and returns text, so the style is serialised going in and parsed coming out; the
 * caller's object is never changed.
 */
const patched = (style: unknown) =>
  JSON.parse(patchBaseMapStyle(JSON.stringify(style), settings, quiet())) as {
    sources: Record<string, Record<string, unknown>>;
    layers: Layer[];
  };

describe("patchBaseMapStyle", () => {
  it("adds the satellite layer third and the Middle East chart last, with their sources", () => {
    const style = patched(baseStyle());
    // Layers are drawn in list order, so third place puts the imagery above background and water
    // and below the charts' lines and symbols.
    expect(style.layers.map((layer) => layer.id).slice(0, 3)).toEqual(["background", "water", "satellite"]);
    // The exact match also proves that no "source-layer" is present. The `defaultLayer` mark and
    // the hidden layout come from the per-layer patch, which therefore has to run after the layer
    // is inserted.
    expect(style.layers[2]).toEqual({
      id: "satellite",
      type: "raster",
      source: "satellite",
      metadata: { subgroup: "Satellite", defaultLayer: true },
      layout: { visibility: "none" },
    });
    expect(style.sources["satellite"]).toEqual({ type: "raster", url: settings.satelliteTilesUrl, tileSize: 256 });
    expect(style.sources["AED-ME"]).toEqual({
      type: "raster",
      tiles: ["https://enroute.example/aed/ME/{z}/{x}/{y}.png"],
      tileSize: 256,
    });
    expect(style.layers.at(-1)).toMatchObject({
      id: "AED-ME",
      source: "AED-ME",
      metadata: { group: "Base", subgroup: "AED", defaultLayer: true },
    });
  });

  it("keeps a style's own satellite source and adds no second satellite layer; keeps its own AED-ME layer", () => {
    // The satellite layer depends on the source: a style that brings the source gets no layer
    // added. For "AED-ME" source and layer are checked separately, so here the missing source is
    // added while the existing layer is not doubled.
    const style = patched(
      baseStyle({
        sources: { satellite: { type: "raster", url: "own" } },
        layers: [{ id: "AED-ME", type: "raster", source: "enroute" }],
      }),
    );
    expect(style.sources["satellite"]).toEqual({ type: "raster", url: "own" });
    expect(style.layers.filter((layer) => layer.id === "satellite")).toEqual([]);
    expect(style.layers.filter((layer) => layer.id === "AED-ME")).toHaveLength(1);
  });

  it("hides every layer but the track labels and arrows, and marks them all as base layers", () => {
    const style = patched(baseStyle());
    // A layer without a visibility entry counts as visible, which is the engine's default.
    const visible = style.layers.filter((layer) => layer.layout?.["visibility"] !== "none").map((layer) => layer.id);
    // The fixture hides "track-label", yet it shows here because the patch replaces its whole
    // layout; "track-arrow" is visible for the same reason.
    expect(visible).toEqual(["track-label", "track-arrow"]);
    // The night colour swap and the symbol scaling pick out base layers by this mark, so a layer
    // without it would be treated as the application's.
    expect(style.layers.every((layer) => layer.metadata?.["defaultLayer"] === true)).toBe(true);
    // The mark is merged into the metadata, keeping the layer's own `group`.
    expect(style.layers[0]!.metadata).toEqual({ group: "Base", defaultLayer: true });
    expect(style.layers.find((layer) => layer.id === "water")!.layout).toEqual({
      "fill-sort-key": 1,
      visibility: "none",
    });
  });

  it("colours eastbound tracks #1C7E8C and every other #33A184, and makes the track fixes transparent", () => {
    const style = patched(baseStyle());
    const byId = (id: string) => style.layers.find((layer) => layer.id === id)!;
    const eastCase = ["case", ["==", ["get", "direction"], "EAST"], "#1C7E8C", "#33A184"];
    // The paint is replaced, not merged: the fixture's "#f00" is gone.
    expect(byId("track").paint).toEqual({ "line-color": eastCase, "line-width": 3 });
    expect(byId("track-bg").paint).toEqual({ "line-color": "#fff", "line-gap-width": 3, "line-width": 1 });
    expect(byId("track-arrow").paint).toEqual({ "icon-color": eastCase });
    expect(byId("track-label").paint!["icon-halo-color"]).toEqual([
      "case",
      ["==", ["get", "direction"], "EAST"],
      "#075D69",
      "#157F55",
    ]);
    expect(byId("track-label").layout).toMatchObject({
      "icon-image": "awyd3",
      "text-font": ["Font11"],
      "symbol-placement": "line",
    });
    // The migration turns the legacy size functions into expressions.
    expect(byId("track-label").layout!["text-size"]).toEqual([
      "interpolate",
      ["exponential", 2],
      ["zoom"],
      3,
      7,
      6,
      9,
      9,
      11,
    ]);
    // Unlike the track lines, the fixes keep their other paint, here `icon-opacity`, and get only
    // the transparent colours added.
    expect(byId("track-fix-circle").paint).toEqual({
      "icon-opacity": 1,
      "icon-color": "transparent",
      "icon-halo-color": "transparent",
    });
    expect(byId("track-fix-label").paint).toEqual({ "text-color": "transparent", "text-halo-color": "transparent" });
  });

  it("wraps airway-label colour texts as colours", () => {
    const style = patched(baseStyle());
    // Only a string `text-color` inside a format section is wrapped; `font-scale` and the text
    // itself stay as they were.
    expect(style.layers.find((layer) => layer.id === "airway-label")!.layout!["text-field"]).toEqual([
      "format",
      ["get", "ident"],
      { "text-color": ["to-color", "#000"], "font-scale": 1 },
    ]);
  });

  // An array, unparsable text and JSON null fail in different ways but must all end in the same
  // warning, with the very same text returned.
  it.each(["[1, 2]", "not json", "null"])("hands %s on unchanged with a warning", (text) => {
    const log = quiet();
    expect(patchBaseMapStyle(text, settings, log)).toBe(text);
    expect(log.warning).toHaveBeenCalledWith("Style is not an object. Patches not applied.");
  });
});

/*
 * Checks the map layers for the route and for approach feathers by evaluating their filters and
 * style expressions on small sample features, without drawing a map. The layer builders return
 * plain specs; `validateStyleMin` checks them as a style, while `passesFilter` and
 * `evaluateProperty` tell whether and how a feature shows at a given zoom. Feather samples first
 * pass through `approachFeatherRecord`, so the label tests cover the record and the layer
 * together. The route samples use property names that `buildRouteGeoJson` writes, such as
 * `approach_feathers_overlap` and `midBearing`, so a rename has to be made on both sides. The
 * tests share no changing state and can run in any order.
 */
import { validateStyleMin } from "@maplibre/maplibre-gl-style-spec";
import { describe, expect, it } from "vitest";
import type { MapLayerSpec } from "../controller/mapSpecs";
import { MAP_LAYER_ORDER } from "../reconciler/mapLayerOrder";
import {
  approachFeatherLayers,
  approachFeatherRecord,
  FEATHER_LABELS_SOURCE,
  FEATHERS_SOURCE,
  prettifyMorse,
} from "./approachFeathers";
import { procedureColor, ROUTE_LAYER_IDS, routeLayers } from "./routeLayers";
import { evaluateProperty, passesFilter } from "./styleExpressions.testing";

/**
 * Throws with the id, so a renamed layer fails with a clear message instead of an error on
 * undefined further on.
 */
const layer = (layers: MapLayerSpec[], id: string) => {
  const found = layers.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`No layer ${id}`);
  return found;
};

/**
 * Wraps the layers in the smallest style the validator accepts: the sources they refer to must
 * exist, and text fields need a `glyphs` entry. `key` is taken off because it isn't part of the
 * style specification.
 */
function styleOf(layers: MapLayerSpec[]) {
  const geojson = { type: "geojson", data: { type: "FeatureCollection", features: [] } };
  return {
    version: 8,
    glyphs: "https://example.net/{fontstack}/{range}.pbf",
    sources: Object.fromEntries(
      ["route-data", "route-airway-labels", "great-circle-reference", FEATHERS_SOURCE, FEATHER_LABELS_SOURCE].map(
        (id) => [id, geojson],
      ),
    ),
    layers: layers.map(({ key: _key, ...rest }) => rest),
  };
}

describe("routeLayers", () => {
  it("are sixteen valid layers, all in the master order", () => {
    for (const overlaid of [false, true]) {
      const layers = routeLayers(overlaid);
      // Compares order as well as content, so `ROUTE_LAYER_IDS` has to list the layers in the
      // sequence in which they are built.
      expect(layers.map((item) => item.id)).toEqual(ROUTE_LAYER_IDS);
      // The validator returns a list of errors; an empty list means that the style is valid.
      expect(validateStyleMin(styleOf(layers) as never)).toEqual([]);
    }
    expect(ROUTE_LAYER_IDS).toHaveLength(16);
    // Master order entries carry either an exact id or a prefix. Both go into one set of strings,
    // and the route ids are then looked up by exact match, so an id merely starting with a listed
    // prefix would fail.
    const ordered = new Set(MAP_LAYER_ORDER.map((entry) => ("id" in entry ? entry.id : entry.prefix)));
    expect(ROUTE_LAYER_IDS.filter((id) => !ordered.has(id))).toEqual([]);
  });

  // An unnamed direct leg shows rounded distance and bearing, 123.6 and 274.6 becoming 124 and
  // 275. At 500 NM it still does so, but at 612 NM it shows just DCT. A named airway shows its
  // ident.
  it.each([
    [{ airway_ident: "DCT", distance: 123.6, bearing: 274.6 }, "124NM 275°"],
    [{ airway_ident: "DCT", distance: 500, bearing: 10 }, "500NM 10°"],
    [{ airway_ident: "DCT", distance: 612, bearing: 275 }, "DCT"],
    [{ airway_ident: "UL607", distance: 40, bearing: 275 }, "UL607"],
  ])("labels %j as %j", (properties, text) => {
    const labels = layer(routeLayers(false), "route-awy-labels");
    expect(evaluateProperty(labels, "layout", "text-field", 5, { properties })).toBe(text);
    // The background icon is picked by text length plus one: "DCT" needs `awyd4`, and "124NM 275°"
    // with its ten characters needs `awyd11`. Any change to the label format therefore changes
    // which icons are needed.
    expect(evaluateProperty(labels, "layout", "icon-image", 5, { properties })).toBe(`awyd${text.length + 1}`);
  });

  // The rows at 5.9 and 6 fix the zoom limit for named airways, with 6 itself already excluded;
  // direct legs still show at 12. Labels of DISCO gaps and of tracks stay hidden even at low zoom.
  it.each([
    ["RTE", "UL607", 5.9, true],
    ["RTE", "UL607", 6, false],
    ["RTE", "DCT", 12, true],
    ["DISCO_STAR", "DCT", 12, true],
    ["DISCO", "UL607", 3, false],
    ["track", "DCT", 3, false],
  ])("an airway label of a %s leg %s at zoom %d shows: %j", (parentSubType, airway_ident, zoom, shown) => {
    expect(
      passesFilter(layer(routeLayers(false), "route-awy-labels"), zoom, {
        properties: { parentSubType, airway_ident },
      }),
    ).toBe(shown);
  });

  // A bearing of 100 gives 10, and 270 gives 360, which keeps the text from standing on its head.
  // The icon behind it turns by the bearing less 90 even past 180, so 270 gives 180.
  it("turns label text upright: rotated by the leg's bearing less 90, or plus 90 past 180", () => {
    const labels = layer(routeLayers(false), "route-awy-labels");
    expect(evaluateProperty(labels, "layout", "text-rotate", 5, { properties: { midBearing: 100 } })).toBe(10);
    expect(evaluateProperty(labels, "layout", "text-rotate", 5, { properties: { midBearing: 270 } })).toBe(360);
    expect(evaluateProperty(labels, "layout", "icon-rotate", 5, { properties: { midBearing: 270 } })).toBe(180);
  });

  // Flagged legs are hidden from zoom 8.5 up to, but not including, 14, the range in which the
  // feathers are visible. With a chart overlaid the feathers are hidden, so the legs must stay
  // drawn.
  it.each([
    [false, 8.4, true],
    [false, 8.5, false],
    [false, 13.9, false],
    [false, 14, true],
    [true, 10, true],
  ])("with a chart overlaid %j, a leg under shown feathers at zoom %d is drawn: %j", (overlaid, zoom, drawn) => {
    const layers = routeLayers(overlaid);
    const legUnderFeathers = {
      properties: { subtype: "APP", approach_feathers_overlap: true },
      type: "LineString" as const,
    };
    expect(passesFilter(layer(layers, "route"), zoom, legUnderFeathers)).toBe(drawn);
    expect(passesFilter(layer(layers, "route-bg"), zoom, legUnderFeathers)).toBe(drawn);
    expect(passesFilter(layer(layers, "route-procedure-labels"), zoom, legUnderFeathers)).toBe(drawn);
    // The same leg without the overlap flag is drawn in each of these cases, which shows that the
    // flag and not the APP subtype does the hiding.
    expect(passesFilter(layer(layers, "route"), zoom, { properties: { subtype: "APP" }, type: "LineString" })).toBe(
      true,
    );
  });

  it("draws gaps and missed approaches dashed and vector legs as arrows, never solid", () => {
    const layers = routeLayers(false);
    const cases = [
      [{ subtype: "DISCO_SID" }, "route-dashed"],
      [{ subtype: "APP", is_missed_approach: true }, "route-dashed"],
      [{ subtype: "SID", path_and_termination: "VM" }, "route-vector-arrows"],
      [{ subtype: "RTE" }, "route"],
    ] as const;
    for (const [properties, drawnBy] of cases) {
      // Collects the layers that accept the feature, so the comparison below fails both when two
      // of them draw the same leg and when none does.
      const drawing = ["route-dashed", "route-vector-arrows", "route"].filter((id) =>
        passesFilter(layer(layers, id), 5, { properties, type: "LineString" }),
      );
      expect(drawing).toEqual([drawnBy]);
    }
  });

  // Tracks are coloured by direction and the other rows by subtype. The empty properties check the
  // black fallback for a feature with no subtype.
  it.each([
    [{ track_identifier: "NATA", direction: "WEST", subtype: "track" }, "#1CAB72", "#157F55"],
    [{ track_identifier: "NATB", direction: "EAST", subtype: "track" }, "#17A7BA", "#1692AE"],
    [{ subtype: "DISCO" }, "hsl(281, 61%, 53%)", "hsl(281, 61%, 39%)"],
    [{ subtype: "DISCO_SID" }, "hsl(330, 64%, 55%)", "hsl(330, 56%, 47%)"],
    [{ subtype: "STAR" }, "hsl(99, 40%, 55%)", "hsl(99, 35%, 38%)"],
    [{ subtype: "DISCO_APP" }, "hsl(30, 89.43%, 53.86%)", "hsl(30, 90.43%, 36.86%)"],
    [{}, "#000", "#000"],
  ])("colours %j with %s and outlines it with %s", (properties, fill, outline) => {
    const layers = routeLayers(false);
    const colorOf = (id: string, name: string) =>
      String(evaluateProperty(layer(layers, id), "paint", name, 5, { properties, type: "LineString" }));
    // Runs the expected CSS colour through the same evaluator, so both sides have the same text
    // form; comparing the raw `hsl(...)` string with an evaluated colour would fail.
    const parse = (css: string) =>
      String(evaluateProperty({ id: "x", type: "line", paint: { "line-color": css } }, "paint", "line-color", 0));
    expect(colorOf("route", "line-color")).toBe(parse(fill));
    expect(colorOf("route-bg", "line-color")).toBe(parse(outline));
    // Track rows are left out because `procedureColor` takes a subtype alone and can't see the
    // direction that sets a track's colours.
    if (!("track_identifier" in properties))
      expect(procedureColor((properties as { subtype?: string }).subtype)).toEqual({ fill, outline });
  });

  it("names user and VFR waypoints, other points by ident, in capitals", () => {
    const labels = layer(routeLayers(false), "route-wpt-labels");
    const text = (properties: Record<string, unknown>) =>
      evaluateProperty(labels, "layout", "text-field", 5, { properties });
    expect(text({ ident: "wpt1", name: "Home field", is_user_waypoint: true })).toBe("HOME FIELD");
    expect(text({ ident: "EDDF1", name: "Lake", is_vfr: true })).toBe("LAKE");
    expect(text({ ident: "tau", name: "Taunus" })).toBe("TAU");
  });
});

describe("approach feathers", () => {
  // A single space joins signs into one letter, while two or three spaces separate letters: "- . .
  // . - ." becomes two groups. The expected text uses bullets and en dashes, not full stops and
  // hyphens.
  it.each([
    [".. -..  ..-.  ..-.", "••–•• ••–• ••–•"],
    ["- . .   . - .", "–•• •–•"],
    [". . - .", "••–•"],
    ["", ""],
  ])("prettifies the morse %j as %j", (morse, pretty) => {
    expect(prettifyMorse(morse)).toBe(pretty);
  });

  // Builds a minimal reply with one shaded polygon and one label line. `label` may also be a plain
  // string, which stands for a reply without a usable label record.
  const reply = (label: Record<string, unknown> | string) => ({
    identifier: "I27R",
    geojson: {
      type: "FeatureCollection" as const,
      features: [
        {
          type: "Feature" as const,
          properties: { name: "featherLeftPolygon", shaded: true },
          geometry: {
            type: "Polygon" as const,
            coordinates: [
              [
                [0, 0],
                [1, 0],
                [1, 1],
                [0, 0],
              ],
            ],
          },
        },
      ],
    },
    labelLine: {
      type: "FeatureCollection" as const,
      features: [
        {
          type: "Feature" as const,
          properties: { label },
          geometry: {
            type: "LineString" as const,
            coordinates: [
              [0, 0],
              [1, 1],
            ],
          },
        },
      ],
    },
  });

  it("builds the record: feathers owned by the approach, the course padded and the morse prettified", () => {
    const record = approachFeatherRecord(
      reply({ approachType: "ILS", course: 5, morseIdentifier: ". .  - . .", frequency: "110.30", navaid: "ID" }),
      { airportIcao: "EGLL", identifier: "I27R", transitionIdentifier: "LAM" },
    )!;
    expect(record.type).toBe("approachFeathers");
    // `toEqual` checks the full property set: the polygon's own properties must survive, and the
    // approach's identity is added beside them.
    expect(record.data.features[0]!.properties).toEqual({
      name: "featherLeftPolygon",
      shaded: true,
      isApproachFeather: true,
      airportIcao: "EGLL",
      identifier: "I27R",
      transitionIdentifier: "LAM",
    });
    expect(record.labelLine.features[0]!.properties["label"]).toMatchObject({
      course: "005",
      morseIdentifier: "•• –••",
    });
    // A reply without a label line gives no record at all, even though its polygons are present.
    expect(
      approachFeatherRecord({ ...reply(""), labelLine: null }, { airportIcao: "EGLL", identifier: "I27R" }),
    ).toBeNull();
  });

  it("labels with two lines without morse and three with it, and nothing without a label record", () => {
    const labelLayer = layer(approachFeatherLayers("DAY", false), "highlight-approach-feathers-label");
    // Sends the label through `approachFeatherRecord` before evaluating it, so the expected text
    // already includes the prettified morse.
    const textOf = (label: unknown) =>
      evaluateProperty(labelLayer, "layout", "text-field", 10, {
        properties: approachFeatherRecord(reply(label as never), { airportIcao: "EGLL", identifier: "I27R" })!.labelLine
          .features[0]!.properties,
      });
    const label = { approachType: "ILS", course: 273, frequency: "110.30", navaid: "ILL" };
    // An empty morse identifier removes its whole line instead of leaving a blank one between
    // course and frequency.
    expect(textOf({ ...label, morseIdentifier: "" })).toBe("ILS | 273°\n110.30 ILL");
    expect(textOf({ ...label, morseIdentifier: ". .  . - . ." })).toBe("ILS | 273°\n•• •–••\n110.30 ILL");
    expect(textOf("none")).toBe("");
  });

  // The opacity is 0 at 8.5, full by 8.8, still full at 13.7 and back to 0 at 14. `toBeCloseTo` is
  // used because interpolated values may carry small rounding errors.
  it.each([
    [8, 0, 0],
    [8.5, 0, 0],
    [8.8, 0.5, 0.8],
    [11, 0.5, 0.8],
    [13.7, 0.5, 0.8],
    [14, 0, 0],
    [16, 0, 0],
  ])("at zoom %d the feathers fill at %d and outline at %d", (zoom, fill, strong) => {
    const layers = approachFeatherLayers("DAY", false);
    const shaded = { properties: { shaded: true, name: "featherLeftPolygon" }, type: "Polygon" as const };
    expect(
      evaluateProperty(layer(layers, "highlight-approach-feathers-color"), "paint", "fill-opacity", zoom, shaded),
    ).toBeCloseTo(fill);
    expect(
      evaluateProperty(layer(layers, "highlight-approach-feathers-outline"), "paint", "line-opacity", zoom, shaded),
    ).toBeCloseTo(strong);
  });

  it("never draws the precision polygon, hides every layer under a chart overlay, and colours labels by theme", () => {
    const layers = approachFeatherLayers("NIGHT", true);
    expect(validateStyleMin(styleOf(layers) as never)).toEqual([]);
    const precision = {
      properties: { shaded: false, name: "featherPrecisionIndicatorPolygon" },
      type: "Polygon" as const,
    };
    for (const id of [
      "highlight-approach-feathers-color",
      "highlight-approach-feathers-inner-fill",
      "highlight-approach-feathers-outline",
    ]) {
      expect(passesFilter(layer(layers, id), 10, precision)).toBe(false);
    }
    // The counterpart to the loop above: an unshaded polygon with another name does pass, so the
    // precision polygon is kept out by its name and not by `shaded`.
    expect(
      passesFilter(layer(layers, "highlight-approach-feathers-inner-fill"), 10, {
        properties: { shaded: false, name: "x" },
        type: "Polygon",
      }),
    ).toBe(true);
    // Under a chart overlay the layers are still built, with their visibility set to none, so the
    // list stays complete and valid as a style.
    expect(layers.every((item) => item.layout?.["visibility"] === "none")).toBe(true);
    expect(approachFeatherLayers("DAY", false).every((item) => item.layout?.["visibility"] === "visible")).toBe(true);
    expect(layer(layers, "highlight-approach-feathers-label").paint?.["text-color"]).toBe("rgb(255, 255, 255)");
    expect(layer(approachFeatherLayers("DAY", false), "highlight-approach-feathers-label").paint?.["text-color"]).toBe(
      "rgb(0, 0, 0)",
    );
  });
});

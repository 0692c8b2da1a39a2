/*
 * Exercises the centerline rules on small hand-made features, then evaluates the vector layers'
 * filters and expressions for single features. The rules and the layers state priority, fading and
 * label rotation separately, so matching expectations on both sides keep the two drawings alike.
 * The filter tests share one set of four lines and one feather square, and compare the runway ids
 * that remain.
 */
import type { FeatureCollection } from "geojson";
import { describe, expect, it } from "vitest";
import { evaluateProperty, passesFilter } from "../route/styleExpressions.testing";
import { centerlineLayers } from "./centerlineLayers";
import {
  centerlineAirports,
  centerlineCollection,
  centerlineLabelRotation,
  centerlineOpacity,
  centerlineState,
  filterCenterlines,
  isCenterlineProperties,
  type CenterlineCollection,
} from "./centerlineRules";

/**
 * A line of constant longitude x from latitude 0 to 1. Widely spaced x values let a feather touch
 * one line and miss the others.
 */
const lineOf = (runwayId: string | undefined, runwayIdentifier: string | undefined, x: number) => ({
  type: "Feature" as const,
  properties: { featureType: "line", runwayId, runwayIdentifier },
  geometry: {
    type: "LineString" as const,
    coordinates: [
      [x, 0],
      [x, 1],
    ],
  },
});
/**
 * RW25 occurs at airports A and B, which separates matching by `runwayId` from matching by
 * `runwayIdentifier`. The last line belongs to no runway and must survive every filter.
 */
const centerlines: CenterlineCollection = {
  type: "FeatureCollection",
  features: [
    lineOf("A-RW25", "RW25", 0),
    lineOf("A-RW07", "RW07", 5),
    lineOf("B-RW25", "RW25", 10),
    lineOf(undefined, undefined, 20),
  ],
};
/** A feather square across the first centerline only. */
const feathers: FeatureCollection = {
  type: "FeatureCollection",
  features: [
    {
      type: "Feature",
      properties: {},
      geometry: {
        type: "Polygon",
        coordinates: [
          [
            [-0.5, 0.2],
            [0.5, 0.2],
            [0.5, 0.6],
            [-0.5, 0.6],
            [-0.5, 0.2],
          ],
        ],
      },
    },
  ],
};
/**
 * A null collection gives undefined here, not an empty list, so it cannot pass for one whose lines
 * were all removed.
 */
const kept = (collection: CenterlineCollection | null) =>
  collection?.features.map((f) => f.properties.runwayId ?? "none");

describe("filterCenterlines", () => {
  it.each([
    ["no feathers and no exclusion keep all", null, null, ["A-RW25", "A-RW07", "B-RW25", "none"]],
    ["a feather hides the centerline it crosses", feathers, null, ["A-RW07", "B-RW25", "none"]],
    ["the approach runway is hidden at every airport", null, "RW25", ["A-RW07", "none"]],
    ["both together", feathers, "RW07", ["B-RW25", "none"]],
  ])("%s", (_name, feather, excluded, expected) => {
    // A crossing feather puts the line's `runwayId` on the list, so B-RW25 stays when A-RW25 goes.
    // An excluded identifier is also compared with `runwayIdentifier`, so RW25 removes the lines
    // of both airports.
    expect(kept(filterCenterlines(centerlines, feather, excluded))).toEqual(expected);
  });

  it("gives null without a feature list and the very collection when nothing is filtered", () => {
    expect(filterCenterlines({ type: "FeatureCollection" } as never, feathers, null)).toBeNull();
    // toBe checks identity: an empty feather list and an empty exclusion count as no filter, and
    // the input comes back uncopied, so memoised users see no change.
    expect(filterCenterlines(centerlines, { type: "FeatureCollection", features: [] }, "")).toBe(centerlines);
  });

  it("counts a geometry test that fails as no intersection", () => {
    const broken = {
      type: "FeatureCollection",
      features: [{ type: "Feature", properties: {}, geometry: { type: "Polygon", coordinates: [] } }],
    };
    // The polygon has no rings. The rule catches an error from the geometry test and treats it as
    // no crossing, so all four lines remain instead of the whole drawing failing.
    expect(kept(filterCenterlines(centerlines, broken as FeatureCollection, null))).toHaveLength(4);
  });
});

describe("centerline data", () => {
  it("asks for the destination, then the alternates, each once and never the origin", () => {
    // The second KJFK and the second KEWR are dropped at their later places, so the first
    // occurrence sets the order. The empty text and null are skipped.
    expect(
      centerlineAirports("KJFK", {
        alternates: ["KEWR", "KJFK"],
        originAlternates: ["", "EDDK"],
        routeAlternates: [null, "KEWR"],
      }),
    ).toEqual(["KJFK", "KEWR", "EDDK"]);
    expect(centerlineAirports(undefined, { alternates: ["KBOS"] })).toEqual(["KBOS"]);
    expect(centerlineAirports(undefined, null)).toEqual([]);
  });

  it("collects every runway's features marked with its identifier and skips runways without data", () => {
    // The feature itself carries no identifier, so RW25C can only come from its runway. An empty
    // centerline list and a null `geoJson` add nothing and do not stop the loop.
    const collection = centerlineCollection([
      {
        runways: [
          {
            runwayIdentifier: "RW25C",
            extendedCenterlines: [{ geoJson: { type: "FeatureCollection", features: [lineOf("X", undefined, 0)] } }],
          },
          { runwayIdentifier: "RW07C", extendedCenterlines: [] },
          { runwayIdentifier: "RW18", extendedCenterlines: [{ geoJson: null }] },
        ],
      },
    ]);
    expect(collection.features.map((feature) => feature.properties.runwayIdentifier)).toEqual(["RW25C"]);
    expect(isCenterlineProperties({ featureType: "line" })).toBe(true);
    expect(isCenterlineProperties({ featureType: 1 })).toBe(false);
    // typeof null is "object", so the guard needs its separate null check for this case.
    expect(isCenterlineProperties(null)).toBe(false);
  });

  it.each([
    [{ runwayId: "A-RW25", runwayIdentifier: "RW25" }, "A-RW25", "RW25", "highlighted"],
    [{ runwayId: "B-RW25", runwayIdentifier: "RW25" }, "A-RW25", "RW25", "selected"],
    [{ runwayId: "A-RW07", runwayIdentifier: "RW07" }, "", "RW25", "inactive"],
    [{ runwayId: "A-RW07", runwayIdentifier: "RW07" }, "", "", "inactive"],
  ])("%o with highlight %s and destination runway %s is %s", (properties, highlighted, destination, state) => {
    // The first row matches both ways and the highlight wins. In the second only the identifier
    // agrees, as the highlight belongs to airport A. Empty texts in the last rows mean that
    // nothing is highlighted or selected.
    expect(centerlineState(properties, highlighted, destination)).toBe(state);
  });

  it.each([
    [8.9, 0, 0],
    [9.15, 0.4, 0.45],
    [9.3, 0.8, 0.9],
    [14.7, 0.8, 0.9],
    [14.85, 0.4, 0.45],
    [15, 0, 0],
    [15.5, 0, 0],
  ])("raster opacity at zoom %d is %d for lines and %d for labels", (zoom, standard, label) => {
    // Halfway through a fade the value is half the peak: at 9.15, 0.8 * 0.15 / 0.3 = 0.4, and 0.45
    // with the label peak of 0.9. Closeness is tested because such zoom differences are not exact
    // in floating point.
    expect(centerlineOpacity(zoom, "standard")).toBeCloseTo(standard, 6);
    expect(centerlineOpacity(zoom, "label")).toBeCloseTo(label, 6);
  });

  it("keeps labels readable whatever the bearing", () => {
    // The switch lies at 180: 179 gives 89, while 180 gives 270. -90 is first normalised to 270
    // and ends at 360, and 450 becomes 90 and ends at 0.
    expect([0, 90, 179, 180, 270, -90, 450].map(centerlineLabelRotation)).toEqual([-90, 0, 89, 270, 360, 360, 0]);
  });
});

describe("centerline layers", () => {
  // Built once with runway A-RW25 highlighted and RW25 as the destination runway, then indexed by
  // layer id for the tests below.
  const layers = Object.fromEntries(centerlineLayers("A-RW25", "RW25").map((layer) => [layer.id, layer]));
  const line = (runwayId: string, runwayIdentifier: string) => ({
    properties: { featureType: "line", runwayId, runwayIdentifier },
    type: "LineString" as const,
  });

  it("puts each line in one colour layer: highlighted over selected over inactive", () => {
    // Returns every colour layer that accepts the feature, so a one-element result proves both
    // that the line is drawn and that it is not drawn twice. The background layer is left out
    // because it takes all lines.
    const layerOf = (feature: ReturnType<typeof line>) =>
      ["inactive", "highlighted", "selected"].filter((state) =>
        passesFilter(layers[`extended-runway-centerline-${state}`]!, 10, feature),
      );
    expect(layerOf(line("A-RW25", "RW25"))).toEqual(["highlighted"]);
    expect(layerOf(line("B-RW25", "RW25"))).toEqual(["selected"]);
    expect(layerOf(line("A-RW07", "RW07"))).toEqual(["inactive"]);
  });

  it("fades in from zoom 9 to 9.3 and out from 14.7 to 15", () => {
    const bg = layers["extended-runway-centerline-bg"]!;
    expect(
      [8, 9, 9.3, 12, 14.7, 15].map((zoom) => evaluateProperty(bg, "paint", "line-opacity", zoom, line("x", "y"))),
    ).toEqual([0, 0, 0.8, 0.8, 0.8, 0]);
    // "25" has two characters, which gives awy3, and bearing 250 lies above 180, so the text turns
    // to 340. The colour is the highlighted #753D8F in decimal, chosen by the runway id alone,
    // since no identifier is given.
    const label = {
      properties: { featureType: "point", segmentIndex: 0, runwayId: "A-RW25", text: "25", bearing: 250 },
      type: "Point" as const,
    };
    const labels = layers["extended-runway-centerline-labels"]!;
    expect(evaluateProperty(labels, "paint", "icon-color", 10, label)).toBe("rgba(117,61,143,1)");
    expect(evaluateProperty(labels, "layout", "icon-image", 10, label)).toBe("awy3");
    expect(evaluateProperty(labels, "layout", "text-rotate", 10, label)).toBe(340);
  });
});

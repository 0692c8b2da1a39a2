/*
 * Checks the procedure overview from tagged features to layer rules, with no map running. Small
 * departures built by two helpers go through the tagging function, and the tagged features then go
 * into label stacking and highlight matching. Layer specs are judged by evaluating their filters
 * and paint expressions against hand-made features, so a rule is tested by its outcome and not by
 * its spelling. The tagged features are built once and shared by the tests of their group, which
 * only read them.
 */
import type { FeatureCollection } from "geojson";
import { describe, expect, it } from "vitest";
import { evaluateProperty, passesFilter } from "../route/styleExpressions.testing";
import {
  matchesHighlightedTransition,
  paletteEntry,
  PROCEDURE_OVERVIEW_PALETTE,
  procedureLabelText,
  procedureOverviewFeatures,
  procedureTransitionsGeoJson,
  stackedLabelOffsets,
  stackOverlappingLabels,
} from "./procedureOverviewFeatures";
import { NEVER_MATCHING_FILTER, procedureOverviewLayers } from "./procedureOverviewLayers";
import type { ProcedureEntry } from "../../flights/procedures/procedureSelectionRules";

/**
 * Wraps the points in a collection of one LineString, the form in which a transition carries its
 * geometry.
 */
const line = (coordinates: number[][], properties: Record<string, unknown> = {}): FeatureCollection => ({
  type: "FeatureCollection",
  features: [{ type: "Feature", properties, geometry: { type: "LineString", coordinates } }],
});

/**
 * Builds a procedure entry from tuples of transition name, points and an optional leg type. The
 * default "TF" is not one of the vector types "VM" and "FM", so a leg is a plain line unless a
 * test says otherwise. The transition name is written on the feature as well as on the transition,
 * because a label takes its __identifier from the feature's own property.
 */
const sid = (identifier: string, ...transitions: [string, number[][], string?][]): ProcedureEntry => ({
  sidIdentifier: identifier,
  transitions: transitions.map(([transitionIdentifier, coordinates, pathAndTermination = "TF"]) => ({
    sidIdentifier: identifier,
    transitionIdentifier,
    geojson: line(coordinates, { transitionIdentifier, fixIdentifier: "FIX", pathAndTermination }),
  })),
});

describe("procedureLabelText", () => {
  // The rows cover each branch of the label. "RW25C" and "ALL" name a runway and a common
  // transition, so the fix takes their place in the text. An empty identifier reads "Final" on an
  // approach but simply drops out of a STAR label, leaving no stray dot. Without any procedure
  // identifier the result is "N/A".
  it.each([
    [{ approachIdentifier: "I25C", __procedureDisplayName: "ILS 25C", __identifier: "" }, "ILS 25C (Final)"],
    [{ approachIdentifier: "I25C", __procedureDisplayName: "ILS 25C", __identifier: "CHA" }, "ILS 25C (CHA)"],
    [{ starIdentifier: "UNOK2A", __procedureDisplayName: "UNOK2A", __identifier: "ALESO" }, "ALESO.UNOK2A"],
    [{ sidIdentifier: "TOBA1Q", __procedureDisplayName: "TOBA1Q", __identifier: "TOBAK" }, "TOBA1Q.TOBAK"],
    [
      { sidIdentifier: "TOBA1Q", __procedureDisplayName: "TOBA1Q", __identifier: "RW25C", fixIdentifier: "DF123" },
      "TOBA1Q.DF123",
    ],
    [
      { starIdentifier: "UNOK2A", __procedureDisplayName: "UNOK2A", __identifier: "ALL", fixIdentifier: "ROKIL" },
      "ROKIL.UNOK2A",
    ],
    [{ starIdentifier: "UNOK2A", __procedureDisplayName: "UNOK2A", __identifier: "" }, "UNOK2A"],
    [{ transitionIdentifier: "X" }, "N/A"],
  ])("%o gives %s", (properties, text) => {
    expect(procedureLabelText(properties)).toBe(text);
  });
});

describe("label stacking and palette", () => {
  // Label 15 sits 15 * 2.5 = 37.5 ems up, still in the first column; label 16 reaches 40 and wraps
  // to column one with a remainder of zero. Negating that zero gives -0, which toEqual tells apart
  // from 0, hence the odd-looking expected value. The icon offset wraps by its own modulus of 533,
  // so it changes column at label 18, where 540 leaves 7.
  it.each([
    [1, [0, -2.5], [0, -30]],
    [15, [0, -37.5], [0, -450]],
    // The sixteenth label on a spot starts a second column instead of landing on the first label.
    [16, [10, -0], [0, -480]],
    [17, [10, -2.5], [0, -510]],
    [18, [10, -5], [120, -7]],
  ])("label %i on one spot is offset by %o ems", (k, textOffset, iconOffset) => {
    expect(stackedLabelOffsets(k)).toEqual({ textOffset, iconOffset });
  });

  // All thirty lines end on the same point and have different procedure names, so none is dropped
  // as a duplicate and label n is stacked with k = n, from 0 to 29. That runs past the wrap at 16,
  // where a repeated offset would show.
  it("gives distinct offsets to thirty labels on one fix", () => {
    const entries = Array.from({ length: 30 }, (_, index) =>
      sid(`S${index}`, [
        "T",
        [
          [0, 0],
          [1, 1],
        ],
      ]),
    );
    const labels = stackOverlappingLabels(procedureTransitionsGeoJson(entries, []), null).features;
    // Serialised because a Set compares arrays by identity and would count thirty even if the
    // offsets were equal.
    const offsets = labels.map((label) => JSON.stringify(label.properties["textOffset"]));
    expect(new Set(offsets).size).toBe(30);
  });

  it("reuses the palette from its start past 21 procedures", () => {
    expect(PROCEDURE_OVERVIEW_PALETTE).toHaveLength(21);
    expect(paletteEntry(21)).toEqual(paletteEntry(0));
    expect(paletteEntry(22)).toEqual({ background: "#FFF9AE", outline: "#BD3C00" });
    // Position 2 is the "procedure-overview" fill line, so this also depends on the order of the
    // returned layers.
    const layer = procedureOverviewLayers({ highlight: null, mapZoom: 100, darken: true })[2]!;
    // The map expression has to wrap as paletteEntry does: 22 % 21 = 1, the entry with background
    // #FFF9AE, which is 255, 249, 174.
    expect(
      evaluateProperty(layer, "paint", "line-color", 10, { properties: { __procedureIndex: 22 }, type: "LineString" }),
    ).toBe("rgba(255,249,174,1)");
  });
});

describe("procedure transition features", () => {
  // Both transitions start at the origin and end apart, so a label put at the wrong end would show
  // up as a wrong position or a stacked offset. BBB is a vector leg, which tagging and labelling
  // treat like any other line.
  const main = [
    sid(
      "A1",
      [
        "AAA",
        [
          [0, 0],
          [1, 0],
        ],
      ],
      [
        "BBB",
        [
          [0, 0],
          [0, 1],
        ],
        "VM",
      ],
    ),
  ];
  const other = [
    sid("B1", [
      "CCC",
      [
        [2, 2],
        [3, 3],
      ],
    ]),
  ];
  const features = procedureTransitionsGeoJson(main, other);

  // The transition number counts on across both lists while the procedure number rises once per
  // entry, so the two transitions of A1 share a colour. The mark is left out, not set to false, on
  // the main list.
  it("numbers transitions and procedures over both lists and marks the other list", () => {
    expect(features.map((feature) => feature.properties["__index"])).toEqual([0, 1, 2]);
    expect(features.map((feature) => feature.properties["__procedureIndex"])).toEqual([0, 0, 1]);
    expect(features.map((feature) => feature.properties["__other"])).toEqual([undefined, undefined, true]);
    expect(JSON.parse(features[2]!.properties["__transition"] as string)).toEqual({
      sidIdentifier: "B1",
      transitionIdentifier: "CCC",
    });
  });

  it("splits a reply into main and other lists by its kind", () => {
    const reply = { fromRunway: main, otherDepartures: other, toFix: [] };
    expect(procedureOverviewFeatures(reply).map((feature) => feature.properties["__other"] === true)).toEqual([
      false,
      false,
      true,
    ]);
    // The key "otherDepartures" is what identifies a departure reply; with only fromRunway no kind
    // is recognised and nothing is drawn.
    expect(procedureOverviewFeatures({ fromRunway: main })).toEqual([]);
  });

  // Departures are walked backwards, so BBB comes before AAA, and CCC leads once the highlight
  // lets it through. The ends [0, 1] and [1, 0] lie about 1.41 degrees apart, far beyond the
  // stacking distance of 0.05.
  it("labels departures at their ends, skipping other-list transitions until highlighted", () => {
    const labels = stackOverlappingLabels(features, null).features;
    expect(labels.map((label) => label.properties["text"])).toEqual(["A1.BBB", "A1.AAA"]);
    expect(labels[0]!.geometry.coordinates).toEqual([0, 1]);
    // Both end away from each other, so neither is stacked.
    expect(labels.map((label) => label.properties["textOffset"])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    const highlight = { sidIdentifier: "B1", transitionIdentifier: "CCC" };
    expect(stackOverlappingLabels(features, highlight).features.map((label) => label.properties["text"])).toEqual([
      "B1.CCC",
      "A1.BBB",
      "A1.AAA",
    ]);
    expect(matchesHighlightedTransition(highlight, features[2]!.properties)).toBe(true);
    expect(matchesHighlightedTransition(highlight, features[0]!.properties)).toBe(false);
    expect(matchesHighlightedTransition(null, features[2]!.properties)).toBe(false);
  });
});

describe("overview layers", () => {
  // Has no pathAndTermination, so it also covers the case where the leg type is missing and must
  // count as an ordinary line.
  const mainLeg = {
    properties: { sidIdentifier: "A1", __identifier: "AAA", __procedureIndex: 0 },
    type: "LineString" as const,
  };
  const vectorLeg = { properties: { ...mainLeg.properties, pathAndTermination: "VM" }, type: "LineString" as const };
  const otherLeg = {
    properties: { sidIdentifier: "B1", __identifier: "CCC", __procedureIndex: 1, __other: true },
    type: "LineString" as const,
  };
  // Keys the layers by id, so the checks below do not depend on their order.
  const byId = (highlight: Parameters<typeof procedureOverviewLayers>[0]["highlight"]) =>
    Object.fromEntries(
      procedureOverviewLayers({ highlight, mapZoom: 120, darken: true }).map((layer) => [layer.id, layer]),
    );

  it("hides the other list without a highlight and shows only the highlighted one of it", () => {
    const plain = byId(null);
    expect(evaluateProperty(plain["procedure-overview"]!, "paint", "line-opacity", 10, mainLeg)).toBe(0.6);
    expect(evaluateProperty(plain["procedure-overview"]!, "paint", "line-opacity", 10, otherLeg)).toBe(0);
    // A vector leg leaves the line layer and is drawn by the arrows layer instead.
    expect(passesFilter(plain["procedure-overview"]!, 10, vectorLeg)).toBe(false);
    expect(passesFilter(plain["procedure-overview-arrows"]!, 10, vectorLeg)).toBe(true);
    expect(plain["procedure-overview-highlight"]!.filter).toEqual(NEVER_MATCHING_FILTER);
    expect(passesFilter(plain["procedure-overview-highlight"]!, 10, mainLeg)).toBe(false);
    // The map zoom of 120 per cent divided by 8 gives 15.
    expect(evaluateProperty(plain["procedure-overview-labels"]!, "layout", "text-size", 10)).toBe(15);

    const lit = byId({ sidIdentifier: "B1", transitionIdentifier: "CCC" });
    expect(passesFilter(lit["procedure-overview-highlight"]!, 10, otherLeg)).toBe(true);
    // The main leg stays in the ordinary layer because that layer gives up only the highlighted
    // transition.
    expect(passesFilter(lit["procedure-overview"]!, 10, mainLeg)).toBe(true);
    expect(evaluateProperty(lit["procedure-overview-highlight"]!, "paint", "line-color", 10, otherLeg)).toBe(
      "rgba(255,249,174,1)",
    );
    // Beside the highlight the main list turns grey.
    expect(evaluateProperty(lit["procedure-overview"]!, "paint", "line-color", 10, mainLeg)).toBe("rgba(51,68,94,1)");
    expect(evaluateProperty(lit["procedure-overview-bg"]!, "paint", "line-color", 10, mainLeg)).toBe(
      "rgba(143,143,143,1)",
    );
    // A vector leg of the highlighted transition passes the layer's filter, so its fill is
    // suppressed by opacity.
    expect(
      evaluateProperty(lit["procedure-overview-highlight"]!, "paint", "line-opacity", 10, {
        ...otherLeg,
        properties: { ...otherLeg.properties, pathAndTermination: "FM" },
      }),
    ).toBe(0);
  });

  // The blocker stays in the list and is switched by visibility, so the set of layers is the same
  // either way.
  it("leaves the map undarkened when told so", () => {
    const [blocker] = procedureOverviewLayers({ highlight: null, mapZoom: 100, darken: false });
    expect(blocker!.layout).toEqual({ visibility: "none" });
  });
});

/*
 * Checks the pure legend rules without rendering: which stops of a ramp get labels, where labels
 * sit, what the legend place shows for a category, and which METAR button is chosen. Small
 * hand-made configurations stand in for the real one and carry just the fields these rules read.
 */
import { describe, expect, it } from "vitest";
import type { WeatherOverlayConfig } from "../weatherOverlayConfig";
import { legendDecision, labelFraction, labelPlacement, metarLegendSelection, pickLegendLabels } from "./legendRules";

/**
 * The entries equal their own indices, so the result shows the picked positions alone.
 */
const indices = (n: number, budget: number) =>
  pickLegendLabels(
    Array.from({ length: n }, (_, i) => i),
    budget,
  ).map(([i]) => i);

describe("pickLegendLabels", () => {
  // Twenty stops with budget 8 get anchors 0, 6, 13 and 19, which leaves floor((8 - 4) / 3) = 1
  // for each part. Stops 1 to 5 then add their middle, 3; stops 7 to 12 add their two inner
  // anchors, 9 and 10; stops 14 to 18 add 16. With budget 4 the parts get 0 and add nothing.
  // Budget 16 gives the same picks as 8, since the next level has no budget left.
  it.each([
    [20, 8, [0, 3, 6, 9, 10, 13, 16, 19]],
    [20, 4, [0, 6, 13, 19]],
    [20, 16, [0, 3, 6, 9, 10, 13, 16, 19]],
    [7, 4, [0, 3, 6]],
    [7, 16, [0, 3, 6]],
    [5, 4, [0, 2, 4]],
    [4, 4, [0, 1, 2, 3]],
    [4, 0, []],
    [0, 8, []],
  ])("%i stops with budget %i", (n, budget, expected) => {
    expect(indices(n, budget)).toEqual(expected);
  });

  it("hands back the entries with their indices", () => {
    expect(pickLegendLabels(["a", "b", "c", "d", "e"], 4)).toEqual([
      [0, "a"],
      [2, "c"],
      [4, "e"],
    ]);
  });

  it("places the ends flush and the rest centred", () => {
    expect([0, 1, 2, 3].map((i) => labelFraction(i, 4))).toEqual([0, 1 / 3, 2 / 3, 1]);
    // A single label has no span to divide by, so it goes to the left edge instead of becoming
    // NaN.
    expect(labelFraction(0, 1)).toBe(0);
    expect(labelPlacement(0).translate).toBe("0%");
    expect(labelPlacement(0.5)).toEqual({ left: "50%", translate: "-50%" });
    expect(labelPlacement(1)).toEqual({ left: "100%", translate: "-100%" });
  });
});

/**
 * The value and colour pairs begin at index 3, after the operator, the interpolation and the
 * input.
 */
const ramp = ["interpolate", ["linear"], ["get", "v"], 0, "#000", 5, "#444", 10, "#888", 15, "#fff"];
const config = (groups: Record<string, unknown>): WeatherOverlayConfig =>
  ({ issued: 0, hours: [], flightLevels: [], sources: {}, groups }) as unknown as WeatherOverlayConfig;
const group = (layers: unknown[]) => ({ metadata: { name: "G" }, layers });

describe("legendDecision", () => {
  // TMP puts a line layer before its fill, so the rule has to search by type and not take the
  // first layer.
  const cfg = config({
    TMP: group([
      { id: "t", type: "line" },
      { id: "f", type: "fill", paint: { "fill-color": ramp } },
    ]),
    BARB: group([{ id: "b", type: "symbol" }]),
    VIS: group([{ id: "v", type: "symbol" }]),
    TCDC: group([{ id: "c", type: "fill", paint: { "fill-color": "#fff" } }]),
    ICESEV: group([{ id: "i", type: "fill", paint: { "fill-color": ramp } }]),
  });

  // SIGWX, RAD and AIRSIGMETCWA have no group in this configuration, yet they give no warning:
  // these cases are settled before the group lookup. DZDT passes them and fails at the lookup.
  it.each([
    ["no configuration", undefined, "TMP", false, { kind: "nothing" }],
    ["moving time line", cfg, "TMP", true, { kind: "ticker" }],
    ["SIGWX", cfg, "SIGWX", false, { kind: "ticker" }],
    ["radar", cfg, "RAD", false, { kind: "fixed", category: "RAD" }],
    ["hazards", cfg, "AIRSIGMETCWA", false, { kind: "fixed", category: "AIRSIGMETCWA" }],
    ["a category the configuration lost", cfg, "DZDT", false, { kind: "ticker", warning: "Unknown category:" }],
    ["BARB without fill", cfg, "BARB", false, { kind: "ticker" }],
    ["another group without fill", cfg, "VIS", false, { kind: "ticker", warning: "Category without fill layer:" }],
    ["a plain fill colour", cfg, "TCDC", false, { kind: "ticker", warning: "Category without colors:" }],
  ])("%s", (_, configuration, category, moving, expected) => {
    expect(legendDecision(configuration, category, moving)).toEqual(expected);
  });

  it("reads the first fill layer's ramp in pairs, and ICESEV's words take the stops' colours", () => {
    expect(legendDecision(cfg, "TMP", false)).toEqual({
      kind: "bar",
      things: [
        ["0", "#000"],
        ["5", "#444"],
        ["10", "#888"],
        ["15", "#fff"],
      ],
    });
    const icing = legendDecision(cfg, "ICESEV", false);
    // The kind check narrows the union for TypeScript; any other kind would yield false and fail
    // the comparison.
    expect(icing.kind === "bar" && icing.customLabels).toEqual([
      ["Trace", "#000"],
      ["Light", "#444"],
      ["Moderate", "#888"],
      ["Severe", "#fff"],
    ]);
  });
});

describe("metarLegendSelection", () => {
  // TMP lacks the "METAR-" prefix and must not become a button.
  const cfg = config({
    TMP: group([]),
    "METAR-Category": { metadata: { name: "Flight Category" }, layers: [] },
    "METAR-Wind": { metadata: { name: "Wind" }, layers: [] },
  });
  it("chooses the first METAR group while none is marked, else the marked one", () => {
    expect(metarLegendSelection(cfg, {})).toEqual([
      { id: "METAR-Category", name: "Flight Category", selected: true },
      { id: "METAR-Wind", name: "Wind", selected: false },
    ]);
    expect(metarLegendSelection(cfg, { "METAR-Category": false, "METAR-Wind": true }).map((b) => b.selected)).toEqual([
      false,
      true,
    ]);
    expect(metarLegendSelection(undefined, {})).toEqual([]);
  });
});

/*
 * Checks the pure helpers behind the map's control column, without rendering anything. Platform
 * and route decide the list of control items, a press maps the open side panel to the next one,
 * media queries decide the pointer type, and window width and left inset decide the panel layout.
 * The last group derives the box that fits a route from its point features, including one that
 * crosses the 180° meridian.
 */
import type { FeatureCollection, Geometry } from "geojson";
import type { PlatformKind } from "../../core/config/platform";
import { fullRouteBounds } from "./fullRouteBounds";
import { mapControlItems, pointerTypeOf, toggledSubSection } from "./mapControlItems";
import { mapSettingsLayout } from "./mapSettingsLayout";

/**
 * Order matters: toEqual compares arrays position by position, and the filtered lists below keep
 * this order.
 */
const ALL = [
  "preset-button",
  "layers-button",
  "theme-toggle",
  "network-traffic-button",
  "ruler-button",
  "fit-route-control",
  "heading-control",
];

describe("map control items", () => {
  // The heading control appears in the ios and android rows alone. The fit-route control appears
  // where the route flag is true: web, panel and ios.
  it.each<[PlatformKind, boolean, string[]]>([
    ["desktop", false, ["preset-button", "layers-button", "theme-toggle", "network-traffic-button", "ruler-button"]],
    ["web", true, ALL.filter((key) => key !== "heading-control")],
    ["panel", true, ["preset-button", "theme-toggle", "ruler-button", "fit-route-control"]],
    ["ios", true, ALL],
    ["android", false, ALL.filter((key) => key !== "fit-route-control")],
  ])("on %s with route %s", (platform, hasRoute, keys) => {
    expect(mapControlItems(platform, hasRoute).map((item) => item.key)).toEqual(keys);
  });

  it("opens one side panel at a time and closes it on its own button", () => {
    expect(toggledSubSection(null, "PRESETS")).toBe("PRESETS");
    expect(toggledSubSection("PRESETS", "PRESETS")).toBeNull();
    expect(toggledSubSection("PRESETS", "LAYERS")).toBe("LAYERS");
  });
});

describe("pointer type", () => {
  // Answers "coarse" before "fine", and false for a query that names neither.
  const media = (coarse: boolean, fine: boolean) => (query: string) =>
    query.includes("coarse") ? coarse : query.includes("fine") ? fine : false;

  // ios and panel keep their type against a contrary media answer. On web and desktop both answers
  // together give "hybrid", and a missing matcher on web falls back to "pointer".
  it.each<[PlatformKind, ((query: string) => boolean) | undefined, string]>([
    ["ios", media(false, true), "touch"],
    ["android", undefined, "touch"],
    ["web", media(true, true), "hybrid"],
    ["desktop", media(true, false), "touch"],
    ["web", media(false, true), "pointer"],
    ["web", undefined, "pointer"],
    ["panel", media(true, false), "pointer"],
  ])("%s", (platform, matches, expected) => {
    expect(pointerTypeOf(platform, matches)).toBe(expected);
  });
});

describe("map settings layout", () => {
  // At 1400 the room is 1400 - 340 - 42 - 4 - 16 = 998, so the 372 cap applies; at 700 it is 298,
  // below the cap.
  it("puts the column under the widget selector and its panels beside it, at most 372 wide", () => {
    expect(mapSettingsLayout(1400, 340, false)).toEqual({
      column: { left: 348, top: 54, width: 42 },
      sidePanelOffset: { left: 46, top: 0 },
      sidePanelMaxWidth: 372,
    });
    expect(mapSettingsLayout(700, 340, false).sidePanelMaxWidth).toBe(700 - 340 - 42 - 4 - 16);
  });

  // The room here is 498, above 372, which shows that the cap is not applied when compact.
  it("lets the panels take the room there is on the compact layout", () => {
    expect(mapSettingsLayout(560, 0, true).sidePanelMaxWidth).toBe(560 - 42 - 4 - 16);
  });
});

describe("full route bounds", () => {
  const point = (lng: number, lat: number) => ({
    type: "Feature" as const,
    properties: {},
    geometry: { type: "Point" as const, coordinates: [lng, lat] },
  });
  const collection = (...features: ReturnType<typeof point>[]): FeatureCollection<Geometry | null> => ({
    type: "FeatureCollection",
    features,
  });

  it("has nothing to fit for a single feature", () => {
    expect(fullRouteBounds(collection(point(8.57, 50.03)))).toBeNull();
  });

  it("spans every coordinate", () => {
    expect(fullRouteBounds(collection(point(8.57, 50.03), point(-73.78, 40.64), point(-0.46, 51.47)))).toEqual([
      [-73.78, 40.64],
      [8.57, 51.47],
    ]);
  });

  // The eastern point is written as -122.38 + 360 = 237.62, so the box spans about 98 degrees
  // instead of 262. East may therefore exceed 180.
  it("spans a route across the antimeridian the short way", () => {
    const bounds = fullRouteBounds(collection(point(139.78, 35.55), point(-122.38, 37.62)));
    expect(bounds).toEqual([
      [139.78, 35.55],
      [237.62, 37.62],
    ]);
  });
});

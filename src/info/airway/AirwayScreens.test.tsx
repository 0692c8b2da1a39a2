/*
 * Drives the airway, segment and direct screens together in one rendered panel, so that the tests
 * cover moving between them as well as what each shows. Each test renders a fresh panel, navigates
 * as the app would, and then reads the shown rows, the current route, the map highlight and the
 * area the map was asked to fit. The airway and segment screens get their records from the seeded
 * data, while the direct screen takes everything from its parameters.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInfoScreens, shownRows, topScreen } from "../screens/objectScreens.testing";
import { AirwayScreen } from "./AirwayScreen";
import { AirwaySegmentScreen } from "./AirwaySegmentScreen";
import { DirectScreen } from "./DirectScreen";

const SCREENS = { Airway: AirwayScreen, AirwaySegment: AirwaySegmentScreen, DCT: DirectScreen };

/**
 * Both ends are given as name, latitude, longitude, while the GeoJSON line needs longitude first,
 * hence the swapped indices in the coordinates. Only the ends and the sequence number vary between
 * segments.
 */
const segment = (sequenceNumber: number, from: [string, number, number], to: [string, number, number]) => ({
  id: "J60",
  sequenceNumber,
  routeIdentifier: "J60",
  level: "H",
  directionRestriction: "F",
  distance: 12.6,
  minimumAltitude: 18000,
  maximumAltitude: 45000,
  fixIdentifierStart: from[0],
  latitudeStart: from[1],
  longitudeStart: from[2],
  fixIdentifierEnd: to[0],
  latitudeEnd: to[1],
  longitudeEnd: to[2],
  geoJson: {
    type: "LineString",
    coordinates: [
      [from[2], from[1]],
      [to[2], to[1]],
    ],
  },
});
const PUT_HFD = segment(20, ["PUT", 41.9, -71.9], ["HFD", 41.6, -72.5]);
const BOS_PUT = segment(10, ["BOS", 42.4, -71.0], ["PUT", 41.9, -71.9]);
/**
 * Two segments of 12.6 make the 25.2 of the whole airway. They meet at PUT and are listed in
 * flying order from BOS to HFD.
 */
const J60 = {
  id: "J60",
  routeIdentifier: "J60",
  startFix: "BOS",
  endFix: "HFD",
  distance: 25.2,
  segments: [BOS_PUT, PUT_HFD],
};

/**
 * Each entry pairs a query key with its data. The segment's key needs the sequence number as well
 * as the id, since all segments of J60 share that id.
 */
const SEED: [readonly unknown[], unknown][] = [
  [["airway", "J60"], J60],
  [["airway", "EMPTY"], { id: "EMPTY", routeIdentifier: "Q1", startFix: "A", endFix: "B", distance: 0, segments: [] }],
  [["airwaysegment", "J60", 20], PUT_HFD],
];

describe("the airway screen", () => {
  it("shows the airway's ends and unrounded distance, and outlines all its segments", () => {
    const panel = renderInfoScreens(SCREENS, SEED);
    panel.go((nav) => nav.navigate("Airway", { id: "J60", focusOnMap: true }));
    // The airway's distance keeps its decimal, unlike a segment's, which is rounded to whole
    // miles.
    expect(shownRows()).toEqual([
      ["Ident", "J60"],
      ["Start Fix", "BOS"],
      ["End Fix", "HFD"],
      ["Distance", "25.2 NM"],
    ]);
    const highlight = panel.highlight()!;
    expect(highlight.type).toBe("geojson");
    expect(highlight.data).toMatchObject({ type: "FeatureCollection", features: [{}, {}] });
    // The bounds are the southwest and northeast corners, longitude first, around all three fixes:
    // longitudes run from -72.5 at HFD to -71 at BOS, latitudes from 41.6 to 42.4.
    expect(panel.area()).toEqual({
      bounds: [
        [-72.5, 41.6],
        [-71, 42.4],
      ],
      options: { maxZoom: 16 },
    });
  });

  it("lists the segments, each opening its screen on a stack of one with the map fitted to it", () => {
    const panel = renderInfoScreens(SCREENS, SEED);
    panel.go((nav) => nav.navigate("Airway", { id: "J60" }));
    fireEvent.click(topScreen().getByText("Segments"));
    const rows = topScreen().getAllByTestId("AirwaySegmentRow");
    // The title and the content of a row run together in textContent, so no space stands between
    // "PUT" and "13NM". Each 12.6 is rounded on its own.
    expect(rows.map((row) => row.textContent)).toEqual(["BOS - PUT13NM 18000-45000", "PUT - HFD13NM 18000-45000"]);
    fireEvent.click(rows[1]!);
    expect(panel.route()).toMatchObject({
      name: "AirwaySegment",
      params: { id: "J60", sequenceNumber: 20, focusOnMap: true },
    });
    // Opening a segment replaces the list instead of stacking on it, so the depth stays at one.
    expect(panel.depth()).toBe(1);
    expect(panel.highlight()).toMatchObject({ type: "geojson" });
    expect(panel.area()?.bounds).toEqual([
      [-72.5, 41.6],
      [-71.9, 41.9],
    ]);
  });

  it("has an empty list and an empty highlight without segments", () => {
    const panel = renderInfoScreens(SCREENS, SEED);
    panel.go((nav) => nav.navigate("Airway", { id: "EMPTY" }));
    // A found airway without segments still sets a highlight, with an empty collection; null is
    // kept for the case of no record.
    expect(panel.highlight()).toEqual({ type: "geojson", data: { type: "FeatureCollection", features: [] } });
    fireEvent.click(topScreen().getByText("Segments"));
    expect(topScreen().queryAllByTestId("AirwaySegmentRow")).toEqual([]);
  });
});

describe("the airway segment screen", () => {
  it("draws a segment from the route in the route-segment style, else outlined", () => {
    const panel = renderInfoScreens(SCREENS, SEED);
    // The only difference between the two visits is fromRoute, which picks the highlight type for
    // the same segment.
    panel.go((nav) => nav.navigate("AirwaySegment", { id: "J60", sequenceNumber: 20, fromRoute: true }));
    expect(panel.highlight()?.type).toBe("routesegment");
    panel.go((nav) => nav.navigate("AirwaySegment", { id: "J60", sequenceNumber: 20 }));
    expect(panel.highlight()?.type).toBe("geojson");
    // Neither visit passed focusOnMap, so the map was never asked to move.
    expect(panel.area()).toBeNull();
  });

  it("shows its information and both fixes; Route replaces it with the airway", () => {
    const panel = renderInfoScreens(SCREENS, SEED);
    panel.go((nav) => nav.navigate("AirwaySegment", { id: "J60", sequenceNumber: 20 }));
    // There is no Type row because the fixture has no routeTypeDescription. Direction "F" reads
    // from the start fix to the end fix.
    expect(shownRows()).toEqual([
      ["Route", "J60"],
      ["Direction", "PUT to HFD"],
      ["Distance", "13NM"],
      ["Minimum Altitude", "18000"],
      ["Maximum Altitude", "45000"],
      ["Level", "High"],
    ]);
    fireEvent.click(topScreen().getByText("Fixes"));
    expect(
      topScreen()
        .getAllByTestId("ListSectionHeader")
        .map((header) => header.textContent),
    ).toEqual(["PUT", "HFD"]);
    // The Route row exists only in the Information section, so the test has to switch back before
    // pressing it.
    fireEvent.click(topScreen().getByText("Information"));
    fireEvent.click(topScreen().getByTestId("AirwaySegmentRouteRow"));
    expect(panel.route()).toMatchObject({ name: "Airway", params: { id: "J60" } });
    expect(panel.depth()).toBe(1);
  });
});

describe("the direct screen", () => {
  it("draws the leg in the route-segment style and moves the highlight for other coordinates of the same names", () => {
    // No seed is needed, as the leg travels whole in the navigation parameters.
    const panel = renderInfoScreens(SCREENS);
    const from = { name: "TAU", latitude: 50.1, longitude: 8.4 };
    panel.go((nav) =>
      nav.navigate("DCT", { from, to: { name: "NVO", latitude: 49.9, longitude: 9.1 }, distance: 32.4 }),
    );
    expect(shownRows()[0]).toEqual(["Distance", "32NM"]);
    expect(topScreen().getByText("TAU coordinates")).toBeTruthy();
    const first = panel.highlight();
    expect(first?.type).toBe("routesegment");
    // Both names stay the same and the end moves from latitude 49.9 to 49.5, so a highlight
    // identified by names alone would miss the change.
    panel.go((nav) => nav.navigate("DCT", { from, to: { name: "NVO", latitude: 49.5, longitude: 9.1 }, distance: 40 }));
    expect(panel.highlight()).not.toEqual(first);
  });
});

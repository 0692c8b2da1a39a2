/*
 * Checks two sets of pure helpers without rendering: how a highlight becomes a map centre or a
 * bounding box, and which rows and placeholder a screen shows. Each case passes plain objects in
 * and compares the result. Positions in shapes and boxes are longitude first, while a centre names
 * lat and lng.
 */
import { describe, expect, it } from "vitest";
import { mapFocusOf } from "./mapFocus";
import { awaitsRecord, presentRows } from "./infoRows";

describe("map focus of a highlight", () => {
  it("centres a marker", () => {
    expect(mapFocusOf({ type: "marker", latitude: 50.03, longitude: 8.57, subtype: "navaid" })).toEqual({
      kind: "center",
      latLng: { lat: 50.03, lng: 8.57 },
    });
    // Without both coordinates there is no point to centre on, so the result is null and not 0, 0.
    expect(mapFocusOf({ type: "marker" })).toBeNull();
  });

  it("fits the box of a shape's coordinates, polygons by their outer ring", () => {
    // The inner ring reaches down to 0, 0; if it counted, the box's south-west corner would be 0,
    // 0 instead of 8, 50.
    const polygon = {
      type: "Polygon" as const,
      coordinates: [
        [
          [8, 50],
          [9, 50],
          [9, 51],
          [8, 50],
        ],
        [
          [0, 0],
          [1, 1],
          [0, 1],
          [0, 0],
        ],
      ],
    };
    expect(mapFocusOf({ type: "geojson", data: polygon })).toEqual({
      kind: "bounds",
      bounds: [
        [8, 50],
        [9, 51],
      ],
    });
  });

  it("keeps a line across the antimeridian one continuous box", () => {
    const line = {
      type: "FeatureCollection" as const,
      features: [
        {
          type: "Feature" as const,
          properties: {},
          geometry: {
            type: "LineString" as const,
            coordinates: [
              [170, 10],
              [-170, 12],
            ],
          },
        },
      ],
    };
    // Going east from 170, -170 is taken as -170 + 360 = 190, so the box is 20 degrees wide; a
    // plain minimum and maximum would make it 340.
    expect(mapFocusOf({ type: "routesegment", data: line })).toEqual({
      kind: "bounds",
      bounds: [
        [170, 10],
        [190, 12],
      ],
    });
  });

  it("has nothing to show for a shape without coordinates", () => {
    expect(mapFocusOf({ type: "geojson" })).toBeNull();
    expect(mapFocusOf({ type: "geojson", data: { type: "FeatureCollection", features: [] } })).toBeNull();
  });
});

describe("screen rows and placeholder", () => {
  it("leaves out absent values and keeps empty texts, zero and false", () => {
    const rows = presentRows([
      { title: "A", content: "" },
      { title: "B", content: null },
      { title: "C", content: 0 },
      { title: "D", content: undefined },
      { title: "E", content: false },
    ]);
    expect(rows.map((row) => row.title)).toEqual(["A", "C", "E"]);
  });

  it("waits for a succeeded query with a record", () => {
    expect(awaitsRecord({ isSuccess: false })).toBe(true);
    // A query can succeed with null, which still counts as having no record.
    expect(awaitsRecord({ isSuccess: true, data: null })).toBe(true);
    expect(awaitsRecord({ isSuccess: true, data: { id: "A" } })).toBe(false);
  });
});

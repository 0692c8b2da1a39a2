/*
 * Checks the box computed for polygon collections, using small hand-made features whose extremes
 * are easy to read off. One test mixes a holed polygon with a multipolygon, the other covers an
 * empty collection and a refused geometry.
 */
import { describe, expect, it } from "vitest";
import { featureCollectionBounds } from "./bounds";

/**
 * The cast lets tests pass any geometry, including unsupported ones, without type errors.
 */
const feature = (geometry: object) => ({ type: "Feature" as const, properties: {}, geometry: geometry as never });

describe("featureCollectionBounds", () => {
  // The hole spans 0 to 20 and 0 to 60, so reading it would visibly widen the box.
  it("spans the outer rings of polygons and multipolygons, holes not looked at", () => {
    const box = featureCollectionBounds({
      type: "FeatureCollection",
      features: [
        feature({
          type: "Polygon",
          coordinates: [
            [
              [8, 50],
              [9, 50],
              [9, 51],
              [8, 50],
            ],
            [
              [0, 0],
              [20, 0],
              [20, 60],
              [0, 0],
            ],
          ],
        }),
        feature({
          type: "MultiPolygon",
          coordinates: [
            [
              [
                [10, 45],
                [11, 45],
                [11, 46],
                [10, 45],
              ],
            ],
          ],
        }),
      ],
    });
    // West 8 and north 51 come from the polygon, east 11 and south 45 from the multipolygon.
    expect(box.toArray()).toEqual([
      [8, 45],
      [11, 51],
    ]);
    expect(box.center()).toEqual([9.5, 48]);
    expect(box.isEmpty()).toBe(false);
  });

  it("is empty for an empty collection and refuses other geometries", () => {
    expect(featureCollectionBounds({ type: "FeatureCollection", features: [] }).isEmpty()).toBe(true);
    expect(() =>
      featureCollectionBounds({
        type: "FeatureCollection",
        features: [
          feature({
            type: "LineString",
            coordinates: [
              [0, 0],
              [1, 1],
            ],
          }),
        ],
      }),
    ).toThrow("Unsupported geometry type: LineString");
  });
});

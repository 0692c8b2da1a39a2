/*
 * Checks that a run of longitudes becomes continuous across the antimeridian and that map features
 * gain copies one world to either side. Both functions build new arrays instead of editing their
 * argument, so each group also compares its input after the call. The copy tests share one
 * collection, which therefore has to stay unmodified between them.
 */
import type { FeatureCollection, Geometry } from "geojson";
import { unwrapLongitudes, withWorldCopies } from "./longitudes";

describe("unwrapLongitudes", () => {
  it.each([
    { name: "eastward across 180", input: [170, 179, -179, -170], output: [170, 179, 181, 190] },
    { name: "westward across 180", input: [-170, -179, 179, 170], output: [-170, -179, -181, -190] },
    { name: "a longitude beyond 180 first brought back", input: [190, -175], output: [-170, -175] },
    { name: "a longitude beyond -180 first brought back", input: [-200, 150], output: [160, 150] },
    { name: "no crossing", input: [10, 20, -5], output: [10, 20, -5] },
    { name: "a first longitude far from 0", input: [-179, 179], output: [-179, -181] },
  ])("$name", ({ input, output }) => {
    // Each longitude is compared with the previous output, not the previous input: after 179, -179
    // becomes 181, and -170 is then measured against 181 and becomes 190. The first is measured
    // against 0, so -179 stays as it is.
    expect(unwrapLongitudes(input.map((lon) => [lon, 1])).map((p) => p[0])).toEqual(output);
  });

  it("keeps latitudes and altitudes and leaves the input unchanged", () => {
    const input = [
      [179, 5, 100],
      [-179, 6, 200],
    ];
    expect(unwrapLongitudes(input)).toEqual([
      [179, 5, 100],
      [181, 6, 200],
    ]);
    expect(input).toEqual([
      [179, 5, 100],
      [-179, 6, 200],
    ]);
  });
});

describe("withWorldCopies", () => {
  // One feature for each path: a point with an id, a null geometry and a geometry collection,
  // which both appear once, and a polygon nested deeply enough to exercise the innermost mapping.
  const collection: FeatureCollection<Geometry | null> = {
    type: "FeatureCollection",
    features: [
      {
        type: "Feature",
        id: "p",
        properties: { n: 1 },
        bbox: [1, 2, 1, 2],
        geometry: { type: "Point", coordinates: [1, 2] },
      },
      { type: "Feature", properties: null, geometry: null },
      {
        type: "Feature",
        properties: {},
        geometry: { type: "GeometryCollection", geometries: [{ type: "Point", coordinates: [0, 0] }] },
      },
      {
        type: "Feature",
        properties: {},
        geometry: {
          type: "MultiPolygon",
          coordinates: [
            [
              [
                [179, 0],
                [181, 0],
                [180, 1],
                [179, 0],
              ],
            ],
          ],
        },
      },
    ],
  };

  it("follows each geometric feature with copies one world west and east", () => {
    const result = withWorldCopies(collection);
    // The point and the multipolygon yield three entries each, the other two features one each,
    // which makes eight.
    expect(result.features).toHaveLength(1 + 2 + 1 + 1 + 3);
    const [point, west, east] = result.features;
    // The original is passed through as the same object; the copies differ from it only in
    // geometry, with 1 - 360 = -359 and 1 + 360 = 361.
    expect(point).toBe(collection.features[0]);
    expect(west).toEqual({ ...point, geometry: { type: "Point", coordinates: [-359, 2] } });
    expect(east).toEqual({ ...point, geometry: { type: "Point", coordinates: [361, 2] } });
    expect(result.features[3]).toBe(collection.features[1]);
    expect(result.features[4]).toBe(collection.features[2]);
    // Index 6 is the western copy of the multipolygon, whose original sits at index 5.
    expect(result.features[6]!.geometry).toEqual({
      type: "MultiPolygon",
      coordinates: [
        [
          [
            [-181, 0],
            [-179, 0],
            [-180, 1],
            [-181, 0],
          ],
        ],
      ],
    });
  });

  it("leaves the input unchanged", () => {
    // A deep clone is needed here, since a shallow one would share the nested coordinates and hide
    // a change to them.
    const before = structuredClone(collection);
    withWorldCopies(collection);
    expect(collection).toEqual(before);
  });
});

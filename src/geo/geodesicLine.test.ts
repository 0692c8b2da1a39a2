/*
 * Checks the geodesic line builders against distances measured independently with
 * `vincentyInverse`. The first group covers single lines: spacing, end points, ids and continuity
 * across 180°. The second covers whole collections, where longitudes stay unwrapped and the input
 * must not change.
 */
import type { FeatureCollection } from "geojson";
import { vincentyInverse } from "./geodesy";
import { densifyGeodesic, geodesicLine } from "./geodesicLine";

describe("geodesicLine", () => {
  // For coincident points the inverse yields a number instead of a result object, and the line is
  // returned before the id would be set.
  it("is a two-point line without an id between coincident points", () => {
    const line = geodesicLine([5, 5], [5, 5], { id: 7, properties: { name: "x" } });
    expect(line).toEqual({
      type: "Feature",
      properties: { name: "x" },
      geometry: {
        type: "LineString",
        coordinates: [
          [5, 5],
          [5, 5],
        ],
      },
    });
    expect("id" in line).toBe(false);
  });

  it("places a point every 20 km and ends on the target", () => {
    const from = [8, 47];
    const to = [9, 47];
    const line = geodesicLine(from, to, { id: "leg", properties: { k: 1 } });
    const inverse = vincentyInverse([8, 47], [9, 47]);
    if (typeof inverse === "number") throw new Error("no geodesic");
    // Inner points lie strictly before the target. This leg is about 76 km, so they fall at 20, 40
    // and 60 km: ceil(3.8) - 1 = 3, or five points with both ends.
    const inner = Math.ceil(inverse.distance / 20000) - 1;
    expect(line.id).toBe("leg");
    expect(line.properties).toEqual({ k: 1 });
    expect(line.geometry.coordinates).toHaveLength(inner + 2);
    expect(line.geometry.coordinates[0]).toEqual(from);
    expect(line.geometry.coordinates.at(-1)).toEqual(to);
    // Measuring back from the start shows that the first inner point really lies one spacing away
    // on the ellipsoid.
    const second = vincentyInverse([8, 47], line.geometry.coordinates[1] as [number, number]);
    expect(typeof second === "number" ? second : second.distance).toBeCloseTo(20000, 3);
  });

  // Zero counts as absent and takes the default. Two degrees of equator are about 222.6 km, which
  // gives 13 points at 20 km and 6 at 50 km.
  it.each([
    [undefined, 20000],
    [0, 20000],
    [50000, 50000],
  ])("uses segmentLength %s as a spacing of %d m", (segmentLength, spacing) => {
    const line = geodesicLine([0, 0], [2, 0], segmentLength === undefined ? {} : { segmentLength });
    const inverse = vincentyInverse([0, 0], [2, 0]);
    if (typeof inverse === "number") throw new Error("no geodesic");
    expect(line.geometry.coordinates).toHaveLength(Math.ceil(inverse.distance / spacing) + 1);
  });

  it("runs from 170°E to 170°W through 180° with continuing longitudes", () => {
    const line = geodesicLine([170, 10], [-170, 10]);
    const longitudes = line.geometry.coordinates.map((position) => position[0]!);
    for (let i = 1; i < longitudes.length; i++) expect(longitudes[i]!).toBeGreaterThan(longitudes[i - 1]!);
    // The target's -170 is written as 190, one full turn more, so the line does not jump back
    // across the map.
    expect(longitudes.at(-1)).toBeCloseTo(190, 9);
    expect(longitudes.some((lon) => lon > 180)).toBe(true);
  });
});

describe("densifyGeodesic", () => {
  const collection: FeatureCollection = {
    type: "FeatureCollection",
    features: [
      { type: "Feature", id: 1, properties: { a: 1 }, geometry: { type: "Point", coordinates: [0, 0] } },
      {
        type: "Feature",
        id: 2,
        properties: { b: 2 },
        geometry: {
          type: "LineString",
          coordinates: [
            [0, 0],
            [0.5, 0],
            [0.5, 0],
            [179.9, 0],
          ],
        },
      },
    ],
  };

  it("keeps only the lines and densifies every vertex pair", () => {
    const result = densifyGeodesic(collection, 40000);
    expect(result.features).toHaveLength(1);
    const [line] = result.features;
    expect(line!.id).toBe(2);
    expect(line!.properties).toEqual({ b: 2 });
    const coordinates = line!.geometry.coordinates;
    // 0.5° of equator is about 55.7 km: one point at 40 km; the repeated vertex adds nothing.
    expect(coordinates.slice(0, 4).map((p) => p[0])).toEqual([0, expect.closeTo(0.3593, 3), 0.5, 0.5]);
    expect(coordinates.at(-1)).toEqual([179.9, 0]);
  });

  it("leaves longitudes unwrapped and the input unchanged", () => {
    // A deep copy is needed here, since a plain reference would change along with the input and
    // hide a mutation.
    const before = structuredClone(collection);
    const result = densifyGeodesic({
      type: "FeatureCollection",
      features: [
        {
          type: "Feature",
          properties: {},
          geometry: {
            type: "LineString",
            coordinates: [
              [179.9, 0],
              [-179.9, 0],
            ],
          },
        },
      ],
    });
    // Vincenty's direct result is not normalised, so the inner points continue past 180.
    expect(result.features[0]!.geometry.coordinates.at(-1)).toEqual([-179.9, 0]);
    // The gap of 0.2° is about 22.3 km, so one point falls at 20 km, near 180.08, while the last
    // vertex keeps its -179.9.
    expect(result.features[0]!.geometry.coordinates[1]![0]).toBeGreaterThan(179.9);
    densifyGeodesic(collection);
    expect(collection).toEqual(before);
  });
});

/*
 * Checks the route geometry helpers on small hand-made shapes whose answers can be worked out by
 * hand. Lines on the equator or along a meridian give exact bearings, and one degree of arc is
 * about 60 NM, which makes the distances easy to follow. Positions are in GeoJSON order, longitude
 * first. The cases also cover alternates, bent lines, very short segments and a crossing of the
 * antimeridian.
 */
import type { Feature, FeatureCollection, Geometry, Point } from "geojson";
import { greatCircleBearing, greatCircleDistance } from "../../geo/greatCircle";
import { collectCoordinates, midCourse, pointsToSegments, routeEndpoints, routeMidpoint } from "./routeGeometry";

const point = (coordinates: number[], properties: Record<string, unknown> = {}): Feature<Point> => ({
  type: "Feature",
  properties,
  geometry: { type: "Point", coordinates },
});

describe("collectCoordinates", () => {
  it("collects points, lines, multi-lines and polygon outer rings only", () => {
    // One feature per geometry kind, each with its own numbers, so a wrong entry in the result
    // shows which kind it came from. The ring of nines is a hole in the polygon, and the
    // multi-point and the null geometry must add nothing.
    const features: Feature<Geometry | null>[] = [
      point([1, 1]),
      {
        type: "Feature",
        properties: {},
        geometry: {
          type: "LineString",
          coordinates: [
            [2, 2],
            [3, 3],
          ],
        },
      },
      { type: "Feature", properties: {}, geometry: { type: "MultiLineString", coordinates: [[[4, 4]], [[5, 5]]] } },
      {
        type: "Feature",
        properties: {},
        geometry: {
          type: "Polygon",
          coordinates: [
            [
              [6, 6],
              [7, 7],
              [6, 6],
            ],
            [
              [9, 9],
              [9, 9],
              [9, 9],
            ],
          ],
        },
      },
      { type: "Feature", properties: {}, geometry: { type: "MultiPoint", coordinates: [[8, 8]] } },
      { type: "Feature", properties: {}, geometry: null },
    ];
    // The polygon's closing position stays in, so [6, 6] appears twice.
    const expected = [
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
      [6, 6],
      [7, 7],
      [6, 6],
    ];
    // Both accepted inputs, a bare array and a collection, must give the same list.
    expect(collectCoordinates(features)).toEqual(expected);
    expect(collectCoordinates({ type: "FeatureCollection", features })).toEqual(expected);
  });
});

describe("routeEndpoints", () => {
  const route = (...features: Feature<Geometry>[]): FeatureCollection<Geometry> => ({
    type: "FeatureCollection",
    features,
  });
  // A point is skipped only if it has both a runways property and is_alternate set to true; an
  // empty runways array is enough.
  const alternate = point([9, 9], { runways: [], is_alternate: true });

  // The last case holds the near misses: [1, 1] has runways but no flag and [3, 3] has the flag
  // but no runways, so both count as route points and become the ends. The real alternates at
  // either edge of the list are passed over.
  it.each([
    { name: "no points", route: route(), expected: null },
    { name: "one point", route: route(point([1, 1])), expected: null },
    { name: "one point and an alternate", route: route(point([1, 1]), alternate), expected: null },
    {
      name: "alternates and lines skipped",
      route: route(
        alternate,
        point([1, 1], { runways: [] }),
        {
          type: "Feature",
          properties: {},
          geometry: {
            type: "LineString",
            coordinates: [
              [1, 1],
              [2, 2],
            ],
          },
        },
        point([2, 2]),
        point([3, 3], { is_alternate: true }),
        alternate,
      ),
      expected: { start: [1, 1], end: [3, 3] },
    },
  ])("$name", ({ route, expected }) => {
    expect(routeEndpoints(route)).toEqual(expected);
  });
});

describe("routeMidpoint", () => {
  it("lies at half the end-to-end distance along the line", () => {
    // The ends are 2° apart, so half the distance is 1° along the equator.
    const midpoint = routeMidpoint({
      type: "LineString",
      coordinates: [
        [0, 0],
        [2, 0],
      ],
    });
    expect(midpoint.geometry.coordinates[0]).toBeCloseTo(1, 9);
    expect(midpoint.geometry.coordinates[1]).toBeCloseTo(0, 9);
  });

  it("joins a multi-line and measures along it, not across", () => {
    // A detour: the ends are 2° apart, so the point is 1° of arc along the first part.
    const midpoint = routeMidpoint({
      type: "MultiLineString",
      coordinates: [
        [
          [0, 0],
          [0, 3],
        ],
        [
          [0, 3],
          [2, 3],
          [2, 0],
        ],
      ],
    });
    // The whole path is about 8° long, so half the path length would lie 4° along it, already on
    // the second part; half the end-to-end distance stays on the first leg at latitude 1.
    expect(midpoint.geometry.coordinates[0]).toBeCloseTo(0, 9);
    expect(midpoint.geometry.coordinates[1]).toBeCloseTo(1, 6);
  });
});

describe("midCourse", () => {
  it("gives a segment shorter than 0.1 NM the bearing of its two ends", () => {
    // The ends are about 0.05 NM apart, under the 0.1 NM limit. The vertex between them is several
    // miles away, so following the line would give a different bearing from the one between the
    // ends.
    const from = [10, 50];
    const to = [10.001, 50.0005];
    // greatCircleDistance returns kilometres, and dividing by 1.852 gives nautical miles.
    expect(greatCircleDistance(from, to) / 1.852).toBeLessThan(0.1);
    const bearing = midCourse({ type: "LineString", coordinates: [from, [10.1, 50.1], to] }, 0);
    expect(bearing).toBeCloseTo(greatCircleBearing(from, to), 9);
  });

  // Each line is 2° long, about 120 NM, so 60 NM is near its middle. The bearing is taken between
  // the points 59.95 and 60.05 NM along it, and the westbound case must come out as 270, not -90.
  it.each([
    {
      name: "eastbound on the equator",
      coordinates: [
        [0, 0],
        [2, 0],
      ],
      distance: 60,
      expected: 90,
    },
    {
      name: "westbound, normalised",
      coordinates: [
        [2, 0],
        [0, 0],
      ],
      distance: 60,
      expected: 270,
    },
    {
      name: "southbound",
      coordinates: [
        [5, 10],
        [5, 8],
      ],
      distance: 60,
      expected: 180,
    },
  ])("is the line's bearing around d: $name", ({ coordinates, distance, expected }) => {
    expect(midCourse({ type: "LineString", coordinates }, distance)).toBeCloseTo(expected, 6);
  });

  it("follows a bent line at the given distance", () => {
    // North for 60 NM, then east: half of 120 NM is the corner, the first piece past it heads east.
    const geometry = {
      type: "LineString" as const,
      coordinates: [
        [0, 0],
        [0, 1],
        [1, 1],
      ],
    };
    // The sample from 29.95 to 30.05 NM lies wholly on the northbound leg.
    expect(midCourse(geometry, 30)).toBeCloseTo(0, 6);
    // The tolerance is wider here because a great circle between two points at 1°N does not head
    // exactly east.
    expect(midCourse(geometry, 90)).toBeCloseTo(90, 0);
  });
});

describe("pointsToSegments", () => {
  // The first pair crosses the antimeridian and the second does not.
  const points: FeatureCollection<Point> = {
    type: "FeatureCollection",
    features: [point([179, 0], { n: 0 }), point([-179, 1], { n: 1 }), point([-178, 2], { n: 2 })],
  };

  it("pairs consecutive points with the first point's properties and the index as id", () => {
    // Each pair is unwrapped on its own, so the shared point is at 181 as the end of the first
    // segment and at -179 as the start of the second. The last point's properties appear nowhere,
    // as it starts no segment.
    expect(pointsToSegments(points).features).toEqual([
      {
        type: "Feature",
        id: 0,
        properties: { n: 0 },
        geometry: {
          type: "LineString",
          coordinates: [
            [179, 0],
            [181, 1],
          ],
        },
      },
      {
        type: "Feature",
        id: 1,
        properties: { n: 1 },
        geometry: {
          type: "LineString",
          coordinates: [
            [-179, 1],
            [-178, 2],
          ],
        },
      },
    ]);
  });

  it("gives every segment the given id", () => {
    // A given id replaces the index, so the segments of one line can share it.
    expect(pointsToSegments(points, "track").features.map((f) => f.id)).toEqual(["track", "track"]);
  });

  it("makes nothing of fewer than two points", () => {
    // A single point has no partner, so the result is an empty collection and not an error.
    expect(pointsToSegments({ type: "FeatureCollection", features: [point([0, 0])] }).features).toEqual([]);
  });
});

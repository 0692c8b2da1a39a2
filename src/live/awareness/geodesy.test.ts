/*
 * Checks the angle conversions and the inverse geodesic against fixed values and generated input.
 * Points are passed as [longitude, latitude] in degrees; distances come back in metres and
 * bearings in degrees. vincentyInverse returns either a result object or a bare number (0 or NaN),
 * so tests that need the object go through a helper that throws on a number.
 */
import fc from "fast-check";
import { toDegrees, toRadians, vincentyInverse, type GeodesicInverse } from "./geodesy";

/**
 * The parts are added, so a southern or western angle is negated as a whole: -dms(37, 57, 0) is
 * -37.95, while dms(-37, 57, 0) would be -36.05.
 */
const dms = (degrees: number, minutes: number, seconds: number) => degrees + minutes / 60 + seconds / 3600;

function inverse(from: [number, number], to: [number, number]): GeodesicInverse {
  const result = vincentyInverse(from, to);
  if (typeof result === "number") throw new Error(`no geodesic: ${result}`);
  return result;
}

describe("toRadians and toDegrees", () => {
  it.each([
    [0, 0],
    [180, Math.PI],
    [-90, -Math.PI / 2],
    [360, 2 * Math.PI],
  ])("%d degrees are %d radians", (degrees, radians) => {
    expect(toRadians(degrees)).toBeCloseTo(radians, 12);
    expect(toDegrees(radians)).toBeCloseTo(degrees, 10);
  });

  it("round-trips any angle", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e4, max: 1e4, noNaN: true }), (d) => {
        // The tolerance is absolute (5e-9) while rounding error grows with the angle, hence fewer
        // digits here than in the table above.
        expect(toDegrees(toRadians(d))).toBeCloseTo(d, 8);
      }),
    );
  });
});

describe("vincentyInverse", () => {
  it("matches the published Flinders Peak to Buninyong geodesic", () => {
    const flinders: [number, number] = [dms(144, 25, 29.5244), -dms(37, 57, 3.7203)];
    const buninyong: [number, number] = [dms(143, 55, 35.3839), -dms(37, 39, 10.1561)];
    const result = inverse(flinders, buninyong);
    expect(result.distance).toBeCloseTo(54972.271, 3);
    // 306°52'05.37" expressed in [-180, 180].
    expect(result.bearing).toBeCloseTo(dms(306, 52, 5.37) - 360, 5);
  });

  // Bearings are signed, so due west is -90 and not 270.
  it.each([
    { name: "one degree along the equator", to: [1, 0], distance: 111319.4908, bearing: 90 },
    { name: "the quarter meridian", to: [0, 90], distance: 10001965.729, bearing: 0 },
    { name: "one degree west along the equator", to: [-1, 0], distance: 111319.4908, bearing: -90 },
  ] as const)("measures $name", ({ to, distance, bearing }) => {
    // The `as const` rows are readonly tuples, which the helper's mutable parameter does not
    // accept, so the pair is rebuilt.
    const result = inverse([0, 0], [to[0], to[1]]);
    expect(result.distance).toBeCloseTo(distance, 3);
    expect(result.bearing).toBeCloseTo(bearing, 9);
  });

  it("gives the number 0 for coincident points", () => {
    expect(vincentyInverse([8.5, 47.3], [8.5, 47.3])).toBe(0);
  });

  it("gives NaN when nearly antipodal points do not converge", () => {
    // NaN is also of type number, so a caller has to tell it apart from the 0 of coincident
    // points.
    expect(vincentyInverse([0, 0], [179.7, 0.5])).toBeNaN();
  });

  it("is symmetric in distance", () => {
    const position = fc.tuple(
      fc.double({ min: -180, max: 180, noNaN: true }),
      fc.double({ min: -80, max: 80, noNaN: true }),
    );
    fc.assert(
      fc.property(position, position, (a, b) => {
        const there = vincentyInverse(a, b);
        const back = vincentyInverse(b, a);
        // Pairs that give 0 or NaN have no distance to compare, so they end the run early and
        // count as passed.
        if (typeof there === "number" || typeof back === "number") return;
        expect(Math.abs(there.distance - back.distance)).toBeLessThan(1e-3);
      }),
    );
  });
});

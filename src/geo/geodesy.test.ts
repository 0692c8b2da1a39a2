/*
 * Checks the angle conversions, the inverse geodesic, the split into degrees, minutes and seconds,
 * and the coordinate text against fixed values and generated ones. The geodesic measurements go
 * through a helper that rejects the plain-number results, while the cases for coincident, nearly
 * antipodal and generated points call vincentyInverse directly because a number is a legitimate
 * answer there. Positions are given longitude first, but formatCoordinatesDMS takes latitude
 * first.
 */
import fc from "fast-check";
import {
  formatCoordinatesDMS,
  toDegrees,
  toDegreesMinutesSeconds,
  toRadians,
  vincentyInverse,
  type GeodesicInverse,
} from "./geodesy";

/**
 * Takes unsigned parts, so a southern or western angle is negated outside the call: -dms(37, 57,
 * 3.7203) is about -37.951, whereas dms(-37, 57, 3.7203) would give about -36.049.
 */
const dms = (degrees: number, minutes: number, seconds: number) => degrees + minutes / 60 + seconds / 3600;

/**
 * Narrows the union to the object form; a 0 or NaN result fails the test with that number in the
 * message.
 */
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
        // Eight digits allow a difference below 5e-9, far above the rounding error of a double
        // near 10000.
        expect(toDegrees(toRadians(d))).toBeCloseTo(d, 8);
      }),
    );
  });
});

describe("vincentyInverse", () => {
  it("matches the published Flinders Peak to Buninyong geodesic", () => {
    const flinders: [number, number] = [dms(144, 25, 29.5244), -dms(37, 57, 3.7203)];
    const buninyong: [number, number] = [dms(143, 55, 35.3839), -dms(37, 39, 10.1561)];
    // The published bearing of about 306.868° comes back as about -53.132°, because atan2 yields
    // angles in [-180, 180].
    const result = inverse(flinders, buninyong);
    expect(result.distance).toBeCloseTo(54972.271, 3);
    // 306°52'05.37" expressed in [-180, 180].
    expect(result.bearing).toBeCloseTo(dms(306, 52, 5.37) - 360, 5);
  });

  it.each([
    { name: "one degree along the equator", to: [1, 0], distance: 111319.4908, bearing: 90 },
    { name: "the quarter meridian", to: [0, 90], distance: 10001965.729, bearing: 0 },
    { name: "one degree west along the equator", to: [-1, 0], distance: 111319.4908, bearing: -90 },
  ] as const)("measures $name", ({ to, distance, bearing }) => {
    // The const table holds readonly tuples, so the pair is rebuilt for the mutable parameter
    // type. Along the equator cos²α is 0 and the series corrections vanish, which leaves the
    // semi-major axis times the angle: 6378137 × π / 180 = 111319.4908 m.
    const result = inverse([0, 0], [to[0], to[1]]);
    expect(result.distance).toBeCloseTo(distance, 3);
    expect(result.bearing).toBeCloseTo(bearing, 9);
  });

  it("gives the number 0 for coincident points", () => {
    // sinSigma is 0 in the first round, and the function returns before dividing by it.
    expect(vincentyInverse([8.5, 47.3], [8.5, 47.3])).toBe(0);
  });

  it("gives NaN when nearly antipodal points do not converge", () => {
    // The exact antipode of [0, 0] is [180, 0]; this close to it, lambda is still moving by more
    // than 1e-12 after 100 rounds.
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
        // Pairs that coincide or do not settle carry no distance to compare.
        if (typeof there === "number" || typeof back === "number") return;
        expect(Math.abs(there.distance - back.distance)).toBeLessThan(1e-3);
      }),
    );
  });
});

describe("toDegreesMinutesSeconds", () => {
  it.each([
    { value: 47.5, expected: [47, 30, 0] },
    { value: -33.8688, expected: [33, 52, 7.68] },
    { value: 151.2093, expected: [151, 12, 33.48] },
    { value: 8.25, expected: [8, 15, 0] },
    { value: 0, expected: [0, 0, 0] },
    // A hair below a whole degree counts as the degree.
    { value: 47.9999999999, expected: [48, 0, 0] },
    { value: 10 + 59 / 60 + 59.99999 / 3600, expected: [10, 59, 59.9999] },
  ])("splits $value", ({ value, expected }) => {
    const [degrees, minutes, seconds] = toDegreesMinutesSeconds(value);
    // Whole parts must match exactly, but seconds only to within 0.00005. 47.9999999999 passes 48
    // once the nudge of 1e-9 is added, while 59.99999 seconds gain only 0.0000036 from it and are
    // truncated to 59.9999.
    expect([degrees, minutes]).toEqual(expected.slice(0, 2));
    expect(seconds).toBeCloseTo(expected[2]!, 4);
  });
});

describe("formatCoordinatesDMS", () => {
  it.each([
    { lat: 47.5, lon: 8.25, text: `47°30'0.0"N  008°15'0.0"E` },
    { lat: -33.8688, lon: 151.2093, text: `33°52'7.7"S  151°12'33.5"E` },
    { lat: 0, lon: -0.5, text: `00°0'0.0"N  000°30'0.0"W` },
    { lat: 5.01, lon: -179.999, text: `05°0'36.0"N  179°59'56.4"W` },
    // Seconds that would show as 60.0 carry into the minute and the degree.
    { lat: 10 + 59 / 60 + 59.97 / 3600, lon: 20.99999, text: `11°0'0.0"N  021°0'0.0"E` },
  ])("writes ($lat, $lon) as $text", ({ lat, lon, text }) => {
    // In the carry case 59.97 seconds round to 60.0, so 59 minutes become 60 and then 0, and 10
    // degrees become 11. The sign shows only as the hemisphere letter, and 0 counts as north or
    // east.
    expect(formatCoordinatesDMS(lat, lon)).toBe(text);
  });
});

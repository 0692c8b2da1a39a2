/*
 * Checks the direct geodesic against a published line, simple cases on the equator and a meridian,
 * and its own inverse. Bearings may be given in either [0, 360) or [-180, 180], since only their
 * sine and cosine are used.
 */
import fc from "fast-check";
import { vincentyInverse } from "./geodesy";
import { vincentyDirect } from "./vincentyDirect";

const dms = (degrees: number, minutes: number, seconds: number) => degrees + minutes / 60 + seconds / 3600;

describe("vincentyDirect", () => {
  it("reaches Buninyong from Flinders Peak on the published geodesic", () => {
    const flinders: [number, number] = [dms(144, 25, 29.5244), -dms(37, 57, 3.7203)];
    const [lon, lat] = vincentyDirect(flinders, 54972.271, dms(306, 52, 5.37));
    // Six digits of a degree allow an error of about five centimetres on the ground.
    expect(lon).toBeCloseTo(dms(143, 55, 35.3839), 6);
    expect(lat).toBeCloseTo(-dms(37, 39, 10.1561), 6);
  });

  it.each([
    { start: [0, 0], distance: 111319.4908, bearing: 90, end: [1, 0] },
    { start: [0, 0], distance: 10001965.729, bearing: 0, end: [0, 90] },
    { start: [10, 45], distance: 0, bearing: 123, end: [10, 45] },
  ] as const)("goes $distance m at $bearing° from $start", ({ start, distance, bearing, end }) => {
    // With distance 0 the arc sigma stays 0, so the start comes back whatever the bearing.
    const [lon, lat] = vincentyDirect([start[0], start[1]], distance, bearing);
    expect(lon).toBeCloseTo(end[0], 7);
    expect(lat).toBeCloseTo(end[1], 7);
  });

  it("does not normalise the longitude past the antimeridian", () => {
    // 50 km along the equator is about 0.449 degrees, so the result is near 180.349 and not
    // -179.651.
    const [lon] = vincentyDirect([179.9, 0], 50000, 90);
    expect(lon).toBeGreaterThan(180);
  });

  // Distances end at 15,000 km, well short of the antipodal region near 20,000 km where the
  // inverse may not settle; a number result therefore counts as a failure here.
  it("round-trips with vincentyInverse to under a millimetre", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: -80, max: 80, noNaN: true }),
        fc.double({ min: 1, max: 15_000_000, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (lon, lat, distance, bearing) => {
          const end = vincentyDirect([lon, lat], distance, bearing);
          const back = vincentyInverse([lon, lat], end);
          if (typeof back === "number") throw new Error("the inverse did not converge");
          expect(Math.abs(back.distance - distance)).toBeLessThan(1e-3);
        },
      ),
      { numRuns: 300 },
    );
  });
});

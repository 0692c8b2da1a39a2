import type { Position } from "geojson";
import { toDegrees, toRadians, WGS84_A, WGS84_B, WGS84_F } from "./geodesy";

const CONVERGENCE = 1e-12;
// The direct series settles in a handful of steps; the cap only guards against a non-finite input.
const MAX_ITERATIONS = 200;

/**
 * Vincenty's direct formula: the point `distance` metres from `start` along the geodesic that leaves it at
 * `bearing` degrees. The longitude is the start longitude plus the difference, not normalised, so a line
 * built from successive points stays continuous across the antimeridian.
 */
export function vincentyDirect(start: Position, distance: number, bearing: number): [number, number] {
  const a = WGS84_A;
  const b = WGS84_B;
  const f = WGS84_F;
  const lon1 = start[0] ?? 0;
  const lat1 = start[1] ?? 0;
  const alpha1 = toRadians(bearing);
  const sinAlpha1 = Math.sin(alpha1);
  const cosAlpha1 = Math.cos(alpha1);
  const tanU1 = (1 - f) * Math.tan(toRadians(lat1));
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1);
  const sinU1 = tanU1 * cosU1;
  const sigma1 = Math.atan2(tanU1, cosAlpha1);
  const sinAlpha = cosU1 * sinAlpha1;
  const cosSqAlpha = 1 - sinAlpha * sinAlpha;
  const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));

  const base = distance / (b * A);
  let sigma = base;
  for (let iteration = 0; iteration < MAX_ITERATIONS; iteration++) {
    const cos2SigmaM = Math.cos(2 * sigma1 + sigma);
    const sinSigma = Math.sin(sigma);
    const cosSigma = Math.cos(sigma);
    const deltaSigma =
      B *
      sinSigma *
      (cos2SigmaM +
        (B / 4) *
          (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
            (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
    const previous = sigma;
    sigma = base + deltaSigma;
    if (Math.abs(sigma - previous) <= CONVERGENCE) break;
  }
  const sinSigma = Math.sin(sigma);
  const cosSigma = Math.cos(sigma);
  const cos2SigmaM = Math.cos(2 * sigma1 + sigma);

  const x = sinU1 * sinSigma - cosU1 * cosSigma * cosAlpha1;
  const lat2 = Math.atan2(
    sinU1 * cosSigma + cosU1 * sinSigma * cosAlpha1,
    (1 - f) * Math.sqrt(sinAlpha * sinAlpha + x * x),
  );
  const lambda = Math.atan2(sinSigma * sinAlpha1, cosU1 * cosSigma - sinU1 * sinSigma * cosAlpha1);
  const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
  const L =
    lambda -
    (1 - C) * f * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
  return [lon1 + toDegrees(L), toDegrees(lat2)];
}

/**
 * Geodesy on the WGS-84 ellipsoid and the coordinate text of the flight-awareness bar.
 * Pure functions of plain values; positions are [longitude, latitude] in degrees.
 */

export type LonLat = readonly [longitude: number, latitude: number];

/** WGS-84 semi-major axis in metres. */
export const WGS84_A = 6378137;
/** WGS-84 semi-minor axis in metres. */
export const WGS84_B = 6356752.3142;
/** WGS-84 flattening. */
export const WGS84_F = 1 / 298.257223563;

const CONVERGENCE = 1e-12;
const MAX_ITERATIONS = 100;

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function toDegrees(radians: number): number {
  return (radians * 180) / Math.PI;
}

export interface GeodesicInverse {
  /** Metres along the ellipsoid. */
  distance: number;
  /** Initial bearing in degrees, in [-180, 180]. */
  bearing: number;
}

/**
 * Vincenty's inverse formula. Coincident points give the plain number 0 and an iteration that does not
 * settle (nearly antipodal points) gives NaN, so callers test `typeof result === "number"`.
 */
export function vincentyInverse(from: LonLat, to: LonLat): GeodesicInverse | number {
  const a = WGS84_A;
  const b = WGS84_B;
  const f = WGS84_F;
  const L = toRadians(to[0] - from[0]);
  const U1 = Math.atan((1 - f) * Math.tan(toRadians(from[1])));
  const U2 = Math.atan((1 - f) * Math.tan(toRadians(to[1])));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  let sinLambda = 0;
  let cosLambda = 0;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cosSqAlpha = 0;
  let cos2SigmaM = 0;
  let converged = false;
  for (let iteration = 0; iteration < MAX_ITERATIONS; iteration++) {
    sinLambda = Math.sin(lambda);
    cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    cos2SigmaM = cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    // Both points on the equator: cos²α is 0 and the term is undefined.
    if (Number.isNaN(cos2SigmaM)) cos2SigmaM = 0;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) * f * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (2 * cos2SigmaM * cos2SigmaM - 1)));
    if (Math.abs(lambda - previous) <= CONVERGENCE) {
      converged = true;
      break;
    }
  }
  if (!converged) return Number.NaN;

  const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
  const distance = b * A * (sigma - deltaSigma);
  const bearing = toDegrees(Math.atan2(cosU2 * sinLambda, cosU1 * sinU2 - sinU1 * cosU2 * cosLambda));
  return { distance, bearing };
}

/** Added before splitting, so that a value a hair below a whole minute or degree does not fall short. */
const DMS_NUDGE = 0.000000001;

/**
 * The absolute value split into [whole degrees, whole minutes, seconds truncated to four decimals].
 */
export function toDegreesMinutesSeconds(value: number): [degrees: number, minutes: number, seconds: number] {
  const v = Math.abs(value) + DMS_NUDGE;
  const degrees = Math.floor(v);
  const minutes = Math.floor((v - degrees) * 60);
  const sixtieths = 60 * v;
  const seconds = Math.trunc((sixtieths - Math.floor(sixtieths)) * 60 * 10000) / 10000;
  return [degrees, minutes, seconds];
}

function formatDms(value: number, degreeDigits: number, positive: string, negative: string): string {
  const split = toDegreesMinutesSeconds(value);
  let [degrees, minutes] = split;
  const seconds = split[2];
  // Seconds are shown to one decimal; 59.95 and above would read 60.0, so carry them instead.
  let shown = Math.round(seconds * 10) / 10;
  if (shown >= 60) {
    shown = 0;
    minutes += 1;
    if (minutes === 60) {
      minutes = 0;
      degrees += 1;
    }
  }
  const hemisphere = value >= 0 ? positive : negative;
  return `${String(degrees).padStart(degreeDigits, "0")}°${minutes}'${shown.toFixed(1)}"${hemisphere}`;
}

/** A position as degrees, minutes and seconds: latitude, two blanks, longitude (47°30'0.0"N  008°15'0.0"E). */
export function formatCoordinatesDMS(latitude: number, longitude: number): string {
  return `${formatDms(latitude, 2, "N", "S")}  ${formatDms(longitude, 3, "E", "W")}`;
}

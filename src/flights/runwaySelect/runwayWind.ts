/**
 * Wind components of a runway from a METAR wind, their status levels and the runways with the best headwind.
 */

export interface MetarWind {
  degrees?: number;
  speed?: number;
  unit?: string;
  direction?: string;
}

export interface WindRunway {
  runwayIdentifier: string;
  runwayMagneticBearing?: number | null;
  runwayMagneticTrueIndicator?: string | null;
}

export interface WindComponents {
  /** Knots; positive from the left of the runway direction. */
  crosswind: number;
  /** Knots; negative is a tailwind. */
  headwind: number;
}

export type StatusLevel = "GOOD" | "WARNING" | "BAD";

export const degreesToRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Value times 10^decimals rounded to a whole number (halves up), divided again. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.floor(value * factor + 0.5) / factor;
}

/** The wind speed in knots. */
export function windSpeedKnots(wind: MetarWind): number {
  const speed = wind.speed ?? 0;
  if (wind.unit === "MPS") return speed * 1.94384;
  if (wind.unit === "KM/H") return speed / 1.852;
  return speed;
}

export function windComponents(
  runway: WindRunway,
  wind: MetarWind | undefined,
  magneticVariation: number | null | undefined,
): WindComponents | null {
  if (!wind || wind.degrees === undefined || wind.degrees === null) return null;
  const bearing = runway.runwayMagneticBearing ?? 10 * Number(/\d{2}/.exec(runway.runwayIdentifier)?.[0] ?? Number.NaN);
  if (!Number.isFinite(bearing)) return null;
  const direction = runway.runwayMagneticTrueIndicator === "T" ? wind.degrees : wind.degrees - (magneticVariation ?? 0);
  const angle = degreesToRadians(bearing - direction);
  const speed = windSpeedKnots(wind);
  return { crosswind: roundTo(speed * Math.sin(angle), 2), headwind: roundTo(speed * Math.cos(angle), 2) };
}

/** The level of a whole-knot value. */
export function windStatusLevel(kind: "crosswind" | "headwind" | "variable", value: number): StatusLevel {
  const size = Math.abs(value);
  if (kind === "crosswind") return size > 20 ? "BAD" : size > 10 ? "WARNING" : "GOOD";
  if (kind === "headwind") return value < -5 ? "BAD" : value < 0 ? "WARNING" : "GOOD";
  return size >= 10 ? "BAD" : size > 3 ? "WARNING" : "GOOD";
}

export const isCalm = (wind: MetarWind): boolean => !wind.speed;
export const isVariable = (wind: MetarWind): boolean => wind.direction === "VRB";

/** The runways whose headwind is within 0.01 kt of the strongest positive headwind; none for variable winds. */
export function bestWindRunways(
  runways: readonly WindRunway[],
  wind: MetarWind | undefined,
  magneticVariation: number | null | undefined,
): Set<string> {
  if (!wind || isVariable(wind)) return new Set();
  const headwinds = runways
    .map((runway) => [runway.runwayIdentifier, windComponents(runway, wind, magneticVariation)?.headwind ?? 0] as const)
    .filter(([, headwind]) => headwind > 0);
  const best = Math.max(...headwinds.map(([, headwind]) => headwind));
  return new Set(headwinds.filter(([, headwind]) => best - headwind <= 0.01).map(([identifier]) => identifier));
}

export const formatKnots = (knots: number): string => `${knots} kt`;

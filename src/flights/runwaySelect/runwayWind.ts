/**
 * Wind components of a runway from a METAR wind and the runways with the best headwind.
 */
import { roundTo } from "../../charts/annotations/geometry/numbers";
import { toRadians } from "../../geo/geodesy";

export interface MetarWind {
  degrees?: number | null;
  speed?: number | null;
  unit?: string | null;
  direction?: string | null;
}

/** The METAR as far as the wind rules read it. */
export interface WindMetar {
  wind?: MetarWind | null;
}

export interface WindRunway {
  runwayIdentifier: string;
  runwayMagneticBearing?: number | null;
  runwayMagneticTrueIndicator?: string | null;
}

export interface WindAirport {
  /** Degrees, east positive. */
  magneticVariation?: number | null;
}

export interface WindComponents {
  /** Knots; positive from the left of the runway direction. */
  crosswind: number;
  /** Knots; negative is a tailwind. */
  headwind: number;
}

/**
 * The runway's bearing: its magnetic bearing, else ten times the first two-digit number of its designator (RW27L
 * gives 270). A designator without one gives none.
 */
export function runwayBearing(runway: WindRunway): number | null {
  if (runway.runwayMagneticBearing != null) return runway.runwayMagneticBearing;
  const digits = /\d{2}/.exec(runway.runwayIdentifier)?.[0];
  return digits === undefined ? null : 10 * Number(digits);
}

/** The wind speed in knots. */
export function windSpeedKnots(wind: MetarWind): number {
  const speed = wind.speed ?? 0;
  if (wind.unit === "MPS") return speed * 1.94384;
  if (wind.unit === "KM/H") return speed / 1.852;
  return speed;
}

/** Cross- and headwind in knots, rounded to two decimals; null without a wind direction or a runway bearing. */
export function windComponents(
  runway: WindRunway,
  metar: WindMetar | null | undefined,
  airport: WindAirport | null | undefined,
): WindComponents | null {
  const wind = metar?.wind;
  if (!wind || wind.degrees == null) return null;
  const bearing = runwayBearing(runway);
  if (bearing === null) return null;
  const direction =
    runway.runwayMagneticTrueIndicator === "T" ? wind.degrees : wind.degrees - (airport?.magneticVariation ?? 0);
  const angle = toRadians(bearing - direction);
  const speed = windSpeedKnots(wind);
  return { crosswind: roundTo(speed * Math.sin(angle), 2), headwind: roundTo(speed * Math.cos(angle), 2) };
}

export const isCalm = (wind: MetarWind): boolean => !wind.speed;
export const isVariable = (wind: MetarWind): boolean => wind.direction === "VRB";

/** The designators whose headwind is within 0.01 kt of the strongest positive headwind; none without or in variable wind. */
export function bestWindRunways(
  runways: readonly WindRunway[],
  metar: WindMetar | null | undefined,
  airport: WindAirport | null | undefined,
): Set<string> {
  const wind = metar?.wind;
  if (!wind || isVariable(wind)) return new Set();
  const headwinds = runways
    .map((runway) => [runway.runwayIdentifier, windComponents(runway, metar, airport)?.headwind ?? 0] as const)
    .filter(([, headwind]) => headwind > 0);
  const best = Math.max(...headwinds.map(([, headwind]) => headwind));
  return new Set(headwinds.filter(([, headwind]) => best - headwind <= 0.01).map(([identifier]) => identifier));
}

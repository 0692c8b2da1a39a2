/**
 * Runway pairing and the sections of the runway selection: the runway already in the route first, then every other
 * runway grouped with its reciprocal end.
 */

/** A runway as the navigation data gives it (the members the runway screens read). */
export interface RunwayRecord {
  id: string;
  /** "RW", two digits and an optional suffix letter (RW27L). */
  runwayIdentifier: string;
  /** Feet. */
  runwayLength?: number | null;
  /** Feet. */
  runwayWidth?: number | null;
  surfaceTypeDescription?: string | null;
}

export interface RunwayPair<R extends RunwayRecord = RunwayRecord> {
  runwayLength?: number | null;
  runwayWidth?: number | null;
  /** Designators without "RW" joined by "/": 09L/27R. */
  combinedIdentifier: string;
  runways: R[];
}

const RECIPROCAL_SUFFIX: Readonly<Record<string, string>> = { L: "R", R: "L", C: "C", T: "T" };
const withoutPrefix = (identifier: string) => identifier.replace(/^RW/, "");

/** RW09L gives RW27R, RW18 gives RW36, RW27 gives RW09; a designator without two leading digits has none (""). */
export function reciprocalRunway(identifier: string): string {
  const match = /^RW(\d{2})(.?)/.exec(identifier);
  if (!match) return "";
  const number = ((Number(match[1]) * 10 + 180) % 360) / 10 || 36;
  return `RW${String(number).padStart(2, "0")}${RECIPROCAL_SUFFIX[match[2] ?? ""] ?? ""}`;
}

/**
 * Groups each runway with the earlier one whose reciprocal it is; a runway without one, or whose designator gives no
 * reciprocal, starts its own group.
 */
export function pairRunwayEnds<R extends RunwayRecord>(runways: readonly R[]): RunwayPair<R>[] {
  const pairs: RunwayPair<R>[] = [];
  for (const runway of runways) {
    const reciprocal = reciprocalRunway(runway.runwayIdentifier);
    const pair = reciprocal
      ? pairs.find((candidate) => candidate.runways[0]?.runwayIdentifier === reciprocal)
      : undefined;
    if (pair) {
      pair.runways.push(runway);
      pair.combinedIdentifier += `/${withoutPrefix(runway.runwayIdentifier)}`;
    } else {
      pairs.push({
        runwayLength: runway.runwayLength,
        runwayWidth: runway.runwayWidth,
        combinedIdentifier: withoutPrefix(runway.runwayIdentifier),
        runways: [runway],
      });
    }
  }
  return pairs;
}

export const CURRENT_SELECTION_TITLE = "Current Selection";

export interface RunwaySection<R extends RunwayRecord = RunwayRecord> {
  title: string;
  runwayLength?: number | null;
  runwayWidth?: number | null;
  rows: R[];
  index: number;
}

/** "Current Selection" when the route's runway is among the airport's, then one section per pair of the others. */
export function runwaySections<R extends RunwayRecord>(
  runways: readonly R[],
  currentRunway: string | undefined,
): RunwaySection<R>[] {
  const current = currentRunway ? runways.find((runway) => runway.runwayIdentifier === currentRunway) : undefined;
  const sections: RunwaySection<R>[] = [];
  if (current) {
    sections.push({
      title: CURRENT_SELECTION_TITLE,
      runwayLength: current.runwayLength,
      runwayWidth: current.runwayWidth,
      rows: [current],
      index: 0,
    });
  }
  for (const pair of pairRunwayEnds(runways.filter((runway) => runway !== current))) {
    sections.push({
      title: pair.combinedIdentifier,
      runwayLength: pair.runwayLength,
      runwayWidth: pair.runwayWidth,
      rows: pair.runways,
      index: sections.length,
    });
  }
  return sections;
}

/** The order of airspaces by their vertical limits, highest first, as airspace lists show them. */
import type { SectorKind } from "./navdataDetailQueries";

/** The limit fields of a FIR/UIR, controlled or restrictive airspace record. */
export interface AirspaceLimitFields {
  lowerLimit?: unknown;
  upperLimit?: unknown;
  firUpperLimit?: unknown;
  uirUpperLimit?: unknown;
  uirLowerLimit?: unknown;
}

/** An airspace record of a kind; its limits are read from the fields of `AirspaceLimitFields`. */
export interface AirspaceEntry<Record extends object = AirspaceLimitFields> {
  type: SectorKind;
  sector: Record;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/** Feet of a limit text: "FL245" 24500, "GND" 0, "UNLTD" infinity, else the integer it starts with; null unreadable. */
export function parseAirspaceAltitude(limit: unknown): number | null {
  if (typeof limit === "number") return Number.isFinite(limit) || limit === Infinity ? limit : null;
  if (typeof limit !== "string") return null;
  const value = limit.trim();
  if (value.startsWith("FL")) {
    const level = /^[+-]?\d+/.exec(value.slice(2));
    return level ? 100 * Number.parseInt(level[0], 10) : null;
  }
  if (value === "GND") return 0;
  if (value === "UNLTD") return Infinity;
  const feet = /^[+-]?\d+/.exec(value);
  return feet ? Number.parseInt(feet[0], 10) : null;
}

function limitsOf({ type, sector: record }: AirspaceEntry<object>): { upper: number | null; lower: number | null } {
  const sector = record as AirspaceLimitFields;
  if (type === "FIRUIR") {
    return {
      upper: parseAirspaceAltitude(isSet(sector.uirUpperLimit) ? sector.uirUpperLimit : sector.firUpperLimit),
      lower: isSet(sector.uirLowerLimit) ? parseAirspaceAltitude(sector.uirLowerLimit) : 0,
    };
  }
  return { upper: parseAirspaceAltitude(sector.upperLimit), lower: parseAirspaceAltitude(sector.lowerLimit) };
}

/** Below zero when a is higher; an unreadable side compares as neither. */
function higherFirst(a: number | null, b: number | null): number {
  if (a === null || b === null || a === b) return 0;
  return a > b ? -1 : 1;
}

/**
 * Higher upper limit first, then higher lower limit; otherwise the given order. An unreadable limit is neither
 * higher nor lower than any, which is no consistent order for a general sort: an insertion sort moves an entry
 * only past entries that must follow it, so every engine gives the same list.
 */
export function sortAirspacesByAltitude<Entry extends AirspaceEntry<object>>(airspaces: readonly Entry[]): Entry[] {
  const keyed = airspaces.map((entry) => ({ entry, limits: limitsOf(entry) }));
  const compare = (a: (typeof keyed)[number], b: (typeof keyed)[number]) =>
    higherFirst(a.limits.upper, b.limits.upper) || higherFirst(a.limits.lower, b.limits.lower);
  for (let index = 1; index < keyed.length; index++) {
    const current = keyed[index]!;
    let place = index;
    while (place > 0 && compare(keyed[place - 1]!, current) > 0) {
      keyed[place] = keyed[place - 1]!;
      place--;
    }
    keyed[place] = current;
  }
  return keyed.map(({ entry }) => entry);
}

const RUNWAY_DESIGNATOR = /^(\d+)([A-Z])?$/;
const SIDE_ORDER = ["L", "C", "R", "T"];

interface ParsedDesignator {
  digits: string;
  /** 0 for no letter or a letter outside L, C, R, T; then 1 to 4. */
  side: number;
}

function parse(designator: string): ParsedDesignator | null {
  const match = RUNWAY_DESIGNATOR.exec(designator);
  if (!match) return null;
  return { digits: match[1]!, side: SIDE_ORDER.indexOf(match[2] ?? "") + 1 };
}

function compare(a: ParsedDesignator, b: ParsedDesignator): number {
  if (a.digits !== b.digits) return a.digits < b.digits ? -1 : 1;
  return a.side - b.side;
}

/**
 * Sorts runway designators by their digits (as text), then L, C, R, T.
 * Designators of any other form keep their positions and the well-formed
 * ones are sorted into the remaining places; ties keep their order, so the
 * result never depends on the sort implementation.
 */
export function sortRunwayIdentifiers(designators: readonly string[]): string[] {
  const parsed = designators.map((designator, index) => ({ designator, index, parsed: parse(designator) }));
  const sortable = parsed
    .filter((entry): entry is typeof entry & { parsed: ParsedDesignator } => entry.parsed !== null)
    .sort((a, b) => compare(a.parsed, b.parsed) || a.index - b.index);
  let next = 0;
  return parsed.map((entry) => (entry.parsed === null ? entry.designator : sortable[next++]!.designator));
}

/**
 * The positions whose aircraft key is in the set; empty when the set or the
 * list is empty or absent.
 */
export function filterPositionsByAircraftKeys<Position extends { key: string }>({
  aircraftKeys,
  positions,
}: {
  aircraftKeys: ReadonlySet<string> | null | undefined;
  positions: readonly Position[] | null | undefined;
}): Position[] {
  if (!aircraftKeys || aircraftKeys.size === 0 || !positions || positions.length === 0) return [];
  return positions.filter((position) => aircraftKeys.has(position.key));
}

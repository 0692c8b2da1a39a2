/** The rule that keeps the charts of the selected flight's route pinned on its pinboard. */

/**
 * The pinboard's charts after a sync: charts of the last synchronised list that the flight no longer needs are taken
 * out, the flight's charts that are missing are added at the end; charts pinned by hand stay. Null when nothing
 * changes.
 */
export function syncedFlightCharts<P extends { id: string }, F extends { id: string }>(
  pinned: readonly P[],
  lastSynced: readonly { id: string }[],
  flightCharts: readonly F[],
): (P | F)[] | null {
  const current = new Set(flightCharts.map((chart) => chart.id));
  const dropped = new Set(lastSynced.filter((chart) => !current.has(chart.id)).map((chart) => chart.id));
  const kept = pinned.filter((chart) => !dropped.has(chart.id));
  // A chart can serve several of the flight's procedures: it is pinned once.
  const seen = new Set(kept.map((chart) => chart.id));
  const added: F[] = [];
  for (const chart of flightCharts) {
    if (seen.has(chart.id)) continue;
    seen.add(chart.id);
    added.push(chart);
  }
  if (added.length === 0 && kept.length === pinned.length) return null;
  return [...kept, ...added];
}

/** The rules of the procedures section's runway filter. */
import type { ProcedureKind } from "../../../flights/procedures/procedureSelectionRules";

/** The procedure kind of a procedure section ("Departures", "Arrivals"); anything else counts as approaches. */
export function procedureKindOfSection(section: string | null | undefined): ProcedureKind {
  if (section === "Departures") return "departure";
  if (section === "Arrivals") return "arrival";
  return "approach";
}

/** The first runway designator of the procedures' runway lists, by character codes; null without one. */
export function defaultRunwayOf(
  list: readonly { runways?: readonly string[] | null }[] | null | undefined,
): string | null {
  const runways = (list ?? []).flatMap((procedure) => procedure.runways ?? []);
  runways.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return runways[0] ?? null;
}

/** The filter after a change: kept while it names a runway of the airport, else the default runway when there is one. */
export function nextRunwayFilter(
  filter: string | null | undefined,
  options: readonly string[],
  defaultRunway: string | null | undefined,
): string | null | undefined {
  if (filter && options.includes(filter)) return filter;
  return defaultRunway ?? filter;
}

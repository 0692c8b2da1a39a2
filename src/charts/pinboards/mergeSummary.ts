/** Texts of the pinboard-conflict dialog. */
import type { Pinboard } from "../../core/state/records";
import { pluralize } from "../../core/toasts/pluralize";
import { distinctAirports } from "./pinboardEdits";

/** One code alone; with more, all but the last joined by ", ", then " and " and the last. */
export function formatAirportList(airports: readonly string[]): string {
  if (airports.length <= 1) return airports[0] ?? "";
  return `${airports.slice(0, -1).join(", ")} and ${airports[airports.length - 1]}`;
}

/** What copying `fromPinboard` adds, one line per kind, whether or not the same charts are pinned already. */
export function mergeSummaryLines(fromPinboard: Pick<Pinboard, "charts" | "scratchpads">): string[] {
  const lines: string[] = [];
  const scratchpads = fromPinboard.scratchpads?.length ?? 0;
  const charts = fromPinboard.charts.length;
  if (scratchpads > 0)
    lines.push(`${scratchpads} ${pluralize("scratchpad", "scratchpads", scratchpads)} will be added.`);
  if (charts > 0) {
    const airports = formatAirportList(distinctAirports(fromPinboard.charts));
    lines.push(`${charts} ${pluralize("chart", "charts", charts)} from ${airports} will be added.`);
  }
  return lines.length > 0 ? lines : ["Nothing will be added."];
}

export function hasNothingToMerge(fromPinboard: Pick<Pinboard, "charts" | "scratchpads">): boolean {
  return fromPinboard.charts.length === 0 && (fromPinboard.scratchpads?.length ?? 0) === 0;
}

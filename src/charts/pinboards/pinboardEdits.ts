/** Pure changes of a pinboard record, shared by the active-pinboard manager and its tests. */
import type { Flight, Pinboard, PinboardScratchpadEntry, PinnedChart } from "../../core/state/records";
import type { Scratchpad } from "../../core/userdata/records";
import { toPinnedChart, type PinnableChart } from "./pinnedChart";

/** What `clear` empties: the charts, the scratchpads, or (any other value) both. */
export type ClearPinboardKind = "charts" | "scratchpads" | undefined;

/**
 * The pinned charts followed by the charts of the list that are not pinned yet, in list order; null when the list
 * adds nothing. A chart listed twice is taken once.
 */
export function appendUnpinned(pinned: readonly PinnedChart[], list: readonly PinnableChart[]): PinnedChart[] | null {
  const ids = new Set(pinned.map((chart) => chart.id));
  const added: PinnedChart[] = [];
  for (const chart of list) {
    if (ids.has(chart.id)) continue;
    ids.add(chart.id);
    added.push(toPinnedChart(chart));
  }
  return added.length === 0 ? null : [...pinned, ...added];
}

/** The list without the first chart of that id; null when none has it. */
export function removeChart(pinned: readonly PinnedChart[], chartId: string): PinnedChart[] | null {
  const index = pinned.findIndex((chart) => chart.id === chartId);
  if (index < 0) return null;
  return [...pinned.slice(0, index), ...pinned.slice(index + 1)];
}

export interface ClearedPinboard {
  pinboard: Pinboard;
  /** Scratchpads to delete at the service; empty when none go. */
  scratchpadIds: string[];
}

export function clearPinboard(pinboard: Pinboard, kind: ClearPinboardKind): ClearedPinboard {
  const clearsCharts = kind !== "scratchpads";
  const clearsScratchpads = kind !== "charts";
  const scratchpads = pinboard.scratchpads ?? [];
  return {
    pinboard: {
      ...pinboard,
      charts: clearsCharts ? [] : pinboard.charts,
      scratchpads: clearsScratchpads ? [] : pinboard.scratchpads,
    },
    // Stored entries may lack an id; the service is sent an empty text for those.
    scratchpadIds: clearsScratchpads ? scratchpads.map((entry) => (entry.id as string | undefined) ?? "") : [],
  };
}

/** The pinboard's entry for a created scratchpad. */
export function scratchpadEntry({ id, template, createdAt, updatedAt }: Scratchpad): PinboardScratchpadEntry {
  return { id, template, createdAt, updatedAt };
}

export function withScratchpad(pinboard: Pinboard, scratchpad: Scratchpad): Pinboard {
  return { ...pinboard, scratchpads: [...(pinboard.scratchpads ?? []), scratchpadEntry(scratchpad)] };
}

export function withoutScratchpad(pinboard: Pinboard, scratchpadId: string): Pinboard {
  if (!pinboard.scratchpads) return pinboard;
  return { ...pinboard, scratchpads: pinboard.scratchpads.filter((entry) => entry.id !== scratchpadId) };
}

/** A copy of the flight that carries the pinboard. */
export function flightWithPinboard(flight: Flight, pinboard: Pinboard | null): Flight {
  return { ...flight, pinboard };
}

/** The distinct airports of the charts, in the order of their first appearance. */
export function distinctAirports(charts: readonly Pick<PinnedChart, "airport">[]): string[] {
  return [...new Set(charts.map((chart) => chart.airport))];
}

/*
 * Runs syncedFlightCharts over a table of pinned charts, last synchronised charts and the flight's
 * charts, and compares the ids and their order.
 */
import { describe, expect, it } from "vitest";
import { syncedFlightCharts } from "./flightChartSync";

const charts = (...ids: string[]) => ids.map((id) => ({ id }));
/**
 * Passes null through, so a row can tell "no change" from an empty pinboard.
 */
const ids = (list: { id: string }[] | null) => list?.map((chart) => chart.id) ?? null;

describe("syncedFlightCharts", () => {
  // In the swap row SID1 was synchronised but is no longer needed, so it goes; APT keeps its place
  // and SID2 joins behind it.
  it.each([
    ["pins the flight's charts at the end", charts("MINE"), charts(), charts("SID1", "APT"), ["MINE", "SID1", "APT"]],
    [
      "swaps the charts of a changed SID",
      charts("SID1", "APT"),
      charts("SID1", "APT"),
      charts("SID2", "APT"),
      ["APT", "SID2"],
    ],
    ["keeps charts pinned by hand", charts("MINE", "SID1"), charts("SID1"), charts(), ["MINE"]],
    ["keeps a flight chart the pilot pinned before it was synchronised", charts("APT"), charts(), charts("APT"), null],
    ["changes nothing when all is pinned", charts("APT", "SID1"), charts("SID1"), charts("SID1", "APT"), null],
    ["pins a chart of two procedures once", charts(), charts(), charts("SID1", "APP", "SID1"), ["SID1", "APP"]],
  ])("%s", (_case, pinned, lastSynced, flightCharts, expected) => {
    expect(ids(syncedFlightCharts(pinned, lastSynced, flightCharts))).toEqual(expected);
  });
});

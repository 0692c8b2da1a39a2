/*
 * Checks the pure rules behind the flight list: how a filter becomes request parameters, when it
 * counts as active, and which texts and ranges result. Each filter case spreads its changes over
 * one neutral filter, so a result depends only on the fields the case names.
 */
import { describe, expect, it } from "vitest";
import type { FlightsFilter } from "../../core/state/flightCells";
import {
  deleteAllConfirmation,
  deleteSelectedConfirmation,
  filterBadgeCount,
  flightListParams,
  flightRowTitle,
  isFilterActive,
  pickedRange,
} from "./flightListRules";

/**
 * The neutral base: no name, switch or range, hence inactive with a badge of 0. Changing a default
 * here shifts the meaning of the cases built on it.
 */
const FILTER: FlightsFilter = {
  name: "",
  sortBy: "Date",
  sortDirection: "desc",
  favoritesOnly: false,
  lastUpdated: null,
};
/**
 * Months count from 0, so 5 is June and `day(3)` is local midnight on 3 June 2025.
 */
const day = (d: number) => new Date(2025, 5, d);

describe("flight list filter", () => {
  it.each([
    [
      { sortBy: "Name", sortDirection: "asc" },
      { orderBy: "title", orderDirection: "asc" },
    ],
    [
      { sortBy: "Date", sortDirection: "desc" },
      { orderBy: "updatedAt", orderDirection: "desc" },
    ],
    [
      { sortBy: "Name", sortDirection: "desc" },
      { orderBy: "title", orderDirection: "desc" },
    ],
  ] as const)("sort %o asks %o", (sort, expected) => {
    expect(flightListParams({ ...FILTER, ...sort })).toMatchObject(expected);
  });

  it("asks a single-day range from its local midnight to its end", () => {
    const params = flightListParams({ ...FILTER, lastUpdated: [day(3), day(3)] });
    expect(new Date(params.lastUpdatedStart!).getTime()).toBe(day(3).getTime());
    // The end is the last millisecond of 3 June, 23:59:59.999, which is one before `day(4)`.
    // Comparing instants avoids depending on the ISO text, which varies with the local time zone.
    expect(new Date(params.lastUpdatedEnd!).getTime()).toBe(day(4).getTime() - 1);
    expect(flightListParams(FILTER)).toMatchObject({ lastUpdatedStart: undefined, lastUpdatedEnd: undefined });
  });

  it.each([
    [{}, 0, false],
    [{ name: "EDDF" }, 0, true],
    [{ favoritesOnly: true }, 1, true],
    [{ lastUpdated: [day(1), day(2)] }, 1, true],
    [{ favoritesOnly: true, lastUpdated: [day(1), day(2)], name: "x" }, 2, true],
  ] as const)("%o: badge %i, active %s", (change, badge, active) => {
    // The cast is needed because `as const` makes the range a readonly tuple. In the last row the
    // switch and the range give 2, while the name "x" adds nothing.
    const filter = { ...FILTER, ...change } as FlightsFilter;
    expect(filterBadgeCount(filter)).toBe(badge);
    expect(isFilterActive(filter)).toBe(active);
  });
});

describe("flight list texts", () => {
  it("confirms deletions by filter and count", () => {
    expect(deleteAllConfirmation(true)).toMatchObject({
      title: "Delete All Filtered",
      text: "Are you sure you want to delete all filtered flights?",
    });
    expect(deleteAllConfirmation(false)).toMatchObject({
      title: "Delete All",
      text: "Are you sure you want to delete all flights?",
    });
    expect(deleteSelectedConfirmation(1).text).toBe("Are you sure you want to delete the selected flight?");
    expect(deleteSelectedConfirmation(3).text).toBe("Are you sure you want to delete the selected flights?");
  });

  it("stores a picked start alone as both ends, nothing without a start", () => {
    expect(pickedRange(day(3), undefined)).toEqual([day(3), day(3)]);
    expect(pickedRange(day(3), day(5))).toEqual([day(3), day(5)]);
    // An end without a start is discarded, so the stored range never lacks its first day.
    expect(pickedRange(undefined, day(5))).toBeNull();
    expect(flightRowTitle("")).toBe("Untitled");
    expect(flightRowTitle("Hop")).toBe("Hop");
  });
});

/*
 * Pins down the text form of chart keys in both directions, from chart to key and from key to
 * parts, and the exact lookup of a chart by its index number.
 */
import { describe, expect, it } from "vitest";
import { chartKey, findChartByIndexNumber, parseChartKey } from "./chartKey";
import { testChart } from "./testCharts.testing";

describe("chartKey", () => {
  // The mode comes from the end of the id alone, so "_CAO" in the middle still counts as STD.
  it.each([
    ["a standard chart", testChart(), "KJFK/10-9/STD"],
    ["a CAO chart", testChart({ id: "KJFK-10-9_CAO" }), "KJFK/10-9/CAO"],
    ["a chart whose id only contains CAO", testChart({ id: "KJFK_CAO-10-9" }), "KJFK/10-9/STD"],
  ])("keys %s", (_label, chart, key) => {
    expect(chartKey(chart)).toBe(key);
  });

  it.each(["KJFK/10-9/STD", "not a key", ""])("returns the text %j unchanged", (text) => {
    expect(chartKey(text)).toBe(text);
  });
});

describe("parseChartKey", () => {
  // A missing mode and an empty one both parse to undefined, while a missing index number becomes
  // an empty text.
  it.each([
    ["KJFK/10-9/CAO", { icao: "KJFK", indexNumber: "10-9", mode: "CAO" }],
    ["KJFK/10-9", { icao: "KJFK", indexNumber: "10-9", mode: undefined }],
    ["KJFK/10-9/", { icao: "KJFK", indexNumber: "10-9", mode: undefined }],
    ["KJFK", { icao: "KJFK", indexNumber: "", mode: undefined }],
  ])("splits %j", (key, parsed) => {
    expect(parseChartKey(key)).toEqual(parsed);
  });

  it("finds the first chart of an index number, exactly", () => {
    // "10-90" comes first to catch a prefix match; b and c share "10-9", so the earlier one wins.
    const charts = [testChart({ id: "a", index_number: "10-90" }), testChart({ id: "b" }), testChart({ id: "c" })];
    expect(findChartByIndexNumber(charts, "10-9")?.id).toBe("b");
    expect(findChartByIndexNumber(charts, "10")).toBeUndefined();
    expect(findChartByIndexNumber(undefined, "10-9")).toBeUndefined();
  });
});

/*
 * Runs procedureChartOf over a small charts index and checks the id of the chart found, both for
 * route procedures (`identifier`) and listed ones (`sidIdentifier` and the like), or undefined
 * when nothing matches.
 */
import { describe, expect, it } from "vitest";
import type { Chart } from "../../core/state/records";
import { procedureChartOf } from "./procedureChart";

const chart = (id: string, category: Chart["category"], index_number: string, procedures: string[]): Chart =>
  ({ id, category, index_number, procedures, is_georeferenced: false }) as unknown as Chart;

/**
 * TAU1L stands on two DEP charts and an ARR chart, so the category has to filter and 30-2 has to
 * win over 30-3, which is listed first. SPE1S needs the numeric order: compared as plain text,
 * 30-10 would come before 30-9.
 */
const INDEX = [
  chart("apt", "APT", "10-9", []),
  chart("dep-b", "DEP", "30-3", ["TAU1L", "KOP1G"]),
  chart("dep-a", "DEP", "30-2", ["TAU1L"]),
  chart("dep-10", "DEP", "30-10", ["SPE1S"]),
  chart("dep-9", "DEP", "30-9", ["SPE1S"]),
  chart("arr", "ARR", "20-1", ["TAU1L", "SPE2A"]),
  chart("app", "APP", "11-1", ["I25C"]),
];

describe("the chart of a procedure", () => {
  it.each([
    ["departure", { identifier: "TAU1L" }, "dep-a"],
    ["departure", { sidIdentifier: "KOP1G" }, "dep-b"],
    ["departure", { sidIdentifier: "SPE1S" }, "dep-9"],
    ["arrival", { starIdentifier: "SPE2A" }, "arr"],
    ["arrival", { identifier: "TAU1L" }, "arr"],
    ["approach", { approachIdentifier: "I25C" }, "app"],
    ["approach", { identifier: "I07C" }, undefined],
    ["departure", { identifier: "" }, undefined],
    ["departure", undefined, undefined],
  ] as const)("finds for the %s %o the chart %s", (kind, procedure, id) => {
    expect(procedureChartOf(kind, INDEX, procedure)?.id).toBe(id);
  });

  it("finds nothing while the index loads", () => {
    expect(procedureChartOf("departure", undefined, { identifier: "TAU1L" })).toBeUndefined();
  });
});

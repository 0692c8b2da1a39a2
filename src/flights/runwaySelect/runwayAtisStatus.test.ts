/*
 * Checks which ATIS report speaks for a runway and which badge results from it. Two sample reports
 * for the same airport disagree about RW25C, which brings out the precedence of the preferred
 * network. The badge table then varies the runway, the end of the flight and the warning switch.
 */
import { describe, expect, it } from "vitest";
import type { PlandexaAtis } from "../../core/plandexa/plandexaClient";
import { findAtisReportForRunway, runwayAtisBadge } from "./runwayAtisStatus";

const report = (network: string, letter: string, departing: string[], arriving: string[]): PlandexaAtis => ({
  icao: "EDDF",
  network,
  atis_letter: letter,
  departing_runways: departing,
  arriving_runways: arriving,
});
/**
 * REAL has RW18 for departures and RW25C and RW25L for arrivals; VATSIM has RW25C for both. RW07C
 * is in neither.
 */
const REAL = report("real-world", "K", ["18"], ["25C", "25L"]);
const VATSIM = report("vatsim", "B", ["25C"], ["25C"]);

describe("findAtisReportForRunway", () => {
  it("lets the preferred network's report alone decide, else takes the first that lists the runway", () => {
    // The real-world report exists but does not list 25C for departures, so the answer is null
    // even though VATSIM lists it. With VATSIM alone, two lines down, its report is taken.
    expect(findAtisReportForRunway([REAL, VATSIM], "RW25C", "departing_runways", "real-world")).toBeNull();
    expect(findAtisReportForRunway([REAL, VATSIM], "RW18", "departing_runways", "real-world")).toBe(REAL);
    expect(findAtisReportForRunway([VATSIM], "RW25C", "departing_runways", "real-world")).toBe(VATSIM);
    expect(findAtisReportForRunway([REAL, VATSIM], "RW07C", "arriving_runways", "ivao")).toBeNull();
  });
});

describe("runwayAtisBadge", () => {
  const badge = (
    runway: string,
    viewType: "origin" | "destination" | undefined,
    showMismatchWarning = false,
    reports = [REAL, VATSIM],
  ) => runwayAtisBadge({ reports, runway, viewType, preferredNetwork: "real-world", showMismatchWarning });

  // RW25L is listed for arrivals only. As an origin it gives no badge without warnings, and
  // "Arrival" with a warning when they are on. RW07C needs a view type to count as a mismatch, so
  // undefined gives null.
  it.each([
    ["RW18", "origin", false, { label: "Departure", letters: ["K"], warning: false }],
    ["RW25L", "destination", false, { label: "Arrival", letters: ["K"], warning: false }],
    ["RW25L", "origin", false, null],
    ["RW25L", "origin", true, { label: "Arrival", warning: true }],
    ["RW07C", "origin", true, { label: "Not in report", letters: ["K"], warning: true }],
    ["RW07C", undefined, true, null],
    ["RW18", undefined, false, { label: "Departure" }],
  ] as const)("%s as %s (warnings %s)", (runway, viewType, warn, expected) => {
    const result = badge(runway, viewType, warn);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  it("shows Arr & Dep with the report listing both, letters without repeats", () => {
    // Departure and arrival both resolve to the VATSIM report, so its letter is met repeatedly but
    // kept once.
    expect(badge("RW25C", "origin", false, [VATSIM])).toMatchObject({
      label: "Arr & Dep",
      letters: ["B"],
      report: VATSIM,
    });
  });
});

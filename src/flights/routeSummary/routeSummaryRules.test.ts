/*
 * Pins the wording, colours and conditions that the summary rows take from the rules module. The
 * functions are pure, so each case is a direct call with small route fixtures and no rendering.
 */
import { describe, expect, it } from "vitest";
import { airport, track, trackItem } from "../route/routeFixtures.testing";
import {
  airportNotSelectedText,
  availableChoicesText,
  offersAutoroute,
  procedureTransitionText,
  routeTrackItem,
  trackColor,
} from "./routeSummaryRules";

describe("route summary rules", () => {
  // A count of 0 takes the plural just like 3, and 1 takes the singular. `as const` keeps the
  // kinds as literal types, which the function's parameter needs.
  it.each([
    ["runway", 3, "Runways available"],
    ["runway", 0, "Runways available"],
    ["departure", 1, "Departure available"],
    ["approach", 2, "Approaches available"],
    ["arrival", 1, "Arrival available"],
  ] as const)("%s with %i reads %s", (kind, count, text) => {
    expect(availableChoicesText(kind, count)).toBe(text);
  });

  it("names the missing airport", () => {
    expect(airportNotSelectedText("origin")).toBe("Origin Airport not selected");
    expect(airportNotSelectedText("destination")).toBe("Destination Airport not selected");
  });

  // An empty string counts as no transition, the same as undefined or null.
  it.each([
    ["approach", undefined, "Final"],
    ["approach", "", "Final"],
    ["departure", null, "-"],
    ["arrival", "DET", "DET"],
  ] as const)("shows the %s transition %s as %s", (kind, point, text) => {
    expect(procedureTransitionText(kind, point)).toBe(text);
  });

  // A route without an origin gives false, the same as one whose origin equals the destination.
  it("offers automatic routing only from another origin", () => {
    expect(offersAutoroute({ origin: airport("EGLL") }, "EDDF")).toBe(true);
    expect(offersAutoroute({ origin: airport("EDDF") }, "EDDF")).toBe(false);
    expect(offersAutoroute({}, "EDDF")).toBe(false);
  });

  // `toBe` checks that the very same item object is returned, and that an item present just in the
  // expanded list is not found.
  it("finds the track among the compact items and colours it by direction", () => {
    const item = trackItem(track("NATA", ["A", "B"], { direction: "EAST" }));
    expect(routeTrackItem({ compact_route_items: [item] })).toBe(item);
    expect(routeTrackItem({ expanded_route_items: [item] })).toBeUndefined();
    expect(trackColor("EAST")).toBe("Turquoise/600");
    expect(trackColor("WEST")).toBe("SeaGreen/300");
  });
});

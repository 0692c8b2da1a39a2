/*
 * Checks the helpers behind the oceanic track screen on plain records: the texts for direction,
 * fixes, levels and route, the relation between a flight's route and a track, and the lines drawn
 * as highlight. One sample track serves all three groups, varied where a case needs another
 * identifier or fewer points.
 */
import { describe, expect, it } from "vitest";
import type { OceanicTrack } from "../../flights/oceanic/oceanicTrack";
import {
  trackDirectionLabel,
  trackEntryFix,
  trackExitFix,
  trackFlightLevels,
  trackHighlightData,
  trackRouteState,
  trackRouteText,
} from "./trackInfo";

/**
 * The presentation text differs from the ident on purpose of the checks below: the fixes must use
 * the former, the route text the latter.
 */
const point = (ident: string, latitude: number, longitude: number) => ({
  ident,
  latitude,
  longitude,
  role: "fix",
  presentation_text: `${ident} (${latitude}/${longitude})`,
});

const TRACK_A: OceanicTrack = {
  track_identifier: "NATA",
  oceanic_track_name: "NAT A",
  group: "nat-west",
  direction: "WEST",
  in_group_identifier: "A",
  valid_from: "2025-01-01T11:30:00Z",
  valid_to: "2025-01-01T19:00:00Z",
  flight_levels: [320, 340, 360],
  points: [point("PIKIL", 56, -15), point("5630N", 56.5, -30), point("DORYY", 56, -57)],
  tmi: "001",
  original_message: "A PIKIL 5630N DORYY",
};

describe("oceanic track texts", () => {
  it.each([
    ["EAST", "Eastbound"],
    ["WEST", "Westbound"],
    ["NORTH", ""],
  ])("direction %s reads %j", (direction, text) => expect(trackDirectionLabel(direction)).toBe(text));

  it("takes the entry and exit fixes from the first and last points", () => {
    expect(trackEntryFix(TRACK_A)).toBe("PIKIL (56/-15)");
    expect(trackExitFix(TRACK_A)).toBe("DORYY (56/-57)");
    // With a single point the first and the last are the same, so entry and exit agree.
    const one = { points: [point("PIKIL", 56, -15)] };
    expect(trackEntryFix(one)).toBe(trackExitFix(one));
    // Without points the two differ: the entry is empty text, the exit "N/A".
    expect(trackEntryFix({ points: [] })).toBe("");
    expect(trackExitFix({ points: [] })).toBe("N/A");
  });

  it("writes the route and the levels with single blanks", () => {
    expect(trackRouteText(TRACK_A)).toBe("PIKIL 5630N DORYY");
    expect(trackFlightLevels(TRACK_A)).toBe("320 340 360");
    // Missing levels give null, which an empty list would not: joining that gives empty text.
    expect(trackFlightLevels({})).toBeNull();
  });
});

describe("the track in the route", () => {
  // An ordinary fix stands before the track item, so the lookup has to pass over it instead of
  // taking the first item.
  const withTrack = (track_identifier: string) => ({
    compact_route_items: [
      { type: 1 as const, is_valid: true, item_data: { ident: "PIKIL" } },
      { type: 3 as const, is_valid: true, item_data: { ...TRACK_A, track_identifier } },
    ],
  });

  it("tells this track, another one and none apart by the compact items", () => {
    expect(trackRouteState(withTrack("NATA") as never, "NATA")).toBe("this");
    expect(trackRouteState(withTrack("NATB") as never, "NATA")).toBe("another");
    expect(trackRouteState({ compact_route_items: [] }, "NATA")).toBe("none");
    expect(trackRouteState(undefined, "NATA")).toBe("none");
  });
});

describe("the track's highlight", () => {
  it("is its lines densified along geodesics, running through every point", () => {
    const { features } = trackHighlightData(TRACK_A);
    expect(features.length).toBeGreaterThan(0);
    // Gathers the positions of all features, so the checks do not depend on how many lines the
    // track is split into.
    const coordinates = features.flatMap((feature) => feature.geometry.coordinates);
    expect(coordinates.length).toBeGreaterThan(TRACK_A.points.length);
    for (const { longitude, latitude } of TRACK_A.points) {
      // Strict equality on both numbers: densifying may add positions between the track's points
      // but must keep the points themselves unrounded. GeoJSON puts longitude first.
      expect(coordinates.some(([lon, lat]) => lon === longitude && lat === latitude)).toBe(true);
    }
    // The identifier must survive both the conversion to lines and the densifying.
    expect(features[0]!.properties?.track_identifier).toBe("NATA");
  });
});

/*
 * Checks how a stored waypoint becomes screen rows and a position, including absent notes and an
 * incomplete point.
 */
import { describe, expect, it } from "vitest";
import { userWaypointPosition, userWaypointRows } from "./userWaypointInfo";

/**
 * Drops null and undefined contents but keeps an empty string, which lets the tests tell absent
 * notes from empty ones.
 */
const shown = (waypoint: object) =>
  userWaypointRows(waypoint)
    .filter((row) => row.content !== null && row.content !== undefined)
    .map((row) => [row.title, row.content]);

describe("user waypoint rows", () => {
  it("shows the name in capitals, the coordinates and the notes", () => {
    // 47.25 is 47° and 0.25 × 60 = 15 minutes, 8.5 is 8° and 30 minutes. The text puts latitude
    // first, although the stored pair starts with longitude.
    expect(shown({ title: "vor1", description: "Hold short", geom: { coordinates: [8.5, 47.25] } })).toEqual([
      ["Name", "VOR1"],
      ["Coordinates", "47°15'0.0\"N  008°30'0.0\"E"],
      ["Notes", "Hold short"],
    ]);
  });

  it("has no Notes row without notes, and an empty one for an empty description", () => {
    expect(shown({ title: "a", description: null, geom: { coordinates: [1, 2] } }).map(([title]) => title)).toEqual([
      "Name",
      "Coordinates",
    ]);
    expect(shown({ title: "a", description: "", geom: { coordinates: [1, 2] } }).at(-1)).toEqual(["Notes", ""]);
  });

  it("reads the position as [longitude, latitude] and none from a point without both", () => {
    expect(userWaypointPosition({ geom: { coordinates: [8.5, 47.25] } })).toEqual({ longitude: 8.5, latitude: 47.25 });
    expect(userWaypointPosition({ geom: { coordinates: [8.5] } })).toBeNull();
    expect(userWaypointPosition({})).toBeNull();
  });
});

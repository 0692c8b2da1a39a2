/*
 * Checks the plain functions that build the map's own layers, without a map or a renderer. The
 * solar functions are measured against suncalc's sun altitude at fixed times, with tolerances
 * because the two calculations differ slightly. The layer spec, viewport, waypoint and trail
 * functions are compared with exact literal values.
 */
import { getPosition } from "suncalc";
import { describe, expect, it } from "vitest";
import type { CustomWaypoint } from "../../core/userdata/records";
import {
  customWaypointFeatures,
  customWaypointsLayer,
  nightPolygon,
  ownshipTrailSegments,
  subsolarPoint,
  waypointViewport,
} from "./vectorMapLayers";

describe("vector map layers", () => {
  it.each(["2024-06-21T12:00:00Z", "2025-12-21T03:30:00Z", "2026-03-20T18:00:00Z"])(
    "puts the sun overhead at the sub-solar point and on the horizon along the terminator (%s)",
    (time) => {
      const date = new Date(time);
      const [lng, lat] = subsolarPoint(date);
      // Altitudes are compared in degrees: 90 is straight overhead, so the point may be up to 0.7
      // off. Note that suncalc takes latitude before longitude.
      expect(getPosition(date, lat, lng).altitude).toBeGreaterThan(89.3);
      const ring = nightPolygon(date).geometry.coordinates[0]!;
      // The last three points, two at the pole and the repeated start, are not on the terminator.
      // Every 15th of the 2 degree samples gives one check per 30 degrees of longitude.
      for (const [x, y] of ring.slice(0, -3).filter((_, i) => i % 15 === 0)) {
        expect(Math.abs(getPosition(date, y!, x!).altitude)).toBeLessThan(1.5);
      }
      // The closing pole lies on the night side.
      const pole = ring.at(-2)![1]!;
      // Tests at 89.1 degrees, just short of the pole. With the sun within 1 degree of the equator
      // the pole lies almost on the horizon, so the sign is not checked then.
      expect(getPosition(date, pole * 0.99, 0).altitude < 0 || Math.abs(lat) < 1).toBe(true);
    },
  );

  it("samples the terminator every 2 degrees of longitude", () => {
    const ring = nightPolygon(new Date("2024-06-21T12:00:00Z"), 2).geometry.coordinates[0]!;
    // From -180 to 180 inclusive, 360 / 2 + 1 makes 181 samples; two pole corners and the repeated
    // first point close the ring.
    expect(ring).toHaveLength(181 + 3);
    expect(ring[0]).toEqual(ring.at(-1));
  });

  it("scales the user-waypoint symbols and swaps their colours with the theme", () => {
    const day = customWaypointsLayer("DAY", 1.5);
    // A scale of 1.5 turns the base text sizes 6 and 10.5 into 9 and 15.75.
    expect(day.layout!["text-size"]).toEqual(["interpolate", ["exponential", 2], ["zoom"], 5, 9, 7, 15.75]);
    // The long decimal is what 0.2 * 1.5 yields in floating point, and toEqual compares numbers
    // exactly.
    expect(day.layout!["icon-size"]).toEqual([
      "interpolate",
      ["exponential", 2],
      ["zoom"],
      5,
      0.30000000000000004,
      7,
      0.75,
    ]);
    expect([day.paint!["text-color"], day.paint!["text-halo-color"]]).toEqual(["#000", "#fff"]);
    const night = customWaypointsLayer("NIGHT", 1);
    expect([night.paint!["icon-color"], night.paint!["icon-halo-color"]]).toEqual(["#fff", "#000"]);
    expect(night.metadata).toEqual({ group: "Navigation", subgroup: "User Waypoint" });
  });

  it("reads no waypoints below zoom 5", () => {
    const bounds = { west: 1, south: 2, east: 3, north: 4 };
    // The limit is inclusive: 4.9 is refused, while exactly 5 is enabled.
    expect(waypointViewport(4.9, bounds)).toEqual({ southWest: null, northEast: null, enabled: false });
    expect(waypointViewport(5, bounds)).toEqual({ southWest: [1, 2], northEast: [3, 4], enabled: true });
  });

  it("shows global waypoints and those of the selected flight", () => {
    const waypoint = (id: string, flight: string | null): CustomWaypoint => ({
      id,
      title: `WP ${id}`,
      description: "",
      geom: { type: "Point", coordinates: [-73.5, 40.25] },
      createdAt: "",
      updatedAt: "",
      flight: flight ? { id: flight } : null,
    });
    const features = customWaypointFeatures(
      [waypoint("a", null), waypoint("b", "f1"), waypoint("c", "f2")],
      "f1",
    ).features;
    // "a" has no flight and is global, "b" matches the selected flight, and "c" belongs to another
    // one and is dropped.
    expect(features.map((feature) => feature.properties!["id"])).toEqual(["a", "b"]);
    expect(features[0]).toEqual({
      type: "Feature",
      geometry: { type: "Point", coordinates: [-73.5, 40.25] },
      properties: { name: "WP a", id: "a", icon: "fix", ident: "401500N0733000W", is_user_waypoint: true },
    });
  });

  it("draws the trail as segments carrying the first point's altitude, unwrapped across 180 degrees", () => {
    const segments = ownshipTrailSegments([
      { longitude: 179.5, latitude: 10, alt: 1000 },
      { longitude: -179.5, latitude: 10, alt: 2000 },
      { longitude: -179, latitude: 10.5, alt: 3000 },
    ]).features;
    // Three points make two segments, so the last point's altitude of 3000 appears in none.
    expect(segments.map((segment) => segment.properties)).toEqual([{ alt: 1000 }, { alt: 2000 }]);
    // -179.5 becomes 180.5, which keeps the segment 1 degree long instead of 359 degrees the other
    // way round.
    expect(segments[0]!.geometry).toEqual({
      type: "LineString",
      coordinates: [
        [179.5, 10],
        [180.5, 10],
      ],
    });
  });
});

/*
 * Exercises the two track builders on one shared pair of tracks: a westbound one with three
 * points, a group letter and roles, and an eastbound one with two points and none of these. The
 * first block checks the plain two-point segments and the properties they carry. The second builds
 * the full collection once and reads it by position, so its slices rely on the order of lines,
 * points and labels.
 */
import { oceanicTracksGeoJson, oceanicTracksToLines, type OceanicTrackShape } from "./oceanicTrackGeometry";

const trackA: OceanicTrackShape = {
  track_identifier: "NATA",
  group: "nat-west",
  direction: "WEST",
  in_group_identifier: "A",
  points: [
    { ident: "ERAKA", latitude: 60, longitude: -20, role: "entry", id: "p1" },
    { ident: "6030N", latitude: 60, longitude: -30 },
    { ident: "6040N", latitude: 60, longitude: -40, role: "exit", id: "p3" },
  ],
};
/**
 * Leaves out in_group_identifier, role and id, so it covers the fallback path of the optional
 * members.
 */
const trackB: OceanicTrackShape = {
  track_identifier: "NATZ",
  group: "nat-east",
  direction: "EAST",
  points: [
    { ident: "X", latitude: 45, longitude: -50 },
    { ident: "Y", latitude: 46, longitude: -40 },
  ],
};
const tracks = { NATA: trackA, NATZ: trackB };

describe("oceanicTracksToLines", () => {
  it("makes the segments of each track with the track index as id", () => {
    const lines = oceanicTracksToLines(tracks).features;
    // Three points give two segments and two points give one, so the first track's index appears
    // twice.
    expect(lines.map((line) => line.id)).toEqual([0, 0, 1]);
    expect(lines[0]!.geometry.coordinates).toEqual([
      [-20, 60],
      [-30, 60],
    ]);
    // A partial match is enough here, because each segment also carries all members of its track,
    // the points included.
    expect(lines[0]!.properties).toMatchObject({ track_identifier: "NATA", ident: "A", dir: -1 });
    expect(lines[2]!.properties).toMatchObject({ track_identifier: "NATZ", ident: "?", dir: 1 });
  });
});

describe("oceanicTracksGeoJson", () => {
  const features = oceanicTracksGeoJson(tracks).features;

  it("lists the densified lines, then the points, then one label per track", () => {
    const lines = features.filter((f) => f.geometry.type === "LineString");
    const points = features.filter((f) => f.geometry.type === "Point" && !f.properties?.["is_track_label"]);
    const labels = features.filter((f) => f.properties?.["is_track_label"]);
    // Three segments, five points and two labels put the boundaries at 3 and 8; densifying adds
    // vertices to a line but no features.
    expect(features.slice(0, 3)).toEqual(lines);
    expect(features.slice(3, 8)).toEqual(points);
    expect(features.slice(8)).toEqual(labels);
    // 10° of longitude at 60°N is about 557 km: densified to a point every 20 km.
    expect((lines[0]!.geometry as { coordinates: unknown[] }).coordinates.length).toBeGreaterThan(20);
  });

  it("marks the entry and exit points", () => {
    const points = features.slice(3, 6);
    expect(points.map((f) => f.properties)).toEqual([
      { id: "p1", role: "entry", ident: "ERAKA", is_entry_or_exit: true, track_identifier: "NATA", group: "nat-west" },
      {
        id: undefined,
        role: undefined,
        ident: "6030N",
        is_entry_or_exit: false,
        track_identifier: "NATA",
        group: "nat-west",
      },
      { id: "p3", role: "exit", ident: "6040N", is_entry_or_exit: true, track_identifier: "NATA", group: "nat-west" },
    ]);
    // The feature id is the index of the track, while the point's own id stays in the properties.
    expect(points.map((f) => f.id)).toEqual([0, 0, 0]);
  });

  it("puts the label at the midpoint of the straight line through the points", () => {
    const [label] = features.slice(8);
    expect(label!.id).toBe(0);
    expect(label!.properties).toEqual({
      in_group_identifier: "A",
      is_track_label: true,
      track_identifier: "NATA",
      group: "nat-west",
    });
    const [lon, lat] = (label!.geometry as { coordinates: number[] }).coordinates;
    // The route through 60°N, 30°W is slightly longer than the great circle between its ends, so
    // half the direct distance stops just short of 30°W; precision 0 allows a difference below
    // 0.5°.
    expect(lon).toBeCloseTo(-30, 0);
    expect(lat).toBeGreaterThan(59.9);
  });
});

/*
 * Pins the numbers and texts that the raster map's drawing rules return: feather opacity and
 * widths by zoom, label texts, box sizes and turns, and the looks of route lines. The rules are
 * called with plain values and need no map. Many rows sit on or just beside a threshold, so moving
 * a limit or changing a comparison there makes a row fail. Computed ramps are compared
 * approximately, fixed values exactly.
 */
import { describe, expect, it } from "vitest";
import {
  airwayLabelRotation,
  airwayLabelText,
  airwayLabelWidth,
  featherInnerOutlineWidth,
  featherLabelFlipped,
  featherLabelParts,
  featherLegOpacityAtDraw,
  featherLegOpacityOnZoom,
  featherOpacity,
  featherOutlineWidth,
  labelBoxWidth,
  routeLineStyle,
  routePointLabelText,
  trackLabelBox,
  trackLabelRotation,
} from "./rasterDrawingRules";

describe("feather ramps", () => {
  // The second argument is the full opacity, reached from zoom 8.8 to 13.7. At 8.65 and 13.85 half
  // of it remains: 0.25 of 0.5 and 0.4 of 0.8.
  it.each([
    [8.4, 0, 0],
    [8.65, 0.25, 0.4],
    [8.8, 0.5, 0.8],
    [12, 0.5, 0.8],
    [13.7, 0.5, 0.8],
    [13.85, 0.25, 0.4],
    [14, 0, 0],
    [15, 0, 0],
  ])("opacity at zoom %d: half %d, strong %d", (zoom, half, strong) => {
    expect(featherOpacity(zoom, 0.5)).toBeCloseTo(half);
    expect(featherOpacity(zoom, 0.8)).toBeCloseTo(strong);
  });

  // The inner outline grows by 2 per zoom from 8 to 10, then by 1 up to 8 px at zoom 14. The
  // outline jumps from 0 to 0.5 at zoom 8 and stays at 3 from zoom 12.
  it.each([
    [7.9, 0, 0],
    [8, 0, 0.5],
    [9, 2, 1.25],
    [10, 4, 2],
    [11, 5, 2.5],
    [12, 6, 3],
    [13.5, 7.5, 3],
    [14, 8, 3],
    [16, 8, 3],
  ])("widths at zoom %d: inner outline %d, outline %d", (zoom, inner, outline) => {
    expect(featherInnerOutlineWidth(zoom)).toBeCloseTo(inner);
    expect(featherOutlineWidth(zoom)).toBeCloseTo(outline);
  });

  // The two rules disagree near the edges of the hidden range: at 9 and 9.2 the leg is hidden when
  // drawn but visible after a zoom step, and at 13 it is the reverse.
  it.each([
    [8.9, 0.6, 0.6],
    [9, 0, 0.6],
    [9.2, 0, 0.6],
    [9.5, 0, 0],
    [12.9, 0, 0],
    [13, 0.6, 0],
    [13.5, 0.6, 0.6],
  ])("a leg under feathers at zoom %d: drawn at %d, after a zoom step %d", (zoom, drawn, stepped) => {
    expect(featherLegOpacityAtDraw(zoom)).toBe(drawn);
    expect(featherLegOpacityOnZoom(zoom)).toBe(stepped);
  });

  // Lines are 14 px apart. A morse line takes the second place and pushes the frequency from 34 to
  // 48.
  it("labels a feather with two lines, or three with morse, at their offsets", () => {
    const label = { approachType: "ILS", course: "005", frequency: "110.30", navaid: "ILL" };
    expect(featherLabelParts(label)).toEqual([
      { text: "ILS | 005°", offset: 20 },
      { text: "110.30 ILL", offset: 34 },
    ]);
    expect(featherLabelParts({ ...label, morseIdentifier: "•• •–•• •–••" })).toEqual([
      { text: "ILS | 005°", offset: 20 },
      { text: "•• •–•• •–••", offset: 34 },
      { text: "110.30 ILL", offset: 48 },
    ]);
    expect(featherLabelParts("not a record")).toEqual([]);
  });

  // The horizontal direction decides: lines running to the right are not flipped, and vertical
  // ones are flipped whichever way they run.
  it.each([
    [[0, 0], [1, 0], false],
    [[0, 0], [-1, 0], true],
    [[0, 0], [0, 1], true],
    [[0, 0], [0, -1], true],
    [[0, 0], [1, -1], false],
  ])("a label line from %j to %j reads flipped: %s", (from, to, flipped) => {
    expect(featherLabelFlipped([from, to])).toBe(flipped);
  });
});

describe("route labels", () => {
  // A DCT leg reads its rounded distance and bearing, so 42.4 and 89.6 give 42NM and 90°. At 499.6
  // the distance would round to 500 and the name stays, as it does when distance or bearing is 0.
  it.each([
    [{ airway_ident: "UL607", distance: 80, bearing: 270 }, "UL607"],
    [{ airway_ident: "DCT", distance: 42.4, bearing: 89.6 }, "42NM\u00a090°"],
    [{ airway_ident: "DCT", distance: 499.4, bearing: 10 }, "499NM\u00a010°"],
    [{ airway_ident: "DCT", distance: 499.6, bearing: 10 }, "DCT"],
    [{ airway_ident: "DCT", distance: 0, bearing: 10 }, "DCT"],
    [{ airway_ident: "DCT", distance: 12, bearing: 0 }, "DCT"],
  ])("airway label of %j reads %s", (properties, text) => {
    expect(airwayLabelText(properties)).toBe(text);
  });

  // Below 180 the turn is the bearing minus 90, from 180 on it is the bearing plus 90. A bearing
  // of 0 gives 90, like a missing one, and not -90.
  it.each([
    [45, -45],
    [179, 89],
    [180, 270],
    [270, 360],
    [0, 90],
    [undefined, 90],
  ])("an airway label at mid bearing %s turns by %d", (bearing, rotation) => {
    expect(airwayLabelRotation(bearing)).toBe(rotation);
  });

  // Two characters fall to the minimum of 30. The airway text has eight characters, the no-break
  // space included, so at scale 2 its width is 128.
  it("sizes label boxes by length, at least 30 px, times the scale", () => {
    expect(labelBoxWidth("EDDF", 1)).toBe(36);
    expect(labelBoxWidth("EDDF", 1.5)).toBe(54);
    expect(labelBoxWidth("AB", 1)).toBe(30);
    expect(labelBoxWidth("ABCDEFG", 1)).toBe(56);
    expect(airwayLabelWidth("42NM\u00a090°", 2)).toBe(2 * 8 * 8);
  });

  // The ident comes before the ICAO code, a VFR point shows its name instead, and a user waypoint
  // gets an empty label even though it has an ident.
  it.each([
    [{ name: "Lake", is_vfr: true, ident: "VFR1" }, "Lake"],
    [{ is_user_waypoint: true, ident: "UW" }, ""],
    [{ ident: "TAU", icao_code: "EDDF" }, "TAU"],
    [{ icao_code: "EDDF" }, "EDDF"],
  ])("a route point %j is labelled %j", (properties, text) => {
    expect(routePointLabelText(properties)).toBe(text);
  });

  // A line without a subtype looks like RTE. Dashes alone do not stop presses: the VM leg is
  // dashed and still pressable, unlike the discontinuity and the missed approach.
  it.each([
    [{ subtype: "RTE" }, "#7E429A", undefined, true],
    [{}, "#7E429A", undefined, true],
    [{ subtype: "SID", path_and_termination: "VM" }, "#CB4C8B", "5, 20", true],
    [{ subtype: "DISCO_STAR" }, "#78B15A", "20, 20", false],
    [{ subtype: "APP", is_missed_approach: true }, "#D8720B", "20, 20", false],
    [{ subtype: "track", track_identifier: "A", direction: "WEST" }, "#1CAB72", undefined, true],
    [{ subtype: "track", track_identifier: "B", direction: "EAST" }, "#17A7BA", undefined, true],
  ])("route line %j: colour %s, dashes %s, pressable %s", (properties, color, dashes, pressable) => {
    const style = routeLineStyle(properties, 1.5, 5);
    expect(style).toMatchObject({ color, dashArray: dashes, pressable, weight: 18, opacity: 0.6 });
  });

  it("draws legs under feathers hidden between zoom 9 and 13", () => {
    expect(routeLineStyle({ subtype: "APP", approach_feathers_overlap: true }, 1, 10).opacity).toBe(0);
    expect(routeLineStyle({ subtype: "APP", approach_feathers_overlap: true }, 1, 14).opacity).toBe(0.6);
  });
});

describe("oceanic track labels", () => {
  // Points are longitude, then latitude. At latitude 50 a great circle across 10 degrees of
  // longitude sets out about 3.8 degrees off due east, which the tolerance of 5 allows for.
  it.each([
    [[-30, 50], [-20, 50], 0],
    [[-20, 50], [-30, 50], 0],
    [[0, 0], [0, 1], -90],
    [[0, 1], [0, 0], 90],
  ])("a leg from %j to %j turns its label by about %d", (from, to, rotation) => {
    // Legs along a parallel leave it at a slight angle on the sphere; east- and westbound labels both read level.
    expect(Math.abs(trackLabelRotation(from, to) - rotation)).toBeLessThan(5);
  });

  it("keeps every turn readable, within [-90, 90]", () => {
    // Tries bearings all round the circle in steps of 15, each with an end point one degree from
    // the origin.
    for (let bearing = -180; bearing <= 180; bearing += 15) {
      const radians = (bearing * Math.PI) / 180;
      const rotation = trackLabelRotation([0, 0], [Math.sin(radians), Math.cos(radians)]);
      expect(rotation).toBeGreaterThanOrEqual(-90);
      expect(rotation).toBeLessThanOrEqual(90);
    }
  });

  // The entity text is eleven characters of markup but six on screen, which gives a width of 39.
  // Height is 10 times the scale.
  it("sizes a label box by its text, an entity counted as one character", () => {
    expect(trackLabelBox("A", 1)).toEqual({ width: 22, height: 10 });
    expect(trackLabelBox("ABCDEFG", 2)).toEqual({ width: 84, height: 20 });
    expect(trackLabelBox("AB&nbsp;CDE", 1)).toEqual({ width: 39, height: 10 });
  });
});

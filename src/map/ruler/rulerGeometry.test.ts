/*
 * Checks the ruler's calculations: pixel lengths, distance texts, courses, great-circle legs, leg
 * labels, the features drawn from a list of points, and when the popup must change sides.
 * Positions are longitude first, as in GeoJSON. A leg is built by rulerGreatCircle and then handed
 * to the length, label and flip functions, so those cases also rely on its shape. Many legs follow
 * the equator or a meridian, where one degree is about 60 NM and the expected numbers are easy to
 * work out.
 */
import type { LineString, MultiLineString, Position } from "geojson";
import { describe, expect, it } from "vitest";
import { courseBetween } from "../../geo/course";
import {
  buildRulerFeatures,
  formatRulerDistance,
  lineLengthNM,
  pixelsToMeters,
  reciprocalCourse,
  rulerGreatCircle,
  rulerLegLabel,
  shouldFlipRulerPopup,
} from "./rulerGeometry";

describe("pixelsToMeters", () => {
  // The first two rows differ only in the sign of the latitude: the scale depends on the distance
  // from the equator, not on the hemisphere.
  it.each([
    [40, 10, 51.5, 1929],
    [40, 10, -51.5, 1929],
    [1, 0, 0, 78674.123],
  ])("%d px at zoom %d, latitude %d ≈ %d m", (pixels, zoom, latitude, metres) => {
    expect(pixelsToMeters(pixels, zoom, latitude)).toBeCloseTo(metres, 0);
  });

  it("halves (about) with each zoom step and stays positive up to 85°", () => {
    // The ratio is exp(-0.693), about 0.50007, so a scale that halved exactly would fail at this
    // precision.
    expect(pixelsToMeters(10, 6, 20) / pixelsToMeters(10, 5, 20)).toBeCloseTo(Math.exp(-0.693), 6);
    expect(pixelsToMeters(10, 5, 85)).toBeGreaterThan(0);
  });
});

describe("formatRulerDistance", () => {
  // The number of decimals follows the value before rounding: 9.996 is below 10 and keeps two,
  // giving "10.00", 99.96 is below 100 and keeps one, giving "100.0", and 150.6 keeps none.
  it.each([
    [0, "0.00"],
    [9.5, "9.50"],
    [9.996, "10.00"],
    [12.34, "12.3"],
    [99.96, "100.0"],
    [150.6, "151"],
  ])("%d NM shows as %s", (distance, text) => {
    expect(formatRulerDistance(distance)).toBe(text);
  });
});

describe("reciprocalCourse", () => {
  // Results stay below 360: 180 turns into 0 rather than 360, and 360 is treated like 0.
  it.each([
    [0, 180],
    [180, 0],
    [360, 180],
    [90, 270],
    [270, 90],
  ])("%d -> %d", (course, reciprocal) => {
    expect(reciprocalCourse(course)).toBe(reciprocal);
  });
});

describe("rulerGreatCircle and lineLengthNM", () => {
  // Equal points have no direction to follow, so the leg is just its two ends instead of the 100
  // points of an ordinary leg.
  it("draws equal points as a two-point line of length 0", () => {
    const leg = rulerGreatCircle([8, 47], [8, 47]);
    expect(leg).toEqual({
      type: "LineString",
      coordinates: [
        [8, 47],
        [8, 47],
      ],
    });
    expect(lineLengthNM(leg)).toBe(0);
  });

  it("draws 100 points between its ends and measures about 60 NM per degree of meridian", () => {
    const leg = rulerGreatCircle([8, 47], [8, 48]) as LineString;
    expect(leg.type).toBe("LineString");
    // The 100 points include both ends, so index 99 is the end point itself.
    expect(leg.coordinates).toHaveLength(100);
    expect(leg.coordinates[0]).toEqual([8, 47]);
    expect(leg.coordinates[99]).toEqual([8, 48]);
    expect(lineLengthNM(leg)).toBeCloseTo(60.04, 1);
  });

  it("splits a leg across the 180th meridian into two parts meeting there, measured over both", () => {
    const leg = rulerGreatCircle([179, 0], [-179, 0]) as MultiLineString;
    expect(leg.type).toBe("MultiLineString");
    expect(leg.coordinates).toHaveLength(2);
    const [west, east] = leg.coordinates;
    // The first part stops at 180 and the second starts at -180, which is the same meridian, and
    // the latitudes must agree there or the drawn leg would show a step.
    expect(west!.at(-1)![0]).toBe(180);
    expect(east![0]![0]).toBe(-180);
    expect(west!.at(-1)![1]).toBeCloseTo(east![0]![1]!, 9);
    // Two degrees of the equator, not the 358 the long way round.
    expect(lineLengthNM(leg)).toBeCloseTo(120.1, 0);
  });
});

describe("rulerLegLabel", () => {
  const zoom = 8;

  it("puts the label beside the middle, north of an east-west leg whichever way it was drawn", () => {
    const legs: [Position, Position][] = [
      [
        [8, 47],
        [10, 47],
      ],
      [
        [10, 47],
        [8, 47],
      ],
    ];
    // Both directions must give the same side, so the label does not jump when the same leg is
    // drawn from its other end.
    for (const [start, end] of legs) {
      const [middle, offset] = rulerLegLabel(0, start, end, rulerGreatCircle(start, end), zoom);
      expect(middle.geometry.coordinates[0]).toBeCloseTo(9, 6);
      expect(offset.geometry.coordinates[1]).toBeGreaterThan(middle.geometry.coordinates[1]!);
      // The longitude hardly changes, which shows the shift is square to the leg and not along it.
      expect(offset.geometry.coordinates[0]).toBeCloseTo(middle.geometry.coordinates[0]!, 3);
      expect(offset.properties).toEqual(middle.properties);
    }
  });

  it("puts the label west of a north-south leg", () => {
    const [middle, offset] = rulerLegLabel(0, [8, 46], [8, 48], rulerGreatCircle([8, 46], [8, 48]), zoom);
    expect(offset.geometry.coordinates[0]).toBeLessThan(middle.geometry.coordinates[0]!);
  });

  it("orders the courses by the side of the rotated bearing, and the preview keeps only the forward course", () => {
    // Eastbound along the equator at 0°: the magnetic forward course F and its reciprocal.
    const start = [10, 0];
    const end = [11, 0];
    const leg = rulerGreatCircle(start, end);
    // The magnetic course is computed here rather than written as a number, so the expectation
    // follows whatever variation courseBetween applies.
    const forward = Math.round(courseBetween(start, end, true));
    // The leg's bearing of 90 less the map's bearing gives 90 for an unturned map and (90 - 180 +
    // 360) % 360 = 270 for one turned by 180. At 90 the forward course is the end value, at 270
    // the start value, and the reciprocal takes the other place unless the leg is a preview.
    const cases = [
      {
        bearing: 0,
        preview: false,
        expected: { magneticCourseStart: reciprocalCourse(forward), magneticCourseEnd: forward },
      },
      {
        bearing: 180,
        preview: false,
        expected: { magneticCourseStart: forward, magneticCourseEnd: reciprocalCourse(forward) },
      },
      { bearing: 0, preview: true, expected: { magneticCourseEnd: forward } },
      { bearing: 180, preview: true, expected: { magneticCourseStart: forward } },
    ];
    for (const { bearing, preview, expected } of cases) {
      const [label] = rulerLegLabel(3, start, end, leg, zoom, preview, bearing);
      const { magneticCourseStart, magneticCourseEnd } = label.properties;
      // A course missing from a row is expected to be undefined, so a preview that also carried
      // the reciprocal would fail.
      expect({ magneticCourseStart, magneticCourseEnd }).toEqual({
        magneticCourseStart: undefined,
        magneticCourseEnd: undefined,
        ...expected,
      });
      expect(label.properties.midBearing).toBeCloseTo(90, 3);
      expect(label.properties.rotatedBearing).toBeCloseTo((90 - bearing + 360) % 360, 3);
      expect(label.properties).toMatchObject({ index: 3, type: "midpoint", formattedDistance: "60.0" });
    }
  });

  it("takes the middle course of a very short leg from its two ends", () => {
    const start = [8, 47];
    // The ends are 0.001° apart, roughly 111 m, and the course must still come out as north.
    const end = [8, 47.001];
    const [label] = rulerLegLabel(0, start, end, rulerGreatCircle(start, end), zoom);
    expect(label.properties.midBearing).toBeCloseTo(0, 3);
  });
});

describe("buildRulerFeatures", () => {
  // Legs and labels need two points, so a single point yields only its own feature, with a total
  // of 0.
  it("gives one point at 0.00 for a single point, with no leg and no label", () => {
    const features = buildRulerFeatures([[8, 47]], false, 8);
    expect(features.lines).toEqual([]);
    expect(features.midpointFeatures).toEqual([]);
    expect(features.offsetMidpointFeatures).toEqual([]);
    expect(features.pointFeatures).toEqual([
      {
        type: "Feature",
        properties: { index: 0, totalDistance: 0, formattedDistance: "0.00", type: "point" },
        geometry: { type: "Point", coordinates: [8, 47] },
      },
    ]);
  });

  it("gives a leg of length 0 labelled 0.00 for two equal points", () => {
    const features = buildRulerFeatures(
      [
        [8, 47],
        [8, 47],
      ],
      false,
      8,
    );
    // Equal neighbours are not merged: the leg, its label and both points remain, all at 0.
    expect(features.lines).toHaveLength(1);
    expect(features.lines[0]!.properties.distance).toBe(0);
    expect(features.midpointFeatures[0]!.properties.formattedDistance).toBe("0.00");
    expect(features.pointFeatures.map((p) => p.properties.totalDistance)).toEqual([0, 0]);
  });

  it("runs the totals along the legs and keeps one leg of two parts across the 180th meridian", () => {
    const features = buildRulerFeatures(
      [
        [178, 0],
        [179, 0],
        [-179, 0],
      ],
      false,
      6,
    );
    // A leg split at the 180th meridian stays one feature, so legs, labels and indices keep
    // matching one to one.
    expect(features.lines.map((line) => line.geometry.type)).toEqual(["LineString", "MultiLineString"]);
    const totals = features.pointFeatures.map((p) => p.properties.totalDistance);
    expect(totals[1]).toBeCloseTo(60.04, 1);
    // The total adds both legs: about 60.04 and 120.08 NM make 180.1, shown as "180" because it is
    // above 100.
    expect(totals[2]).toBeCloseTo(180.1, 0);
    expect(features.pointFeatures[2]!.properties.formattedDistance).toBe("180");
    expect(features.midpointFeatures.map((m) => m.properties.index)).toEqual([0, 1]);
    expect(features.offsetMidpointFeatures).toHaveLength(2);
    // The antimeridian leg's middle is at 180, not on the far side of the world.
    expect(Math.abs(features.midpointFeatures[1]!.geometry.coordinates[0]!)).toBeCloseTo(180, 3);
    expect(features.lines[1]!.properties.magneticCourse).toBe(Math.round(courseBetween([179, 0], [-179, 0], true)));
  });

  // The second argument marks the drag; the leg and the points are still built, and just the two
  // midpoint lists stay empty.
  it("has no labels or grips while a point is dragged", () => {
    const features = buildRulerFeatures(
      [
        [8, 47],
        [9, 47],
      ],
      true,
      8,
    );
    expect(features.lines).toHaveLength(1);
    expect(features.pointFeatures).toHaveLength(2);
    expect(features.midpointFeatures).toEqual([]);
    expect(features.offsetMidpointFeatures).toEqual([]);
  });
});

describe("shouldFlipRulerPopup", () => {
  // At zoom 10 near 47° the 60 px popup square is about 1.3 km on a side, placed below the last point.
  const zoom = 10;
  const last = [8, 47];

  it("flips when the preview leg runs south under the popup and the pointer is beyond it", () => {
    // The pointer is 0.1° south, about 11 km, so the leg crosses the whole square and ends well
    // past it.
    const pointer = [8, 46.9];
    expect(shouldFlipRulerPopup(rulerGreatCircle(last, pointer), last, pointer, false, zoom)).toBe(true);
  });

  it("does not flip when the leg runs away from the popup, or the pointer is on the popup", () => {
    const north = [8, 47.1];
    expect(shouldFlipRulerPopup(rulerGreatCircle(last, north), last, north, false, zoom)).toBe(false);
    // This pointer is only 0.0115° south, about 1.3 km, so it still counts as being on the popup,
    // and a flip would move the popup from under it.
    const onPopup = [8, 46.9885];
    expect(shouldFlipRulerPopup(rulerGreatCircle(last, onPopup), last, onPopup, false, zoom)).toBe(false);
  });

  it("tests the square above the point once flipped, and turns with the map", () => {
    const north = [8, 47.1];
    // The fourth argument says the popup is already above the point, so the northward leg that
    // gave false before now crosses the tested square and gives true.
    expect(shouldFlipRulerPopup(rulerGreatCircle(last, north), last, north, true, zoom)).toBe(true);
    const east = [8.2, 47];
    expect(shouldFlipRulerPopup(rulerGreatCircle(last, east), last, east, false, zoom, 0)).toBe(false);
    // With the map turned so east is up, "below" is west.
    const west = [7.8, 47];
    expect(shouldFlipRulerPopup(rulerGreatCircle(last, west), last, west, false, zoom, 90)).toBe(true);
  });
});

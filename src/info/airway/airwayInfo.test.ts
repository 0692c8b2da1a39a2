/*
 * Checks the pure functions behind the airway screens without rendering anything: the row texts,
 * the fix details and the shapes to highlight. One complete segment serves as the base, and each
 * case spreads it and overrides just the field under test. The cases dwell on missing, empty and
 * unknown values, because the functions treat these three differently.
 */
import { describe, expect, it } from "vitest";
import type { InfoRowEntry } from "../screens/infoRows";
import {
  airwayDirectionText,
  airwayHighlightData,
  airwayLevelText,
  airwayRows,
  airwaySegmentFixes,
  airwaySegmentHighlightData,
  airwaySegmentRows,
  airwaySegmentRowTexts,
  directHighlightData,
  directRows,
  geoJsonFeatures,
} from "./airwayInfo";

/**
 * The values are chosen for their edge cases: 12.6 has to round up, the empty direction means both
 * ways, the start variation is negative and the end variation is zero.
 */
const SEGMENT = {
  id: "J60",
  sequenceNumber: 20,
  routeIdentifier: "J60",
  routeTypeDescription: "Official Designated Airway",
  level: "H",
  directionRestriction: "",
  distance: 12.6,
  minimumAltitude: 18000,
  maximumAltitude: 45000,
  fixIdentifierStart: "PUT",
  fixIdentifierEnd: "HFD",
  latitudeStart: 41.9,
  longitudeStart: -71.9,
  latitudeEnd: 41.6,
  longitudeEnd: -72.5,
  magneticCourseStart: 246,
  magneticVariationStart: -14,
  magneticCourseEnd: 245,
  magneticVariationEnd: 0,
  geoJson: {
    type: "LineString",
    coordinates: [
      [-71.9, 41.9],
      [-72.5, 41.6],
    ],
  },
};

/**
 * Rows with null content are dropped before the titles become keys, so a row that would not be
 * shown appears as a missing property.
 */
const rowsOf = (rows: InfoRowEntry<string>[]) =>
  Object.fromEntries(rows.filter((row) => row.content !== null).map((row) => [row.title, row.content]));

describe("airway segment texts", () => {
  it.each([
    ["F", "PUT to HFD"],
    ["B", "HFD to PUT"],
    ["", "Both"],
    ["X", "Unknown"],
    [undefined, "Unknown"],
  ])("direction %j reads %s", (directionRestriction, text) => {
    expect(airwayDirectionText({ ...SEGMENT, directionRestriction })).toBe(text);
  });

  it("leaves out the Direction row without a restriction and shows Both for the empty one", () => {
    // An empty restriction is a value and keeps its row, while null means there is none and
    // removes it.
    expect(rowsOf(airwaySegmentRows(SEGMENT))["Direction"]).toBe("Both");
    expect(rowsOf(airwaySegmentRows({ ...SEGMENT, directionRestriction: null }))).not.toHaveProperty("Direction");
  });

  // An unknown level such as "Q" is shown as it is, whereas an unknown direction reads "Unknown".
  it.each([
    ["H", "High"],
    ["L", "Low"],
    ["B", "Both"],
    ["Q", "Q"],
  ])("level %s reads %s", (level, text) => expect(airwayLevelText(level)).toBe(text));

  it("rounds a segment's 12.6 NM to 13NM in the list and on its screen, the airway's distance unrounded", () => {
    expect(airwaySegmentRowTexts(SEGMENT)).toEqual({ title: "PUT - HFD", distance: "13NM", altitudes: "18000-45000" });
    expect(rowsOf(airwaySegmentRows(SEGMENT))).toEqual({
      Route: "J60",
      Type: "Official Designated Airway",
      Direction: "Both",
      Distance: "13NM",
      "Minimum Altitude": "18000",
      "Maximum Altitude": "45000",
      Level: "High",
    });
    // The same 12.6 stays unrounded here and has a space before the unit.
    expect(
      rowsOf(airwayRows({ id: "J60", routeIdentifier: "J60", startFix: "BOS", endFix: "LGA", distance: 12.6 })),
    ).toEqual({ Ident: "J60", "Start Fix": "BOS", "End Fix": "LGA", Distance: "12.6 NM" });
  });

  it("lists both fixes, start first, with position, course and variation", () => {
    const [start, end] = airwaySegmentFixes(SEGMENT);
    expect(start.identifier).toBe("PUT");
    // The fraction 0.9 of a degree is 54 minutes, and degrees of longitude are padded to three
    // digits. The sign of the variation turns into a letter: -14 reads "14° W".
    expect(rowsOf(start.rows)).toEqual({
      "Ident / Name": "PUT",
      Position: "41°54'0.0\"N  071°54'0.0\"W",
      "Magnetic Course": "246°",
      "Magnetic Variation": "14° W",
    });
    // Zero variation has neither east nor west, so no letter follows it.
    expect(rowsOf(end.rows)["Magnetic Variation"]).toBe("0°");
  });
});

describe("airway highlights", () => {
  it("joins every segment's features; an airway of 0 segments has an empty collection", () => {
    const other = { ...SEGMENT, geoJson: { type: "FeatureCollection", features: [] } };
    const none = { ...SEGMENT, geoJson: null };
    // The two full segments give one feature each, the empty collection and the null shape give
    // none: 1 + 0 + 0 + 1 = 2.
    expect(airwayHighlightData({ id: "J60", segments: [SEGMENT, other, none, SEGMENT] }).features).toHaveLength(2);
    expect(airwayHighlightData({ id: "J60", segments: [] })).toEqual({ type: "FeatureCollection", features: [] });
    expect(airwayHighlightData({ id: "J60" }).features).toEqual([]);
  });

  it("draws a segment as one geodesic line carrying its first feature's properties", () => {
    const withProperties = {
      ...SEGMENT,
      geoJson: {
        type: "FeatureCollection",
        features: [{ type: "Feature", properties: { level: "H" }, geometry: SEGMENT.geoJson }],
      },
    };
    // The rest must be empty: the result is a single line, whatever the record's own shape holds.
    const [line, ...rest] = airwaySegmentHighlightData(withProperties)!.features;
    expect(rest).toEqual([]);
    expect(line!.properties).toEqual({ level: "H" });
    expect(line!.geometry.coordinates[0]).toEqual([-71.9, 41.9]);
    // The last point is read with at(-1) because a geodesic line may carry points between its
    // ends.
    expect(line!.geometry.coordinates.at(-1)).toEqual([-72.5, 41.6]);
    // A bare geometry has no properties of its own, so the line gets an empty object.
    expect(airwaySegmentHighlightData(SEGMENT)!.features[0]!.properties).toEqual({});
    // One missing coordinate is enough to give up the whole line.
    expect(airwaySegmentHighlightData({ ...SEGMENT, latitudeEnd: null })).toBeNull();
  });

  it("reads features from collections, features and bare geometries, skipping ones without geometry", () => {
    expect(geoJsonFeatures(null)).toEqual([]);
    // GeoJSON allows a feature with null geometry, but there is nothing in it to draw.
    expect(geoJsonFeatures({ type: "Feature", properties: {}, geometry: null })).toEqual([]);
    expect(geoJsonFeatures({ type: "Point", coordinates: [1, 2] })).toHaveLength(1);
  });
});

describe("direct legs", () => {
  const from = { name: "TAU", latitude: 50.1, longitude: 8.4 };
  const to = { name: "NVO", latitude: 49.9, longitude: 9.1 };

  it("shows the distance and both ends' coordinates under their names", () => {
    // The titles are built from the point names, and 32.4 rounds down to 32.
    expect(rowsOf(directRows(from, to, 32.4))).toEqual({
      Distance: "32NM",
      "TAU coordinates": "50°6'0.0\"N  008°24'0.0\"E",
      "NVO coordinates": "49°54'0.0\"N  009°6'0.0\"E",
    });
    const [line] = directHighlightData(from, to).features;
    expect(line!.properties).toEqual({});
    // Longitude comes first in the line, though the points are given with latitude first.
    expect(line!.geometry.coordinates[0]).toEqual([8.4, 50.1]);
  });
});

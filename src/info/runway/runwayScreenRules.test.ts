/*
 * Checks the runway screen's rules as plain functions: the rows' texts, the map focus and the
 * route buttons. One complete record serves as the base, and most cases override the field under
 * test. The geometry cases move the runway to the equator, where the expected middle can be worked
 * out by hand.
 */
import { describe, expect, it } from "vitest";
import { activeRunwayRoles, runwayFocus, runwayMiddle, runwayRouteButtonText, runwayRows } from "./runwayScreenRules";

const RW25C = {
  id: "EDDF-RW25C",
  runwayIdentifier: "RW25C",
  airportIcaoIdentifier: "EDDF",
  runwayLength: 13123,
  runwayWidth: 148,
  runwayMagneticBearing: 249,
  runwayGradient: 0.5,
  landingThresholdElevation: 364,
  surfaceTypeDescription: "Asphalt",
  latitude: 50.0406,
  longitude: 8.5868,
};

describe("runway rows", () => {
  it("shows every row of a complete record in the pilot's unit", () => {
    expect(runwayRows(RW25C, "ft").map(({ title, content }) => [title, content])).toEqual([
      ["Name", "EDDF RW25C"],
      ["Dimensions", "13 123 ft x 148 ft"],
      ["Runway Surface", "Asphalt"],
      ["Slope", "0.50%"],
      ["Bearing", "249°"],
      ["Elevation", "364 ft (111 m)"],
    ]);
  });

  // A bearing of 0 is a value, not an absence, and reads 360°. A missing airport leaves the space
  // before the runway's name.
  it.each([
    [{ runwayLength: 9843, runwayWidth: 148 }, "m", "Dimensions", "3 000 m x 45 m"],
    [{ runwayMagneticBearing: 0 }, "ft", "Bearing", "360°"],
    [{ runwayGradient: -0.1234 }, "ft", "Slope", "-0.12%"],
    [{ airportIcaoIdentifier: undefined }, "ft", "Name", " RW25C"],
  ] as const)("%o in %s: %s reads %s", (change, unit, title, content) => {
    expect(runwayRows({ ...RW25C, ...change }, unit).find((row) => row.title === title)?.content).toBe(content);
  });

  it("leaves out the rows of absent values", () => {
    // Dimensions need both numbers, so a length of 3000 with a null width gives no text.
    const rows = runwayRows({ id: "x", runwayIdentifier: "RW09", runwayLength: 3000, runwayWidth: null }, "ft");
    // runwayRows returns the absent rows too, with null as content, so the test filters them as
    // the screen's body does.
    expect(rows.filter((row) => row.content != null).map((row) => row.title)).toEqual(["Name"]);
  });
});

describe("runway focus", () => {
  // The cases sit on the steps: 3000 ft still gets zoom 15 and one foot more gets 14.
  it.each([
    [3000, 15],
    [3001, 14],
    [6001, 13],
  ])("a runway of %i ft is focused at zoom %i", (runwayLength, zoom) => {
    expect(runwayFocus({ ...RW25C, runwayLength })?.zoom).toBe(zoom);
  });

  it("centres on the middle, half the length along the bearing (above 180 taken as negative)", () => {
    // 6076.12 ft is one nautical mile, so half of this length is exactly that. Bearing 270 becomes
    // 270 - 360 = -90, which is west.
    const middle = runwayMiddle({
      ...RW25C,
      runwayLength: 6076.12 * 2,
      runwayMagneticBearing: 270,
      latitude: 0,
      longitude: 0,
    });
    expect(middle!.lat).toBeCloseTo(0, 6);
    // One nautical mile west on the equator is one minute of longitude.
    expect(middle!.lng).toBeCloseTo(-1 / 60, 4);
    // Bearing 0 must count as present; a truthiness check would return no middle for a runway
    // pointing north.
    const north = runwayMiddle({
      ...RW25C,
      runwayLength: 6076.12 * 2,
      runwayMagneticBearing: 0,
      latitude: 0,
      longitude: 0,
    });
    // One nautical mile north is about one minute of latitude, 1/60 of a degree.
    expect(north!.lat).toBeCloseTo(1 / 60, 3);
  });

  it.each(["runwayLength", "runwayMagneticBearing", "latitude", "longitude"] as const)(
    "has no middle without %s",
    (field) => {
      // The computed key overrides one field per case, so each of the four is shown to be required
      // by itself.
      expect(runwayMiddle({ ...RW25C, [field]: null })).toBeNull();
      expect(runwayFocus({ ...RW25C, [field]: null })).toBeNull();
    },
  );
});

describe("route buttons", () => {
  it.each([
    ["Origin", true, "Remove Origin"],
    ["Origin", false, "Set as Origin"],
    ["Destination", true, "Remove Destination"],
    ["Destination", false, "Set as Destination"],
  ] as const)("%s active %s reads %s", (role, active, text) => {
    expect(runwayRouteButtonText(role, active)).toBe(text);
  });

  it("is active only for the same runway at the same airport", () => {
    // The origin has the same runway name at EDDM, which must not match; the destination agrees in
    // both name and airport.
    const ends = {
      airportIcaoIdentifier: "EDDF",
      runwayIdentifier: "RW25C",
      originRunway: "RW25C",
      originAirportIcao: "EDDM",
      destinationRunway: "RW25C",
      destinationAirportIcao: "EDDF",
    };
    expect(activeRunwayRoles(ends)).toEqual({ origin: false, destination: true });
  });
});

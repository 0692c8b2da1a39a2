/*
 * Checks the pure rules behind the location screen without rendering anything: the search radius,
 * the query key, the highlight geometry and the rows made from a search result. Geometry is
 * verified by measuring distances with vincentyInverse rather than by comparing stored
 * coordinates. The section tests start from an empty result, fill in a few lists and compare the
 * titles, contents, buttons and selections that locationSections returns. The order of the rows
 * matters in most of them, so the inputs are often given in a different order than the one
 * expected.
 */
import type { MultiLineString, Polygon, Position } from "geojson";
import { describe, expect, it } from "vitest";
import { EMPTY_GEO_SEARCH } from "../../core/navdata/geoSearchFixtures.testing";
import type { NavdataRecord } from "../../core/navdata/records";
import type { CustomWaypoint } from "../../core/userdata/records";
import { formatCoordinatesDMS, vincentyInverse, type LonLat } from "../../geo/geodesy";
import { geoSearchQueryKey } from "./geoSearchQuery";
import {
  geoSearchHighlight,
  geoSearchRadius,
  locationSections,
  MAX_SEARCH_RADIUS_M,
  type LocationSearchResult,
} from "./geoSearchRules";

/**
 * Starts with each list empty, so a test names only the lists it needs and no other section can
 * appear in its output.
 */
const result = (fields: Partial<LocationSearchResult>): LocationSearchResult => ({
  ...EMPTY_GEO_SEARCH,
  customWaypoints: [],
  ...fields,
});
/**
 * Supplies the id "X" unless the fields override it. The cast lets a record hold just the fields
 * its row reads.
 */
const record = (fields: Record<string, unknown>): NavdataRecord => ({ id: "X", ...fields }) as NavdataRecord;
/**
 * Returns metres between two GeoJSON positions. vincentyInverse can answer with a plain number or
 * with an object holding the distance, and both are reduced to a number here.
 */
const distance = (from: Position, to: Position) => {
  const lonLat = (position: Position): LonLat => [position[0]!, position[1]!];
  const inverse = vincentyInverse(lonLat(from), lonLat(to));
  return typeof inverse === "number" ? inverse : inverse.distance;
};

describe("search radius", () => {
  it("is capped at 10 NM before any zoom was reported", () => {
    // The cap replaces the zoom-based radius entirely while no zoom is known; null and undefined
    // are treated alike, and the latitude makes no difference in these two cases.
    expect(geoSearchRadius(null, 51.5)).toBe(MAX_SEARCH_RADIUS_M);
    expect(geoSearchRadius(undefined, 0)).toBe(18520);
  });

  it("covers about 40 pixels at the zoom the pilot sees: 1929 m at zoom 10 and 51.5 degrees", () => {
    // The bounds leave room for rounding around 1929 m without tying the test to the exact
    // decimals.
    expect(geoSearchRadius(10, 51.5)).toBeGreaterThan(1928);
    expect(geoSearchRadius(10, 51.5)).toBeLessThan(1931);
    // Southern latitudes must give exactly the same radius as their northern counterparts.
    expect(geoSearchRadius(10, -51.5)).toBe(geoSearchRadius(10, 51.5));
  });

  // The two latitudes lie on either side of the change of sign. Callers rely on the negative
  // value: the screen sets no highlight when it sees one.
  it("turns negative beyond about 88.28 degrees of latitude", () => {
    expect(geoSearchRadius(10, 88.2)).toBeGreaterThan(0);
    expect(geoSearchRadius(10, 88.4)).toBeLessThan(0);
  });

  it("keys the search by position, range in NM and the preset's level", () => {
    // The key holds nautical miles while the function takes metres: 3704 / 1852 = 2.
    expect(geoSearchQueryKey(50, 8, 3704, "L")).toEqual(["geosearch", 50, 8, 2, "L"]);
    // The same circle at another level must have its own cache entry.
    expect(geoSearchQueryKey(50, 8, 3704, "H")).not.toEqual(geoSearchQueryKey(50, 8, 3704, "L"));
  });
});

describe("search highlight", () => {
  // GeoJSON positions put longitude first, whereas geoSearchHighlight takes latitude first, so the
  // same point appears in both orders here.
  const centre: Position = [8.57, 50.03];
  const [circle, cross] = geoSearchHighlight(50.03, 8.57, 2000).features;

  it("is a closed, filled 64-edge circle of the radius around the position", () => {
    expect(circle!.properties).toEqual({ fill: true });
    const ring = (circle!.geometry as Polygon).coordinates[0]!;
    // A closed ring repeats its first position at the end, so 64 edges need 65 positions.
    expect(ring).toHaveLength(65);
    expect(ring[64]).toEqual(ring[0]);
    // Three digits allow an error of half a millimetre, so a circle drawn in plain degrees, which
    // narrows with latitude, would fail.
    for (const point of ring) expect(distance(centre, point)).toBeCloseTo(2000, 3);
    // The first vertex lies due north.
    expect(ring[0]![0]).toBeCloseTo(8.57, 9);
    expect(ring[0]![1]).toBeGreaterThan(50.03);
  });

  it("has an outlined cross of two lines, north to south and west to east, each the radius long", () => {
    // Without the fill property the cross is drawn as lines only, unlike the circle.
    expect(cross!.properties).toEqual({});
    const [northSouth, westEast] = (cross!.geometry as MultiLineString).coordinates;
    const [north, south] = northSouth!;
    const [west, east] = westEast!;
    expect(north![1]).toBeGreaterThan(south![1]!);
    expect(west![0]).toBeLessThan(east![0]!);
    // Each end lies 1000 m from the centre, half of the 2000 m radius. The two halves make a line
    // of 2000 m, so the cross stays well inside the circle.
    for (const end of [north, south, west, east]) expect(distance(centre, end!)).toBeCloseTo(1000, 3);
  });
});

describe("location sections", () => {
  const titles = (value: LocationSearchResult) => locationSections(value).map((section) => section.title);

  it("lists the sections in their order, each only with entries, without airway segments", () => {
    // Fills one list for each section plus airwaySegments, which must leave no trace in the
    // titles. The FIR/UIR alone is enough to bring up "Airspaces".
    const full = result({
      FIRUIRs: [record({ id: "F1", name: "LANGEN", indicator: "F", firUpperLimit: "FL245" })],
      airports: [{ icaoIdentifier: "EDDF", iataDesignator: "FRA", name: "Frankfurt", latitude: 50, longitude: 8 }],
      enrouteWaypoints: [record({ id: "W1", identifier: "TOBAK", name: "TOBAK" })],
      VHFNavaids: [record({ id: "V1", identifier: "FFM", name: "Frankfurt" })],
      VFRWaypoints: [{ id: 7, ident: "E", name: "Echo", geom: { type: "Point", coordinates: [8.1, 50.1] } }],
      customWaypoints: [
        { id: "U1", title: "home", geom: { type: "Point", coordinates: [8.2, 50.2] } } as CustomWaypoint,
      ],
      holdingPatterns: [record({ id: "H1", name: "FFM", fixIdentifier: "FFM", turnDirection: "R" })],
      airways: [record({ id: "A1", routeIdentifier: "UL607", startFix: "SPY", endFix: "TAU" })],
      airwaySegments: [record({ id: "S1" })],
    } as Partial<LocationSearchResult>);
    expect(titles(full)).toEqual([
      "Airspaces",
      "Airports",
      "Waypoints",
      "Navaids",
      "VFR Waypoints",
      "User Waypoints",
      "Holding Patterns",
      "Airways",
    ]);
    // An empty result gives no sections at all, rather than headers with nothing below them.
    expect(titles(result({}))).toEqual([]);
  });

  // The three airspace lists are merged before sorting, so their kinds mix in the output. Flight
  // levels count hundreds of feet: FL245 is 24500 ft and ranks above 10000, although its digits
  // form the smaller number.
  it("orders airspaces by upper then lower limit, UNLTD first and FL245 before 10000, else as pooled", () => {
    const airspaces = locationSections(
      result({
        controlledAirspaces: [
          record({ id: "C1", name: "TMA 1", classification: "C", lowerLimit: "1500", upperLimit: "10000" }),
          record({ id: "C2", name: "CTA", classification: "D", lowerLimit: "FL100", upperLimit: "FL245" }),
        ],
        restrictiveAirspaces: [
          record({
            id: "R1",
            name: "",
            typeDescription: "Danger",
            typeDesignationIdent: "ED-D1",
            lowerLimit: "GND",
            upperLimit: "FL245",
          }),
        ],
        FIRUIRs: [record({ id: "F1", name: "RHEIN", indicator: "U", uirUpperLimit: "UNLTD", uirLowerLimit: "FL245" })],
      }),
    )[0]!;
    // CTA and the danger area share the upper limit FL245, so the lower limit decides and FL100
    // comes before GND. With an empty name, the restrictive airspace is titled by its type alone,
    // and indicator "U" makes the FIR/UIR read "RHEIN UIR".
    expect(airspaces.rows.map((row) => [row.title, row.content])).toEqual([
      ["RHEIN", "RHEIN UIR"],
      ["CTA", "D FL100 - FL245"],
      ["Danger", "ED-D1: GND - FL245"],
      ["TMA 1", "C 1500 - 10000"],
    ]);
    expect(airspaces.rows[0]!.button).toEqual({
      title: "Show airspace information",
      target: { name: "GeoSearchSector", params: { type: "FIRUIR", id: "F1", focusOnMap: false } },
    });
    // An airspace is not a point, so none of these rows can be selected for the route.
    expect(airspaces.rows.every((row) => row.selection === undefined)).toBe(true);
  });

  // BREMEN has no limits to compare, so it keeps its place ahead of Grafenwoehr even though the
  // latter reaches UNLTD. Its indicator "B" is spelled out as "FIR/UIR", and the empty id leaves
  // it without a button, since the sector screen is opened by id.
  it("names FIR/UIRs by indicator, titles restrictive airspaces with their type, offers no button without id and keeps unreadable limits in pooled order", () => {
    const rows = locationSections(
      result({
        FIRUIRs: [record({ id: "", name: "BREMEN", indicator: "B" })],
        restrictiveAirspaces: [
          record({
            id: "R2",
            name: "Grafenwoehr",
            typeDescription: "Restricted",
            typeDesignationIdent: "ED-R1",
            lowerLimit: "GND",
            upperLimit: "UNLTD",
          }),
        ],
      }),
    )[0]!.rows;
    expect(rows.map((row) => [row.title, row.content, row.button?.title])).toEqual([
      ["BREMEN", "BREMEN FIR/UIR", undefined],
      ["Grafenwoehr, Restricted", "ED-R1: GND - UNLTD", "Show airspace information"],
    ]);
  });

  // The third airport has a name but an empty ICAO identifier and must be dropped, because both
  // the selection key and the airport screen are built from that identifier.
  it("lists airports with an ICAO identifier only, selectable for the airport dialog", () => {
    const [airports] = locationSections(
      result({
        airports: [
          { icaoIdentifier: "EDDF", iataDesignator: "FRA", name: "Frankfurt", latitude: 50.03, longitude: 8.57 },
          { icaoIdentifier: "EDFE", iataDesignator: null, name: null, latitude: 49.96, longitude: 8.64 },
          { icaoIdentifier: "", iataDesignator: null, name: "Field", latitude: 49, longitude: 8 },
        ] as never,
      }),
    );
    // A missing IATA designator leaves the ICAO identifier alone in the title, and a missing name
    // is shown as "N/A".
    expect(airports!.rows.map((row) => [row.title, row.content])).toEqual([
      ["EDDF / FRA", "Frankfurt"],
      ["EDFE", "N/A"],
    ]);
    // isAirport is what later sends the choice to the airport dialog, and the prefix in the key
    // keeps airports apart from entries keyed by id.
    expect(airports!.rows[0]!.selection).toEqual({
      key: "airport:EDDF",
      point: { icaoIdentifier: "EDDF", latitude: 50.03, longitude: 8.57 },
      isAirport: true,
    });
    expect(airports!.rows[0]!.button?.target).toEqual({
      name: "GeoSearchAirport",
      params: { icao: "EDDF", focusOnMap: false },
    });
  });

  // The VHF navaid is given first and must still come second, so the order belongs to the rule and
  // not to the input.
  it("lists NDBs before VHF navaids and pushes each kind's navaid screen", () => {
    const [navaids] = locationSections(
      result({
        VHFNavaids: [record({ id: "V1", identifier: "FFM", name: "FRANKFURT", latitude: 50.05, longitude: 8.63 })],
        enrouteNDBNavaids: [record({ id: "N1", identifier: "CHA", name: "CHARLIE", latitude: 50.1, longitude: 8.4 })],
      }),
    );
    expect(navaids!.rows.map((row) => [row.title, row.button?.target.params.type])).toEqual([
      ["CHA", "EnrouteNDB"],
      ["FFM", "VHF"],
    ]);
    // The point carries the id, identifier and coordinates but not the name, which serves only the
    // list.
    expect(navaids!.rows[1]!.selection?.point).toEqual({
      id: "V1",
      identifier: "FFM",
      latitude: 50.05,
      longitude: 8.63,
    });
  });

  // Both kinds store their place as a GeoJSON point, so [8.1, 50.1] has to come out as latitude
  // 50.1 and longitude 8.1. Swapped values would still be valid coordinates, and only the numbers
  // compared here would reveal it.
  it("shows user waypoints in upper case at their position, VFR points by name with their own screen", () => {
    const sections = locationSections(
      result({
        VFRWaypoints: [{ id: 7, ident: "E", name: "Echo", geom: { type: "Point", coordinates: [8.1, 50.1] } }] as never,
        customWaypoints: [
          { id: "U1", title: "home", geom: { type: "Point", coordinates: [8.5, 50.5] } } as CustomWaypoint,
        ],
      }),
    );
    const [vfr, user] = sections.map((section) => section.rows[0]!);
    expect([vfr!.title, vfr!.content]).toEqual(["Echo", "E"]);
    // A VFR point is opened by name and position, not by its id, and isVFR tells the shared
    // waypoint screen which kind it is.
    expect(vfr!.button?.target).toEqual({
      name: "CustomWaypoint",
      params: { name: "Echo", latitude: 50.1, longitude: 8.1, isVFR: true, focusOnMap: false },
    });
    expect(user!.title).toBe("HOME");
    // The content is the formatted position, latitude first, and the row asks for a monospaced
    // font to match.
    expect(user!.content).toBe(formatCoordinatesDMS(50.5, 8.5));
    expect(user!.monospace).toBe(true);
    expect(user!.button?.target.name).toBe("GeoSearchUserWaypoint");
  });

  // "L" and "R" become words, while an unknown letter is shown as it stands. A null course leaves
  // out the degrees altogether, so the last case ends after "X" with no stray sign.
  it.each([
    ["L", "270", "FFM LEFT 270°"],
    ["R", "90", "FFM RIGHT 90°"],
    ["X", null, "FFM X"],
  ])("reads a holding turning %s on course %s as %s", (turnDirection, inboundHoldingCourse, content) => {
    const [holdings] = locationSections(
      result({
        holdingPatterns: [
          record({ id: "H1", name: "FFM HOLD", fixIdentifier: "FFM", turnDirection, inboundHoldingCourse }),
        ],
      }),
    );
    expect(holdings!.rows[0]!.content).toBe(content);
    // A holding pattern is listed for information only and cannot be added to the route, although
    // its fix is named in the content.
    expect(holdings!.rows[0]!.selection).toBeUndefined();
  });

  it("shows an airway's ends", () => {
    const [airways] = locationSections(
      result({ airways: [record({ id: "A1", routeIdentifier: "UL607", startFix: "SPY", endFix: "TAU" })] }),
    );
    // The route identifier is the title, and the content runs from the start fix to the end fix in
    // that order.
    expect([airways!.rows[0]!.title, airways!.rows[0]!.content]).toEqual(["UL607", "SPY - TAU"]);
  });
});

/*
 * Tests the navigation-data service from two sides. The first suite starts it and talks to it over
 * HTTP: sign-in, lookups by code or id, searches around a coordinate, the page's own documents and
 * the approach feathers. Its helpers build on `post`: `data` demands an answer without errors,
 * while `statusOf` picks out the status code of the first error. The second suite needs no server;
 * it builds the data set directly and checks rules that its geometry must keep.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { allGeometries, buildNavData } from "./dataset.ts";
import { distanceNm } from "./geodesy.ts";
import { navdataService } from "./navdataService.ts";
import {
  AIRPORT_DOCUMENT,
  AIRPORTS_DOCUMENT,
  AIRWAY_DOCUMENT,
  APPROACH_FEATHERS_DOCUMENT,
  CONTROLLED_AIRSPACE_DOCUMENT,
  FIR_UIR_DOCUMENT,
  geoSearchCoordinate,
  geoSearchDocument,
  RESTRICTIVE_AIRSPACE_DOCUMENT,
} from "../../../src/core/navdata/documents.ts";

describe("navigation-data service", () => {
  let services: RunningServices;

  beforeAll(async () => {
    services = await startServices({ definitions: [navdataService], ports: freePorts(), dataDir: tmpdir() });
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "pilot", clientId: "test", scope: "openid navdata" } : null,
    );
  });
  afterAll(() => services.close());

  // Passing null as the token leaves the authorization header out altogether. Undefined would not
  // do, since the default "good" would then step in.
  const post = (query: string, variables: Record<string, unknown> = {}, token: string | null = "good") =>
    fetch(`${services.origin("navdata")}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query, variables }),
    });

  const data = async (query: string, variables?: Record<string, unknown>) => {
    const body = (await (await post(query, variables)).json()) as { data: Record<string, any>; errors?: unknown }; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(body.errors).toBeUndefined();
    return body.data;
  };

  // Gives undefined when the query succeeds, so a bad argument that is wrongly accepted fails the
  // comparison with 400.
  const statusOf = async (query: string, variables?: Record<string, unknown>) => {
    const body = (await (await post(query, variables)).json()) as { errors?: { extensions: { statusCode: number } }[] };
    return body.errors?.[0]?.extensions.statusCode;
  };

  it("needs a valid access token", async () => {
    // A missing token and a wrong one are both turned away with the HTTP status itself, unlike bad
    // arguments, whose 400 sits inside the GraphQL reply.
    expect((await post('{ airport(icao: "EDDF") { name } }', {}, null)).status).toBe(401);
    expect((await post('{ airport(icao: "EDDF") { name } }', {}, "bad")).status).toBe(401);
  });

  it("serves airports with runways, centrelines and frequencies, or null when unknown", async () => {
    // The alias `unknown` puts a second airport lookup into the same request, which shows that a
    // code without a record gives null and leaves its neighbour's answer intact.
    const { airport, unknown } = await data(`{
      airport(icao: "KJFK") { icaoIdentifier countryCode longestRunway timeZone
        runways { runwayIdentifier runwayMagneticBearing geoJson extendedCenterlines { geoJson } }
        communications { communicationsType commFrequency } }
      unknown: airport(icao: "ZZZZ") { name } }`);
    expect(unknown).toBeNull();
    expect(airport).toMatchObject({
      icaoIdentifier: "KJFK",
      countryCode: "USA",
      longestRunway: 14511,
      timeZone: "America/New_York",
    });
    expect(airport.runways.map((runway: { runwayIdentifier: string }) => runway.runwayIdentifier)).toContain("RW04L");
    const rw04l = airport.runways.find((runway: { runwayIdentifier: string }) => runway.runwayIdentifier === "RW04L");
    // True heading 31 with about 13 degrees of westerly variation.
    expect(rw04l.runwayMagneticBearing).toBeGreaterThanOrEqual(42);
    // 31 + 13 gives 44, and the two bounds leave 2 degrees to either side. A variation applied
    // with the wrong sign would give about 18 and fail.
    expect(rw04l.runwayMagneticBearing).toBeLessThanOrEqual(46);
    expect(rw04l.geoJson.type).toBe("Polygon");
    expect(rw04l.extendedCenterlines[0].geoJson.type).toBe("FeatureCollection");
    // Looks for one entry anywhere in the list, so other frequencies and their order do not matter
    // here.
    expect(airport.communications).toContainEqual({ communicationsType: "TWR", commFrequency: 119.1 });
  });

  it("looks airports up by list, in the given order", async () => {
    const { airports } = await data(`query ($l: [String!]!) { airports(icaos: $l) { icaoIdentifier } }`, {
      l: ["EGLL", "NOPE", "kjfk"],
    });
    // The answer follows the order of the request. Unknown codes are dropped instead of leaving a
    // null, so positions in the two lists need not match: "kjfk" was asked for third and comes
    // back second, in capitals.
    expect(airports).toEqual([{ icaoIdentifier: "EGLL" }, { icaoIdentifier: "KJFK" }]);
  });

  it("finds what lies at and around a coordinate, by level", async () => {
    // One query serves all the searches below. `$l` may be left out, which searches without a
    // level. Only the fields for airports, navaids, waypoints and airways take the range;
    // airspaces, regions and holdings are asked for by coordinate alone.
    const query = `query ($c: String!, $r: Float!, $l: String) {
      controlledairspaces(coordinate: $c, level: $l) { name classification level }
      restrictiveairspaces(coordinate: $c, level: $l) { name }
      firuirs(coordinate: $c) { identifier }
      airports(coordinate: $c, range: $r) { icaoIdentifier }
      vhfnavaids(coordinate: $c, range: $r) { identifier }
      enroutewaypoints(coordinate: $c, range: $r) { identifier }
      enroutendbnavaids(coordinate: $c, range: $r) { identifier }
      airwaysegments(coordinate: $c, range: $r, level: $l) { routeIdentifier fixIdentifierStart fixIdentifierEnd }
      airways(coordinate: $c, range: $r, level: $l) { id segments { id } }
      holdingpatterns(coordinate: $c) { fixIdentifier }
      vfrwaypointsinrange(coordinate: $c, range: $r) { id ident } }`;
    // The coordinate text has latitude first, the reverse of the `LonLat` pairs used for geometry.
    // Swapping the two would search a different place, or be refused when the longitude is beyond
    // 90.
    const nearHeathrow = await data(query, { c: "51.470600, -0.461900", r: 5 });
    // Sorting the names keeps the test independent of the order in which the service lists
    // airspaces.
    expect(nearHeathrow.controlledairspaces.map((area: { name: string }) => area.name).sort()).toEqual([
      "LONDON HEATHROW CTR",
      "LONDON TMA",
    ]);
    expect(nearHeathrow.firuirs).toEqual([{ identifier: "EGTT" }]);
    expect(nearHeathrow.airports).toEqual([{ icaoIdentifier: "EGLL" }]);
    expect(nearHeathrow.vhfnavaids).toEqual([{ identifier: "LON" }]);
    expect(nearHeathrow.vfrwaypointsinrange).toEqual([]);

    const atBiggin = await data(query, { c: "51.330800, 0.035000", r: 5, l: "H" });
    expect(atBiggin.holdingpatterns).toEqual([{ fixIdentifier: "BIG" }]);
    expect(atBiggin.airways).toEqual([{ id: "UL9", segments: expect.any(Array) }]);
    // The point lies on the fix BIG, so two segments of UL9 are in range: the one that ends there
    // and the one that ends at OCK.
    expect(atBiggin.airwaysegments.map((segment: { fixIdentifierEnd: string }) => segment.fixIdentifierEnd)).toEqual([
      "BIG",
      "OCK",
    ]);
    // The low-level control zone is left out of a high-level search; the TMA spans both.
    expect(atBiggin.controlledairspaces.map((area: { level: string }) => area.level)).toEqual(["B"]);

    const lowAtKennedy = await data(query, { c: "40.632900, -73.771400", r: 3, l: "L" });
    expect(lowAtKennedy.airways.map((airway: { id: string }) => airway.id)).toEqual(["V16"]);
    // Same place and range as the search before, with only the level changed. V16 disappears, so
    // the level filter alone must have removed it.
    const highAtKennedy = await data(query, { c: "40.632900, -73.771400", r: 3, l: "H" });
    expect(highAtKennedy.airways).toEqual([]);
  });

  it("finds VFR reporting points by the positions of a route's coordinate fixes", async () => {
    // The Statue of Liberty (40.6892, -74.0445) as a route writes it: 404121N0740240W is 40.68917, -74.04444.
    const { vfrwaypoints } = await data(
      `query ($coordinates: [String!]!) { vfrwaypoints(coordinates: $coordinates) { name ident } }`,
      { coordinates: ["40.689166666666665, -74.04444444444444", "51, 0"] },
    );
    // The identifier spells out degrees, minutes and seconds: 40 + 41/60 + 21/3600 is 40.689167,
    // the first latitude sent. The second coordinate, "51, 0", is valid but has no reporting
    // point, so it adds nothing to the answer.
    expect(vfrwaypoints).toEqual([{ name: "Statue of Liberty", ident: "404121N0740240W" }]);
    // Text that is no coordinate refuses the request, whereas a valid position without a match is
    // merely skipped.
    expect(await statusOf('{ vfrwaypoints(coordinates: ["nowhere"]) { ident } }')).toBe(400);
  });

  // Covers text that is no position, a latitude beyond 90, ranges too small and too large, an
  // unknown level, a list query with neither codes nor coordinate, and a code with characters no
  // ICAO code has.
  it.each([
    ['{ firuirs(coordinate: "north pole") { id } }'],
    ['{ firuirs(coordinate: "91, 0") { id } }'],
    ['{ vhfnavaids(coordinate: "51, 0", range: 0) { id } }'],
    ['{ vhfnavaids(coordinate: "51, 0", range: 1000) { id } }'],
    ['{ airwaysegments(coordinate: "51, 0", range: 5, level: "X") { id } }'],
    ["{ airports { icaoIdentifier } }"],
    ['{ airport(icao: "../../etc") { name } }'],
  ])("refuses %s with 400", async (query) => {
    expect(await statusOf(query)).toBe(400);
  });

  it("answers airspaces, airways and FIRs by their ids", async () => {
    const result = await data(`{
      controlledairspacebyoid(oid: 2001) { name levelText lowerLimit upperLimit communications { callsign } }
      restrictiveairspacebyoid(oid: 5001) { typeDesignationIdent levelText }
      airway(id: "J60") { routeIdentifier startFix endFix segments { sequenceNumber distance magneticCourseStart } }
      firuir(id: "EDUU-U") { name uirLowerLimit uirUpperLimit }
      none: airway(id: "Q1") { id } }`);
    // The same limits come in two forms: `levelText` for reading and coded fields for processing.
    // 2500 ft is "02500", padded to five digits, and the surface is "SFC" in one form and "GND" in
    // the other.
    expect(result.controlledairspacebyoid).toMatchObject({
      name: "LONDON HEATHROW CTR",
      levelText: "SFC - 2500 ft",
      lowerLimit: "GND",
      upperLimit: "02500",
    });
    expect(result.restrictiveairspacebyoid).toEqual({ typeDesignationIdent: "EGR157", levelText: "SFC - 2200 ft" });
    expect(result.airway).toMatchObject({ routeIdentifier: "J60", startFix: "BOS", endFix: "LGA" });
    // Pins the ascending order of the segments as well as their numbers, which go up in tens and
    // so cannot serve as list positions.
    expect(result.airway.segments.map((segment: { sequenceNumber: number }) => segment.sequenceNumber)).toEqual([
      10, 20, 30, 40,
    ]);
    expect(result.firuir).toEqual({ name: "RHEIN", uirLowerLimit: "FL245", uirUpperLimit: "FL660" });
    expect(result.none).toBeNull();
  });

  it("answers the page's documents", async () => {
    // Takes latitude first, then longitude, and yields the text that the search documents expect.
    const coordinate = geoSearchCoordinate(51.3308, 0.035);
    // The flag goes with the `level` variable: true is paired with a level, false with a search
    // across all of them.
    const low = await data(geoSearchDocument(true), { coordinate, range: 5, level: "L" });
    const any = await data(geoSearchDocument(false), { coordinate, range: 5 });
    // GraphQL answers in the order of the selection and under its aliases, so this list pins both
    // for the page's document. Renaming or moving a field there fails here.
    expect(Object.keys(any)).toEqual([
      "controlledAirspaces",
      "restrictiveAirspaces",
      "FIRUIRs",
      "airports",
      "enrouteWaypoints",
      "VHFNavaids",
      "enrouteNDBNavaids",
      "airwaySegments",
      "holdingPatterns",
      "airways",
      "VFRWaypoints",
    ]);
    expect(any.VHFNavaids.map((navaid: { identifier: string }) => navaid.identifier)).toEqual(["BIG"]);
    // A GraphQL reply holds just the fields that were selected, so a missing `segments` shows that
    // the search document does not ask for them. The airway document further down does.
    expect(any.airways[0]).not.toHaveProperty("segments");
    expect(any.holdingPatterns[0]).not.toHaveProperty("geoJson");
    // UL9 is found without a level and not at the low one, so this pair shows that the level
    // really reaches the service.
    expect(low.airways).toEqual([]);
    expect(any.airways.map((airway: { id: string }) => airway.id)).toEqual(["UL9"]);

    const { airport } = await data(AIRPORT_DOCUMENT, { icao: "EGLL" });
    expect(airport.runways[0]).not.toHaveProperty("extendedCenterlines");
    expect(airport.runways[0].geoJson.type).toBe("Polygon");
    expect((await data(AIRPORTS_DOCUMENT, { icaoList: ["EGLL", "EGKK"] })).airports).toHaveLength(2);
    expect((await data(AIRWAY_DOCUMENT, { id: "UL9" })).airway.segments).toHaveLength(5);
    expect((await data(FIR_UIR_DOCUMENT, { id: "EGTT-F" })).firuir.communications).toHaveLength(1);
    expect((await data(CONTROLLED_AIRSPACE_DOCUMENT, { oid: 1001 })).controlledairspacebyoid.name).toBe(
      "NEW YORK CLASS B",
    );
    expect((await data(RESTRICTIVE_AIRSPACE_DOCUMENT, { oid: 5002 })).restrictiveairspacebyoid.geoJson.type).toBe(
      "Polygon",
    );
    expect((await data(APPROACH_FEATHERS_DOCUMENT, { icao: "EDDF" })).approachesFeatherGeometry).toHaveLength(8);
  });

  it("draws approach feathers for every runway end, one or all", async () => {
    const { all, one } = await data(`{
      all: approachesFeatherGeometry(icao: "EGLL") { identifier geojson labelLine }
      one: approachesFeatherGeometry(icao: "EGLL", approachIdentifier: "I27R") { identifier } }`);
    // The four names are the two ends of two parallel runways, 09L with 27R and 09R with 27L.
    // Sorting makes the order of the answer irrelevant.
    expect(all.map((feather: { identifier: string }) => feather.identifier).sort()).toEqual([
      "I09L",
      "I09R",
      "I27L",
      "I27R",
    ]);
    expect(one).toEqual([{ identifier: "I27R" }]);
    const feather = all.find((entry: { identifier: string }) => entry.identifier === "I27R");
    const polygons = feather.geojson.features.map((feature: { properties: object }) => feature.properties);
    // The polygons have to come in this order, and only the left half is shaded. Shapes are not
    // compared here, just the properties that tell them apart.
    expect(polygons).toEqual([
      { name: "featherLeftPolygon", shaded: true },
      { name: "featherRightPolygon", shaded: false },
      { name: "featherPrecisionIndicatorPolygon", shaded: false },
    ]);
    const [label] = feather.labelLine.features;
    expect(label.geometry.type).toBe("LineString");
    // The frequency is text with exactly two decimals, so a closing zero survives: 110.3 as a
    // number would not match, "110.30" does.
    expect(label.properties.label).toMatchObject({
      approachType: "ILS",
      frequency: expect.stringMatching(/^1\d\d\.\d\d$/),
    });
    // Signs one blank apart, letters two apart.
    expect(label.properties.label.morseIdentifier).toMatch(/^\. \. {2}/);
    // Runway 27R points roughly west, near 270, and the bounds leave 20 degrees to either side. A
    // course taken from the opposite end would be near 90 and fail.
    expect(label.properties.label.course).toBeGreaterThan(250);
    expect(label.properties.label.course).toBeLessThan(290);
  });

  it("keeps the GraphQL 400 for a malformed ICAO code of the feathers", async () => {
    // The quote travels as a variable, so the query itself stays valid GraphQL and the refusal
    // must come from the check of the code.
    expect(await statusOf(APPROACH_FEATHERS_DOCUMENT, { icao: "EG'LL" })).toBe(400);
  });
});

describe("the demo navigation data", () => {
  // Runs while the tests are being collected, not in a hook, so an error in building the data
  // stops the suite before any of its tests start.
  const data = buildNavData(loadDemoData());

  it("has finite coordinates in every geometry and closed polygons", () => {
    for (const geometry of allGeometries(data)) {
      const flat = JSON.stringify(geometry).match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? [];
      expect(flat.every((text) => Number.isFinite(Number(text)))).toBe(true);
      if (geometry.type === "Polygon") {
        const ring = geometry.coordinates[0]!;
        // The first and last positions must be exactly equal, not just close. `circleRing` meets
        // this by adding its first point again instead of computing the one at 360 degrees, where
        // rounding could differ.
        expect(ring[0]).toEqual(ring[ring.length - 1]);
      }
    }
  });

  it("lays airway segments end to end between the named fixes", () => {
    for (const airway of data.airways) {
      airway.segments.forEach((segment, index) => {
        const next = airway.segments[index + 1];
        // The last segment has no successor and is passed over; every other one must hand its end
        // fix on to the next.
        if (next) expect(next.fixIdentifierStart).toBe(segment.fixIdentifierEnd);
        // `distanceNm` wants longitude before latitude, the reverse of the order in the coordinate
        // texts sent to the service.
        const length = distanceNm(
          [segment.longitudeStart, segment.latitudeStart],
          [segment.longitudeEnd, segment.latitudeEnd],
        );
        // The margin of 0.1 has room for a distance rounded to tenths, which is at most 0.05 off,
        // but not for a segment drawn to the wrong fix.
        expect(Math.abs(length - (segment.distance as number))).toBeLessThan(0.1);
      });
    }
  });

  it("puts each runway's threshold inside its own outline", () => {
    for (const airport of data.airports) {
      for (const runway of airport.runways) {
        // The first ring of a GeoJSON polygon is its outer edge. The threshold is compared with
        // the smallest and largest longitude and latitude on it.
        const ring = runway.geoJson.coordinates[0]!;
        const lons = ring.map((position) => position[0]!);
        const lats = ring.map((position) => position[1]!);
        // Equality is allowed, since a threshold may lie right on the edge of the outline.
        expect(runway.longitude).toBeGreaterThanOrEqual(Math.min(...lons));
        expect(runway.longitude).toBeLessThanOrEqual(Math.max(...lons));
        expect(runway.latitude).toBeGreaterThanOrEqual(Math.min(...lats));
        expect(runway.latitude).toBeLessThanOrEqual(Math.max(...lats));
      }
    }
  });
});

/*
 * Checks what the shared operations post and what they make of the reply, with the GraphQL client
 * replaced by a single mock. Each test queues a reply, calls an operation and then reads back the
 * last request to compare its address, document and variables. The replies also cover null lists
 * and an unknown airport.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../config/appConfig";
import { AIRPORT_DOCUMENT, AIRPORTS_DOCUMENT, geoSearchDocument } from "./documents";
import {
  fetchAirport,
  fetchAirports,
  fetchAirway,
  fetchApproachFeathers,
  fetchControlledAirspaceByOid,
  fetchFirUir,
  fetchGeoSearch,
  fetchRestrictiveAirspaceByOid,
} from "./operations";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function when
 * operations loads the client.
 */
const post = vi.hoisted(() => vi.fn());
vi.mock("../api/clients", () => ({ graphqlClient: { post } }));

/**
 * Two layers of data: the outer one is the client's response body, the inner one the GraphQL reply
 * that send unwraps. Each call queues an answer for one post.
 */
const reply = (data: unknown) => post.mockResolvedValueOnce({ data: { data } });
/**
 * Reads the latest post, so it has to be called after the operation under test and before the next
 * one.
 */
const sent = () => {
  const [url, body, config] = post.mock.lastCall as [
    string,
    { query: string; variables: Record<string, unknown> },
    { headers: Record<string, string> },
  ];
  return { url, ...body, headers: config.headers };
};

const emptyGeoSearch = {
  controlledAirspaces: [],
  restrictiveAirspaces: [],
  FIRUIRs: [],
  airports: [{ icaoIdentifier: "JFK", countryCode: "USA" }],
  enrouteWaypoints: [],
  VHFNavaids: [],
  enrouteNDBNavaids: [],
  airwaySegments: [],
  holdingPatterns: [],
  airways: [],
  VFRWaypoints: [],
};

// A reset, not just a clear, also drops queued replies that a test left unused, so they cannot
// answer the next test.
beforeEach(() => post.mockReset());

describe("navigation-data operations", () => {
  it("posts GeoSearch to the service's GraphQL address with the default range and no level", async () => {
    reply(emptyGeoSearch);
    const result = await fetchGeoSearch(47.5, -122.25);
    const request = sent();
    expect(request.url).toBe(`${appConfig.navdataAPIUrl}/graphql`);
    expect(request.headers["Content-Type"]).toBe("application/json");
    expect(request.query).toBe(geoSearchDocument(false));
    expect(request.variables).toEqual({ coordinate: "47.500000, -122.250000", range: 5 });
    expect(result).toEqual(emptyGeoSearch);
  });

  it("hands back the whole reply, null lists included", async () => {
    const nullLists = { ...emptyGeoSearch, airports: null, airways: null, VFRWaypoints: null };
    reply(nullLists);
    expect(await fetchGeoSearch(47.5, -122.25)).toEqual(nullLists);
  });

  it("reads a null airport list as no airports", async () => {
    reply({ airports: null });
    expect(await fetchAirports(["ZZZZ"])).toEqual([]);
  });

  it("sends a given range and level", async () => {
    reply(emptyGeoSearch);
    await fetchGeoSearch(1, 2, 12, "L");
    // Giving a level changes two things together: the document is the variant built with true, and
    // the variables gain a level entry.
    expect(sent().query).toBe(geoSearchDocument(true));
    expect(sent().variables).toEqual({ coordinate: "1.000000, 2.000000", range: 12, level: "L" });
  });

  it("reads airports with their full identifier, and null for an unknown one", async () => {
    reply({ airport: { icaoIdentifier: "AEP", countryCode: "ARG" } });
    // The full identifier can differ from the stored one: "AEP" in ARG becomes "SAEP", while the
    // four-letter "EDDF" further down stays as it is.
    expect(await fetchAirport("AEP")).toEqual({
      icaoIdentifier: "AEP",
      countryCode: "ARG",
      icaoFullIdentifier: "SAEP",
    });
    expect(sent()).toMatchObject({ query: AIRPORT_DOCUMENT, variables: { icao: "AEP" } });
    reply({ airport: null });
    expect(await fetchAirport("ZZZZ")).toBeNull();
    reply({ airports: [{ icaoIdentifier: "EDDF", countryCode: "DEU" }] });
    expect(await fetchAirports(["EDDF"])).toEqual([
      { icaoIdentifier: "EDDF", countryCode: "DEU", icaoFullIdentifier: "EDDF" },
    ]);
    expect(sent()).toMatchObject({ query: AIRPORTS_DOCUMENT, variables: { icaoList: ["EDDF"] } });
  });

  // Columns: title, call, reply field, expected variables and operation name.
  it.each([
    [
      "approach feathers",
      () => fetchApproachFeathers("EGLL", { approachIdentifier: "I27R" }),
      "approachesFeatherGeometry",
      { icao: "EGLL", approachIdentifier: "I27R" },
      "GetApproachesFeatherGeometryList",
    ],
    [
      "a controlled airspace",
      () => fetchControlledAirspaceByOid(2001),
      "controlledairspacebyoid",
      { oid: 2001 },
      "ControlledAirspace",
    ],
    [
      "a restrictive airspace",
      () => fetchRestrictiveAirspaceByOid(5001),
      "restrictiveairspacebyoid",
      { oid: 5001 },
      "RestrictiveAirspace",
    ],
    ["an airway", () => fetchAirway("UL9"), "airway", { id: "UL9" }, "Airway"],
    ["a FIR", () => fetchFirUir("EGTT-F"), "firuir", { id: "EGTT-F" }, "Firuir"],
  ])("fetches %s and yields its field", async (_, call, field, variables, operation) => {
    // The reply holds just the expected field, so an operation reading another one would yield
    // undefined and fail.
    reply({ [field]: { id: "answer" } });
    await expect(call()).resolves.toEqual({ id: "answer" });
    expect(sent().variables).toEqual(variables);
    // The opening bracket ends the name, so "Airway" would not match a query called
    // "AirwaySegment".
    expect(sent().query.startsWith(`query ${operation}(`)).toBe(true);
  });
});

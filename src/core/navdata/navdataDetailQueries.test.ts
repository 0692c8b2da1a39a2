/*
 * Exercises the detail fetchers and their cached query definitions with the GraphQL client
 * replaced by a mock. Each case queues the replies it needs, calls a fetcher, then inspects the
 * recorded request for its address, document and variables. The documents themselves are validated
 * separately against the service's schema, since the mock would accept any text. The last group
 * runs the definitions through a real QueryClient to show which calls share a cache entry.
 */
import { QueryClient } from "@tanstack/react-query";
import { buildSchema, parse, validate, type OperationDefinitionNode } from "graphql";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NAVDATA_SCHEMA_SDL } from "../../../local-services/services/navdata/schema";
import { appConfig } from "../config/appConfig";
import * as documents from "./detailDocuments";
import {
  fetchAirwaySegment,
  fetchApproaches,
  fetchControlledAirspace,
  fetchEnrouteNdbNavaid,
  fetchEnrouteWaypoint,
  fetchHoldingPattern,
  fetchNavaid,
  fetchProcedure,
  fetchRestrictiveAirspace,
  fetchRunway,
  fetchSector,
  fetchSids,
  fetchStars,
  fetchTerminalNdbNavaid,
  fetchTerminalWaypoint,
  fetchVhfNavaid,
  navdataDetailQueries,
} from "./navdataDetailQueries";

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be hoisted as
 * well; an ordinary constant would not be initialised yet.
 */
const post = vi.hoisted(() => vi.fn());
vi.mock("../api/clients", () => ({ graphqlClient: { post } }));

const schema = buildSchema(NAVDATA_SCHEMA_SDL);
/**
 * The outer data is the body of the HTTP response, the inner one the GraphQL result inside it.
 * Replies are used up in the order they were queued, one for each post.
 */
const reply = (data: unknown) => post.mockResolvedValueOnce({ data: { data } });
/**
 * Counts from zero in call order and flattens the body, so query and variables sit beside url and
 * headers.
 */
const sentAt = (index: number) => {
  const [url, body, config] = post.mock.calls[index] as [
    string,
    { query: string; variables: Record<string, unknown> },
    { headers: Record<string, string> },
  ];
  return { url, ...body, headers: config.headers };
};
const operation = (document: string) =>
  parse(document).definitions.find(
    (definition) => definition.kind === "OperationDefinition",
  ) as OperationDefinitionNode;

// Clears recorded calls and any queued replies, so that sentAt(0) is the current case's first
// request and an unused reply can't reach the next case.
beforeEach(() => post.mockReset());

describe("detail documents", () => {
  // The module also exports runwayDocument, a function, which the string filter removes. Its two
  // variants are therefore built and added by hand; a new document constant is picked up without a
  // change here.
  const all = Object.entries({
    ...documents,
    runwayWithCenterlines: documents.runwayDocument(true),
    runwayWithoutCenterlines: documents.runwayDocument(false),
  }).filter((entry): entry is [string, string] => typeof entry[1] === "string");

  it.each(all)("%s is valid against the service's schema", (_, document) => {
    expect(validate(schema, parse(document)).map((error) => error.message)).toEqual([]);
  });

  it("asks for the runway's extended centerlines only when told to", () => {
    expect(documents.runwayDocument(true)).toContain("extendedCenterlines @skip(if: false)");
    expect(documents.runwayDocument(false)).toContain("extendedCenterlines @skip(if: true)");
    // The runway's own geometry is requested in the detail document, unlike in a limited one.
    expect(documents.runwayDocument(true)).toContain("geoJson @skip(if: false)");
  });
});

describe("detail operations", () => {
  it.each([
    [fetchControlledAirspace, "ControlledAirspace", "controlledairspace"],
    [fetchEnrouteNdbNavaid, "Enroutendbnavaid", "enroutendbnavaid"],
    [fetchHoldingPattern, "Holdingpattern", "holdingpattern"],
    [fetchEnrouteWaypoint, "Enroutewaypoint", "enroutewaypoint"],
    [fetchTerminalNdbNavaid, "Terminalndbnavaid", "terminalndbnavaid"],
    [fetchTerminalWaypoint, "Terminalwaypoint", "terminalwaypoint"],
    [fetchVhfNavaid, "Vhfnavaid", "vhfnavaid"],
    [fetchRestrictiveAirspace, "RestrictiveAirspace", "restrictiveairspace"],
  ])("%o posts %s for one id and reads %s", async (fetch, name, rootField) => {
    // Queues the record under the root field the fetcher should read; reading a different field
    // would not give back this record.
    reply({ [rootField]: { id: "X-1", name: "Record" } });
    expect(await fetch("X-1")).toEqual({ id: "X-1", name: "Record" });
    const request = sentAt(0);
    expect(request.url).toBe(`${appConfig.navdataAPIUrl}/graphql`);
    expect(request.headers["Content-Type"]).toBe("application/json");
    expect(operation(request.query).name?.value).toBe(name);
    // The id is sent exactly as given, with no prefix removed.
    expect(request.variables).toEqual({ id: "X-1" });
    // A null root field is the answer for an unknown id, and it must come back as null, not as an
    // error.
    reply({ [rootField]: null });
    expect(await fetch("nope")).toBeNull();
  });

  it("posts the airway segment with both arguments and the runway with or without centerlines", async () => {
    reply({ airwaysegment: { id: "J60-2" } });
    await fetchAirwaySegment("J60", 20);
    expect(sentAt(0).variables).toEqual({ id: "J60", sequenceNumber: 20 });
    reply({ runway: null });
    // Without a second argument the centrelines are left out; the cached runway query further down
    // asks for them.
    await fetchRunway("KJFK-RW04L");
    expect(sentAt(1).query).toBe(documents.runwayDocument(false));
    reply({ runway: null });
    await fetchRunway("KJFK-RW04L", true);
    expect(sentAt(2).query).toBe(documents.runwayDocument(true));
  });

  it("merges the procedure filters with the ICAO code and answers the list", async () => {
    reply({ sids: { list: [{ sidIdentifier: "TAU1L" }] } });
    // The fetcher unwraps the list, so callers get the entries rather than the object around them.
    expect(await fetchSids("EDDF", { runway: "RW25C" })).toEqual([{ sidIdentifier: "TAU1L" }]);
    expect(sentAt(0).variables).toEqual({ icao: "EDDF", runway: "RW25C" });
    reply({ stars: { list: [] } });
    await fetchStars("EDDF", { starIdentifier: "KOP1B", fixIdentifier: "TAU" });
    expect(sentAt(1).variables).toEqual({ icao: "EDDF", starIdentifier: "KOP1B", fixIdentifier: "TAU" });
    reply({ approaches: { list: [] } });
    // With no filters the variables hold just the ICAO code.
    await fetchApproaches("EDDF");
    expect(sentAt(2).variables).toEqual({ icao: "EDDF" });
  });

  // The same call is made for each type, but the filters differ: the identifier is sent under the
  // type's own name, and the transition TR as fixIdentifier. The approach row has no runway,
  // although the call passes RW25C.
  it.each([
    [{ type: "departure" }, "sids", { sidIdentifier: "ID1", runway: "RW25C", fixIdentifier: "TR" }],
    [{ type: "arrival" }, "stars", { starIdentifier: "ID1", runway: "RW25C", fixIdentifier: "TR" }],
    [{ type: "approach" }, "approaches", { approachIdentifier: "ID1", fixIdentifier: "TR" }],
  ])("a procedure of %j asks %s with its filters and takes the first entry", async ({ type }, root, filters) => {
    // Two entries are queued to show that the first one is taken when the service answers with
    // several.
    reply({ [root]: { list: [{ first: true }, { first: false }] } });
    const entry = await fetchProcedure({
      type,
      airportIcao: "EDDF",
      identifier: "ID1",
      runway: "RW25C",
      transitionIdentifier: "TR",
    });
    expect(entry).toEqual({ first: true });
    expect(sentAt(0).variables).toEqual({ icao: "EDDF", ...filters });
  });

  it("gives no record for an empty procedure list", async () => {
    // There is no first entry to take, and the result must be null rather than undefined.
    reply({ approaches: { list: [] } });
    expect(await fetchProcedure({ type: "approach", airportIcao: "EDDF", identifier: "I99" })).toBeNull();
  });

  it("refuses kinds outside the lists without asking the service", async () => {
    await expect(fetchNavaid("VOR", "X")).rejects.toThrow("Navaid type not implemented");
    // Each plain object inherits a toString member, so looking up the kind in an object without
    // checking for own keys would find a function instead of refusing it.
    await expect(fetchNavaid("toString", "X")).rejects.toThrow("Navaid type not implemented");
    await expect(fetchSector("TMA", "X")).rejects.toThrow("Sector type not implemented");
    await expect(fetchProcedure({ type: "missed", airportIcao: "EDDF", identifier: "X" })).rejects.toThrow(
      "Procedure type not implemented",
    );
    // No reply is queued in this case; the refusal has to come before any request is posted.
    expect(post).not.toHaveBeenCalled();
  });

  // Ties each kind to its root field, so a kind wired to another fetcher would read a field the
  // reply doesn't hold.
  it.each([
    ["VHF", "vhfnavaid"],
    ["EnrouteNDB", "enroutendbnavaid"],
    ["TerminalNDB", "terminalndbnavaid"],
    ["EnrouteWaypoint", "enroutewaypoint"],
    ["TerminalWaypoint", "terminalwaypoint"],
  ])("the navaid kind %s reads %s", async (kind, rootField) => {
    reply({ [rootField]: { id: "A" } });
    expect(await fetchNavaid(kind, "A")).toEqual({ id: "A" });
  });

  it.each([
    ["FIRUIR", "firuir"],
    ["ControlledAirspace", "controlledairspace"],
    ["RestrictiveAirspace", "restrictiveairspace"],
  ])("the sector kind %s reads %s", async (kind, rootField) => {
    reply({ [rootField]: { id: "A" } });
    expect(await fetchSector(kind, "A")).toEqual({ id: "A" });
  });
});

describe("cached detail queries", () => {
  // A new client for each case keeps cached records from leaking between them. Retries are off so
  // a failure shows at once, and the stale time lets a repeated fetchQuery be answered from the
  // cache, where the library's default of zero would fetch again.
  const client = () => new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 60_000 } } });

  it("keeps a departure and an arrival with one identifier apart", async () => {
    const cache = client();
    // Queued in the order of the fetches below: the departure takes the first reply, the arrival
    // the second.
    reply({ sids: { list: [{ sidIdentifier: "SPE1" }] } });
    reply({ stars: { list: [{ starIdentifier: "SPE1" }] } });
    const params = { airportIcao: "EDDF", identifier: "SPE1" };
    const departure = await cache.fetchQuery(navdataDetailQueries.procedure({ type: "departure", ...params }));
    const arrival = await cache.fetchQuery(navdataDetailQueries.procedure({ type: "arrival", ...params }));
    expect(departure).toEqual({ sidIdentifier: "SPE1" });
    expect(arrival).toEqual({ starIdentifier: "SPE1" });
    // Two posts prove that the second fetch wasn't served from the first one's entry; the type in
    // the key separates them.
    expect(post).toHaveBeenCalledTimes(2);
    // The runway is part of the key too, so the same procedure for another runway is cached
    // separately. The last entry is undefined because this call names no transition.
    expect(navdataDetailQueries.procedure({ type: "arrival", ...params, runway: "RW25C" }).queryKey).toEqual([
      "procedure",
      "arrival",
      "EDDF",
      "SPE1",
      "RW25C",
      undefined,
    ]);
  });

  it("fetches a runway shown twice once, always with its centerlines", async () => {
    const cache = client();
    // A single reply is enough, because the second fetch must find the record in the cache.
    reply({ runway: { id: "KJFK-RW04L", extendedCenterlines: [] } });
    await cache.fetchQuery(navdataDetailQueries.runway("KJFK-RW04L"));
    await cache.fetchQuery(navdataDetailQueries.runway("KJFK-RW04L"));
    expect(post).toHaveBeenCalledTimes(1);
    expect(sentAt(0).query).toBe(documents.runwayDocument(true));
    // The trailing true records that centrelines are included, which keeps this entry distinct
    // from a key without them.
    expect(navdataDetailQueries.runway("KJFK-RW04L").queryKey).toEqual(["runway", "KJFK-RW04L", true]);
  });

  it("keys the other records as the screens share them", () => {
    expect(navdataDetailQueries.airway("J60").queryKey).toEqual(["airway", "J60"]);
    // The sequence number belongs to the key, since segments of one airway share its identifier
    // and would otherwise overwrite each other.
    expect(navdataDetailQueries.airwaySegment("J60", 20).queryKey).toEqual(["airwaysegment", "J60", 20]);
    expect(navdataDetailQueries.holdingPattern("HOLD-BIG").queryKey).toEqual(["holdingpattern", "HOLD-BIG"]);
    // Kind and id are both in the key, and the first word separates navaids from sectors.
    expect(navdataDetailQueries.navaid("VHF", "VHF-JFK").queryKey).toEqual(["navaid", "VHF", "VHF-JFK"]);
    expect(navdataDetailQueries.sector("FIRUIR", "KZNY-F").queryKey).toEqual(["sector", "FIRUIR", "KZNY-F"]);
  });
});

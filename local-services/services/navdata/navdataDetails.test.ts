/*
 * Starts the navigation-data service on local ports and sends it the application's own GraphQL
 * documents over HTTP, checking single records, narrowed procedure lists and refusals. One running
 * service is shared by the whole suite, so it has to be up, with its stub token verifier in place,
 * before the first query. Queries go through `ask`, which hands back the raw reply, or through
 * `data`, which also insists that the reply carries no errors. The expected values are records of
 * the demo data, so a change to that data can break these tests.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { navdataService } from "./navdataService.ts";
import {
  AIRWAY_SEGMENT_DOCUMENT,
  APPROACHES_DOCUMENT,
  CONTROLLED_AIRSPACE_BY_ID_DOCUMENT,
  ENROUTE_NDB_NAVAID_DOCUMENT,
  ENROUTE_WAYPOINT_DOCUMENT,
  HOLDING_PATTERN_DOCUMENT,
  RESTRICTIVE_AIRSPACE_BY_ID_DOCUMENT,
  runwayDocument,
  SIDS_DOCUMENT,
  STARS_DOCUMENT,
  TERMINAL_NDB_NAVAID_DOCUMENT,
  TERMINAL_WAYPOINT_DOCUMENT,
  VHF_NAVAID_DOCUMENT,
} from "../../../src/core/navdata/detailDocuments.ts";

/**
 * Keeps `data` loosely typed because each document answers with its own shape. The refusal tests
 * read `extensions.statusCode`, since that is where the service reports a bad argument.
 */
interface Reply {
  data?: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  errors?: { message: string; extensions: { statusCode: number } }[];
}

describe("navigation-data service: records by identifier and procedure lists", () => {
  let services: RunningServices;

  beforeAll(async () => {
    services = await startServices({ definitions: [navdataService], ports: freePorts(), dataDir: tmpdir() });
    // Replaces the token check for the suite: only "good" yields a user, and any other token
    // resolves to null. `ask` sends "good" with each request, so these tests never deal with
    // sign-in failures.
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "pilot", clientId: "test", scope: "openid navdata" } : null,
    );
  });
  afterAll(() => services.close());

  const ask = async (query: string, variables: Record<string, unknown>): Promise<Reply> => {
    const response = await fetch(`${services.origin("navdata")}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer good" },
      body: JSON.stringify({ query, variables }),
    });
    // The HTTP status is not looked at; GraphQL errors stay in the reply for the caller to judge.
    return (await response.json()) as Reply;
  };
  const data = async (query: string, variables: Record<string, unknown>) => {
    const reply = await ask(query, variables);
    // Comparing with undefined makes a failing test print the error list itself, and it has to
    // come before `data` is taken as present.
    expect(reply.errors).toBeUndefined();
    return reply.data!;
  };

  // A row holds the document, the root field its answer sits under, a known id and the fields that
  // record must have. The first `%s` prints a whole document, so the row index from `%#` is the
  // handier way to tell a failing row.
  it.each([
    [CONTROLLED_AIRSPACE_BY_ID_DOCUMENT, "controlledairspace", "1001", { classification: "B" }],
    [RESTRICTIVE_AIRSPACE_BY_ID_DOCUMENT, "restrictiveairspace", "5001", {}],
    [VHF_NAVAID_DOCUMENT, "vhfnavaid", "VHF-JFK", { identifier: "JFK" }],
    [ENROUTE_NDB_NAVAID_DOCUMENT, "enroutendbnavaid", "ENDB-EPM", { identifier: "EPM" }],
    [TERMINAL_NDB_NAVAID_DOCUMENT, "terminalndbnavaid", "TNDB-FW", { identifier: "FW", airportIcaoIdentifier: "EDDF" }],
    [ENROUTE_WAYPOINT_DOCUMENT, "enroutewaypoint", "EWP-MERIT", { identifier: "MERIT" }],
    [TERMINAL_WAYPOINT_DOCUMENT, "terminalwaypoint", "TWP-JFK22", { identifier: "JFK22" }],
    [HOLDING_PATTERN_DOCUMENT, "holdingpattern", "HOLD-BIG", { fixIdentifier: "BIG" }],
    [runwayDocument(true), "runway", "KJFK-RW04L", { runwayIdentifier: "RW04L", airportIcaoIdentifier: "KJFK" }],
  ])("%#: %s by id, with its geometry; null for an unknown id", async (document, rootField, id, fields) => {
    const known = await data(document, { id });
    // `toMatchObject` ignores further fields, so the restrictive airspace row with its empty
    // object checks the id alone.
    expect(known[rootField]).toMatchObject({ id, ...fields });
    // Navaids and waypoints, five of the nine rows, are left out of the geometry check. The two
    // airspaces, the holding pattern and the runway must carry a `geoJson`.
    if (rootField !== "vhfnavaid" && !rootField.includes("ndb") && !rootField.includes("waypoint")) {
      expect(known[rootField].geoJson).toHaveProperty("type");
    }
    // An id that is well formed but unknown is no error: `data` would fail on one, so the answer
    // has to be a plain null.
    expect((await data(document, { id: "NOPE-1" }))[rootField]).toBeNull();
  });

  it("serves a runway's extended centerlines and full airspace communications", async () => {
    const { runway } = await data(runwayDocument(true), { id: "KJFK-RW04L" });
    expect(runway.extendedCenterlines[0].geoJson.type).toBe("FeatureCollection");
    const { controlledairspace } = await data(CONTROLLED_AIRSPACE_BY_ID_DOCUMENT, { id: "1001" });
    expect(controlledairspace.communications.length).toBeGreaterThan(0);
  });

  it("names airport frequencies by the service's three-letter codes", async () => {
    const { airport } = await data(
      "query ($icao: String!) { airport(icao: $icao) { communications { communicationsType } } }",
      {
        icao: "EGLL",
      },
    );
    // `toEqual` pins the order and the number of entries too, so a frequency added to EGLL in the
    // demo data needs a change here.
    expect(airport.communications.map((entry: { communicationsType: string }) => entry.communicationsType)).toEqual([
      "ATI",
      "TWR",
      "GND",
      "CLD",
    ]);
  });

  it("holds the cases the object screens show: a compulsory waypoint, an unlimited holding, a FIR/UIR, stations or none", async () => {
    expect((await data(ENROUTE_WAYPOINT_DOCUMENT, { id: "EWP-MERIT" })).enroutewaypoint.compulsory).toBe(true);
    expect((await data(ENROUTE_WAYPOINT_DOCUMENT, { id: "EWP-GREKI" })).enroutewaypoint.compulsory).toBe(false);
    // An unlimited holding has its limit as text only. The numeric field is null, so code that
    // compares altitudes must handle null first.
    expect((await data(HOLDING_PATTERN_DOCUMENT, { id: "HOLD-CAMRN" })).holdingpattern).toMatchObject({
      maximumAltitude: "UNLTD",
      maximumAltitudeNum: null,
    });
    const { firuir } = await data(
      "query ($id: String!) { firuir(id: $id) { indicator firUpperLimit uirLowerLimit uirUpperLimit } }",
      { id: "LSAS-B" },
    );
    // The lower region ends at FL195, the level at which the upper one begins, so one record
    // describes both without a gap.
    expect(firuir).toEqual({ indicator: "B", firUpperLimit: "FL195", uirLowerLimit: "FL195", uirUpperLimit: "UNLTD" });
    const withStations = (await data(CONTROLLED_AIRSPACE_BY_ID_DOCUMENT, { id: "1001" })).controlledairspace;
    const without = (await data(CONTROLLED_AIRSPACE_BY_ID_DOCUMENT, { id: "3003" })).controlledairspace;
    expect(withStations.communications.length).toBeGreaterThan(0);
    // An airspace without stations gives an empty list, not null, so callers can loop over it
    // unchecked.
    expect(without.communications).toEqual([]);
  });

  it("serves one airway segment by airway and sequence number", async () => {
    // The `id` variable names the airway, not the segment; only together with the sequence number
    // does it pick one record. Number 990 below is a valid number that J60 does not have, hence
    // null.
    const { airwaysegment } = await data(AIRWAY_SEGMENT_DOCUMENT, { id: "J60", sequenceNumber: 20 });
    expect(airwaysegment).toMatchObject({ id: "J60", routeIdentifier: "J60", sequenceNumber: 20 });
    expect(airwaysegment.geoJson.type).toBe("LineString");
    expect(airwaysegment.cruisingTable.cruiseLevelFrom1).toBe(1000);
    expect((await data(AIRWAY_SEGMENT_DOCUMENT, { id: "J60", sequenceNumber: 990 })).airwaysegment).toBeNull();
  });

  it("narrows departures by identifier, runway and enroute transition", async () => {
    const all = (await data(SIDS_DOCUMENT, { icao: "EDDF" })).sids.list;
    expect(all.map((sid: { sidIdentifier: string }) => sid.sidIdentifier)).toEqual(["TAU1L", "KOP1G", "SPE1S"]);
    // Lower-case "eddf" must find the same airport. The runway and the fix also narrow the
    // transitions inside the departure, leaving RW25C for the runway and NVO for the enroute part.
    const [tau] = (
      await data(SIDS_DOCUMENT, { icao: "eddf", sidIdentifier: "TAU1L", runway: "RW25C", fixIdentifier: "NVO" })
    ).sids.list;
    expect(
      tau.transitions.map((transition: { transitionIdentifier: string }) => transition.transitionIdentifier),
    ).toEqual(["RW25C", "NVO"]);
    expect(tau.geojson.type).toBe("FeatureCollection");
    // A departure that does not serve the runway drops out as a whole, instead of staying with no
    // transitions.
    expect((await data(SIDS_DOCUMENT, { icao: "EDDF", sidIdentifier: "TAU1L", runway: "RW07C" })).sids.list).toEqual(
      [],
    );
    expect((await data(SIDS_DOCUMENT, { icao: "KSEA" })).sids.list).toEqual([]);
  });

  it("lists arrivals with their runways and approaches by initial fix", async () => {
    const [star] = (await data(STARS_DOCUMENT, { icao: "EDDF", starIdentifier: "KOP1B", fixIdentifier: "NVO" })).stars
      .list;
    expect(star.runways).toEqual(["RW07C", "RW07L", "RW07R"]);
    expect(star.transitions[0]).toMatchObject({ transitionIdentifier: "NVO", fixIdentifier: "NVO" });
    const approaches = (await data(APPROACHES_DOCUMENT, { icao: "EDDF", fixIdentifier: "SPESA" })).approaches.list;
    expect(approaches).toHaveLength(1);
    expect(approaches[0]).toMatchObject({ approachIdentifier: "I25C", approachDisplayName: "ILS 25C" });
    // The fix filter works on two levels: it picks the approach, then keeps only the transition
    // that begins at SPESA.
    expect(approaches[0].transitions).toEqual([expect.objectContaining({ fixIdentifier: "SPESA" })]);
  });

  it("gives every procedure list the runways it serves, and approaches their common final part", async () => {
    // `field` must be the root field that `query` asks for, because the list is taken from the
    // reply under that name.
    const runways = async (field: string, query: string) =>
      ((await data(query, { icao: "EDDF" }))[field].list as { runways: string[] }[]).map((entry) => entry.runways);
    const sids = await runways("sids", "query SIDs($icao: String!) { sids(icao: $icao) { list { runways } } }");
    const approaches = await runways(
      "approaches",
      "query APPSs($icao: String!) { approaches(icao: $icao) { list { runways } } }",
    );
    for (const list of [...sids, ...approaches]) {
      // Without this check an empty list would pass, as the inner loop would have nothing to test.
      expect(list.length).toBeGreaterThan(0);
      for (const runway of list) expect(runway).toMatch(/^RW\d{2}[LCR]?$/);
    }
    const [ils] = (await data(APPROACHES_DOCUMENT, { icao: "EDDF", approachIdentifier: "I25C" })).approaches.list;
    const final = ils.transitions.find(
      (transition: { transitionIdentifier: string }) => transition.transitionIdentifier === "",
    );
    // Optional chaining turns a transition that was not found into a failed comparison instead of
    // a TypeError.
    expect(final?.geojson.type).toBe("FeatureCollection");
  });

  it.each([
    [VHF_NAVAID_DOCUMENT, { id: "VHF JFK" }],
    [VHF_NAVAID_DOCUMENT, { id: "x".repeat(65) }],
    [AIRWAY_SEGMENT_DOCUMENT, { id: "J60", sequenceNumber: 1.5 }],
    [AIRWAY_SEGMENT_DOCUMENT, { id: "J60", sequenceNumber: -10 }],
    [SIDS_DOCUMENT, { icao: "ED DF" }],
    [STARS_DOCUMENT, { icao: "EDDF", runway: "RW 25" }],
    [APPROACHES_DOCUMENT, { icao: "EDDF", approachIdentifier: "'; DROP" }],
  ])("%#: bad arguments get 400", async (document, variables) => {
    // Uses `ask` because `data` would already fail on the errors this test expects.
    const reply = await ask(document, variables);
    expect(reply.errors?.[0]?.extensions.statusCode).toBe(400);
  });
});

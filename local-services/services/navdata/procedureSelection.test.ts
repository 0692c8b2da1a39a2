/*
 * Starts the navigation-data service on a free port and sends it the selection documents over
 * HTTP, so authorization, schema, resolvers and grouping are exercised together. One running
 * instance is shared by the tests, started before them and closed after them. The expected groups
 * depend on the demo procedures, so a change to that data can require new expectations here.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { navdataService } from "./navdataService.ts";
import {
  APPROACHES_FOR_SELECTION_DOCUMENT,
  SIDS_FOR_SELECTION_DOCUMENT,
  STARS_FOR_SELECTION_DOCUMENT,
} from "../../../src/core/navdata/selectionDocuments.ts";

type Entry = Record<string, unknown> & { transitions: { transitionIdentifier: string }[] };
interface Reply {
  data?: Record<string, Record<string, Entry[]>> | null;
  errors?: { message: string; extensions: { statusCode: number } }[];
}

describe("navigation-data service: procedures for selection", () => {
  let services: RunningServices;

  beforeAll(async () => {
    services = await startServices({ definitions: [navdataService], ports: freePorts(), dataDir: tmpdir() });
    // Replaces token checking after the start, since the context comes with the running services.
    // Any token but "good" yields null, which the last test sees as status 401.
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "pilot", clientId: "test", scope: "openid navdata" } : null,
    );
  });
  afterAll(() => services.close());

  // Returns the raw response, so a test can check the HTTP status as well as the body.
  const post = (query: string, variables: Record<string, unknown>, token = "good") =>
    fetch(`${services.origin("navdata")}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ query, variables }),
    });
  // Reduces each group to its procedure identifiers, keeping group names and order. An entry
  // carries one of the three identifier fields, so the same helper works for departures, arrivals
  // and approaches.
  const groups = async (query: string, field: string, variables: Record<string, unknown>) => {
    const reply = (await (await post(query, variables)).json()) as Reply;
    expect(reply.errors).toBeUndefined();
    const result = reply.data![field]!;
    return Object.fromEntries(
      Object.entries(result).map(([group, entries]) => [
        group,
        entries.map((entry) => entry.sidIdentifier ?? entry.starIdentifier ?? entry.approachIdentifier),
      ]),
    );
  };

  it("groups departures by runway and first fix, narrowing runway transitions", async () => {
    expect(
      await groups(SIDS_FOR_SELECTION_DOCUMENT, "sidsForSelection", {
        icao: "EDDF",
        runway: "RW25C",
        fixIdentifier: "NVO",
      }),
    ).toEqual({ fromRunwayToFix: ["TAU1L"], fromRunway: [], toFix: [], otherDepartures: ["KOP1G", "SPE1S"] });
    // The helper drops transitions, so the same query is sent again to look at them.
    const reply = (await (
      await post(SIDS_FOR_SELECTION_DOCUMENT, { icao: "EDDF", runway: "RW25C", fixIdentifier: "NVO" })
    ).json()) as Reply;
    // The transitions of other runways are gone, while the en-route one stays because its name is
    // not a runway.
    expect(
      reply.data!.sidsForSelection!.fromRunwayToFix![0]!.transitions.map(
        (transition) => transition.transitionIdentifier,
      ),
    ).toEqual(["RW25C", "NVO"]);
    // Without a runway and a fix no test can match, so all three departures fall into the last
    // group.
    expect(await groups(SIDS_FOR_SELECTION_DOCUMENT, "sidsForSelection", { icao: "EDDF" })).toEqual({
      fromRunwayToFix: [],
      fromRunway: [],
      toFix: [],
      otherDepartures: ["TAU1L", "KOP1G", "SPE1S"],
    });
  });

  // BIG1E passes both the fix and the approach test, and LAM3A serves the runway without starting
  // from DVR.
  it("groups arrivals by last fix, approach fix and runway", async () => {
    expect(
      await groups(STARS_FOR_SELECTION_DOCUMENT, "starsForSelection", {
        icao: "EGLL",
        fixIdentifier: "DVR",
        approachFix: "BIG",
        runway: "RW27R",
      }),
    ).toEqual({
      fromFix: [],
      fromFixToApproach: ["BIG1E"],
      fromFixToRunway: [],
      toRunway: ["LAM3A"],
      otherArrivals: [],
    });
  });

  // I27R begins where BIG1E ends and lands on RW27R, so it matches STAR and runway together; I09L
  // matches neither these nor LAM.
  it("groups approaches by STAR, fix and runway", async () => {
    expect(
      await groups(APPROACHES_FOR_SELECTION_DOCUMENT, "approachesForSelection", {
        icao: "EGLL",
        starIdentifier: "BIG1E",
        fixIdentifier: "LAM",
        runway: "RW27R",
      }),
    ).toEqual({
      fromSTARToApproach: [],
      fromSTARToRunway: ["I27R"],
      fromFix: [],
      fromFixToRunway: [],
      toRunway: [],
      fromSTAR: [],
      otherApproaches: ["I09L"],
    });
  });

  it("answers an unknown airport with empty groups", async () => {
    const result = await groups(SIDS_FOR_SELECTION_DOCUMENT, "sidsForSelection", { icao: "ZZZZ" });
    expect(Object.values(result).flat()).toEqual([]);
  });

  it("refuses bad arguments with 400 and a missing token with 401", async () => {
    const bad = await post(SIDS_FOR_SELECTION_DOCUMENT, { icao: "EDDF", runway: "25C; DROP" });
    const reply = (await bad.json()) as Reply;
    // The blank and the semicolon fail the identifier check in the resolver, and the code is read
    // from the error's extensions rather than from the HTTP status.
    expect(reply.errors?.[0]?.extensions.statusCode).toBe(400);
    const missing = await post(STARS_FOR_SELECTION_DOCUMENT, {});
    expect(missing.status).toBe(400);
    expect((await post(SIDS_FOR_SELECTION_DOCUMENT, { icao: "EDDF" }, "wrong")).status).toBe(401);
  });
});

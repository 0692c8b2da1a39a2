/*
 * Runs the user-data service on free ports and tests it from outside, through GraphQL requests
 * over HTTP. Each test starts its own instance on a new data folder and closes it afterwards; the
 * token sent with a request decides whose records it works on. Requests go through gql, from which
 * ok takes the data of a reply that must succeed and statusOf the status code of the first error.
 * Most tests change something by a mutation and then read it back by a separate query, so that
 * they check what was kept and not only what the mutation answered.
 */
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { userdataService } from "./userdataService.ts";

/**
 * Access tokens and the users they stand for. A token not listed here makes the verifier below
 * answer null.
 */
const TOKENS: Record<string, string> = { "token-alice": "alice", "token-bob": "bob" };

/**
 * The HTTP status together with the GraphQL body. Both data and errors are optional, because a
 * refused request may carry errors alone.
 */
interface GraphQLReply {
  status: number;
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { statusCode?: number } }[];
}

/**
 * Takes the data folder as a parameter so that a test can close the service and start it again on
 * the same files.
 */
async function start(dataDir: string): Promise<RunningServices> {
  const services = await startServices({ definitions: [userdataService], ports: freePorts(), dataDir });
  // The verifier is replaced before start answers, so callers that await start never send a
  // request past the test tokens.
  services.context.auth.setVerifier(async (token) => {
    const sub = TOKENS[token];
    return sub ? { sub, clientId: "test", scope: "openid userdata" } : null;
  });
  return services;
}

describe("user-data service", () => {
  let dataDir: string;
  let services: RunningServices;

  // Reads services at the time of the call, so after a restart the requests go to the new
  // instance. A null token leaves the authorization header out altogether.
  const gql = async (
    token: string | null,
    query: string,
    variables: Record<string, unknown> = {},
  ): Promise<GraphQLReply> => {
    const reply = await fetch(`${services.origin("userdata")}/`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query, variables }),
    });
    return { status: reply.status, ...((await reply.json()) as Omit<GraphQLReply, "status">) };
  };

  /** The data of a reply that must have succeeded. */
  const ok = async (token: string, query: string, variables?: Record<string, unknown>) => {
    const reply = await gql(token, query, variables);
    // Checked before the data is touched, so an unexpected refusal shows its GraphQL messages
    // instead of a property access on null further down.
    expect(reply.errors).toBeUndefined();
    return reply.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  };

  // Answers undefined when the reply has no errors, so a request that is accepted by mistake fails
  // the comparison with the expected status.
  const statusOf = async (token: string, query: string, variables?: Record<string, unknown>) =>
    (await gql(token, query, variables)).errors?.[0]?.extensions?.statusCode;

  const createFlight = (token: string, flight: Record<string, unknown>) =>
    ok(token, `mutation ($f: CreateFlightInput!) { createFlight(flight: $f) { id title updatedAt } }`, {
      f: flight,
    }).then((data) => data.createFlight as { id: string; title: string; updatedAt: string });

  // A new folder for each test keeps records from leaking into the next one.
  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "vx-userdata-"));
    services = await start(dataDir);
  });
  afterEach(() => services.close());

  it("refuses requests without a valid access token with 401", async () => {
    // null stands for a missing header and the other for a token the verifier does not know. Both
    // must give 401 as the HTTP status and inside the GraphQL error.
    for (const token of [null, "token-mallory"]) {
      const reply = await gql(token, "{ settings { chartMode } }");
      expect(reply.status).toBe(401);
      expect(reply.errors?.[0]?.extensions?.statusCode).toBe(401);
    }
  });

  it("creates flights with the service defaults and answers every field", async () => {
    // Only title and routestring are given; the IFR rules, STD chart mode and 38000 cruising
    // altitude expected below are filled in by the service.
    const data = await ok(
      "token-alice",
      `mutation { createFlight(flight: { title: "Trip", routestring: "KJFK DCT KBOS" }) {
        id plandexaId title rules chartMode routestring cruisingAltitude alternates originAlternates routeAlternates
        createdAt updatedAt isFavorite pinboard { id } } }`,
    );
    expect(data.createFlight).toMatchObject({
      plandexaId: null,
      title: "Trip",
      rules: "IFR",
      chartMode: "STD",
      routestring: "KJFK DCT KBOS",
      cruisingAltitude: 38000,
      alternates: [],
      isFavorite: false,
      pinboard: null,
    });
    // Checked by its form only, since the value depends on the clock.
    expect(data.createFlight.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it("pages and orders each user's own flights and keeps other users out", async () => {
    // The titles mix upper and lower case to test the ordering. Creating them one by one also
    // makes Echo the latest update and delta the one before it.
    for (const title of ["Charlie", "alpha", "Bravo", "delta", "Echo"]) await createFlight("token-alice", { title });
    const page = async (skip: number, orderBy: string) =>
      (
        await ok("token-alice", `query ($p: SearchParams!) { flights(params: $p) { title } }`, {
          p: { skip, take: 2, orderBy },
        })
      ).flights.map((flight: { title: string }) => flight.title);
    // Pages of two at 0, 2 and 4 give two, two and one title with no gap or repeat. Case is
    // ignored: by plain character codes "alpha" and "delta" would come after "Echo".
    expect([...(await page(0, "title")), ...(await page(2, "title")), ...(await page(4, "title"))]).toEqual([
      "alpha",
      "Bravo",
      "Charlie",
      "delta",
      "Echo",
    ]);
    expect(await page(0, "-title")).toEqual(["Echo", "delta"]);
    // Skipping past the five flights answers an empty page, not an error.
    expect(await page(6, "title")).toEqual([]);
    expect(await page(0, "-updatedAt")).toEqual(["Echo", "delta"]);

    const bob = await ok("token-bob", `{ flights(params: {}) { id } }`);
    expect(bob.flights).toEqual([]);
    const aliceFlight = (await ok("token-alice", `{ flights(params: { take: 1 }) { id } }`)).flights[0].id;
    // Another user's flight answers 404, just like an id that does not exist, so Bob does not
    // learn that it is there.
    expect(
      await statusOf("token-bob", `mutation ($id: String!) { updateFlight(flight: { id: $id, title: "x" }) { id } }`, {
        id: aliceFlight,
      }),
    ).toBe(404);
    // Deleting ids the user does not own is no error: the answer lists no deleted record, and the
    // count of five below shows that Alice's flights are untouched.
    expect(
      (await ok("token-bob", `mutation ($ids: [String!]!) { deleteFlights(ids: $ids) { id } }`, { ids: [aliceFlight] }))
        .deleteFlights,
    ).toEqual([]);
    expect((await ok("token-alice", `{ flights(params: {}) { id } }`)).flights).toHaveLength(5);
  });

  it("filters flights by text, favourites and update time", async () => {
    const first = await createFlight("token-alice", { title: "Morning hop", routestring: "EGLL DCT EGKK" });
    const second = await createFlight("token-alice", { title: "Evening", routestring: "KJFK DCT KBOS" });
    await ok(
      "token-alice",
      `mutation ($f: FavoriteInput!) { saveFavoritesToCollection(favorites: $f) { __typename } }`,
      {
        f: { flights: [second.id], navaids: [], airports: [] },
      },
    );
    const titles = async (params: Record<string, unknown>) =>
      (await ok("token-alice", `query ($p: SearchParams!) { flights(params: $p) { title isFavorite } }`, { p: params }))
        .flights;
    // The lower-case text finds KBOS in the route, so the search ignores case and covers more than
    // the title.
    expect(await titles({ search: "kbos" })).toEqual([{ title: "Evening", isFavorite: true }]);
    expect(await titles({ favoritesOnly: true })).toEqual([{ title: "Evening", isFavorite: true }]);
    // The end of the range is inclusive: it equals the first flight's own updatedAt, and that
    // flight is still found. The start is inclusive in the same way below.
    expect(await titles({ lastUpdatedEnd: first.updatedAt, orderBy: "title" })).toEqual([
      { title: "Morning hop", isFavorite: false },
    ]);
    expect(await titles({ lastUpdatedStart: second.updatedAt })).toEqual([{ title: "Evening", isFavorite: true }]);
  });

  // Each row holds a test name, a query and the expected status: 400 for input that is malformed
  // or out of range, 404 for a record that does not exist. The export row has both an unknown
  // flight and an unknown type and expects 404, so the flight is looked up first. The metrics row
  // repeats its entry 101 times, one over the limit; the trailing comma is harmless because
  // GraphQL ignores commas.
  it.each([
    ["a page larger than 100", `{ flights(params: { take: 101 }) { id } }`, 400],
    ["a negative skip", `{ flights(params: { skip: -1 }) { id } }`, 400],
    ["an unknown order field", `{ flights(params: { orderBy: "password" }) { id } }`, 400],
    ["an unknown field", `{ flights(params: {}) { secret } }`, 400],
    ["a broken document", `{ flights(params: {}) { id `, 400],
    ["an unknown record", `{ customWaypoint(id: "nope") { id } }`, 404],
    [
      "a latitude out of range",
      `mutation { createCustomWaypoint(customWaypoint: { title: "X", latitude: 91, longitude: 0 }) { id } }`,
      400,
    ],
    ["an export of an unknown flight", `{ exportFlight(id: "x", type: "Unknown") { filename } }`, 404],
    ["a bad time stamp", `{ flights(params: { lastUpdatedStart: "yesterday" }) { id } }`, 400],
    [
      "a metric list with markup in an entry",
      `mutation { saveSettings(settings: { flightAwarenessMetrics: ["Groundspeed", "<b>"] }) { chartMode } }`,
      400,
    ],
    [
      "a metric list of more than 100 entries",
      `mutation { saveSettings(settings: { flightAwarenessMetrics: [${'"ZuluTime",'.repeat(101)}] }) { chartMode } }`,
      400,
    ],
    [
      "an annotation of an unknown flight",
      `mutation { saveAnnotation(annotation: { type: "ofp", flightId: "x", data: [] }) { id } }`,
      404,
    ],
  ])("answers %s with a GraphQL error carrying its status", async (_, query, status) => {
    expect(await statusOf("token-alice", query)).toBe(status);
  });

  it("keeps the records across a restart in a file written atomically", async () => {
    const flight = await createFlight("token-alice", { title: "Kept" });
    // The first instance is closed before the second opens the same folder, so what is read next
    // can only come from the file.
    await services.close();
    services = await start(dataDir);
    expect((await ok("token-alice", `{ flights(params: {}) { id title } }`)).flights).toEqual([
      { id: flight.id, title: "Kept" },
    ]);
    const files = readdirSync(join(dataDir, "userdata"));
    // Only Alice has sent requests, so one file is expected; a temporary file left over from an
    // atomic write would show up here as well.
    expect(files).toHaveLength(1);
    // The name is the SHA-256 of the subject in hex, 64 digits, so the user's name does not appear
    // in the folder.
    expect(files[0]).toMatch(/^[0-9a-f]{64}\.json$/);
    expect(JSON.parse(readFileSync(join(dataDir, "userdata", files[0]!), "utf8")).flights[0].title).toBe("Kept");
  });

  it("keeps a refused change from half-applying", async () => {
    const flight = await createFlight("token-alice", { title: "Before" });
    // The new title is acceptable but the alternate is not. The flight must still be called
    // "Before" afterwards, so an update is kept whole or not at all.
    expect(
      await statusOf(
        "token-alice",
        `mutation ($id: String!) { updateFlight(flight: { id: $id, title: "After", alternates: ["<bad>"] }) { id } }`,
        {
          id: flight.id,
        },
      ),
    ).toBe(400);
    expect((await ok("token-alice", `{ flights(params: {}) { title } }`)).flights).toEqual([{ title: "Before" }]);
  });

  it("links a pinboard to its flight and keeps its scratchpads in order", async () => {
    const flight = await createFlight("token-alice", { title: "With board" });
    const chart = {
      airport: "EGLL",
      id: "EGLL-10-1",
      name: "AIRPORT",
      indexNumber: "10-1",
      isGeoReferenced: true,
      category: "APT",
    };
    const { createPinboard: board } = await ok(
      "token-alice",
      `mutation ($p: CreatePinboardInput!) { createPinboard(pinboard: $p) { id title charts { id } } }`,
      { p: { title: "Board", charts: [chart], flight: { id: flight.id } } },
    );
    // The flight already has a pinboard, and a second one for it is a conflict.
    expect(
      await statusOf("token-alice", `mutation ($p: CreatePinboardInput!) { createPinboard(pinboard: $p) { id } }`, {
        p: { title: "Second", flight: { id: flight.id } },
      }),
    ).toBe(409);
    const scratchpad = async (template: string) =>
      (
        await ok(
          "token-alice",
          `mutation ($s: CreateScratchpadInput!) { createScratchpad(scratchpad: $s) { id title template data { type } } }`,
          {
            s: { pinboardId: board.id, template, data: [] },
          },
        )
      ).createScratchpad;
    const grid = await scratchpad("draw:checkeredPaper");
    const notes = await scratchpad("text:blank");
    // The request carries no title; the service derives it from the template.
    expect(grid.title).toBe("Grid Paper");
    const { flights } = await ok(
      "token-alice",
      `{ flights(params: {}) { pinboard { id charts { id } scratchpads { id template } } } }`,
    );
    // The board is read through the flight, which proves the link, and its scratchpads must come
    // in the order they were created.
    expect(flights[0].pinboard).toEqual({
      id: board.id,
      charts: [{ id: "EGLL-10-1" }],
      scratchpads: [
        { id: grid.id, template: "draw:checkeredPaper" },
        { id: notes.id, template: "text:blank" },
      ],
    });

    // With the grid pad gone, the text pad is the only one left for the merge to carry over.
    await ok("token-alice", `mutation ($id: String!) { deleteScratchpad(id: $id) { id } }`, { id: grid.id });
    // The target starts empty and without a flight, so whatever it holds after the merge came from
    // the first board.
    const other = (
      await ok("token-alice", `mutation { createPinboard(pinboard: { title: "Other", charts: [] }) { id } }`)
    ).createPinboard;
    const { mergePinboards: merged } = await ok(
      "token-alice",
      `mutation ($m: MergePinboardsInput!) { mergePinboards(params: $m) { id charts { id } scratchpads { template } } }`,
      { m: { fromId: board.id, toId: other.id } },
    );
    // The merged board keeps the id of the target, toId.
    expect(merged).toEqual({ id: other.id, charts: [{ id: "EGLL-10-1" }], scratchpads: [{ template: "text:blank" }] });

    await ok("token-alice", `mutation ($ids: [String!]!) { deletePinboards(ids: $ids) { id } }`, { ids: [board.id] });
    // Deleting the board leaves the flight in place with its pinboard back to null.
    expect((await ok("token-alice", `{ flights(params: {}) { pinboard { id } } }`)).flights[0].pinboard).toBeNull();
    // The merge put a pad with the same template on the other board, yet the old id is gone
    // together with the deleted board. Ids of scratchpads must not be relied on across a merge.
    expect(await statusOf("token-alice", `query ($id: String!) { scratchpad(id: $id) { id } }`, { id: notes.id })).toBe(
      404,
    );
  });

  it("stores one annotation per target, read and written whole", async () => {
    const flight = await createFlight("token-alice", { title: "OFP" });
    const read = async (input: Record<string, unknown>) =>
      (
        await ok("token-alice", `query ($i: GetAnnotationInput!) { annotation(input: $i) { data { type props } } }`, {
          i: input,
        })
      ).annotation;
    // A target with nothing stored answers null rather than a 404.
    expect(await read({ type: "ofp", flightId: flight.id })).toBeNull();
    const shapes = [{ type: "path", props: { d: "M0 0L1 1", stroke: "#FF0000FF", strokeWidth: 2 } }];
    const { saveAnnotation } = await ok(
      "token-alice",
      `mutation ($p: AnnotationInput!) { saveAnnotation(annotation: $p) { id type flight { id } chartId pinboard { id } data { type } } }`,
      { p: { type: "ofp", flightId: flight.id, data: shapes } },
    );
    // An annotation names its target by the members that are set; those not given come back as
    // null.
    expect(saveAnnotation).toMatchObject({ type: "ofp", flight: { id: flight.id }, chartId: null, pinboard: null });
    // The props must come back unchanged, numbers as numbers and text as text.
    expect(await read({ type: "ofp", flightId: flight.id })).toEqual({ data: shapes });
    // For type "chart" a chartId alone is refused with 400, instead of being answered with null
    // like the empty target above.
    expect(await statusOf("token-alice", `query { annotation(input: { type: "chart", chartId: "C1" }) { id } }`)).toBe(
      400,
    );
    // The flight exists, so the 400 is due to the shape type "script".
    expect(
      await statusOf(
        "token-alice",
        `mutation { saveAnnotation(annotation: { type: "ofp", flightId: "${flight.id}", data: [{ type: "script", props: {} }] }) { id } }`,
      ),
    ).toBe(400);
  });

  it("keeps favourite airports and answers whether one is a favourite", async () => {
    const isFavorite = async (icao: string) =>
      (await ok("token-alice", `query ($icao: String!) { airportIsFavorite(icao: $icao) }`, { icao }))
        .airportIsFavorite;
    const favorites = { flights: [], navaids: [], airports: ["EDDF"] };
    await ok(
      "token-alice",
      `mutation ($f: FavoriteInput!) { saveFavoritesToCollection(favorites: $f) { __typename } }`,
      { f: favorites },
    );
    // The same favourites are saved a second time on purpose: the list read below must hold EDDF
    // once.
    await ok(
      "token-alice",
      `mutation ($f: FavoriteInput!) { saveFavoritesToCollection(favorites: $f) { __typename } }`,
      { f: favorites },
    );
    expect(await isFavorite("EDDF")).toBe(true);
    expect((await ok("token-alice", `{ favorites { airports } }`)).favorites.airports).toEqual(["EDDF"]);
    // Favourites belong to one user, so Alice's airport is not a favourite of Bob's.
    expect((await ok("token-bob", `{ airportIsFavorite(icao: "EDDF") }`)).airportIsFavorite).toBe(false);
    await ok(
      "token-alice",
      `mutation ($f: FavoriteInput!) { deleteFavoritesFromCollection(favorites: $f) { __typename } }`,
      { f: favorites },
    );
    expect(await isFavorite("EDDF")).toBe(false);
  });

  it("finds user waypoints by bounds, circle, coordinates and flight", async () => {
    const flight = await createFlight("token-alice", { title: "WP" });
    const otherFlight = await createFlight("token-alice", { title: "Other" });
    const create = async (title: string, latitude: number, longitude: number, flightId?: string) =>
      (
        await ok(
          "token-alice",
          `mutation ($w: CreateCustomWaypointInput!) { createCustomWaypoint(customWaypoint: $w) { id geom flight { id } } }`,
          {
            w: { title, description: "", latitude, longitude, ...(flightId ? { flight: { id: flightId } } : {}) },
          },
        )
      ).createCustomWaypoint;
    // HOME and FAR belong to no flight, MINE and THEIRS to one each. The first three lie close
    // together and FAR lies far outside every area searched below.
    const home = await create("HOME", 47.5, -122.25);
    await create("MINE", 47.6, -122.3, flight.id);
    await create("THEIRS", 47.55, -122.2, otherFlight.id);
    await create("FAR", 10, 10);
    // The input names latitude and longitude, but GeoJSON puts the longitude first.
    expect(home.geom).toEqual({ type: "Point", coordinates: [-122.25, 47.5] });
    const titles = async (params: Record<string, unknown>) =>
      (
        await ok("token-alice", `query ($p: CustomWaypointSearchParams!) { customWaypoints(params: $p) { title } }`, {
          p: params,
        })
      ).customWaypoints.map((waypoint: { title: string }) => waypoint.title);
    // The box spans latitudes 47 to 48 and longitudes -123 to -122, which leaves out only FAR.
    // Without orderBy the waypoints come sorted by title.
    expect(await titles({ bounds: { ne: { lng: -122, lat: 48 }, sw: { lng: -123, lat: 47 } } })).toEqual([
      "HOME",
      "MINE",
      "THEIRS",
    ]);
    // The radius is 2 nautical miles. MINE is 0.1 degrees further north, about 6 miles, and THEIRS
    // is 0.05 degrees north, about 3 miles before its eastward offset is counted, so only HOME
    // remains.
    expect(await titles({ circleBounds: { midCoordinates: { lat: 47.5, lng: -122.25 }, radius: 2 } })).toEqual([
      "HOME",
    ]);
    // Two notations are accepted. The second reads as degrees, minutes and seconds: 47°36'00" N is
    // 47.6 and 122°18'00" W is -122.3, the position of MINE.
    expect(await titles({ coordinates: ["47.500000, -122.250000", "473600N1221800W"] })).toEqual(["HOME", "MINE"]);
    // A flightId hides the waypoints of other flights but keeps those without one. Ordering by
    // "flight" puts MINE first, and the rest follow by title.
    expect(await titles({ flightId: flight.id, orderBy: "flight" })).toEqual(["MINE", "FAR", "HOME"]);
    expect(await titles({ search: "ho", take: 1 })).toEqual(["HOME"]);
    // The limit cuts the list after sorting, so the first two of four titles remain.
    expect(await titles({ limit: 2 })).toEqual(["FAR", "HOME"]);

    const { updateCustomWaypoint } = await ok(
      "token-alice",
      `mutation ($w: UpdateCustomWaypointInput!) { updateCustomWaypoint(customWaypoint: $w) { title description geom } }`,
      { w: { id: home.id, title: "HOUSE", description: "Notes" } },
    );
    // The update gave no latitude or longitude, so the position must stay as it was.
    expect(updateCustomWaypoint).toEqual({ title: "HOUSE", description: "Notes", geom: home.geom });
    await ok("token-alice", `mutation ($ids: [String!]!) { deleteFlights(ids: $ids) { id } }`, { ids: [flight.id] });
    // Deleting the flight also removed its waypoint MINE; waypoints of the other flight and of
    // none are kept.
    expect(await titles({})).toEqual(["FAR", "HOUSE", "THEIRS"]);
  });

  it("saves settings member by member", async () => {
    expect((await ok("token-alice", `{ settings { chartMode flightAwarenessMetrics } }`)).settings.chartMode).toBe(
      "STD",
    );
    const { saveSettings } = await ok(
      "token-alice",
      `mutation ($s: SettingsInput!) { saveSettings(settings: $s) { chartMode flightAwarenessMetrics } }`,
      { s: { flightAwarenessMetrics: ["Groundspeed", "Groundspeed"] } },
    );
    // The repeated metric is kept twice, unlike a repeated favourite. chartMode was not sent and
    // stays at its default.
    expect(saveSettings).toEqual({ chartMode: "STD", flightAwarenessMetrics: ["Groundspeed", "Groundspeed"] });
    // Sends chartMode alone; the metrics saved before must survive it.
    await ok("token-alice", `mutation { saveSettings(settings: { chartMode: CAO }) { chartMode } }`);
    expect((await ok("token-alice", `{ settings { chartMode flightAwarenessMetrics } }`)).settings).toEqual(
      saveSettings && {
        chartMode: "CAO",
        flightAwarenessMetrics: ["Groundspeed", "Groundspeed"],
      },
    );
  });

  it("exports a flight as simulator files and imports them back", async () => {
    // The route has runways at both ends, an airway and a DCT, to show which parts survive an
    // export and import.
    const flight = await createFlight("token-alice", {
      title: "Shuttle",
      routestring: "KBOS-RW22R BOS J60 LGA DCT JFK KJFK-RW04L",
      cruisingAltitude: 24000,
    });
    const exported = async (type: string) =>
      (
        await ok(
          "token-alice",
          `query ($id: String!, $type: String!) { exportFlight(id: $id, type: $type) { filename content mimeType } }`,
          {
            id: flight.id,
            type,
          },
        )
      ).exportFlight;
    const pln = await exported("MSFS");
    // The file is named after the departure and destination airports, not after the flight's title
    // "Shuttle".
    expect(pln).toMatchObject({ filename: "KBOSKJFK.pln", mimeType: "application/xml" });
    expect(pln.content).toContain("<DepartureID>KBOS</DepartureID>");
    expect(pln.content).toContain("<ATCAirway>J60</ATCAirway>");
    const fms = await exported("X-Plane 11");
    expect(fms.content).toMatch(/^I\n1100 Version\n/);
    // The line for LGA carries the airway that leads to it and the flight's cruising altitude of
    // 24000.
    expect(fms.content).toContain("3 LGA J60 24000.000000");

    // Both formats must import to the same flight, with the format told from the file itself, as
    // no type is passed.
    for (const file of [pln, fms]) {
      const { importFlight } = await ok(
        "token-alice",
        `mutation ($f: ImportFlightInput!) { importFlight(file: $f) { title routestring cruisingAltitude } }`,
        { f: { filename: file.filename, content: file.content } },
      );
      // The round trip loses some detail: "KBOS-RW22R" comes back as "KBOS", the DCT is dropped,
      // and the title is now "KBOSKJFK" instead of "Shuttle".
      expect(importFlight).toEqual({
        title: "KBOSKJFK",
        routestring: "KBOS BOS J60 LGA JFK KJFK",
        cruisingAltitude: 24000,
      });
    }
    expect(
      await statusOf("token-alice", `mutation { importFlight(file: { filename: "x.txt", content: "hello" }) { id } }`),
    ).toBe(400);
    // The flight exists this time, so the unknown type itself is refused with 400; with an unknown
    // flight the same type gave 404 above.
    expect(
      await statusOf("token-alice", `query ($id: String!) { exportFlight(id: $id, type: "Unknown") { filename } }`, {
        id: flight.id,
      }),
    ).toBe(400);
  });
});

import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { loadDemoData } from "../../data/demoData.ts";
import { searchService } from "./searchService.ts";

/**
 * Must equal the service's default key, and holds only while the VX_SETTING_SEARCH_API_KEY
 * variable is unset or empty.
 */
const KEY = "local-stand-in-search-key";
const AIRPORTS = loadDemoData().airports.length;
const AIRPORT_FIELDS = "icao_identifier,iata_designator,name,city";
/**
 * Uses three sort keys, the most the engine allows. Numbers and booleans stay unquoted, so the
 * JSON forms of the parameters are covered too.
 */
const COMBINED = {
  collection: "combined",
  query_by: "icao_identifier,ident,iata_designator,name,city,location,center",
  sort_by: "_text_match:desc,icao_identifier:asc,name:asc",
  exhaustive_search: true,
  num_typos: 0,
  per_page: 50,
};

/**
 * Covers both a result and a search error; for an error `found` and `hits` are absent at run time,
 * despite their types.
 */
interface Result {
  found: number;
  page: number;
  code?: number;
  error?: string;
  hits: { document: Record<string, unknown> }[];
  grouped_hits?: { group_key: string[]; hits: unknown[] }[];
}

describe("search stand-in", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ definitions: [searchService], ports: freePorts(), dataDir: tmpdir() });
  });
  afterAll(() => services.close());

  // The key travels in the default `query`, so a test that passes its own query must add the key
  // again. A string body is sent as it is, which lets a test send broken JSON.
  const multiSearch = (searches: unknown, headers: Record<string, string> = {}, query = `x-typesense-api-key=${KEY}`) =>
    fetch(`${services.origin("search")}/multi_search?${query}`, {
      method: "POST",
      headers: { "content-type": "text/plain", ...headers },
      body: typeof searches === "string" ? searches : JSON.stringify({ searches }),
    });
  // Ignores the HTTP status: a faulty search comes back as an entry of `results` in a normal
  // reply.
  const results = async (...searches: Record<string, unknown>[]) =>
    ((await (await multiSearch(searches)).json()) as { results: Result[] }).results;
  const ids = (result: Result | undefined) => result?.hits.map((hit) => hit.document.id);

  it("finds documents whose words start with every query token, without typos, in the named fields", async () => {
    const airports = { collection: "airports", query_by: AIRPORT_FIELDS, num_typos: 0 };
    const [frank, jfk, middle, typo, wrongField] = await results(
      { ...airports, q: "frank" },
      { ...airports, q: "JFK" },
      { ...airports, q: "rankfurt" },
      { ...airports, q: "frnkfurt" },
      { ...airports, q: "frank", query_by: "icao_identifier" },
    );
    expect(ids(frank)).toEqual(["EDDF"]);
    expect(ids(jfk)).toEqual(["KJFK"]);
    // "rankfurt" occurs inside a word but starts none, "frnkfurt" would need typo tolerance, and
    // the last search names a field that does not hold the city.
    expect([middle?.found, typo?.found, wrongField?.found]).toEqual([0, 0, 0]);
    expect(frank?.hits[0]?.document).toMatchObject({ icao_identifier: "EDDF", has_charts: true, country: "Germany" });
    expect(frank?.hits[0]?.document).not.toHaveProperty("__type");
  });

  it("answers the combined collection with every kind, best match first, then by ICAO and name", async () => {
    const [jfk, all, vfr] = await results(
      { ...COMBINED, q: "jfk" },
      { ...COMBINED, q: "*" },
      { ...COMBINED, q: "statue" },
    );
    // The exact identifier of the navaid and the airport's IATA code outrank the terminal waypoints' prefixes.
    expect(jfk?.hits.slice(0, 2).map((hit) => hit.document.id)).toEqual(expect.arrayContaining(["KJFK", "VHF-JFK"]));
    expect(jfk?.hits.some((hit) => hit.document.__type === "TerminalWaypoint")).toBe(true);
    // Every document scores 100 here, so ICAO code and then name decide the order, and documents
    // without either come last. The kinds listed must all fall within the first 50 hits; more demo
    // records could push one off the page.
    const kinds = new Set(all?.hits.map((hit) => hit.document.__type));
    for (const kind of ["airport", "VHF", "EnrouteNDB", "TerminalNDB", "EnrouteWaypoint", "TerminalWaypoint"]) {
      expect(kinds).toContain(kind);
    }
    expect(vfr?.hits[0]?.document).toMatchObject({
      __type: "VFRWaypoint",
      id: "VFRWaypoint-101",
      coordinates: [40.6892, -74.0445],
    });
  });

  it("pages the hits, takes common parameters from the query and groups a page by a field", async () => {
    const all = { collection: "airports", query_by: "name", q: "*", per_page: 5 };
    const [first, last, grouped] = await results(
      { ...all, page: 1 },
      { ...all, page: 3 },
      { ...all, per_page: 20, group_by: "country", group_limit: 2 },
    );
    // The last count holds only for 10 to 15 airports, since page 3 starts after 10 hits and takes
    // at most 5.
    expect([first?.found, first?.hits.length, last?.hits.length, last?.page]).toEqual([AIRPORTS, 5, AIRPORTS - 10, 3]);
    // Needs at least two airports of that country on the page; `group_limit` cuts the group to 2.
    expect(grouped?.grouped_hits?.find((group) => group.group_key[0] === "United States")?.hits).toHaveLength(2);
    // The search itself must not name `per_page`, because its own parameters override those from
    // the URL.
    const reply = await multiSearch(
      [{ collection: "airports", query_by: "name", q: "*" }],
      {},
      `x-typesense-api-key=${KEY}&per_page=4`,
    );
    expect(((await reply.json()) as { results: Result[] }).results[0]?.hits).toHaveLength(4);
  });

  it.each([
    ["an unknown collection", { collection: "pilots", q: "a", query_by: "name" }, 404],
    ["no query", { collection: "airports", query_by: "name" }, 400],
    ["no query_by", { collection: "airports", q: "a" }, 400],
    ["an unknown query_by field", { collection: "airports", q: "a", query_by: "password" }, 400],
    ["per_page 0", { collection: "airports", q: "a", query_by: "name", per_page: 0 }, 400],
    ["page 0", { collection: "airports", q: "a", query_by: "name", page: 0 }, 400],
    ["typos", { collection: "airports", q: "a", query_by: "name", num_typos: 2 }, 400],
    ["an unknown sort field", { collection: "airports", q: "a", query_by: "name", sort_by: "secret:asc" }, 400],
    ["a query too long", { collection: "airports", q: "a".repeat(201), query_by: "name" }, 400],
  ])("answers a search with %s by a search error beside the good ones", async (_, search, code) => {
    // Both searches share one request, which shows that a fault stays in its own entry and does
    // not fail the whole batch.
    const [bad, good] = await results(search, { collection: "airports", q: "*", query_by: "name" });
    expect(bad).toMatchObject({ code, error: expect.any(String) });
    expect(good?.found).toBe(AIRPORTS);
  });

  const withKey = `x-typesense-api-key=${KEY}`;
  const goodSearch = [{ collection: "airports", q: "*", query_by: "name" }];
  // An empty query replaces the helper's default, so those rows send the key in a header or not at
  // all. The service checks the key first, then the requested failure, then the body.
  it.each([
    ["no key", {}, "", goodSearch, 401],
    ["a wrong key", { "x-typesense-api-key": "wrong" }, "", goodSearch, 401],
    ["the key as header", { "x-typesense-api-key": KEY }, "", goodSearch, 200],
    ["bad JSON", {}, withKey, "{", 400],
    ["no searches", {}, withKey, "{}", 400],
    ["a failure asked for", { "x-stand-in-fail": "503" }, withKey, goodSearch, 503],
  ])("answers a request with %s", async (_, headers, query, body, status) => {
    const reply = await multiSearch(body, headers, query);
    expect(reply.status).toBe(status);
    if (status !== 200) expect(await reply.json()).toMatchObject({ error: expect.any(String) });
  });

  it("answers after the delay a request asks for", async () => {
    const started = Date.now();
    const reply = await multiSearch([{ collection: "airports", q: "*", query_by: "name" }], {
      "x-stand-in-delay-ms": "300",
    });
    expect(reply.status).toBe(200);
    // Allows 10 ms less than the delay asked for, as timer and clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

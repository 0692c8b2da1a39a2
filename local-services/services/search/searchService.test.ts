import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { searchService } from "./searchService.ts";

const KEY = "local-stand-in-search-key";

describe("search stand-in", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ definitions: [searchService], ports: freePorts(), dataDir: tmpdir() });
  });
  afterAll(() => services.close());

  const search = (query: string, key: string | null = KEY) =>
    fetch(`${services.origin("search")}/collections/airports/documents/search?${query}`, {
      headers: key ? { "x-search-api-key": key } : {},
    });
  const hits = async (query: string) =>
    (await (await search(query)).json()) as { found: number; hits: { document: { icao_identifier: string } }[] };

  it.each([
    ["q=eddf&query_by=icao_identifier", null, 401],
    ["q=eddf&query_by=icao_identifier", "wrong", 401],
    ["q=eddf", KEY, 400],
    ["q=eddf&query_by=password", KEY, 400],
    ["query_by=name", KEY, 400],
    ["q=eddf&query_by=name&num_typos=1", KEY, 400],
    ["q=eddf&query_by=name&per_page=0", KEY, 400],
    ["q=eddf&query_by=name&group_by=country,city", KEY, 400],
    [`q=${"a".repeat(201)}&query_by=name`, KEY, 400],
  ])("answers %s with key %s by %i", async (query, key, status) => {
    const reply = await search(query, key);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ error: expect.any(String) });
  });

  it("finds airports by the start of a word of the named fields, without typos", async () => {
    const fields = "query_by=icao_identifier,iata_designator,name,city";
    expect((await hits(`q=frank&${fields}`)).hits.map((hit) => hit.document.icao_identifier)).toEqual(["EDDF"]);
    expect((await hits(`q=JFK&${fields}`)).hits.map((hit) => hit.document.icao_identifier)).toEqual(["KJFK"]);
    expect((await hits(`q=rankfurt&${fields}`)).found).toBe(0);
    expect((await hits(`q=frnkfurt&${fields}`)).found).toBe(0);
    expect((await hits("q=frank&query_by=icao_identifier")).found).toBe(0);
  });

  it("pages the hits and groups a page by a field", async () => {
    const all = await hits("q=*&query_by=name&per_page=5&page=1");
    expect(all.found).toBe(13);
    expect(all.hits).toHaveLength(5);
    const last = await hits("q=*&query_by=name&per_page=5&page=3");
    expect(last.hits).toHaveLength(3);
    const grouped = (await (await search("q=*&query_by=name&per_page=20&group_by=country&group_limit=2")).json()) as {
      grouped_hits: { group_key: string[]; hits: unknown[] }[];
    };
    const us = grouped.grouped_hits.find((group) => group.group_key[0] === "United States");
    expect(us?.hits).toHaveLength(2);
  });
});

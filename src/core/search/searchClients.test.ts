/*
 * Tests the search clients in two ways. The first group starts a local search service on free
 * ports and queries it through clients built from the exported settings, so the parameters are
 * judged by the answers they bring. The second group uses a client whose search settles only when
 * the test rejects it, which lets a failure be timed before or after the screen is marked as gone.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../../local-services/frame/host.ts";
import { freePorts } from "../../../local-services/localServices.ts";
import { searchService } from "../../../local-services/services/search/searchService.ts";
import {
  AIRPORT_SEARCH_SETTINGS,
  AIRPORT_SELECT_SEARCH_SETTINGS,
  COMBINED_SEARCH_SETTINGS,
  createSearchClient,
  screenSearchClient,
  searchServiceNode,
  type SearchClient,
  type SearchClientSettings,
} from "./searchClients";

interface Answer {
  results: { hits: Record<string, unknown>[]; nbHits: number; query: string; hitsPerPage: number }[];
}

describe("search clients against the search stand-in", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ definitions: [searchService], ports: freePorts(), dataDir: tmpdir() });
  });
  afterAll(() => services.close());

  const ask = async (settings: SearchClientSettings, indexName: string, query: string) => {
    // The port is chosen at start, so the node is built from the running service's origin instead
    // of the configured host. `host` keeps the port, which `hostname` would lose.
    const client = createSearchClient(settings, searchServiceNode(new URL(services.origin("search")).host, "http"));
    const answer = (await client.search([{ indexName, params: { query } }] as never)) as unknown as Answer;
    return answer.results[0]!;
  };

  it("asks the airports collection with the tab's parameters; an empty query is '*'", async () => {
    const found = await ask(AIRPORT_SEARCH_SETTINGS, "airports", "zur");
    expect(found.hits.map((hit) => hit.icao_identifier)).toEqual(["LSZH"]);
    expect(found.hitsPerPage).toBe(10);
    const all = await ask(AIRPORT_SEARCH_SETTINGS, "airports", "");
    expect([all.query, all.hits.length]).toEqual(["*", 10]);
  });

  it("asks the combined collection for every kind, and the selection's grouped airports", async () => {
    const combined = await ask(COMBINED_SEARCH_SETTINGS, "combined", "FFM");
    expect(combined.hits.map((hit) => [hit.__type, hit.id])).toContainEqual(["VHF", "VHF-FFM"]);
    expect(combined.hitsPerPage).toBe(50);
    const grouped = await ask(AIRPORT_SELECT_SEARCH_SETTINGS, "airports", "*");
    expect(grouped.hits.length).toBeGreaterThan(0);
    expect(grouped.hits.every((hit) => typeof hit.country === "string")).toBe(true);
  });

  it("reads a host with its port, and the scheme's default port without one", () => {
    expect(searchServiceNode("127.0.0.1:47113", "http")).toEqual({ host: "127.0.0.1", port: 47113, protocol: "http" });
    // Without a port in the text `url.port` is empty, so https falls back to 443.
    expect(searchServiceNode("search.example.net", "https")).toEqual({
      host: "search.example.net",
      port: 443,
      protocol: "https",
    });
  });
});

describe("a search screen's client", () => {
  const failing = (): { client: SearchClient; fail: (error: Error) => void } => {
    let fail: (error: Error) => void = () => {};
    const client = {
      clearCache: () => {},
      searchForFacetValues: () => Promise.resolve([]),
      search: () =>
        new Promise((_resolve, reject) => {
          // Keeps the reject function of the latest search, so the test decides when it fails.
          fail = reject;
        }),
    } as unknown as SearchClient;
    // Wrapped in a closure because `fail` is reassigned when a search starts; returning it
    // directly would hand out the empty initial function.
    return { client, fail: (error) => fail(error) };
  };

  const searchOf = (client: SearchClient) => client.search as (requests: unknown) => Promise<unknown>;

  it("passes a failure on while its screen is shown and drops one that arrives after the screen went", async () => {
    const shown = failing();
    const view = screenSearchClient(shown.client);
    const answer = searchOf(view.client)([]);
    shown.fail(new Error("Network Error"));
    await expect(answer).rejects.toThrow("Network Error");

    const gone = failing();
    const left = screenSearchClient(gone.client);
    const late = searchOf(left.client)([]);
    // Hidden before the failure is raised, since the flag is read when the rejection arrives, not
    // when the search starts.
    left.setShown(false);
    gone.fail(new Error("Network Error"));
    // A dropped failure leaves its promise pending for good, so awaiting it would hang the test.
    // The 20 ms timer wins the race only if `late` has not settled by then.
    const outcome = await Promise.race([
      late.then(
        () => "answered",
        () => "rejected",
      ),
      new Promise((resolve) => setTimeout(() => resolve("pending"), 20)),
    ]);
    expect(outcome).toBe("pending");
  });
});

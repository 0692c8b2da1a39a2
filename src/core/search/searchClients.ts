/**
 * The clients of the search service. The search screens' clients are made by one constructor over the
 * instant-search adapter, once when the page loads; the airport selection asks the airports collection page by
 * page through the query cache. Both reach the service at `searchAPIHost` with the build's search key.
 */
import { infiniteQueryOptions } from "@tanstack/react-query";
import TypesenseInstantsearchAdapter from "typesense-instantsearch-adapter";
import { plainClient } from "../api/plainClient";
import { appConfig } from "../config/appConfig";
import type { AirportSearchHitRecord } from "./searchHits";

/** Parameters sent with every query of a client, and those of one collection. */
export interface SearchClientSettings {
  common: Readonly<Record<string, string | number | boolean>>;
  collections: Readonly<Record<string, Readonly<Record<string, string | number | boolean>>>>;
}

export const AIRPORT_SEARCH_SETTINGS: SearchClientSettings = {
  common: { per_page: 10, exhaustive_search: true, num_typos: 0 },
  collections: { airports: { query_by: "icao_identifier,iata_designator,name,city" } },
};

export const COMBINED_SEARCH_SETTINGS: SearchClientSettings = {
  common: { per_page: 50, exhaustive_search: true, num_typos: 0 },
  collections: {
    combined: {
      query_by: "icao_identifier,ident,iata_designator,name,city,location,center",
      sort_by: "_text_match:desc,icao_identifier:asc,name:asc",
    },
  },
};

/** The airport selection groups its hits by country. */
export const AIRPORT_SELECT_SEARCH_SETTINGS: SearchClientSettings = {
  common: { per_page: 10, exhaustive_search: true, num_typos: 0, group_limit: 20 },
  collections: { airports: { query_by: "icao_identifier,iata_designator,name,city", group_by: "country" } },
};

/** The search service's node: `searchAPIHost` is a host with an optional port, without scheme. */
export function searchServiceNode(
  host = appConfig.searchAPIHost,
  protocol = appConfig.searchAPIProtocol,
): { host: string; port: number; protocol: "http" | "https" } {
  const url = new URL(`${protocol}://${host}`);
  const port = url.port ? Number(url.port) : protocol === "https" ? 443 : 80;
  return { host: url.hostname.replace(/^\[(.*)\]$/, "$1"), port, protocol };
}

const REQUEST_TIMEOUT_SECONDS = 10;

/** The one constructor of the search screens' clients. */
export function createSearchClient(settings: SearchClientSettings) {
  const adapter = new TypesenseInstantsearchAdapter({
    server: {
      apiKey: appConfig.searchAPIKey,
      nodes: [searchServiceNode()],
      connectionTimeoutSeconds: REQUEST_TIMEOUT_SECONDS,
      numRetries: 0,
      // In a header rather than the address, where request logs would keep it.
      sendApiKeyAsQueryParam: false,
      // The logger of the service's client would write every failure to the console a second time.
      logLevel: "silent",
    },
    additionalSearchParameters: { ...settings.common },
    collectionSpecificSearchParameters: Object.fromEntries(
      Object.entries(settings.collections).map(([name, params]) => [name, { ...params }]),
    ),
  });
  return adapter.searchClient;
}

export type SearchClient = ReturnType<typeof createSearchClient>;

/** The Airports tab's client: collection "airports". */
export const airportSearchClient: SearchClient = createSearchClient(AIRPORT_SEARCH_SETTINGS);
/** The Search tab's client: collection "combined", best match first, then by ICAO and name. */
export const combinedSearchClient: SearchClient = createSearchClient(COMBINED_SEARCH_SETTINGS);

export interface SearchPage {
  hits: AirportSearchHitRecord[];
  /** Hits of the whole query. */
  found: number;
  page: number;
}

interface SearchReply {
  found?: number;
  page?: number;
  hits?: { document: AirportSearchHitRecord }[];
}

/** One page (from 1) of a collection's hits for a query; the empty query is "*". */
export async function searchCollection(
  collection: string,
  query: string,
  page: number,
  settings: SearchClientSettings,
): Promise<SearchPage> {
  const base = `${appConfig.searchAPIProtocol}://${appConfig.searchAPIHost}`;
  const reply = await plainClient.get<SearchReply>(
    `${base}/collections/${encodeURIComponent(collection)}/documents/search`,
    {
      params: { q: query.trim() === "" ? "*" : query, page, ...settings.common, ...settings.collections[collection] },
      headers: { "X-TYPESENSE-API-KEY": appConfig.searchAPIKey },
    },
  );
  const hits = (reply.data.hits ?? []).map((hit, index) => ({
    ...hit.document,
    objectID: hit.document.id ?? `${page}-${index}`,
  }));
  return { hits, found: reply.data.found ?? hits.length, page };
}

/** The airport hits of a query for the airport selection, page after page while pages come back full. */
export const airportSearchQuery = (query: string, settings: SearchClientSettings = AIRPORT_SELECT_SEARCH_SETTINGS) =>
  infiniteQueryOptions({
    queryKey: ["airport-search", query, settings.common] as const,
    queryFn: ({ pageParam }) => searchCollection("airports", query, pageParam, settings),
    initialPageParam: 1,
    getNextPageParam: (last: SearchPage, pages: SearchPage[]) => {
      const loaded = pages.reduce((count, page) => count + page.hits.length, 0);
      return last.hits.length > 0 && loaded < last.found ? last.page + 1 : undefined;
    },
    enabled: query.trim() !== "",
  });

/**
 * The search client of the flight screens' airport selection: the airports collection of the search service, asked
 * page by page with the selection's settings.
 */
import { infiniteQueryOptions } from "@tanstack/react-query";
import { plainClient } from "../../core/api/plainClient";
import { appConfig } from "../../core/config/appConfig";
import type { AirportSearchHitRecord } from "./airportSearchHit";

export interface SearchClientSettings {
  common: Readonly<Record<string, string | number | boolean>>;
  collections: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

/** The airport selection groups its hits by country. */
export const airportSelectSearchClient: SearchClientSettings = {
  common: { per_page: 10, exhaustive_search: true, num_typos: 0, group_limit: 20 },
  collections: { airports: { query_by: "icao_identifier,iata_designator,name,city", group_by: "country" } },
};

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

/** One page (from 1) of the collection's hits for a query; the empty query is "*". */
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
      headers: { "X-Search-Api-Key": appConfig.searchAPIKey },
    },
  );
  const hits = (reply.data.hits ?? []).map((hit, index) => ({
    ...hit.document,
    objectID: hit.document.id ?? `${page}-${index}`,
  }));
  return { hits, found: reply.data.found ?? hits.length, page };
}

/** The airport hits of a query, page after page while pages come back full. */
export const airportSearchQuery = (query: string, settings: SearchClientSettings = airportSelectSearchClient) =>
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

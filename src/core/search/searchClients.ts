/**
 * The clients of the search service, made by one constructor over the instant-search adapter, once when the page
 * loads: each reaches the service at `searchAPIHost` with the build's search key and its own parameters.
 */
import { useEffect, useState } from "react";
import TypesenseInstantsearchAdapter from "typesense-instantsearch-adapter";
import { appConfig } from "../config/appConfig";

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

export type SearchServiceNode = ReturnType<typeof searchServiceNode>;

/** The one constructor of the search clients. */
export function createSearchClient(settings: SearchClientSettings, node: SearchServiceNode = searchServiceNode()) {
  const adapter = new TypesenseInstantsearchAdapter({
    server: {
      apiKey: appConfig.searchAPIKey,
      nodes: [node],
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
/** The flight screens' airport selection: collection "airports", hits grouped by country. */
export const airportSelectSearchClient: SearchClient = createSearchClient(AIRPORT_SELECT_SEARCH_SETTINGS);

/**
 * A search screen's own view of a shared client. A search disposed with its screen stops listening for failures,
 * and an answer that fails after that would be thrown as an unhandled error: such a failure is dropped (its
 * promise stays pending). Answers while the screen is shown pass unchanged.
 */
export function screenSearchClient(client: SearchClient): { client: SearchClient; setShown(shown: boolean): void } {
  let shown = true;
  const search = client.search as (requests: unknown) => Promise<unknown>;
  const screenClient = {
    ...client,
    search: (requests: unknown) =>
      search(requests).catch((error: unknown) => (shown ? Promise.reject(error) : new Promise<never>(() => {}))),
  } as SearchClient;
  return {
    client: screenClient,
    setShown(value) {
      shown = value;
    },
  };
}

/** The client a search screen hands its search: `screenSearchClient` of the shared one, for as long as it is shown. */
export function useScreenSearchClient(client: SearchClient): SearchClient {
  const [view] = useState(() => screenSearchClient(client));
  useEffect(() => {
    view.setShown(true);
    return () => view.setShown(false);
  }, [view]);
  return view.client;
}

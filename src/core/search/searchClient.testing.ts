/** A search client for screen tests: answers every query from a table of hits by query text. */
import type { SearchClient } from "./searchClients";

/**
 * The client reads `failing` and appends to `queries` on this same object, so a test can flip the
 * flag or look at the received texts between searches.
 */
export interface FakeSearch {
  client: SearchClient;
  queries: string[];
  /** Set to make the next searches fail. */
  failing: boolean;
}

export function fakeSearchClient(
  hitsByQuery: Readonly<Record<string, readonly Record<string, unknown>[]>>,
): FakeSearch {
  const fake: FakeSearch = {
    queries: [],
    failing: false,
    client: {
      search: (requests: readonly { indexName: string; params?: { query?: string; page?: number } }[]) => {
        // Rejects before anything is recorded, so a failed search leaves no entry in `queries`.
        if (fake.failing) return Promise.reject(new Error("Search service down"));
        return Promise.resolve({
          results: requests.map((request) => {
            const query = request.params?.query ?? "";
            fake.queries.push(query);
            // The hit is spread last, so its own `objectID` wins; without one, the query "zur"
            // gives "zur-0", "zur-1". A text missing from the table yields no hits.
            const hits = (hitsByQuery[query] ?? []).map((hit, index) => ({ objectID: `${query}-${index}`, ...hit }));
            return {
              hits,
              nbHits: hits.length,
              page: 0,
              nbPages: 1,
              hitsPerPage: 50,
              query: query === "" ? "*" : query,
              params: "",
              index: request.indexName,
              processingTimeMS: 1,
              exhaustiveNbHits: true,
            };
          }),
        });
      },
    } as unknown as SearchClient,
  };
  return fake;
}

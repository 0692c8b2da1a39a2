/**
 * One search of the stand-in over a collection, answered as the search engine answers: tokens of the query
 * prefix-match the words of the `query_by` fields (no typos), "*" finds every document, hits are ordered by
 * `sort_by` (`_text_match` being the match score) and cut into pages. Bad parameters give a search error with its
 * HTTP code instead of a result.
 */
import type { Collection, SearchDocument, SearchValue } from "./searchCollections.ts";

/**
 * Values are unknown because they come either from a JSON body (50, true) or from the URL ("50",
 * "true"); textParameter brings both to one form.
 */
export type SearchParameters = Readonly<Record<string, unknown>>;

export interface SearchHit {
  document: SearchDocument;
  highlight: Record<string, never>;
  highlights: never[];
  text_match: number;
}

export interface SearchResult {
  facet_counts: never[];
  found: number;
  out_of: number;
  page: number;
  hits: SearchHit[];
  grouped_hits?: { group_key: string[]; found: number; hits: SearchHit[] }[];
  request_params: { collection_name: string; per_page: number; q: string };
  search_cutoff: false;
  search_time_ms: number;
}

export interface SearchError {
  code: number;
  error: string;
}

const MAX_PER_PAGE = 250;
const MAX_QUERY_LENGTH = 200;

/**
 * Marks a fault in the caller's parameters. runSearch turns this class alone into a 400 answer and
 * lets other errors through.
 */
class ParameterError extends Error {}

/**
 * Undefined, null and "" all count as not given, so an empty `q` fails as a missing one. Numbers
 * and booleans become strings; arrays and objects are refused.
 */
function textParameter(params: SearchParameters, name: string): string | undefined {
  const value = params[name];
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  throw new ParameterError(`Parameter \`${name}\` must be a text`);
}

function wholeParameter(params: SearchParameters, name: string, fallback: number, min: number, max: number): number {
  const text = textParameter(params, name);
  if (text === undefined) return fallback;
  // The digits-only pattern runs before the number is used, so "-1", "2.5" and "1e2" are refused.
  // A `per_page` of 0 passes the pattern but fails the minimum of 1.
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new ParameterError(`Parameter \`${name}\` must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

function fieldList(params: SearchParameters, name: string, known: ReadonlySet<string>): string[] {
  const text = textParameter(params, name);
  if (text === undefined) return [];
  const fields = text.split(",").map((field) => field.trim());
  // An empty part counts as an unknown field as well, so "name," with its trailing comma is
  // refused.
  const unknown = fields.filter((field) => !known.has(field));
  if (unknown.length > 0) throw new ParameterError(`Could not find a field named \`${unknown[0]}\` in the schema`);
  return fields;
}

interface SortKey {
  field: string;
  descending: boolean;
}

function sortKeys(params: SearchParameters, collection: Collection): SortKey[] {
  const text = textParameter(params, "sort_by");
  // Without `sort_by` the best match comes first, and equal scores keep the collection's order.
  if (text === undefined) return [{ field: "_text_match", descending: true }];
  const keys = text.split(",").map((part) => {
    // The direction is mandatory: "name:asc" and "name : DESC" pass, a bare "name" does not.
    const match = /^\s*([\w]+)\s*:\s*(asc|desc)\s*$/i.exec(part);
    if (!match) throw new ParameterError(`Bad sort clause \`${part.trim()}\``);
    const [, field, direction] = match as unknown as [string, string, string];
    // `_text_match` is computed per search and stored in no document, so it is exempt from the
    // schema check.
    if (field !== "_text_match" && !collection.sortFields.has(field)) {
      throw new ParameterError(`Could not find a field named \`${field}\` in the schema for sorting`);
    }
    return { field, descending: direction.toLowerCase() === "desc" };
  });
  if (keys.length > 3) throw new ParameterError("Only up to 3 sort fields are allowed");
  return keys;
}

/** Words of a text as the index holds them: lower case, split at anything that is not a letter or digit. */
export function tokens(text: string): string[] {
  // Text that begins or ends with a separator splits into empty strings too. They must go, since
  // every word starts with "" and an empty token would match any document that has words.
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

const fieldText = (value: SearchValue | undefined): string =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/**
 * The match score of a document, 0 when some query token starts no word of the fields: an exact word counts more
 * than a prefix, and an earlier field of `query_by` more than a later one.
 */
function matchScore(document: SearchDocument, queryTokens: readonly string[], fields: readonly string[]): number {
  const words = fields.map((field) => tokens(fieldText(document[field])));
  let score = 0;
  for (const token of queryTokens) {
    // Each token counts once, with its best word, not with the sum of its matches. With four
    // fields the weights are 4, 3, 2 and 1: "jfk" as an exact word of the second field gives 2 * 3
    // = 6, while "frank" as a prefix in the third and fourth gives max(2, 1) = 2.
    let best = 0;
    words.forEach((fieldWords, index) => {
      const weight = fields.length - index;
      for (const word of fieldWords) {
        if (word === token) best = Math.max(best, 2 * weight);
        else if (word.startsWith(token)) best = Math.max(best, weight);
      }
    });
    // One unmatched token rejects the document whatever the others scored, so all tokens of a
    // query must match.
    if (best === 0) return 0;
    score += best;
  }
  return score;
}

/**
 * Gives the ascending order; the caller flips the sign for descending keys.
 */
function compareValues(a: SearchValue | undefined, b: SearchValue | undefined): number {
  // Documents without the field sort after those with it, in either direction.
  if (a === undefined || a === "") return b === undefined || b === "" ? 0 : 1;
  if (b === undefined || b === "") return -1;
  // Two numbers compare by size, so 9000 comes before 12000; compared as text they would come the
  // other way round.
  if (typeof a === "number" && typeof b === "number") return a - b;
  return fieldText(a).localeCompare(fieldText(b));
}

/** Runs one search; a parameter fault is answered as the engine does, with its code and message. */
export function runSearch(
  collections: ReadonlyMap<string, Collection>,
  params: SearchParameters,
): SearchResult | SearchError {
  const name = textParameter(params, "collection");
  const collection = name === undefined ? undefined : collections.get(name);
  // An unknown collection is answered before any other parameter is read, because the field checks
  // below need the collection's schema.
  if (!collection) return { code: 404, error: `Could not find a collection named \`${name ?? ""}\`` };
  try {
    const q = textParameter(params, "q");
    if (q === undefined) throw new ParameterError("Parameter `q` is required");
    if (q.length > MAX_QUERY_LENGTH) throw new ParameterError(`Parameter \`q\` exceeds ${MAX_QUERY_LENGTH} characters`);
    const queryBy = fieldList(params, "query_by", collection.textFields);
    if (queryBy.length === 0) throw new ParameterError("Parameter `query_by` is required");
    const groupBy = fieldList(params, "group_by", collection.sortFields);
    if (groupBy.length > 1) throw new ParameterError("Parameter `group_by` takes one field here");
    const perPage = wholeParameter(params, "per_page", 10, 1, MAX_PER_PAGE);
    const page = wholeParameter(params, "page", 1, 1, 10_000);
    const groupLimit = wholeParameter(params, "group_limit", 3, 1, 99);
    const typos = textParameter(params, "num_typos");
    // A list with one number per field, such as "0,0,0", is accepted as well as a single 0.
    if (typos !== undefined && !/^0(,0)*$/.test(typos)) {
      throw new ParameterError("The stand-in searches without typos only (`num_typos` 0)");
    }
    const exhaustive = textParameter(params, "exhaustive_search");
    // Either value leads to the same search, since every document is scored in any case.
    if (exhaustive !== undefined && exhaustive !== "true" && exhaustive !== "false") {
      throw new ParameterError("Parameter `exhaustive_search` must be true or false");
    }
    const order = sortKeys(params, collection);

    // "*" must be caught before tokens(), which would drop it as a separator. The empty token list
    // then gives every document the constant score 100, which keeps it past the filter below.
    const queryTokens = q.trim() === "*" ? [] : tokens(q);
    const scored = collection.documents
      .map((document, index) => ({
        document,
        index,
        score: queryTokens.length === 0 ? 100 : matchScore(document, queryTokens, queryBy),
      }))
      .filter((entry) => entry.score > 0);
    // The keys are tried in turn, and the first one that tells the two documents apart decides.
    scored.sort((a, b) => {
      for (const key of order) {
        const difference =
          key.field === "_text_match" ? a.score - b.score : compareValues(a.document[key.field], b.document[key.field]);
        // Missing values stay last whatever the direction.
        const missing = key.field !== "_text_match" && (a.document[key.field] ?? "") === "";
        const otherMissing = key.field !== "_text_match" && (b.document[key.field] ?? "") === "";
        // compareValues already puts a missing value last, so negating its result would move it to
        // the front. With "longest_runway:desc", 9000 against 12000 gives -3000, flipped to 3000,
        // and 12000 leads; 9000 against a missing value gives -1, left as it is.
        if (difference !== 0) return key.descending && !missing && !otherMissing ? -difference : difference;
      }
      // The original position makes the order total, so pages of the same search neither overlap
      // nor skip documents.
      return a.index - b.index;
    });
    // Page 3 with 5 per page takes positions 10 to 14. A page past the end has no hits, while
    // `found` still counts every match.
    const hits = scored.slice((page - 1) * perPage, page * perPage).map((entry): SearchHit => ({
      document: entry.document,
      highlight: {},
      highlights: [],
      text_match: entry.score,
    }));
    const result: SearchResult = {
      facet_counts: [],
      found: scored.length,
      out_of: collection.documents.length,
      page,
      hits,
      request_params: { collection_name: collection.name, per_page: perPage, q },
      search_cutoff: false,
      search_time_ms: 0,
    };
    const field = groupBy[0];
    if (field) {
      const groups = new Map<string, SearchHit[]>();
      // Groups are built from the hits of the current page, not from all matches. The Map keeps
      // insertion order, so groups follow their first hit, and documents without the field share
      // the group "".
      for (const hit of hits) {
        const value = fieldText(hit.document[field]);
        const group = groups.get(value) ?? [];
        if (group.length < groupLimit) group.push(hit);
        groups.set(value, group);
      }
      result.grouped_hits = [...groups].map(([value, groupHits]) => ({
        group_key: [value],
        found: groupHits.length,
        hits: groupHits,
      }));
    }
    return result;
  } catch (error) {
    if (error instanceof ParameterError) return { code: 400, error: error.message };
    throw error;
  }
}

/**
 * The search stand-in: the engine's multi-search endpoint (POST "/multi_search", the form the page's search adapter
 * speaks) over the "airports" and "combined" collections of the demo data. Every request carries the search key in the "x-typesense-api-key"
 * header or query parameter; the accepted key is the page's `searchApiKey` setting. For tests, a request may ask
 * for a slower answer ("x-stand-in-delay-ms") or a failure ("x-stand-in-fail" with the status to answer).
 */
import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { HttpError, badRequest, readBody, unauthorized } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { buildNavData } from "../navdata/dataset.ts";
import { buildCollections, type Collection } from "./searchCollections.ts";
import { runSearch, type SearchParameters } from "./searchEngine.ts";

const DEFAULT_KEY = "local-stand-in-search-key";
const KEY_NAME = "x-typesense-api-key";
const MAX_SEARCHES = 20;
const MAX_DELAY_MS = 30_000;
const BODY_LIMIT = 64 * 1024;

function requireKey(req: IncomingMessage, url: URL, expected: string): void {
  const header = req.headers[KEY_NAME];
  const given = typeof header === "string" ? header : (url.searchParams.get(KEY_NAME) ?? "");
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    throw unauthorized(`Forbidden - a valid \`${KEY_NAME}\` header must be sent.`);
  }
}

/** The test behaviour a request asks for: a delay before answering, and a status to fail with. */
async function testBehaviour(req: IncomingMessage): Promise<void> {
  const delay = req.headers["x-stand-in-delay-ms"];
  if (typeof delay === "string") {
    if (!/^\d+$/.test(delay) || Number(delay) > MAX_DELAY_MS) {
      throw badRequest(`x-stand-in-delay-ms must be a whole number up to ${MAX_DELAY_MS}`);
    }
    await new Promise((resolve) => setTimeout(resolve, Number(delay)));
  }
  const fail = req.headers["x-stand-in-fail"];
  if (typeof fail === "string") {
    if (!/^[45]\d\d$/.test(fail)) throw badRequest("x-stand-in-fail must be a 4xx or 5xx status");
    throw new HttpError(Number(fail), "test_failure", "Failure asked for by the request");
  }
}

/** The query parameters of a request, without the key: the common parameters of every search of it. */
function commonParameters(url: URL): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of url.searchParams) if (name !== KEY_NAME) params[name] = value;
  return params;
}

/** The searches of a multi-search body; the adapter sends JSON as "text/plain" to spare a preflight. */
async function multiSearchBody(req: IncomingMessage): Promise<SearchParameters[]> {
  const text = (await readBody(req, BODY_LIMIT)).toString("utf8");
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw badRequest("Bad JSON.");
  }
  const searches = (body as { searches?: unknown } | null)?.searches;
  if (!Array.isArray(searches)) throw badRequest("Missing `searches` array.");
  if (searches.length > MAX_SEARCHES) throw badRequest(`At most ${MAX_SEARCHES} searches are allowed per request.`);
  return searches.map((search) => {
    if (typeof search !== "object" || search === null || Array.isArray(search)) {
      throw badRequest("Every search must be an object.");
    }
    return search as SearchParameters;
  });
}

export function searchRoutes(collections: ReadonlyMap<string, Collection>, key: string): Router {
  return new Router().post("/multi_search", async ({ req, url }) => {
    requireKey(req, url, key);
    await testBehaviour(req);
    const common = commonParameters(url);
    const searches = await multiSearchBody(req);
    return { results: searches.map((search) => runSearch(collections, { ...common, ...search })) };
  });
}

export const searchService: ServiceDefinition = {
  name: "search",
  create: (context: ServiceContext) => ({
    listener: searchRoutes(
      buildCollections(buildNavData(context.demo)),
      process.env.VX_SETTING_SEARCH_API_KEY || DEFAULT_KEY,
    ).listener(),
  }),
};

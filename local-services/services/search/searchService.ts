/**
 * The search stand-in's "airports" collection: one document per demo airport, searched by a query text over the
 * fields the caller names, without typos, page by page, optionally grouped by a field. Every request carries the
 * search key in the "x-search-api-key" header; the accepted key is the page's `searchApiKey` setting.
 */
import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { DemoAirport } from "../../data/demoData.ts";
import { badRequest, notFound, unauthorized } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";

const DEFAULT_KEY = "local-stand-in-search-key";
const MAX_PER_PAGE = 250;
const MAX_QUERY_LENGTH = 200;
const AIRPORT_FIELDS = ["icao_identifier", "iata_designator", "name", "city", "country"] as const;
type AirportField = (typeof AIRPORT_FIELDS)[number];

export interface AirportDocument {
  id: string;
  icao_identifier: string;
  iata_designator: string;
  name: string;
  city: string;
  country: string;
  has_charts: boolean;
  ifr_capability: string;
  longest_runway: number;
}

const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  US: "United States",
  GB: "United Kingdom",
  NL: "Netherlands",
  DE: "Germany",
  FR: "France",
  CA: "Canada",
  CH: "Switzerland",
};

export function airportDocument(airport: DemoAirport): AirportDocument {
  return {
    id: airport.icao,
    icao_identifier: airport.icao,
    iata_designator: airport.iata,
    name: airport.name,
    city: airport.city,
    country: COUNTRY_NAMES[airport.country] ?? airport.country,
    has_charts: true,
    ifr_capability: "Y",
    longest_runway: Math.max(0, ...airport.runways.map((runway) => runway.lengthFt)),
  };
}

function requireKey(req: IncomingMessage, expected: string): void {
  const header = req.headers["x-search-api-key"];
  const a = Buffer.from(typeof header === "string" ? header : "");
  const b = Buffer.from(expected);
  if (a.length !== b.length || !timingSafeEqual(a, b)) throw unauthorized("A valid search key is required");
}

function wholeParameter(url: URL, name: string, fallback: number, min: number, max: number): number {
  const text = url.searchParams.get(name);
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

function fieldList(url: URL, name: string, required: boolean): AirportField[] {
  const text = url.searchParams.get(name);
  if (text === null || text === "") {
    if (required) throw badRequest(`${name} is required`);
    return [];
  }
  const fields = text.split(",").map((field) => field.trim());
  const unknown = fields.filter((field) => !(AIRPORT_FIELDS as readonly string[]).includes(field));
  if (unknown.length > 0) throw badRequest(`Unknown fields in ${name}: ${unknown.join(", ")}`);
  return fields as AirportField[];
}

/** Whether every word of the query starts a word of one of the fields (no typos). */
function matches(document: AirportDocument, words: readonly string[], fields: readonly AirportField[]): boolean {
  const texts = fields.map((field) => document[field].toLowerCase());
  return words.every((word) => texts.some((text) => text.split(/[\s/-]+/).some((part) => part.startsWith(word))));
}

export function searchRoutes(context: ServiceContext, key: string): Router {
  const airports = context.demo.airports.map(airportDocument);
  return new Router().get("/collections/:collection/documents/search", ({ req, url, params }) => {
    requireKey(req, key);
    if (params.collection !== "airports") throw notFound(`No collection ${params.collection}`);
    const q = url.searchParams.get("q");
    if (q === null) throw badRequest("q is required");
    if (q.length > MAX_QUERY_LENGTH) throw badRequest(`q is longer than ${MAX_QUERY_LENGTH} characters`);
    const queryBy = fieldList(url, "query_by", true);
    const groupBy = fieldList(url, "group_by", false);
    if (groupBy.length > 1) throw badRequest("group_by takes one field");
    const perPage = wholeParameter(url, "per_page", 10, 1, MAX_PER_PAGE);
    const page = wholeParameter(url, "page", 1, 1, 10000);
    const groupLimit = wholeParameter(url, "group_limit", 3, 1, 99);
    const numTypos = wholeParameter(url, "num_typos", 0, 0, 2);
    if (numTypos !== 0) throw badRequest("The stand-in searches without typos only");

    const words = q.trim() === "*" ? [] : q.toLowerCase().split(/\s+/).filter(Boolean);
    const found = airports
      .filter((document) => matches(document, words, queryBy))
      .sort((a, b) => a.icao_identifier.localeCompare(b.icao_identifier));
    const pageHits = found.slice((page - 1) * perPage, page * perPage).map((document) => ({ document }));
    const reply: Record<string, unknown> = { found: found.length, page, out_of: airports.length, hits: pageHits };
    const field = groupBy[0];
    if (field) {
      const groups = new Map<string, { document: AirportDocument }[]>();
      for (const hit of pageHits) {
        const value = hit.document[field];
        const group = groups.get(value) ?? [];
        if (group.length < groupLimit) group.push(hit);
        groups.set(value, group);
      }
      reply.grouped_hits = [...groups].map(([value, hits]) => ({ group_key: [value], hits }));
    }
    return reply;
  });
}

export const searchService: ServiceDefinition = {
  name: "search",
  create: (context) => ({
    listener: searchRoutes(context, process.env.VX_SETTING_SEARCH_API_KEY || DEFAULT_KEY).listener(),
  }),
};

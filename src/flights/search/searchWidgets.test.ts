/*
 * Pins the order of searchView's checks: the query "*" wins even with 12 hits, and a placeholder
 * with 0 hits keeps the hit view instead of announcing that nothing was found.
 */
import { describe, expect, it } from "vitest";
import { searchView } from "./searchWidgets";

describe("searchView", () => {
  it.each([
    ["the empty query, even after hits", { query: "*", nbHits: 12, isPlaceholder: false }, "emptyQuery"],
    ["an answered query with hits", { query: "edd", nbHits: 3, isPlaceholder: false }, "hits"],
    ["an answered query without hits", { query: "zzzz", nbHits: 0, isPlaceholder: false }, "noResults"],
    ["the placeholder before the first answer", { query: "zzzz", nbHits: 0, isPlaceholder: true }, "hits"],
  ] as const)("shows %s as %s", (_, state, view) => expect(searchView(state)).toBe(view));
});

import { describe, expect, it } from "vitest";
import * as navdataDocuments from "../../../src/core/navdata/documents.ts";
import { USERDATA_DOCUMENTS } from "../../../src/core/userdata/documents.ts";
import { DOCUMENT_LIMITS, parseWithinLimits } from "./documentLimits.ts";

const repeat = (count: number, make: (index: number) => string): string =>
  Array.from({ length: count }, (_, index) => make(index)).join(" ");

/** Fragments spread twice inside each other: 2^levels fields from a few hundred tokens. */
function fragmentExplosion(levels: number): string {
  const fragments = Array.from({ length: levels }, (_, index) =>
    index === levels - 1
      ? `fragment F${index} on Settings { chartMode }`
      : `fragment F${index} on Settings { ...F${index + 1} ...F${index + 1} }`,
  );
  return `{ settings { ...F0 } } ${fragments.join(" ")}`;
}

/** Each fragment's field holds the next fragment: depth through spreads, flat in the text. */
function fragmentChain(length: number): string {
  const fragments = Array.from({ length }, (_, index) =>
    index === length - 1 ? `fragment F${index} on T { id }` : `fragment F${index} on T { next { ...F${index + 1} } }`,
  );
  return `{ ...F0 } ${fragments.join(" ")}`;
}

/** A selection `depth` fields deep. */
const nestedFields = (depth: number): string => `{ ${"a { ".repeat(depth - 1)}b${" }".repeat(depth - 1)} }`;

describe("document limits", () => {
  it("parses every document the page sends", () => {
    const documents = [
      ...Object.values(USERDATA_DOCUMENTS),
      ...Object.values(navdataDocuments).filter((value): value is string => typeof value === "string"),
      navdataDocuments.geoSearchDocument(true),
      navdataDocuments.geoSearchDocument(false),
    ];
    expect(documents.length).toBeGreaterThan(20);
    for (const document of documents) expect(() => parseWithinLimits(document)).not.toThrow();
  });

  it.each([
    ["a 20,000-deep selection", nestedFields(20_000), "nests deeper than 64"],
    ["a 5,000-deep list literal", `{ f(x: ${"[".repeat(5_000)}1${"]".repeat(5_000)}) }`, "nests deeper than 64"],
    ["more tokens than allowed", `{ ${repeat(DOCUMENT_LIMITS.tokens, () => "a")} }`, "more than 10000 tokens"],
    ["a selection 17 fields deep", nestedFields(17), "nested deeper than 16 fields"],
    ["depth built from fragment spreads", fragmentChain(20), "nested deeper than 16 fields"],
    ["51 aliases", `{ ${repeat(51, (index) => `a${index}: settings { chartMode }`)} }`, "more than 50 aliases"],
    ["2,001 fields", `{ settings { ${repeat(2_001, () => "chartMode")} } }`, "more than 2000 fields"],
    ["fields multiplied through fragments", fragmentExplosion(30), "more than 2000 fields"],
  ])("refuses %s with a 400", (_, document, message) => {
    let failure: unknown;
    try {
      parseWithinLimits(document);
    } catch (error) {
      failure = error;
    }
    expect(failure).toMatchObject({ extensions: { statusCode: 400 } });
    expect((failure as Error).message).toContain(message);
  });

  it("keeps within the limits what lies just inside them", () => {
    expect(() => parseWithinLimits(nestedFields(16))).not.toThrow();
    expect(() => parseWithinLimits(`{ ${repeat(50, (index) => `a${index}: settings { chartMode }`)} }`)).not.toThrow();
  });

  it("reports a syntax error as a parse failure with status 400 and its position", () => {
    expect(() => parseWithinLimits("{ settings { ")).toThrow(
      expect.objectContaining({
        message: expect.stringContaining("Syntax Error"),
        locations: [{ line: 1, column: 14 }],
        extensions: { code: "GRAPHQL_PARSE_FAILED", statusCode: 400 },
      }),
    );
  });
});

/*
 * Covers the path from schema text to working codec: splitting the text into pairs, refusing
 * unknown versions, and building encoders and decoders from the result. Layout errors are shown to
 * appear at different stages, some while parsing and others only when a codec is constructed. The
 * later tests check that a `Schema` stores its label as given, makes a new codec per call, and can
 * be grouped with others.
 */
import { describe, expect, it } from "vitest";
import { makeDecoder, makeEncoder, parseSchema, Schema, SchemaFamily } from "./schemaText";
import { Decoder } from "./decoder";
import { Encoder } from "./encoder";

describe("parseSchema", () => {
  // A bracketed list stays part of the name token; the parser does not take it apart.
  const pairs = [
    ["type[upsert,remove]", "uint8_enum"],
    ["key", "varstring8"],
  ];

  // Line breaks carry no meaning of their own: tokens are paired purely by position, so these
  // layouts are all equal.
  it.each([
    ["one field per line", "1\ntype[upsert,remove] uint8_enum\nkey varstring8\n"],
    ["tabs and several blanks", "  1\t\ttype[upsert,remove]   uint8_enum\t\n\n key \t varstring8  "],
    ["all on one line", "1 type[upsert,remove] uint8_enum key varstring8"],
    ["carriage returns", "1\r\ntype[upsert,remove] uint8_enum\r\nkey varstring8\r\n"],
  ])("gives the same pairs for %s", (_, text) => {
    expect(parseSchema(text)).toEqual(pairs);
  });

  // The version is compared as text, so "1.0" is refused although it equals 1 as a number.
  it.each([
    ["2\nkey varstring8\n", "Unsupported schema version: 2"],
    ["", "Unsupported schema version: "],
    ["   \n", "Unsupported schema version: "],
    ["1.0 key varstring8", "Unsupported schema version: 1.0"],
  ])("refuses %j", (text, message) => {
    expect(() => parseSchema(text)).toThrow(new Error(message));
    // Both factories parse first, so they fail with the parser's own message before any codec
    // exists.
    expect(() => makeDecoder(text)).toThrow(new Error(message));
    expect(() => makeEncoder(text)).toThrow(new Error(message));
  });

  it("leaves an odd last token without a type, which fails when a decoder is made", () => {
    // After the version, "a" pairs with "uint8" and "b" with the token past the end, which is
    // undefined.
    expect(parseSchema("1 a uint8 b")).toEqual([
      ["a", "uint8"],
      ["b", undefined],
    ]);
    expect(() => makeDecoder("1 a uint8 b")).toThrow(new Error("Unexpected type: undefined for field b"));
  });

  it("fails as the constructors do for a list type without its list", () => {
    // `parseSchema` accepts this pair; the complaint comes from the constructor, which needs the
    // list in the name token.
    expect(() => makeEncoder("1\ntype uint8_enum\n")).toThrow(new Error("Invalid field name: type"));
  });

  it('gives the text "1" no fields and a static decoder of size 0', () => {
    // With the version as its only token, the pair loop never runs.
    const decoder = makeDecoder("1");
    expect(decoder.fields).toEqual([]);
    expect(decoder.isStatic).toBe(true);
    expect(decoder.objectSize).toBe(0);
  });
});

describe("Schema", () => {
  const text = "1\na uint8\nb int16\n";

  it("carries its text, version and label", () => {
    const schema = new Schema(4, text, true);
    expect(schema.version).toBe(4);
    expect(schema.schema).toBe(text);
    expect(schema.isStatic).toBe(true);
    expect(String(schema)).toBe(text);
    expect(new Schema(null, text).isStatic).toBe(false);
  });

  it("makes a new encoder and decoder at every call", () => {
    const schema = new Schema(null, text);
    const decoder = schema.asDecoder();
    expect(decoder).toBeInstanceOf(Decoder);
    // Nothing is cached on the schema, so a caller that decodes often should hold on to one
    // instance.
    expect(schema.asDecoder()).not.toBe(decoder);
    const encoder = schema.asEncoder();
    expect(encoder).toBeInstanceOf(Encoder);
    expect(schema.asEncoder()).not.toBe(encoder);
    // The two codecs share nothing but the text, which is enough for them to agree on the layout.
    expect(decoder.parse(encoder.make({ a: 1, b: -2 }))).toEqual({ a: 1, b: -2 });
  });

  it("groups into a family", () => {
    const schemas = [new Schema(1, text), new Schema(2, "1\n")];
    const family = new SchemaFamily("traffic", schemas);
    expect(family.id).toBe("traffic");
    // The family keeps the caller's array itself, so later changes to that array show through.
    expect(family.schemas).toBe(schemas);
  });
});

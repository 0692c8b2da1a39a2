/*
 * Checks the schema text that the builder assembles from field names, types and options, mostly
 * one field line at a time. The remaining tests cover what surrounds those lines: the leading
 * format line, the optional version field and the static label. Two of them go on to make
 * decoders, to show which properties come from the text rather than from the builder.
 */
import { describe, expect, it } from "vitest";
import { SchemaBuilder, type FieldOptions } from "./schemaBuilder";

function line(name: string, type: string, options?: FieldOptions): string {
  // Index 0 is the format line "1", so the first field's line is at index 1.
  return new SchemaBuilder().field(name, type, options).build().schema.split("\n")[1]!;
}

describe("SchemaBuilder", () => {
  // The rows fix the order of the parts: "nullable_", then "u", then the type. A value list makes
  // "enum8" into "uint8_enum", so an unsigned one gets a doubled "u"; without a list the name
  // stays "enum8".
  it.each([
    ["lat", "float32", undefined, "lat float32"],
    ["alt_true", "int24", { signed: true }, "alt_true int24"],
    ["heading_true", "int16", { signed: false }, "heading_true uint16"],
    ["bank", "int16", { nullable: true }, "bank nullable_int16"],
    ["heading_mag", "int16", { signed: false, nullable: true }, "heading_mag nullable_uint16"],
    ["type", "enum8", { values: ["upsert", "remove"] }, "type[upsert,remove] uint8_enum"],
    ["key", "varstring8", undefined, "key varstring8"],
    ["source", "flags8", { flags: ["a", "b"] }, "source[a,b] flags8"],
    ["type", "enum8", { values: ["a"], signed: false }, "type[a] uuint8_enum"],
    ["type", "enum8", { values: ["a"], nullable: true }, "type[a] nullable_uint8_enum"],
    ["type", "enum8", undefined, "type enum8"],
    ["f", "flags8", { nullable: true }, "f nullable_flags8"],
    ["s", "varstring8", { signed: false }, "s uvarstring8"],
  ])("field(%s, %s, %j) writes the line %j", (name, type, options, expected) => {
    expect(line(name, type, options)).toBe(expected);
  });

  it("writes unchecked names that fail only when a decoder is made", () => {
    const schema = new SchemaBuilder().field("type", "enum8", { values: ["a"], signed: false }).build();
    // `build` only joins text, so the unknown name surfaces when `asDecoder` resolves it to a
    // type.
    expect(() => schema.asDecoder()).toThrow(new Error("Unexpected type: uuint8_enum for field type[a]"));
  });

  it("starts with the version line and ends every field line with a line break", () => {
    const schema = new SchemaBuilder().field("a", "uint8").field("b", "varstring8").build();
    expect(schema.schema).toBe("1\na uint8\nb varstring8\n");
    expect(schema.version).toBeNull();
    expect(schema.isStatic).toBe(false);
  });

  it("withVersion puts a version field first and sets the schema's version", () => {
    const builder = new SchemaBuilder();
    // The version field is added after "a" yet lands first, and the returned builder is the same
    // object, so calls can be chained.
    expect(builder.field("a", "uint8").withVersion(3)).toBe(builder);
    const schema = builder.build();
    expect(schema.schema).toBe("1\nversion uint8\na uint8\n");
    expect(schema.version).toBe(3);
    // The entry keeps the raw type and options; "uint8" appears only once `build` turns `signed:
    // false` into the prefix.
    expect(builder.schemaArray[0]).toEqual({ name: "version", type: "int8", options: { signed: false }, version: 3 });
    // The version is an ordinary field to the codec: the record has to supply the 3 itself, and
    // decoding gives it back like any other value.
    expect(schema.asDecoder().parse(schema.asEncoder().make({ version: 3, a: 9 }))).toEqual({ version: 3, a: 9 });
  });

  it("labels the schema static when the builder option says so, whatever its fields", () => {
    const schema = new SchemaBuilder({ static: true }).field("k", "varstring8").build();
    expect(schema.isStatic).toBe(true);
    // The label does not influence the decoder, which finds a variable-size "varstring8" in the
    // text and reports false.
    expect(schema.asDecoder().isStatic).toBe(false);
  });
});

/*
 * Checks the twenty-four fixed-width integer types by looking each one up under its type name in
 * `BinarySchemaBase.dataTypes` and encoding and decoding through the instance. The first table
 * covers sizes, limits and both ends of each range. Later tests pin exact bytes, since a round
 * trip alone would also pass if writer and reader shared the same mistake. The rest deal with null
 * marks, missing values and input that ends too early.
 */
import { describe, expect, it } from "vitest";
import { BinarySchemaBase } from "./binarySchemaBase";
import { EncodeError } from "./codecErrors";
import type { DataType } from "./dataType";
import type { DataType_BaseInt } from "./integerTypes";

/**
 * The registry holds classes, so each call builds a new instance for a field named "f". The
 * explicit error names an unknown type instead of failing at `new`.
 */
function typeOf(typeName: string): DataType {
  const type = BinarySchemaBase.dataTypes[typeName];
  if (!type) throw new Error(`no type ${typeName}`);
  return new type("f");
}

/**
 * Copying into a fresh buffer makes the view end exactly where the given bytes end, which the
 * cut-off cases depend on. The second result is the number of bytes consumed.
 */
function decode(typeName: string, bytes: number[]): [unknown, number] {
  return typeOf(typeName).decode(new DataView(Uint8Array.from(bytes).buffer), 0);
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join(" ");
}

describe("integer families", () => {
  // Nullable types give up their top bit to the null mark, which halves the range: nullable_uint8
  // ends at 2^7 - 1 = 127, and nullable_int8 runs from -2^6 = -64 to 63.
  it.each([
    ["uint8", 8, 0, 255],
    ["uint16", 16, 0, 65535],
    ["uint24", 24, 0, 16777215],
    ["uint32", 32, 0, 4294967295],
    ["uint40", 40, 0, 1099511627775],
    ["uint48", 48, 0, 281474976710655],
    ["int8", 8, -128, 127],
    ["int16", 16, -32768, 32767],
    ["int24", 24, -8388608, 8388607],
    ["int32", 32, -2147483648, 2147483647],
    ["int40", 40, -549755813888, 549755813887],
    ["int48", 48, -140737488355328, 140737488355327],
    ["nullable_uint8", 8, 0, 127],
    ["nullable_uint16", 16, 0, 32767],
    ["nullable_uint24", 24, 0, 8388607],
    ["nullable_uint32", 32, 0, 2147483647],
    ["nullable_uint40", 40, 0, 549755813887],
    ["nullable_uint48", 48, 0, 140737488355327],
    ["nullable_int8", 8, -64, 63],
    ["nullable_int16", 16, -16384, 16383],
    ["nullable_int24", 24, -4194304, 4194303],
    ["nullable_int32", 32, -1073741824, 1073741823],
    ["nullable_int40", 40, -274877906944, 274877906943],
    ["nullable_int48", 48, -70368744177664, 70368744177663],
  ])("%s: %d bits, limits [%d..%d], both ends round trip and one past each is refused", (typeName, bits, min, max) => {
    // The cast only gives the type checker `bitSize`, `fullByteSize` and `limits`; all four
    // families have these getters.
    const type = typeOf(typeName) as DataType_BaseInt;
    expect(type.bitSize).toBe(bits);
    expect(type.byteSize).toBe(bits / 8);
    expect(type.fullByteSize).toBe(bits / 8);
    expect(type.limits).toEqual([min, max]);
    for (const value of [min, max]) {
      const bytes = type.encode(value);
      expect(bytes.length).toBe(bits / 8);
      expect(type.decode(new DataView(bytes.buffer), 0)).toEqual([value, bits / 8]);
    }
    expect(() => type.encode(max + 1)).toThrow(new EncodeError(`Value "${max + 1}" is not in range [${min}..${max}]`));
    expect(() => type.encode(min - 1)).toThrow(new EncodeError(`Value "${min - 1}" is not in range [${min}..${max}]`));
    expect(() => type.randomValue()).toThrow("Method not implemented.");
  });

  // For -1 in a nullable_int16 the writer computes -1 + 65536 - 32768 = 32767, hence 7f ff; the
  // same bytes in a nullable_uint16 mean 32767.
  it.each([
    ["nullable_int16", null, "80 00"],
    ["nullable_int16", -1, "7f ff"],
    ["nullable_int16", 16383, "3f ff"],
    ["nullable_int16", -16384, "40 00"],
    ["nullable_int16", 0, "00 00"],
    ["nullable_uint16", 32767, "7f ff"],
    ["nullable_uint16", null, "80 00"],
    ["nullable_int24", null, "80 00 00"],
    ["int24", -1, "ff ff ff"],
    ["int16", -32768, "80 00"],
    ["uint48", 281474976710655, "ff ff ff ff ff ff"],
    ["uint40", 0x0102030405, "01 02 03 04 05"],
    ["int48", -2, "ff ff ff ff ff fe"],
  ])("%s writes %s as %s and reads it back", (typeName, value, bytes) => {
    const type = typeOf(typeName);
    const encoded = type.encode(value);
    expect(hex(encoded)).toBe(bytes);
    expect(type.decode(new DataView(encoded.buffer), 0)[0]).toBe(value);
  });

  // The non-zero second byte shows that the rest of the field is ignored once the top bit is set,
  // yet still consumed.
  it("reads every first byte from 0x80 up as null in a nullable_int16", () => {
    for (let first = 0x80; first <= 0xff; first++) {
      expect(decode("nullable_int16", [first, 0x5a])).toEqual([null, 2]);
    }
  });

  it.each(["nullable_uint16", "nullable_int48", "nullable_uint8"])("%s reads 0xFF... as null", (typeName) => {
    const type = typeOf(typeName);
    const size = type.byteSize as number;
    expect(decode(typeName, new Array<number>(size).fill(0xff))).toEqual([null, size]);
  });

  // 32768 is 0x8000, so without the range check it would be written as 80 00 and read back as
  // null.
  it("refuses 32768 in a nullable_uint16", () => {
    expect(() => typeOf("nullable_uint16").encode(32768)).toThrow('Value "32768" is not in range [0..32767]');
  });

  it.each(["uint16", "int24", "nullable_int16", "nullable_uint32"])("%s writes a missing value as 0", (typeName) => {
    const type = typeOf(typeName);
    expect([...type.encode(undefined)]).toEqual(new Array<number>(type.byteSize as number).fill(0));
  });

  // In an int16 the mark 80 00 would read back as -32768.
  it("writes null into a non-nullable integer as 0, never as the null mark", () => {
    expect([...typeOf("int16").encode(null)]).toEqual([0, 0]);
  });

  // The int24 case fills ff ff up to 0xffff00 = 16776960, and subtracting 2^24 gives -256.
  it.each([
    ["uint16", [0x12], [0x1200, 2]],
    ["uint24", [], [0, 3]],
    ["int24", [0xff, 0xff], [-256, 3]],
    ["nullable_int16", [0x80], [null, 2]],
    ["nullable_uint48", [0x01, 0x02], [0x010200000000, 6]],
  ])("%s past the end of %j reads the missing bytes as zero and counts its full width", (typeName, bytes, expected) => {
    expect(decode(typeName, bytes)).toEqual(expected);
  });
});

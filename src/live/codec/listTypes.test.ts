/*
 * Checks the list-based types: flags8, which packs named booleans into one byte, and the two enum
 * types, which store a value's position in its list. All three take a token such as "s[a,b]" that
 * carries both the field name and the list, so token parsing is tested for them together. The same
 * suite then runs over both enum widths, and the last test covers a list too long for a one-byte
 * index. Unlike the integer types, these refuse to read past the end.
 */
import { describe, expect, it } from "vitest";
import { DecodeRangeError, EncodeError } from "./codecErrors";
import { DataType_Flags8, DataType_Uint16_Enum, DataType_Uint8_Enum } from "./listTypes";

const view = (bytes: ArrayLike<number>) => new DataView(Uint8Array.from(bytes).buffer);

describe("list field names", () => {
  it("takes the name before the brackets and the list inside", () => {
    const type = new DataType_Flags8("source[unknown,tethrix,vatsim,ivao]");
    expect(type.name).toBe("source");
    expect(type.flags).toEqual(["unknown", "tethrix", "vatsim", "ivao"]);
  });

  // In turn these lack brackets, a name, a list, the closing bracket, and the right bracket order.
  it.each(["source", "[a,b]", "source[]", "source[a", "source]a["])("refuses the token %s", (token) => {
    for (const Type of [DataType_Flags8, DataType_Uint8_Enum, DataType_Uint16_Enum]) {
      expect(() => new Type(token)).toThrow(new Error(`Invalid field name: ${token}`));
    }
  });
});

describe("flags8", () => {
  const type = new DataType_Flags8("s[a,b,c,d]");

  // The flag's position is its bit: b is bit 1 and d is bit 3, so together they give 2 + 8 = 0x0a.
  // False, absent and a missing record all write zero bits.
  it.each([
    [{ a: true }, 0x01],
    [{ c: true }, 0x04],
    [{ b: true, d: true }, 0x0a],
    [{ a: false, b: true }, 0x02],
    [{}, 0x00],
    [undefined, 0x00],
  ])("writes %j as %d", (value, byte) => {
    expect([...type.encode(value)]).toEqual([byte]);
  });

  it("reads every listed flag in list order", () => {
    const [value, size] = type.decode(view([0x0a]), 0);
    expect(size).toBe(1);
    expect(value).toEqual({ a: false, b: true, c: false, d: true });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(value as object)).toEqual(["a", "b", "c", "d"]);
  });

  // Records are cached per byte value, so a change through one reader would show up in every later
  // read of that byte. Assigning to a frozen object throws here because modules run in strict
  // mode.
  it("hands out one frozen record per byte value, which no reader can change for the others", () => {
    const first = type.decode(view([0x01]), 0)[0] as Record<string, boolean>;
    expect(() => {
      first.a = false;
    }).toThrow(TypeError);
    expect(type.decode(view([0x01]), 0)[0]).toBe(first);
    expect(first).toEqual({ a: true, b: false, c: false, d: false });
    expect(type.decode(view([0x03]), 0)[0]).toEqual({ a: true, b: true, c: false, d: false });
  });

  it("never writes a ninth flag, which always reads false", () => {
    const nine = new DataType_Flags8("s[f1,f2,f3,f4,f5,f6,f7,f8,f9]");
    expect([...nine.encode({ f8: true, f9: true })]).toEqual([0x80]);
    expect(nine.decode(view([0xff]), 0)[0]).toMatchObject({ f8: true, f9: false });
  });

  // An empty object inherits both names as truthy functions; a plain lookup would set bits 0 and
  // 1.
  it("takes a flag named like an object member as missing", () => {
    expect([...new DataType_Flags8("s[constructor,toString]").encode({})]).toEqual([0]);
  });

  it("fails with a range error past the end", () => {
    expect(() => type.decode(view([]), 0)).toThrow(DecodeRangeError);
  });
});

describe.each([
  ["uint8_enum", DataType_Uint8_Enum, 1],
  ["uint16_enum", DataType_Uint16_Enum, 2],
] as const)("%s", (_, Type, size) => {
  const type = new Type("type[upsert,remove]");
  // The expected index bytes, high byte first in the two-byte case: 1 becomes [1] or [0, 1].
  const index = (i: number) => (size === 1 ? [i] : [i >> 8, i & 0xff]);

  it("writes the index of the value and reads the value back", () => {
    expect([...type.encode("remove")]).toEqual(index(1));
    expect(type.decode(view(index(1)), 0)).toEqual(["remove", size]);
    expect(type.decode(view(index(0)), 0)).toEqual(["upsert", size]);
  });

  // Reading is lenient where writing is not: the empty text is not in this list, so encoding it
  // again would be refused.
  it("reads an index past the list as the empty text", () => {
    expect(type.decode(view(index(2)), 0)).toEqual(["", size]);
    expect(type.decode(view(index(0xff)), 0)).toEqual(["", size]);
  });

  it("refuses a value outside the list, naming every allowed value", () => {
    expect(() => type.encode("moved")).toThrow(new EncodeError('Value "moved" not in allowed values: upsert, remove'));
    expect(() => type.encode(undefined)).toThrow(
      new EncodeError('Value "undefined" not in allowed values: upsert, remove'),
    );
  });

  it("fails with a range error when its bytes are not all there", () => {
    // Dropping one byte leaves nothing for the one-byte enum and half an index for the two-byte
    // one.
    expect(() => type.decode(view(index(0).slice(1)), 0)).toThrow(DecodeRangeError);
  });

  it("draws listed values", () => {
    const drawn = new Set(Array.from({ length: 100 }, () => type.randomValue()));
    expect(drawn).toEqual(new Set(["upsert", "remove"]));
  });
});

// Index 256 stored in one byte would wrap to 0 and read back as "v0". The error therefore quotes
// the index, not the text "v256"; two bytes hold it as 1·256 + 0.
it("refuses an index that a uint8_enum cannot hold rather than writing another value", () => {
  const values = Array.from({ length: 300 }, (_, i) => `v${i}`);
  const type = new DataType_Uint8_Enum(`e[${values.join(",")}]`);
  expect([...type.encode("v255")]).toEqual([255]);
  expect(() => type.encode("v256")).toThrow(new EncodeError('Value "256" is not in range [0..255]'));
  expect([...new DataType_Uint16_Enum(`e[${values.join(",")}]`).encode("v256")]).toEqual([1, 0]);
});

/*
 * Pins down how layouts are accepted and how bytes turn back into records. Most tests encode known
 * records and decode them again, while the cut and malformed cases use hand-written bytes. The
 * later blocks compare the two record readers, the compiled one and the field-by-field one, and
 * then force the fallback by replacing the global `Function`, which has to be restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BinarySchemaBase, type FieldPair } from "./binarySchemaBase";
import { DecodeRangeError } from "./codecErrors";
import { Decoder } from "./decoder";
import { Encoder } from "./encoder";
import { compileRecordReader, fieldByFieldReader } from "./recordReader";
import { cursorOf } from "./codecValues";

/**
 * One record takes 4 + 4 + 3 + 2 = 13 bytes, the number behind the offsets and indexes in the
 * tests below.
 */
const POINT: FieldPair[] = [
  ["lat", "float32"],
  ["lon", "float32"],
  ["alt", "int24"],
  ["hdg", "uint16"],
];

describe("BinarySchemaBase", () => {
  it("registers the 35 type names", () => {
    // Both sides are sorted because the order of registration is irrelevant. Eleven single names
    // plus four integer families of six widths give 35.
    expect(Object.keys(BinarySchemaBase.dataTypes).sort()).toEqual(
      [
        "2int4",
        "bool",
        "flags8",
        "float32",
        "nullstring",
        "string32",
        "uint8_enum",
        "uint16_enum",
        "varstring8",
        "varstring32",
        "varuint",
        ...["uint", "int", "nullable_uint", "nullable_int"].flatMap((family) =>
          [8, 16, 24, 32, 40, 48].map((bits) => `${family}${bits}`),
        ),
      ].sort(),
    );
  });

  it("keeps the fields in order under their names", () => {
    const base = new BinarySchemaBase([
      ["key", "varstring8"],
      ["type[a,b]", "uint8_enum"],
    ]);
    expect(base.fields.map(([name, type]) => [name, type.constructor.name])).toEqual([
      ["key", "DataType_Varstring8"],
      ["type", "DataType_Uint8_Enum"],
    ]);
  });

  // "toString" is the case that a plain property lookup would accept, since every ordinary object
  // inherits it; `undefined` is what a schema text that ends early supplies.
  it.each([
    [["x", "uint64"], "Unexpected type: uint64 for field x"],
    [["x", "toString"], "Unexpected type: toString for field x"],
    [["x", undefined], "Unexpected type: undefined for field x"],
    [["x", "uuint8_enum"], "Unexpected type: uuint8_enum for field x"],
  ] as const)("refuses %j", (pair, message) => {
    expect(() => new Decoder([pair])).toThrow(new Error(message));
    expect(() => new Encoder([pair])).toThrow(new Error(message));
  });
});

describe("Decoder", () => {
  // One variable field makes the whole layout variable. The empty layout counts as static with
  // size 0, and string32 plus bool is 32 + 1 = 33.
  it.each([
    [POINT, true, 13],
    [[["k", "varstring8"]], false, "variable"],
    [[], true, 0],
    [
      [
        ["s", "string32"],
        ["b", "bool"],
      ],
      true,
      33,
    ],
  ] as [FieldPair[], boolean, number | string][])("isStatic and objectSize of %j", (pairs, isStatic, objectSize) => {
    const decoder = new Decoder(pairs);
    expect(decoder.isStatic).toBe(isStatic);
    expect(decoder.objectSize).toBe(objectSize);
  });

  const encoder = new Encoder(POINT);
  const decoder = new Decoder(POINT);
  // The coordinates are exact in single precision, so the decoded records equal these without
  // rounding.
  const first = { lat: 1.5, lon: -2, alt: 100, hdg: 90 };
  const second = { lat: 0.5, lon: 4, alt: -3, hdg: 359 };
  const two = encoder.multiMake([first, second]);
  // 27 bytes: one byte of something else, then two records.
  const shifted = Uint8Array.from([0xee, ...two]);

  it("reads records at an offset and says where the next one starts", () => {
    // The second member is an absolute offset, not a byte count: parsing at 13 answers 26.
    expect(decoder.internalParse(two)).toEqual([first, 13]);
    expect(decoder.parseAtOffset(two, 13)).toEqual([second, 26]);
    expect(decoder.parse(two)).toEqual(first);
  });

  it("accepts an ArrayBuffer and a view into a larger buffer", () => {
    // `slice` copies the bytes into a buffer of their own, so `.buffer` holds the 26 bytes and
    // nothing else. The view in the next line starts at byte 1 of its buffer and fails if the
    // view's own offset is ignored.
    expect(decoder.multiParse(two.slice().buffer)).toEqual([first, second]);
    expect(decoder.multiParse(shifted.subarray(1))).toEqual([first, second]);
  });

  // Negative indexes count from the end of the buffer, not from the last whole record: 27 - 13 =
  // 14 and 27 - 26 = 1. The stray first byte makes the two ways of counting land on different
  // offsets.
  it.each([
    [0, 0],
    [1, 13],
    [-1, 14],
    [-2, 1],
  ])("parseAtIndex %d on 27 bytes reads the record at offset %d", (index, start) => {
    expect(decoder.parseAtIndex(shifted, index)).toEqual(decoder.parseAtOffset(shifted, start)[0]);
  });

  it("parseAtIndex -1 on 27 bytes of a 13-byte layout reads offset 14", () => {
    expect(decoder.parseAtIndex(shifted, -1)).toEqual(second);
  });

  // Index 2 would start at 26 and end at 39, past the 27 bytes; index -3 would start at 27 - 39 =
  // -12.
  it.each([2, -3])("parseAtIndex %d on 27 bytes fails with Index out of bounds", (index) => {
    expect(() => decoder.parseAtIndex(shifted, index)).toThrow(new RangeError("Index out of bounds"));
  });

  it("parseAtIndex of a variable layout gives nothing", () => {
    expect(new Decoder([["k", "varstring8"]]).parseAtIndex(Uint8Array.of(1, 65), 0)).toBeUndefined();
  });

  it("multiParse of an empty buffer is the empty list", () => {
    expect(decoder.multiParse(new Uint8Array(0))).toEqual([]);
  });

  // The third case strains the estimate: the first record holds three texts of 250 characters,
  // over 750 bytes, so dividing by its size reserves far fewer than 500 places.
  it.each([
    { name: "every variable field at its least size", key: () => "", count: 300 },
    { name: "long texts", key: () => "x".repeat(200), count: 50 },
    // The list's room is guessed from the first record; the others outgrow it.
    { name: "a long first record and short ones after it", key: (n: number) => (n ? "" : "x".repeat(250)), count: 500 },
  ])("multiParse lists exactly the records, without holes, with $name", ({ key, count }) => {
    const layout: FieldPair[] = [
      ["n", "uint16"],
      ["a", "varstring8"],
      ["b", "nullstring"],
      ["c", "varstring32"],
      ["d", "varuint"],
    ];
    const records = Array.from({ length: count }, (_, n) => ({ n, a: key(n), b: key(n), c: key(n), d: n }));
    const decoded = new Decoder(layout).multiParse(new Encoder(layout).multiMake(records));
    expect(decoded).toEqual(records);
    expect(decoded.every((_, index) => Object.hasOwn(decoded, index))).toBe(true);
  });

  it("multiParse over a layout without fields ends with the empty list", () => {
    expect(new Decoder([]).multiParse(Uint8Array.of(1, 2, 3))).toEqual([]);
    expect(new Decoder([]).parse(Uint8Array.of(1))).toEqual({});
  });

  it("multiParse fails with a range error when a record is cut where zero filling does not apply", () => {
    // The second record starts at 13, so `lat` ends at 17 and `lon` needs bytes up to 21 where
    // only 20 exist. A float32 cut like this is refused.
    expect(() => decoder.multiParse(two.subarray(0, 20))).toThrow(DecodeRangeError);
  });

  it("reads a cut integer tail as zeros and ends", () => {
    const ints = new Decoder([
      ["a", "uint8"],
      ["b", "uint16"],
    ]);
    // Integers are big-endian and missing low bytes count as zero: the last `b` has only the byte
    // 4, which reads as 0x0400.
    expect(ints.multiParse(Uint8Array.of(1, 0, 2, 3, 4))).toEqual([
      { a: 1, b: 2 },
      { a: 3, b: 0x0400 },
    ]);
  });

  it("lets a later field of the same name overwrite an earlier one", () => {
    const twice = new Decoder([
      ["a", "uint8"],
      ["a", "uint8"],
    ]);
    expect(twice.multiParse(Uint8Array.of(1, 2))).toEqual([{ a: 2 }]);
  });

  it("keeps a field named __proto__ as an own field", () => {
    const record = new Decoder([["__proto__", "uint8"]]).parse(Uint8Array.of(7));
    // With a plain assignment the number would be ignored as a prototype and the field lost; the
    // entries show that it is a real member.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.entries(record)).toEqual([["__proto__", 7]]);
  });

  it.each([-1, 1.5])("refuses the offset %d", (offset) => {
    expect(() => decoder.parseAtOffset(two, offset)).toThrow(DecodeRangeError);
  });
});

describe("record readers", () => {
  // Brings together what the two readers could treat differently: lists, a nullable integer, a
  // text, the name `__proto__`, and `n` used twice with different types.
  const layout = new Decoder([
    ["t[a,b]", "uint8_enum"],
    ["n", "nullable_int16"],
    ["s", "varstring8"],
    ["f[x,y]", "flags8"],
    ["__proto__", "uint8"],
    ["n", "uint8"],
  ]);
  const names = layout.fields.map(([name]) => name);
  const types = layout.fields.map(([, type]) => type);

  it.each([[[0, 0x80, 0, 2, 0, 0x41, 3, 9, 4]], [[1, 0x7f, 0xff, 0, 1, 5, 6]], [[5, 0, 0, 3, 0x41]]])(
    "compiled and field-by-field give the same record or the same error for %j",
    (bytes) => {
      // Each call gets a fresh cursor, because reading moves it. Errors are returned as values so
      // that two failures can be compared like two records.
      const outcome = (read: ReturnType<typeof fieldByFieldReader>) => {
        const cursor = cursorOf(Uint8Array.from(bytes));
        try {
          const record = read(cursor);
          // The entries add what comparing the records leaves out, namely the order of the
          // members, and the offset shows that both readers consumed the same bytes.
          return { record, entries: Object.entries(record), offset: cursor.offset };
        } catch (error) {
          return { error };
        }
      };
      expect(outcome(compileRecordReader(names, types))).toEqual(outcome(fieldByFieldReader(names, types)));
    },
  );
});

describe("where code cannot be compiled", () => {
  // Runs after a failed test too, so the stub cannot leak into other tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("decodes field by field with the same records", () => {
    const pairs: FieldPair[] = [
      ["k", "varstring8"],
      ["n", "nullable_int16"],
    ];
    // Encoded before the stub is in place, so `refused` counts only what the decoder tries.
    const bytes = new Encoder(pairs).multiMake([
      { k: "A", n: null },
      { k: "BC", n: -7 },
    ]);
    const refused = vi.fn();
    // Stands in for a platform that forbids making code from strings, where the `Function`
    // constructor throws an `EvalError`.
    vi.stubGlobal(
      "Function",
      class {
        constructor() {
          refused();
          throw new EvalError("Refused to evaluate a string as JavaScript");
        }
      },
    );
    expect(new Decoder(pairs).multiParse(bytes)).toEqual([
      { k: "A", n: null },
      { k: "BC", n: -7 },
    ]);
    // Proves that compiling was tried and refused, so the records above came from the fallback,
    // and that it was not tried again for each record.
    expect(refused).toHaveBeenCalledOnce();
  });
});

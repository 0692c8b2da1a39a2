/*
 * Checks the bytes an `Encoder` writes and, above all, how it reports failure. A value that a
 * field refuses is gathered with the record's other refusals into one `EncoderError`, while any
 * other failure, such as a `TypeError` for a non-text, ends the call at once. `multiMake` adds the
 * choice between throwing and leaving refused records out, and the decoder confirms what was
 * really written.
 */
import { describe, expect, it } from "vitest";
import { EncoderError, FieldError } from "./codecErrors";
import { Decoder } from "./decoder";
import { Encoder } from "./encoder";
import type { FieldPair } from "./binarySchemaBase";

/**
 * The fields fail in different ways: `id` by range and `kind` by its list are refusals, while a
 * `name` that is not a text is a `TypeError`.
 */
const PAIRS: FieldPair[] = [
  ["id", "uint8"],
  ["kind[a,b]", "uint8_enum"],
  ["name", "varstring8"],
];
const encoder = new Encoder(PAIRS);

/**
 * Returns the error so that a test can inspect several of its members. The final throw stands
 * outside the `try`, otherwise it would be caught and returned as if the action had failed.
 */
function thrown(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error("did not throw");
}

describe("Encoder.make", () => {
  it("writes the fields' bytes in order", () => {
    // 7 is the id, 1 the position of "b" in the list, 1 the byte count of the name and 0x5a the
    // letter Z.
    expect([...encoder.make({ id: 7, kind: "b", name: "Z" })]).toEqual([7, 1, 1, 0x5a]);
  });

  it("collects every refused field into one EncoderError", () => {
    const error = thrown(() => encoder.make({ id: 300, kind: "c", name: "ok" }));
    expect(error).toBeInstanceOf(EncoderError);
    const { entryIndex, fieldErrors, message } = error as EncoderError;
    expect(message).toBe("Failed with errors");
    expect(entryIndex).toBe(0);
    expect(fieldErrors.map((fieldError) => [fieldError.fieldName, fieldError.message])).toEqual([
      ["id", 'Value "300" is not in range [0..255] (field: id)'],
      ["kind", 'Value "c" not in allowed values: a, b (field: kind)'],
    ]);
    expect(fieldErrors[0]).toBeInstanceOf(FieldError);
  });

  it("ends at once on a failure that is not a refusal", () => {
    // The refusal of 300 comes first but is not reported: the `TypeError` from `name` replaces it.
    expect(() => encoder.make({ id: 300, kind: "a", name: 5 } as never)).toThrow(TypeError);
  });

  it("takes only the record's own members as its fields", () => {
    const withToString = new Encoder([["toString", "uint8"]]);
    // An empty object inherits a `toString` function, which must not be taken as the value. The
    // field counts as missing, and a missing uint8 is written as 0.
    expect([...withToString.make({})]).toEqual([0]);
  });
});

describe("Encoder.multiMake", () => {
  const records = [
    { id: 1, kind: "a", name: "x" },
    { id: 2, kind: "nope", name: "y" },
    { id: 3, kind: "b", name: "z" },
  ];

  it("writes records end to end", () => {
    const bytes = encoder.multiMake([records[0]!, records[2]!]);
    expect(new Decoder(PAIRS).multiParse(bytes)).toEqual([records[0], records[2]]);
  });

  it.each([undefined, {}, { errorMode: "throw" as const }])(
    "fails with the refused record's own error in mode throw (options %j)",
    (options) => {
      const error = thrown(() => encoder.multiMake(records, options));
      expect(error).toBeInstanceOf(EncoderError);
      // In this mode the index stays 0 although the refused record is the second; only silent mode
      // reports the place in the batch.
      expect((error as EncoderError).entryIndex).toBe(0);
      expect((error as EncoderError).fieldErrors.map(({ fieldName }) => fieldName)).toEqual(["kind"]);
    },
  );

  it("leaves refused records out in mode silent and reports them by index", () => {
    // Silent mode answers a pair of bytes and errors, where throw mode answers the bytes alone.
    const [bytes, errors] = encoder.multiMake(records, { errorMode: "silent" });
    expect(new Decoder(PAIRS).multiParse(bytes)).toEqual([records[0], records[2]]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(EncoderError);
    expect(errors[0]!.entryIndex).toBe(1);
    expect(errors[0]!.fieldErrors.map(({ message }) => message)).toEqual([
      'Value "nope" not in allowed values: a, b (field: kind)',
    ]);
  });

  it("stops even in mode silent on a failure that is not a refusal", () => {
    // The second record has no `name`. Unlike a missing integer, a missing text is not filled in.
    expect(() => encoder.multiMake([records[0]!, { id: 1, kind: "a" }], { errorMode: "silent" })).toThrow(TypeError);
  });

  it("treats an unknown mode as throw rather than dropping records unreported", () => {
    const options = { errorMode: "quiet" } as unknown as { errorMode: "throw" };
    expect(() => encoder.multiMake(records, options)).toThrow(EncoderError);
  });
});

describe("Encoder.randomMake", () => {
  it("writes a record of random values that decodes", () => {
    const pairs: FieldPair[] = [
      ["p", "2int4"],
      ["f[a,b,c]", "flags8"],
      ["x", "float32"],
      ["n", "nullstring"],
      ["s", "string32"],
      ["e[u,v]", "uint8_enum"],
      ["w[u,v,w]", "uint16_enum"],
      ["k", "varstring8"],
      ["l", "varstring32"],
    ];
    // Repeated because the values are random and a single draw could miss a bad one.
    for (let i = 0; i < 20; i++) {
      const bytes = new Encoder(pairs).randomMake();
      const records = new Decoder(pairs).multiParse(bytes);
      expect(records).toHaveLength(1);
      // One upper bound per field, in layout order, 810 in total.
      expect(bytes.length).toBeLessThan(1 + 1 + 4 + 256 + 32 + 1 + 2 + 256 + 257);
    }
  });

  // These types have no random values, so a single such field makes the whole call fail.
  it.each(["bool", "varuint", "int16", "nullable_uint8"])("fails for a layout with a %s field", (typeName) => {
    expect(() => new Encoder([["f", typeName]]).randomMake()).toThrow(new Error("Method not implemented."));
  });
});

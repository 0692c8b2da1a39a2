/*
 * Checks the codec with generated data instead of fixed examples. For the round trips, random
 * field specs become name and type pairs, an `Encoder` and a `Decoder` are built from the same
 * pairs, and records drawn to suit the specs must come back equal. The five network layouts get
 * the same treatment with hand-written record generators. The fuzz half skips encoding and feeds
 * random bytes straight to decoders, where the only allowed outcomes are records or a
 * `DecodeRangeError`.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BinarySchemaBase, type FieldPair } from "./binarySchemaBase";
import { DecodeRangeError } from "./codecErrors";
import type { CodecRecord, CodecValue } from "./codecValues";
import { Decoder } from "./decoder";
import { Encoder } from "./encoder";
import type { DataType_BaseInt } from "./integerTypes";
import {
  flightpathDecoder,
  liveTrafficDiffDecoder,
  liveTrafficExtraDataDiffDecoder,
  liveTrafficFullDecoder,
  liveTrafficStatsDecoder,
  networksApiFlightpathSchema,
  networksApiLiveTrafficDiffSchema,
  networksApiLiveTrafficExtraDataDiffSchema,
  networksApiLiveTrafficFullSchema,
  networksApiLiveTrafficStatsSchema,
  type TrafficSourceFlags,
} from "./networkTrafficSchemas";
import type { Schema } from "./schemaText";

/**
 * Taken from the registry, so a newly registered type is drawn here at once; it then needs a case
 * in `valueOf` unless it has integer `limits`, and the count of 35 below has to change.
 */
const TYPE_NAMES = Object.keys(BinarySchemaBase.dataTypes);
const LIST_TYPES = new Set(["flags8", "uint8_enum", "uint16_enum"]);

/**
 * Texts that survive a round trip: no NUL (refused or dropped) and no leading byte-order
 * mark (dropped by the UTF-8 decoder); `maxLength` code points of up to 4 bytes each.
 */
const text = (maxLength: number) =>
  fc
    .oneof(fc.string({ unit: "binary", maxLength }), fc.string({ unit: "binary-ascii", maxLength: maxLength * 4 }))
    .map((value) => value.replaceAll("\0", "").replace(/^\uFEFF+/, ""));

/** Lists of a list type: unique items without commas, brackets or white space; at most eight flags. */
const listItems = fc.uniqueArray(fc.stringMatching(/^[A-Za-z0-9_]{1,6}$/), { minLength: 1, maxLength: 8 });

/**
 * `list` is drawn for every spec but used only by the types in `LIST_TYPES`, which keeps the
 * generator free of a dependency between the two members.
 */
interface FieldSpec {
  typeName: string;
  list: string[];
}

const fieldSpec: fc.Arbitrary<FieldSpec> = fc.record({ typeName: fc.constantFrom(...TYPE_NAMES), list: listItems });

/**
 * Numbered names keep the fields distinct, since a repeated name would let a later field overwrite
 * an earlier one. A flags8 spec with list a, b at position 2 becomes `f2[a,b]` and is read back
 * under `f2`, the key that `recordOf` and `expectedRecord` use.
 */
function pairsOf(specs: readonly FieldSpec[]): FieldPair[] {
  return specs.map(({ typeName, list }, i) => [
    LIST_TYPES.has(typeName) ? `f${i}[${list.join(",")}]` : `f${i}`,
    typeName,
  ]);
}

function valueOf({ typeName, list }: FieldSpec): fc.Arbitrary<CodecValue> {
  const nibble = fc.integer({ min: 0, max: 15 });
  switch (typeName) {
    case "2int4":
      return fc.tuple(nibble, nibble);
    case "bool":
      return fc.boolean();
    case "flags8":
      // Every listed flag gets a boolean, also the unset ones, because the comparison is against
      // the whole flag object.
      return fc
        .tuple(...list.map(() => fc.boolean()))
        .map((set) => Object.fromEntries(list.map((flag, i) => [flag, set[i]!])));
    case "float32":
      // Full doubles on purpose: the encoder has to cope with values that single precision cannot
      // hold, and `expectedRecord` does the rounding. For example 1e300 is expected back as
      // Infinity.
      return fc.double();
    case "nullstring":
    case "varstring32":
      return text(80);
    case "string32":
      // 8 code points of at most 4 bytes make at most 32 bytes, the fixed size of a string32.
      return text(8);
    case "varstring8":
      // 63 code points of at most 4 bytes make at most 252 bytes, which a one-byte count can still
      // express.
      return text(63);
    case "uint8_enum":
    case "uint16_enum":
      return fc.constantFrom(...list);
    case "varuint":
      return fc.integer({ min: 0, max: 268435455 });
  }
  // Only the integer types get this far, so the cast holds; the range is read from an instance of
  // the type itself, whose name "f" does not matter.
  const [min, max] = (new BinarySchemaBase.dataTypes[typeName]!("f") as DataType_BaseInt).limits;
  // Both limits are also drawn on their own, so the ends of the range come up often even for the
  // 48-bit types.
  const number = fc.oneof(fc.integer({ min, max }), fc.constantFrom(min, max));
  return typeName.startsWith("nullable_") ? fc.option(number, { nil: null }) : number;
}

function recordOf(specs: readonly FieldSpec[]): fc.Arbitrary<CodecRecord> {
  return fc
    .tuple(...specs.map(valueOf))
    .map((values) => Object.fromEntries(values.map((value, i) => [`f${i}`, value])));
}

/** What a record reads back as: float32 values are rounded to single precision. */
function expectedRecord(record: CodecRecord, specs: readonly FieldSpec[]): CodecRecord {
  return Object.fromEntries(
    specs.map(({ typeName }, i) => {
      // The specs are walked, not the record, so the type and the value are matched by position
      // through the name.
      const value = record[`f${i}`]!;
      return [`f${i}`, typeName === "float32" ? Math.fround(value as number) : value];
    }),
  );
}

/**
 * `chain` is needed because the records depend on the specs drawn before them, and `fc.constant`
 * hands those same specs on to the test. At least one field is required: a record without fields
 * takes no bytes, so `multiParse` would return an empty list however many were written.
 */
const layoutWithRecords = fc
  .array(fieldSpec, { minLength: 1, maxLength: 8 })
  .chain((specs) => fc.tuple(fc.constant(specs), fc.array(recordOf(specs), { maxLength: 5 })));

const sources = fc.record<TrafficSourceFlags>({
  unknown: fc.boolean(),
  tethrix: fc.boolean(),
  vatsim: fc.boolean(),
  ivao: fc.boolean(),
});
/**
 * Rounded while generating, so these records can be compared directly, without `expectedRecord`.
 */
const float = fc.double().map(Math.fround);
const int = (min: number, max: number) => fc.integer({ min, max });
const nullableInt = (min: number, max: number) => fc.option(int(min, max), { nil: null });
const key = text(63);
const sourceKey = fc.constantFrom("unknown" as const, "tethrix" as const, "vatsim" as const, "ivao" as const);

/**
 * Each row is a label for the test title, a schema and a generator for its records. The ranges are
 * written out by hand; the nullable ones hold half as many values as their plain counterparts,
 * such as -4194304..4194303 beside -8388608..8388607 for `alt_true`.
 */
const networkLayouts: Array<[string, Schema<object>, fc.Arbitrary<object>]> = [
  [
    "diff",
    networksApiLiveTrafficDiffSchema,
    fc.record({
      type: fc.constantFrom("upsert" as const, "remove" as const),
      lat: float,
      lon: float,
      alt_true: int(-8388608, 8388607),
      heading_true: int(0, 65535),
      key,
      source: sources,
    }),
  ],
  [
    "extra data",
    networksApiLiveTrafficExtraDataDiffSchema,
    fc.record({ key, aircraft: key, mappedAircraft: key, callsign: key }),
  ],
  [
    "full",
    networksApiLiveTrafficFullSchema,
    fc.record({
      lat: float,
      lon: float,
      timestamp: int(0, 281474976710655),
      transponder: int(0, 65535),
      heading_true: int(0, 65535),
      heading_mag: nullableInt(0, 32767),
      alt_true: int(-8388608, 8388607),
      alt_pressure: nullableInt(-4194304, 4194303),
      alt_indicated: nullableInt(-4194304, 4194303),
      alt_agl: nullableInt(-4194304, 4194303),
      speed_tas: nullableInt(-16384, 16383),
      speed_ias: nullableInt(-16384, 16383),
      speed_gs: int(-32768, 32767),
      vertical_speed: nullableInt(-4194304, 4194303),
      bank: nullableInt(-16384, 16383),
      key,
      source: sources,
    }),
  ],
  ["stats", networksApiLiveTrafficStatsSchema, fc.record({ source: sourceKey, value: int(0, 16777215) })],
  [
    "flight path",
    networksApiFlightpathSchema,
    fc.record({ lat: float, lon: float, alt_true: int(-8388608, 8388607), heading_true: int(0, 65535) }),
  ],
];

describe("round trips", () => {
  it.each(networkLayouts)("random %s records survive make and multiParse", (_, schema, record) => {
    const encoder = schema.asEncoder();
    const decoder = schema.asDecoder();
    fc.assert(
      fc.property(fc.array(record, { maxLength: 6 }), (records) => {
        expect(decoder.multiParse(encoder.multiMake(records))).toEqual(records);
      }),
      { numRuns: 300 },
    );
  });

  it("random records of random layouts over all 35 types survive make and multiParse", () => {
    const seen = new Set<string>();
    fc.assert(
      fc.property(layoutWithRecords, ([specs, records]) => {
        // Collected across all runs, for the coverage check after the property.
        for (const { typeName } of specs) seen.add(typeName);
        const pairs = pairsOf(specs);
        const bytes = new Encoder(pairs).multiMake(records);
        expect(new Decoder(pairs).multiParse(bytes)).toEqual(records.map((record) => expectedRecord(record, specs)));
      }),
      { numRuns: 1500 },
    );
    // Guards against a generator that quietly stops drawing some type. Even with one field per
    // layout, the chance that 1500 runs miss a given type is (34/35) to the power 1500, which is
    // negligible.
    expect(seen.size).toBe(35);
  });
});

/** Decodes and answers whether the outcome is allowed: records of at least one byte each, or a DecodeRangeError. */
function decodesOrRefuses(decoder: Decoder<object>, bytes: Uint8Array): boolean {
  try {
    const records = decoder.multiParse(bytes);
    // Every step consumes at least one byte, so the loop ends.
    return records.length <= bytes.length && (bytes.length === 0 || records.length > 0);
  } catch (error) {
    // The exact class matters: a plain `RangeError`, such as a `DataView` throws for a read past
    // its end, is rethrown and fails the property.
    if (error instanceof DecodeRangeError) return true;
    throw error;
  }
}

/** 100 000 inputs in batches: fast-check's own cost per run would dwarf the decoding of one short input. */
const BATCHES = 2_000;
/**
 * 2000 batches of 50 make the 100 000 inputs named in the test titles, so change these together.
 */
const BATCH_SIZE = 50;
/** Most random inputs end in a thrown error, and throwing is what takes the time; room for a busy machine. */
const FUZZ_TIMEOUT = 60_000;

/** Uniform bytes, and small ones that make short texts and so many records per input. */
const batch = (maxLength: number) =>
  fc.array(fc.oneof(fc.uint8Array({ maxLength }), fc.uint8Array({ maxLength, max: 8 })), {
    minLength: BATCH_SIZE,
    maxLength: BATCH_SIZE,
  });

describe("fuzz", () => {
  const decoders: Decoder<object>[] = [
    liveTrafficDiffDecoder,
    liveTrafficExtraDataDiffDecoder,
    liveTrafficFullDecoder,
    liveTrafficStatsDecoder,
    flightpathDecoder,
  ];

  it(
    "100 000 random byte strings through the five network decoders give records or a DecodeRangeError",
    () => {
      // The property fails when the callback returns false or throws. Each input goes through all
      // five decoders, whatever layout it might resemble.
      fc.assert(
        fc.property(batch(96), (inputs) =>
          inputs.every((bytes) => decoders.every((decoder) => decodesOrRefuses(decoder, bytes))),
        ),
        { numRuns: BATCHES },
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    "100 000 random byte strings through random layouts give records or a DecodeRangeError",
    () => {
      fc.assert(
        fc.property(fc.array(fieldSpec, { minLength: 1, maxLength: 8 }), batch(64), (specs, inputs) => {
          // Built once per batch, so 50 inputs share one layout and the cost of preparing its
          // reader.
          const decoder = new Decoder(pairsOf(specs));
          return inputs.every((bytes) => decodesOrRefuses(decoder, bytes));
        }),
        { numRuns: BATCHES },
      );
    },
    FUZZ_TIMEOUT,
  );
});

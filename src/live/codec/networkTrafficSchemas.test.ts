/*
 * Pins the binary layout of the five network traffic records. The schema texts and decoder record
 * sizes are compared first, then sample records are encoded through each schema's `asEncoder()` or
 * given as raw bytes and read by the matching decoder. Several tests address bytes by fixed
 * offset, so a change to field order, a field type or the source list has to be carried through
 * the expected texts, sizes and offsets here.
 */
import { describe, expect, it } from "vitest";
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
  type LiveTrafficPosition,
  type TrafficExtendedPosition,
} from "./networkTrafficSchemas";

/**
 * The list order is part of the format. The same list serves flags8, where vatsim is bit 2 and so
 * 0x04, and uint8_enum, where vatsim is stored as index 2.
 */
const SOURCE = "source[unknown,tethrix,vatsim,ivao]";
/**
 * Decoding fills in every listed flag, so expected records must spell out the false ones to
 * compare equal.
 */
const noSource = { unknown: false, tethrix: false, vatsim: false, ivao: false };

/**
 * The coordinates are exact in 32-bit floats; a value such as 47.1 would come back rounded and
 * fail the comparison.
 */
const diff = (key: string, source: Partial<typeof noSource>): LiveTrafficPosition => ({
  type: "upsert",
  lat: 47.25,
  lon: 8.5,
  alt_true: 3500,
  heading_true: 270,
  key,
  source: { ...noSource, ...source },
});

/**
 * The timestamp is above 2^40, so it needs the 48-bit field. Null and negative values are mixed in
 * so that both survive a round trip next to plain numbers.
 */
const full: TrafficExtendedPosition = {
  lat: 51.5,
  lon: -0.25,
  timestamp: 1718000000000,
  transponder: 7000,
  heading_true: 90,
  heading_mag: 88,
  alt_true: 35000,
  alt_pressure: 34800,
  alt_indicated: null,
  alt_agl: 34000,
  speed_tas: 450,
  speed_ias: null,
  speed_gs: 480,
  vertical_speed: -1200,
  bank: -5,
  key: "KEY1",
  source: { ...noSource, ivao: true },
};

describe("schema texts", () => {
  it.each([
    [
      networksApiLiveTrafficDiffSchema,
      [
        "type[upsert,remove] uint8_enum",
        "lat float32",
        "lon float32",
        "alt_true int24",
        "heading_true uint16",
        "key varstring8",
        `${SOURCE} flags8`,
      ],
    ],
    [
      networksApiLiveTrafficExtraDataDiffSchema,
      ["key varstring8", "aircraft varstring8", "mappedAircraft varstring8", "callsign varstring8"],
    ],
    [
      networksApiLiveTrafficFullSchema,
      [
        "lat float32",
        "lon float32",
        "timestamp uint48",
        "transponder uint16",
        "heading_true uint16",
        "heading_mag nullable_uint16",
        "alt_true int24",
        "alt_pressure nullable_int24",
        "alt_indicated nullable_int24",
        "alt_agl nullable_int24",
        "speed_tas nullable_int16",
        "speed_ias nullable_int16",
        "speed_gs int16",
        "vertical_speed nullable_int24",
        "bank nullable_int16",
        "key varstring8",
        `${SOURCE} flags8`,
      ],
    ],
    [networksApiLiveTrafficStatsSchema, [`${SOURCE} uint8_enum`, "value uint24"]],
    [networksApiFlightpathSchema, ["lat float32", "lon float32", "alt_true int24", "heading_true uint16"]],
  ])("schema %# is the version line and its field lines", (schema, lines) => {
    // The empty last element makes the join end the text with a line break.
    expect(schema.schema).toBe(["1", ...lines, ""].join("\n"));
    expect(schema.version).toBeNull();
    expect(schema.isStatic).toBe(false);
  });

  // The text is written out in full, independent of `SOURCE` and the join used above.
  it("the diff schema text is exactly this", () => {
    expect(networksApiLiveTrafficDiffSchema.toString()).toBe(
      "1\ntype[upsert,remove] uint8_enum\nlat float32\nlon float32\nalt_true int24\nheading_true uint16\nkey varstring8\nsource[unknown,tethrix,vatsim,ivao] flags8\n",
    );
  });

  // Fixed sizes are the sums of the field widths: 1 + 3 = 4 for stats and 4 + 4 + 3 + 2 = 13 for a
  // path point. A varstring8 field makes the size variable.
  it.each([
    [liveTrafficDiffDecoder, "variable"],
    [liveTrafficExtraDataDiffDecoder, "variable"],
    [liveTrafficFullDecoder, "variable"],
    [liveTrafficStatsDecoder, 4],
    [flightpathDecoder, 13],
  ])("decoder %# has the record size %s", (decoder, size) => {
    expect(decoder.objectSize).toBe(size);
  });
});

describe("network records", () => {
  const diffEncoder = networksApiLiveTrafficDiffSchema.asEncoder();

  // The fields before the key take 1 + 4 + 4 + 3 + 2 = 14 bytes, so byte 14 is the key's length,
  // bytes 15 to 17 its characters and byte 18 the flags.
  it("a diff record for ABC from vatsim has 19 bytes ending in 0x04", () => {
    const bytes = diffEncoder.make(diff("ABC", { vatsim: true }));
    expect(bytes.length).toBe(19);
    expect(bytes[14]).toBe(3);
    expect(bytes[18]).toBe(0x04);
  });

  it("a diff record from tethrix and ivao ends in 0x0A", () => {
    const bytes = diffEncoder.make(diff("ABC", { tethrix: true, ivao: true }));
    expect(bytes[bytes.length - 1]).toBe(0x0a);
  });

  // Keys of different length give records of 18 and 19 bytes with nothing between them, so the
  // second is found only if the first consumed exactly its own bytes.
  it("a diff message reads back record by record, remove records included", () => {
    const records = [diff("A1", { vatsim: true }), { ...diff("B22", { ivao: true }), type: "remove" as const }];
    expect(liveTrafficDiffDecoder.multiParse(diffEncoder.multiMake(records))).toEqual(records);
  });

  // Each record is an index byte and a 24-bit value: 02 selects vatsim, and 00 01 2c is 256 + 44 =
  // 300.
  it("a stats payload of 8 bytes holds two records", () => {
    const payload = Uint8Array.of(0x02, 0x00, 0x01, 0x2c, 0x03, 0x00, 0x00, 0x07);
    expect(liveTrafficStatsDecoder.multiParse(payload)).toEqual([
      { source: "vatsim", value: 300 },
      { source: "ivao", value: 7 },
    ]);
  });

  // The 45 fixed bytes include the key's length byte and the closing flags byte; "KEY1" adds four.
  it("a full record is 45 + L bytes and reads back", () => {
    const bytes = networksApiLiveTrafficFullSchema.asEncoder().make(full);
    expect(bytes.length).toBe(45 + 4);
    expect(liveTrafficFullDecoder.parse(bytes)).toEqual(full);
  });

  // The first five fields take 4 + 4 + 6 + 2 + 2 = 18 bytes, which puts heading_mag at 18 and,
  // after alt_true, alt_pressure at 23. There 0xc5 has its top bit set, so the field is null
  // whatever the two bytes after it hold.
  it("a full record with 0x80 0x00 at offsets 18-19 has heading_mag null", () => {
    const bytes = networksApiLiveTrafficFullSchema.asEncoder().make(full);
    bytes[18] = 0x80;
    bytes[19] = 0x00;
    expect(liveTrafficFullDecoder.parse(bytes).heading_mag).toBeNull();
    bytes[23] = 0xc5;
    expect(liveTrafficFullDecoder.parse(bytes).alt_pressure).toBeNull();
  });

  // Four length bytes come on top of the characters, and the callsign of two spaces must come back
  // untrimmed.
  it("an extra data record reads its four texts", () => {
    const record = { key: "K", aircraft: "B738", mappedAircraft: "B737", callsign: "  " };
    const bytes = networksApiLiveTrafficExtraDataDiffSchema.asEncoder().make(record);
    expect(bytes.length).toBe(4 + 1 + 4 + 4 + 2);
    expect(liveTrafficExtraDataDiffDecoder.multiParse(bytes)).toEqual([record]);
  });

  // The second point starts at byte 13, and its neighbour's negative altitude exercises the sign
  // of the int24 field.
  it("a flight-path download of 26 bytes holds two points; index -1 reads the second", () => {
    const points = [
      { lat: 1.5, lon: 2.5, alt_true: -100, heading_true: 10 },
      { lat: 3.5, lon: 4.5, alt_true: 12000, heading_true: 359 },
    ];
    const bytes = networksApiFlightpathSchema.asEncoder().multiMake(points);
    expect(bytes.length).toBe(26);
    expect(flightpathDecoder.multiParse(bytes)).toEqual(points);
    expect(flightpathDecoder.parseAtIndex(bytes, -1)).toEqual(points[1]);
  });
});

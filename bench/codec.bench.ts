/**
 * Decoding a "diffPositions" message of 10 000 records: the codec's `multiParse` against a
 * hand-written DataView loop for the same layout and against JSON.parse of the same records.
 */
import { deepStrictEqual } from "node:assert/strict";
import {
  liveTrafficDiffDecoder,
  networksApiLiveTrafficDiffSchema,
  type LiveTrafficPosition,
  type TrafficSourceFlags,
} from "../src/live/codec/index.ts";
import { decodeUtf8 } from "../src/live/codec/utf8.ts";
import { reportRatio, time } from "./measure.ts";

const RECORDS = 10_000;
const ROUNDS = 7;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** A small deterministic generator, so every run decodes the same message. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeRecords(count: number): LiveTrafficPosition[] {
  const random = seededRandom(20240611);
  const records: LiveTrafficPosition[] = [];
  for (let i = 0; i < count; i++) {
    const network = Math.floor(random() * 3);
    records.push({
      type: random() < 0.95 ? "upsert" : "remove",
      lat: Math.fround(random() * 180 - 90),
      lon: Math.fround(random() * 360 - 180),
      alt_true: Math.floor(random() * 45_000) - 1_000,
      heading_true: Math.floor(random() * 360),
      key: `${["tx", "vatsim", "ivao"][network]}-${100000 + Math.floor(random() * 900000)}`,
      source: { unknown: false, tethrix: network === 0, vatsim: network === 1, ivao: network === 2 },
    });
  }
  return records;
}

const TYPES = ["upsert", "remove"] as const;

/** The same layout read field by field, as one would write it for this message alone. */
function handDecode(bytes: Uint8Array): LiveTrafficPosition[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const records: LiveTrafficPosition[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    if (offset + 15 > bytes.length) throw new RangeError("Truncated record");
    const type = TYPES[bytes[offset]!] ?? "";
    const lat = view.getFloat32(offset + 1);
    const lon = view.getFloat32(offset + 5);
    const altUnsigned = view.getUint16(offset + 9) * 0x100 + bytes[offset + 11]!;
    const alt_true = altUnsigned >= 0x800000 ? altUnsigned - 0x1000000 : altUnsigned;
    const heading_true = view.getUint16(offset + 12);
    const keyLength = bytes[offset + 14]!;
    const keyStart = offset + 15;
    const key = decodeUtf8(bytes, keyStart, keyStart + keyLength);
    offset = keyStart + keyLength;
    if (offset >= bytes.length) throw new RangeError("Truncated record");
    const flags = bytes[offset]!;
    offset += 1;
    const source: TrafficSourceFlags = {
      unknown: (flags & 1) !== 0,
      tethrix: (flags & 2) !== 0,
      vatsim: (flags & 4) !== 0,
      ivao: (flags & 8) !== 0,
    };
    records.push({ type, lat, lon, alt_true, heading_true, key, source });
  }
  return records;
}

export default async function codecBench(): Promise<boolean> {
  const records = makeRecords(RECORDS);
  const bytes = networksApiLiveTrafficDiffSchema.asEncoder().multiMake(records);
  const json = JSON.stringify(records);

  // Rounds of all three, so that a slow spell of the machine weighs on every side alike.
  const loopRatios: number[] = [];
  const jsonRatios: number[] = [];
  const millis = { codec: [] as number[], loop: [] as number[], json: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const codec = await time(() => liveTrafficDiffDecoder.multiParse(bytes), 11, 3);
    const loop = await time(() => handDecode(bytes), 11, 3);
    const parsed = await time(() => JSON.parse(json), 11, 3);
    loopRatios.push(loop.median / codec.median);
    jsonRatios.push(parsed.median / codec.median);
    millis.codec.push(codec.median);
    millis.loop.push(loop.median);
    millis.json.push(parsed.median);
  }
  console.log(
    `${RECORDS} records, ${bytes.length} bytes binary, ${json.length} bytes JSON; median ms: ` +
      `codec ${median(millis.codec).toFixed(2)}, loop ${median(millis.loop).toFixed(2)}, ` +
      `JSON.parse ${median(millis.json).toFixed(2)}`,
  );
  // All three must give the same records, or the comparison means nothing. Checked after
  // timing: a deep comparison walks the records in ways that change how V8 optimises them.
  deepStrictEqual(liveTrafficDiffDecoder.multiParse(bytes), records);
  deepStrictEqual(handDecode(bytes), records);
  deepStrictEqual(JSON.parse(json), records);

  const againstLoop = reportRatio({
    name: "codec/loop throughput",
    ratio: median(loopRatios),
    goal: { value: 0.5, kind: "min" },
  });
  const againstJson = reportRatio({
    name: "codec/JSON.parse throughput",
    ratio: median(jsonRatios),
    goal: { value: 3, kind: "min" },
  });
  return againstLoop && againstJson;
}

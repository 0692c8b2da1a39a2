/**
 * One side of the codec benchmark, run by it in a process of its own: decodes the message of a file with the
 * codec ("codec"), a hand-written DataView loop ("loop") or JSON.parse of the same records ("json"), and prints
 * the median milliseconds of one decode as JSON (each timed decode after a full collection; needs --expose-gc). Each side loads only its own decoder; after timing, the records
 * it made are compared with the JSON text's, so a side that skips work fails instead of winning.
 * Arguments: side (or "<side>-allocation" for the bytes allocated per record), binary file, JSON file, timed runs.
 */
import { deepStrictEqual } from "node:assert/strict";
import { readFileSync } from "node:fs";
import { getHeapStatistics } from "node:v8";
import { median } from "./measure.ts";

type Side = "codec" | "loop" | "json";
/** A side, or "<side>-allocation": the bytes one decode allocates per record instead of its time. */
type Mode = Side | `${Side}-allocation`;
type Decode = () => unknown;

const TYPES = ["upsert", "remove"] as const;
const FLAG_NAMES = ["unknown", "tethrix", "vatsim", "ivao"] as const;

/** The same layout read field by field, as one would write it for this message alone. */
async function handDecoder(bytes: Uint8Array): Promise<Decode> {
  const { decodeUtf8 } = await import("../src/live/codec/utf8.ts");
  // A table of the flag records of every byte, shared by all records, as a careful hand-written reader would keep.
  const flagRecords = Array.from({ length: 256 }, (_, byte) =>
    Object.freeze(Object.fromEntries(FLAG_NAMES.map((name, bit) => [name, ((byte >>> bit) & 1) === 1]))),
  );
  return () => {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const records: object[] = [];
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
      const source = flagRecords[bytes[offset]!]!;
      offset += 1;
      records.push({ type, lat, lon, alt_true, heading_true, key, source });
    }
    return records;
  };
}

async function decoderOf(side: Side, bytes: Uint8Array, json: string): Promise<Decode> {
  switch (side) {
    case "codec": {
      const { liveTrafficDiffDecoder } = await import("../src/live/codec/index.ts");
      return () => liveTrafficDiffDecoder.multiParse(bytes);
    }
    case "loop":
      return handDecoder(bytes);
    case "json":
      return () => JSON.parse(json) as unknown;
  }
}

const [mode, binaryFile, jsonFile, runs] = process.argv.slice(2) as [Mode, string, string, string];
const side = mode.replace("-allocation", "") as Side;
const bytes = new Uint8Array(readFileSync(binaryFile));
const json = readFileSync(jsonFile, "utf8");
const decode = await decoderOf(side, bytes, json);
const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error("Run with --expose-gc");
for (let i = 0; i < 5; i++) decode();
if (mode !== side) {
  // Run with a young generation large enough that no collection comes between the two readings.
  const samples: number[] = [];
  let records = 0;
  for (let i = 0; i < Number(runs); i++) {
    collect();
    const before = getHeapStatistics().used_heap_size;
    records = (decode() as unknown[]).length;
    samples.push((getHeapStatistics().used_heap_size - before) / records);
  }
  // Compiled code and type feedback land on the same heap in some decodes; they only ever add.
  console.log(JSON.stringify({ side: mode, records, median: median(samples), least: Math.min(...samples) }));
  process.exit(0);
}
// Every decode starts from a collected heap, as a message arriving after idle time does, so that no decode
// pays for the garbage of the one before it.
const samples: number[] = [];
for (let i = 0; i < Number(runs); i++) {
  collect();
  const start = performance.now();
  decode();
  samples.push(performance.now() - start);
}
const decoded = decode() as unknown[];
deepStrictEqual(decoded, JSON.parse(json));
console.log(JSON.stringify({ side, records: decoded.length, median: median(samples) }));

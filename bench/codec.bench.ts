/**
 * Decoding a "diffPositions" message: the codec's `multiParse` against a hand-written DataView loop for the same
 * layout and against JSON.parse of the same records, at two sizes ten times apart (10 000 and 100 000 records by
 * default). Every decoder runs in a process of its own, the three at both sizes in turn round after round: in one
 * process JSON.parse and the loop share hidden classes with the codec's records and slow each other down. Ratios,
 * also the one of cost per record between the sizes, are taken within a round and their median reported, so a slow
 * spell of the machine weighs on every side alike.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { networksApiLiveTrafficDiffSchema, type LiveTrafficPosition } from "../src/live/codec/index.ts";
import { type BenchOptions, median, reportRatio, runInOwnProcess, seededRandom } from "./measure.ts";

const DEFAULT_SIZE = 10_000;
const ROUNDS = 5;
/** Timed decodes per process: at least this many, and enough for this many records in all. */
const TIMED_RUNS = 25;
const TIMED_RECORDS = 2_500_000;
const SIDES = ["codec", "loop", "json"] as const;
type Side = (typeof SIDES)[number];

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

interface SizeRun {
  count: number;
  bytes: number;
  jsonBytes: number;
  binaryFile: string;
  jsonFile: string;
  /** Median milliseconds per decode of each side, one per round. */
  millis: Record<Side, number[]>;
}

function prepareSize(dir: string, count: number): SizeRun {
  const records = makeRecords(count);
  const binaryFile = join(dir, `diff-${count}.bin`);
  const jsonFile = join(dir, `diff-${count}.json`);
  const bytes = networksApiLiveTrafficDiffSchema.asEncoder().multiMake(records);
  const json = JSON.stringify(records);
  writeFileSync(binaryFile, bytes);
  writeFileSync(jsonFile, json);
  return {
    count,
    bytes: bytes.length,
    jsonBytes: json.length,
    binaryFile,
    jsonFile,
    millis: { codec: [], loop: [], json: [] },
  };
}

/**
 * Every side at every size once per round, each in a process of its own, the order turned by one every round so
 * that none always runs first after the machine has been idle. Both sizes are measured within each round, a few
 * seconds apart, so a change in the machine's load between rounds weighs on both alike.
 */
function measure(runs: readonly SizeRun[]): void {
  const plan = runs.flatMap((run) => SIDES.map((side) => ({ run, side })));
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < plan.length; i++) {
      const { run, side } = plan[(round + i) % plan.length]!;
      const result = runInOwnProcess<{ records: number; median: number }>(
        join(import.meta.dirname, "codecSide.ts"),
        [side, run.binaryFile, run.jsonFile, String(Math.max(TIMED_RUNS, Math.round(TIMED_RECORDS / run.count)))],
        ["--expose-gc"],
      );
      if (result.records !== run.count) {
        throw new Error(`The ${side} side decoded ${result.records} of ${run.count} records`);
      }
      run.millis[side].push(result.median);
    }
  }
}

/** The median over rounds of `top / bottom` within each round. */
function roundRatio(top: readonly number[], bottom: readonly number[]): number {
  return median(top.map((value, round) => value / bottom[round]!));
}

export default async function codecBench(options: BenchOptions = {}): Promise<boolean> {
  const small = options.size ?? DEFAULT_SIZE;
  const dir = mkdtempSync(join(tmpdir(), "vx-codec-bench-"));
  let met = true;
  try {
    const runs = [prepareSize(dir, small), prepareSize(dir, small * 10)];
    measure(runs);
    const allocation = runs.map((run) =>
      (["codec", "loop"] as const).map((side) => {
        const result = runInOwnProcess<{ least: number }>(
          join(import.meta.dirname, "codecSide.ts"),
          [`${side}-allocation`, run.binaryFile, run.jsonFile, "9"],
          ["--expose-gc", "--max-semi-space-size=256"],
        );
        return `${side} ${result.least.toFixed(0)}`;
      }),
    );
    for (const run of runs) {
      console.log(
        `${run.count} records, ${run.bytes} bytes binary, ${run.jsonBytes} bytes JSON; median ms per decode: ` +
          SIDES.map((side) => `${side} ${median(run.millis[side]).toFixed(2)}`).join(", "),
      );
    }
    runs.forEach((run, i) =>
      console.log(
        `${run.count} records, bytes allocated per record (least of 9 decodes): ${allocation[i]!.join(", ")}`,
      ),
    );
    for (const run of runs) {
      met =
        reportRatio({
          name: `codec/loop throughput at ${run.count} records`,
          ratio: roundRatio(run.millis.loop, run.millis.codec),
          goal: { value: 0.5, kind: "min" },
        }) && met;
      met =
        reportRatio({
          name: `codec/JSON.parse throughput at ${run.count} records`,
          ratio: roundRatio(run.millis.json, run.millis.codec),
          goal: { value: 3, kind: "min" },
        }) && met;
    }
    const [few, many] = runs as [SizeRun, SizeRun];
    met =
      reportRatio({
        name: `codec cost per record at ${many.count} / at ${few.count}`,
        ratio: roundRatio(many.millis.codec, few.millis.codec) / 10,
        goal: { value: 1.5, kind: "max" },
      }) && met;
    reportRatio({
      name: `loop cost per record at ${many.count} / at ${few.count}`,
      ratio: roundRatio(many.millis.loop, few.millis.loop) / 10,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return met;
}

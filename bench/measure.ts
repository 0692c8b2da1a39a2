/** Small timing helpers shared by the benchmarks. */
import { spawnSync } from "node:child_process";

export interface Timing {
  /** Median milliseconds of one run. */
  median: number;
  min: number;
  max: number;
}

/** Runs `work` `warmup` times untimed, then `runs` times timed. */
export async function time(work: () => unknown, runs = 15, warmup = 3): Promise<Timing> {
  for (let i = 0; i < warmup; i++) await work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)]!, min: samples[0]!, max: samples[samples.length - 1]! };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error("No values");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Options every benchmark file's default function takes. */
export interface BenchOptions {
  /** The smaller of the two problem sizes it measures (the larger is ten times that); its own default if absent. */
  size?: number;
}

/**
 * Runs one side of a comparison in a Node process of its own, so that neither side's compiled code, hidden classes
 * or heap weigh on the other's figure. The script gets `args` and prints its result as one JSON line last.
 */
export function runInOwnProcess<T>(script: string, args: readonly string[], nodeFlags: readonly string[] = []): T {
  const run = spawnSync(process.execPath, [...process.execArgv, ...nodeFlags, script, ...args], {
    encoding: "utf8",
    maxBuffer: 16 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(`${script} ${args.join(" ")} failed (${run.status ?? run.signal}):\n${run.stderr}`);
  }
  const lines = run.stdout.trim().split("\n");
  return JSON.parse(lines[lines.length - 1]!) as T;
}

/** A small deterministic generator, so every run and every process works on the same input. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface RatioLine {
  name: string;
  ratio: number;
  /** The goal, and whether the ratio must stay at or above it ("min") or at or below it ("max"). */
  goal?: { value: number; kind: "min" | "max" };
}

/** Prints one ratio line; the result says whether the goal was met. */
export function reportRatio(line: RatioLine): boolean {
  const met = !line.goal || (line.goal.kind === "min" ? line.ratio >= line.goal.value : line.ratio <= line.goal.value);
  const goal = line.goal
    ? ` (goal ${line.goal.kind === "min" ? "≥" : "≤"} ${line.goal.value}) ${met ? "met" : "MISSED"}`
    : "";
  console.log(`${line.name}: ${line.ratio.toFixed(3)}${goal}`);
  return met;
}

/** Small timing helpers shared by the benchmarks. */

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

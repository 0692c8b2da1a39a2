/**
 * Runs every benchmark file (bench/**\/*.bench.ts), each in a process of its own so that one file's compiled code
 * and heap never weigh on another's figures. Each file exports a default async function that measures and prints its
 * ratios and answers whether its goals were met. Arguments: a name filter, and `--size N` for the smaller of the two
 * problem sizes every benchmark measures (each file has its own default; the larger size is ten times it).
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import type { BenchOptions } from "./measure.ts";

function benchFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return benchFiles(path);
    return entry.name.endsWith(".bench.ts") ? [path] : [];
  });
}

const root = import.meta.dirname;
const single = process.env.VX_BENCH_FILE;

if (single) {
  const size = process.env.VX_BENCH_SIZE ? Number(process.env.VX_BENCH_SIZE) : undefined;
  const module = (await import(pathToFileURL(single).href)) as {
    default: (options: BenchOptions) => Promise<boolean>;
  };
  process.exit((await module.default({ size })) ? 0 : 2);
}

const args = process.argv.slice(2);
const sizeAt = args.indexOf("--size");
const size = sizeAt >= 0 ? (args.splice(sizeAt, 2)[1] ?? "") : undefined;
if (size !== undefined && !(Number.isInteger(Number(size)) && Number(size) > 0)) {
  console.error(`--size takes a whole number above 0, not "${size}"`);
  process.exit(1);
}
const filter = args[0];
const files = benchFiles(root)
  .filter((file) => !filter || file.includes(filter))
  .sort();
let missed = 0;
let failed = 0;
for (const file of files) {
  console.log(`\n# ${relative(root, file)}`);
  const run = spawnSync(process.execPath, [...process.execArgv, import.meta.filename], {
    stdio: "inherit",
    env: { ...process.env, VX_BENCH_FILE: file, ...(size === undefined ? {} : { VX_BENCH_SIZE: size }) },
  });
  if (run.status === 2) missed += 1;
  else if (run.status !== 0) failed += 1;
}
console.log(
  `\n${files.length} benchmark files, ${missed} with missed goals${failed ? `, ${failed} failed to run` : ""}`,
);
process.exit(failed ? 1 : 0);

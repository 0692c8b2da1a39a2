/**
 * Runs every benchmark file (bench/**\/*.bench.ts), each in a process of its own so that one file's compiled code
 * and heap never weigh on another's figures. Each file exports a default async function that measures and prints its
 * ratios and answers whether its goals were met. A name filter may be given as argument.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";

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
  const module = (await import(pathToFileURL(single).href)) as { default: () => Promise<boolean> };
  process.exit((await module.default()) ? 0 : 2);
}

const filter = process.argv[2];
const files = benchFiles(root)
  .filter((file) => !filter || file.includes(filter))
  .sort();
let missed = 0;
let failed = 0;
for (const file of files) {
  console.log(`\n# ${relative(root, file)}`);
  const run = spawnSync(process.execPath, [...process.execArgv, import.meta.filename], {
    stdio: "inherit",
    env: { ...process.env, VX_BENCH_FILE: file },
  });
  if (run.status === 2) missed += 1;
  else if (run.status !== 0) failed += 1;
}
console.log(
  `\n${files.length} benchmark files, ${missed} with missed goals${failed ? `, ${failed} failed to run` : ""}`,
);
process.exit(failed ? 1 : 0);

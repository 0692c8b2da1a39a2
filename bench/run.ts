/**
 * Runs every benchmark file (bench/**\/*.bench.ts) one after another. Each
 * exports a default async function that measures and prints its ratios and
 * answers whether its goals were met. A name filter may be given as argument.
 */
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

const filter = process.argv[2];
const root = import.meta.dirname;
const files = benchFiles(root)
  .filter((file) => !filter || file.includes(filter))
  .sort();
let missed = 0;
for (const file of files) {
  console.log(`\n# ${relative(root, file)}`);
  const module = (await import(pathToFileURL(file).href)) as { default: () => Promise<boolean> };
  if (!(await module.default())) missed += 1;
}
console.log(`\n${files.length} benchmark files, ${missed} with missed goals`);

/**
 * Builds the page for one platform kind (VX_PLATFORM_KIND or --kind, default
 * "desktop") or for every kind with --all. Output: dist/page-<kind>.
 */
import { build } from "vite";

const KINDS = ["desktop", "web", "panel"] as const;

/**
 * Vite's config gets the kind through process.env, which the whole process shares, so calls must
 * be awaited one at a time. VX_PLATFORM_KIND is assigned last and wins over the same key in env.
 */
export async function buildPage(kind: string, env: Record<string, string> = {}): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, env, { VX_PLATFORM_KIND: kind });
  try {
    await build({ configFile: new URL("../vite.config.ts", import.meta.url).pathname, logLevel: "warn" });
  } finally {
    // Object.assign alone would leave newly added keys behind, and they would leak into the next
    // build of an --all run.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const kindIndex = args.indexOf("--kind");
  // --all wins over --kind. A trailing --kind without a value yields undefined, which the loop
  // rejects.
  const kinds = args.includes("--all")
    ? [...KINDS]
    : [kindIndex >= 0 ? args[kindIndex + 1] : (process.env.VX_PLATFORM_KIND ?? "desktop")];
  for (const kind of kinds) {
    if (!kind) throw new Error("--kind needs a value");
    await buildPage(kind);
    console.log(`built dist/page-${kind}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

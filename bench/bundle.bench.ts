/**
 * The JavaScript a page kind loads before it can draw anything: the entry script of its built document and every
 * module the document preloads (the entry's static imports), gzip-compressed at the default level as the host
 * would send them. Built per kind from the current sources. A fixed property of the build: it has no problem size.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildPage } from "../scripts/buildPage.ts";
import { reportRatio } from "./measure.ts";

const KINDS = ["web", "desktop", "panel"] as const;
const GOAL_KB = 300;

/** The addresses of the scripts the document loads at once: its module scripts and module preloads. */
export function initialScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((match) => match[1]!);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>/g)].map(
    (match) => match[1]!,
  );
  return [...new Set([...scripts, ...preloads])];
}

export default async function (): Promise<boolean> {
  const work = mkdtempSync(join(tmpdir(), "vx-bench-bundle-"));
  let met = true;
  try {
    for (const kind of KINDS) {
      await buildPage(kind, { VX_OUT_DIR: work });
      const root = join(work, `page-${kind}`);
      const html = readFileSync(join(root, "index.html"), "utf8");
      const scripts = initialScripts(html);
      if (scripts.length === 0) throw new Error(`The ${kind} page loads no script`);
      let gzip = 0;
      let raw = 0;
      for (const address of scripts) {
        // Addresses carry the kind's base path; the files lie under its assets folder.
        const file = readFileSync(join(root, "assets", address.slice(address.lastIndexOf("/") + 1)));
        raw += file.length;
        gzip += gzipSync(file).length;
      }
      met =
        reportRatio({
          name: `initial JavaScript of the ${kind} page, kB gzip (${scripts.length} files, ${(raw / 1024).toFixed(0)} kB raw)`,
          ratio: gzip / 1024,
          goal: { value: GOAL_KB, kind: "max" },
        }) && met;
    }
    return met;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

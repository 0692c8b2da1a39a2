/**
 * The Node side of the benchmarks that time a page in headless Chromium: bundling the page, serving it cross-origin
 * isolated (so its clock is fine enough for microseconds), and running its cases, each in a fresh browser context.
 */
import { once } from "node:events";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { build } from "vite";
import { bundleSettings, readBuildSettings } from "../scripts/buildSettings.ts";
import { findChromium } from "../shell/host/chromium.ts";
import { median } from "./measure.ts";

const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

/** Bundles the page script `entry` (a file of bench/) for the browser with the web build's settings. */
async function bundlePage(dir: string, entry: string): Promise<string> {
  const root = join(import.meta.dirname, "..");
  const settings = bundleSettings(readBuildSettings({ ...process.env, VX_PLATFORM_KIND: "web" }, root));
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    define: {
      __VX_BUILD_SETTINGS__: JSON.stringify(settings),
      "process.env.NODE_ENV": JSON.stringify("production"),
    },
    build: {
      outDir: dir,
      emptyOutDir: true,
      minify: true,
      lib: { entry: join(import.meta.dirname, entry), formats: ["es"], fileName: () => "page.js" },
    },
  });
  return readFileSync(join(dir, "page.js"), "utf8");
}

/** Serves the page, and the further scripts by path, cross-origin isolated; the result is its address. */
async function servePage(script: string, scripts: Readonly<Record<string, string>>) {
  const server = createServer((request, response) => {
    const headers = {
      "Cross-Origin-Opener-Policy": "same-origin",
      "Cross-Origin-Embedder-Policy": "require-corp",
    };
    const served = request.url === "/page.js" ? script : scripts[request.url ?? ""];
    if (served !== undefined) {
      response.writeHead(200, { ...headers, "Content-Type": "text/javascript" }).end(served);
    } else if (request.url === "/") {
      response
        .writeHead(200, { ...headers, "Content-Type": "text/html" })
        .end('<!doctype html><html><body><script type="module" src="/page.js"></script></body></html>');
    } else {
      response.writeHead(404).end();
    }
  });
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/** What a page's case function answers: its median time and the step of the page's clock, in milliseconds. */
export interface PageCaseResult {
  median: number;
  resolution: number;
}

/** Runs the page's `window[name](...args)` in a fresh browser context; the result is its median. */
async function runPageCase(browser: Browser, origin: string, name: string, args: readonly unknown[]): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction((wanted) => wanted in window, name);
    const result = await page.evaluate(
      ({ name, args }) =>
        (window as unknown as Record<string, (...values: unknown[]) => Promise<PageCaseResult>>)[name]!(...args),
      { name, args },
    );
    if (result.resolution > 0.02) throw new Error(`The page's clock steps by ${result.resolution} ms`);
    return result.median;
  } finally {
    await context.close();
  }
}

export interface PageBench {
  /** The page script, a file of bench/. */
  entry: string;
  /** The page's function that runs one case. */
  caseFunction: string;
  /** Further scripts the page loads, by path. */
  scripts?: Readonly<Record<string, string>>;
  /** The arguments of each case, by name. */
  cases: Readonly<Record<string, readonly unknown[]>>;
  rounds: number;
}

/**
 * Bundles the page script `entry` (a file of bench/), serves it with the further `scripts` cross-origin isolated,
 * and runs `work` with headless Chromium and the page's origin; everything is closed and removed afterwards.
 */
export async function withBenchPage<T>(
  entry: string,
  scripts: Readonly<Record<string, string>>,
  work: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), "vx-browser-bench-"));
  try {
    const { server, origin } = await servePage(await bundlePage(dir, entry), scripts);
    try {
      const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
      try {
        return await work(browser, origin);
      } finally {
        await browser.close();
      }
    } finally {
      server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Runs every case once per round, each round starting one case further on, and keeps each case's medians by round
 * (so ratios can be taken within a round). The result also gives the median of a case, and the median over rounds
 * of two cases' ratio.
 */
export async function runPageBench(bench: PageBench): Promise<{
  millis: Record<string, number[]>;
  median: (name: string) => number;
  ratio: (top: string, bottom: string) => number;
}> {
  const names = Object.keys(bench.cases);
  const millis: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  await withBenchPage(bench.entry, bench.scripts ?? {}, async (browser, origin) => {
    for (let round = 0; round < bench.rounds; round++) {
      for (let i = 0; i < names.length; i++) {
        const name = names[(round + i) % names.length]!;
        millis[name]!.push(await runPageCase(browser, origin, bench.caseFunction, bench.cases[name]!));
      }
    }
  });
  return {
    millis,
    median: (name) => median(millis[name]!),
    ratio: (top, bottom) => median(millis[top]!.map((value, round) => value / millis[bottom]![round]!)),
  };
}

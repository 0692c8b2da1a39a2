/**
 * One position message through the traffic layers' source on a real maplibre map in headless Chromium: the changes
 * since the last message (a tenth of the fleet moved), as the traffic layers hand them to the map controller and the
 * reconciler passes them to the engine's merge by id, against replacing the whole collection of the same fleet. The
 * main thread's time per message is measured, at two fleet sizes ten times apart (1000 and 10 000 by default); each
 * case runs in a fresh browser context, the cases in turn round after round, ratios taken within a round. Both sides
 * must end with every aircraft at its latest position in the map's source.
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
import { type BenchOptions, median, reportRatio } from "./measure.ts";
import type { TrafficSide } from "./networkTrafficLayersPage.ts";

/** The engine's worker, which parses and tiles GeoJSON sources; served beside the page. */
const WORKER = readFileSync(
  join(import.meta.dirname, "../node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs"),
  "utf8",
);
const DEFAULT_SIZE = 1000;
const ROUNDS = 3;
const BATCHES = 15;
const WARMUP = 3;
const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

async function bundlePage(dir: string): Promise<string> {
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
      lib: {
        entry: join(import.meta.dirname, "networkTrafficLayersPage.ts"),
        formats: ["es"],
        fileName: () => "page.js",
      },
    },
  });
  return readFileSync(join(dir, "page.js"), "utf8");
}

/** Serves the page cross-origin isolated; the result is its address. */
async function servePage(script: string) {
  const server = createServer((request, response) => {
    const headers = {
      "Cross-Origin-Opener-Policy": "same-origin",
      "Cross-Origin-Embedder-Policy": "require-corp",
    };
    if (request.url === "/worker.mjs") {
      response.writeHead(200, { ...headers, "Content-Type": "text/javascript" }).end(WORKER);
    } else if (request.url === "/page.js") {
      response.writeHead(200, { ...headers, "Content-Type": "text/javascript" }).end(script);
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

async function runCase(browser: Browser, origin: string, side: TrafficSide, size: number): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => "runTrafficCase" in window);
    const result = await page.evaluate(
      ({ side, size, batches, warmup }) =>
        (
          window as unknown as {
            runTrafficCase: (...args: unknown[]) => Promise<{ median: number; resolution: number }>;
          }
        ).runTrafficCase(side, size, batches, warmup),
      { side, size, batches: BATCHES, warmup: WARMUP },
    );
    if (result.resolution > 0.02) throw new Error(`The page's clock steps by ${result.resolution} ms`);
    return result.median;
  } finally {
    await context.close();
  }
}

export default async function networkTrafficLayersBench(options: BenchOptions = {}): Promise<boolean> {
  const small = options.size ?? DEFAULT_SIZE;
  const plan: Record<string, [TrafficSide, number]> = {
    diffSmall: ["diff", small],
    fullSmall: ["full", small],
    diffLarge: ["diff", small * 10],
    fullLarge: ["full", small * 10],
  };
  const names = Object.keys(plan);
  const millis: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  const dir = mkdtempSync(join(tmpdir(), "vx-traffic-layers-bench-"));
  const { server, origin } = await servePage(await bundlePage(dir));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < names.length; i++) {
        const name = names[(round + i) % names.length]!;
        const [side, size] = plan[name]!;
        millis[name]!.push(await runCase(browser, origin, side, size));
      }
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const ms = (name: string) => `${median(millis[name]!).toFixed(3)} ms`;
  const ratio = (top: string, bottom: string) =>
    median(millis[top]!.map((value, round) => value / millis[bottom]![round]!));
  console.log(
    `maplibre in Chromium, median main-thread time per message (a tenth of the fleet moved): ${small} aircraft ` +
      `diff ${ms("diffSmall")}, full ${ms("fullSmall")}; ${small * 10} aircraft diff ${ms("diffLarge")}, ` +
      `full ${ms("fullLarge")}`,
  );
  reportRatio({ name: `diff / full replacement at ${small} aircraft`, ratio: ratio("diffSmall", "fullSmall") });
  return reportRatio({
    name: `diff / full replacement at ${small * 10} aircraft`,
    ratio: ratio("diffLarge", "fullLarge"),
    goal: { value: 1 / 20, kind: "max" },
  });
}

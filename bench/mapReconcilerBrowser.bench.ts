/**
 * The reconciler on a real maplibre map in headless Chromium: one changed layer of N against a pass in which all N
 * changed, with the workload of the recording-engine benchmark (lists made before each timed batch, as the map
 * controller makes them; every value really changes). Each case runs in a fresh browser context, the cases in turn
 * round after round, and ratios are taken within a round. The page is served cross-origin isolated, so its clock is
 * fine enough for passes of microseconds. Drawing is not part of a pass: the passes of a batch run in one task, and
 * the map draws after it.
 *
 * Two adapters: the application's, through which maplibre validates every value against the whole style (so each
 * call costs in proportion to the map, and a pass over all N layers N² — at N/10 and N, 50 and 500 by default,
 * since 10·N would take minutes), and the same adapter with that validation off, at N and 10·N.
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
import type { PassKind } from "./reconcilerScenario.ts";

const DEFAULT_SIZE = 500;
const ROUNDS = 3;
const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

interface Case {
  kind: PassKind;
  size: number;
  batches: number;
  warmup: number;
  batchSize: number;
  validate: boolean;
}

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
        entry: join(import.meta.dirname, "maplibreReconcilerPage.ts"),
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
    if (request.url === "/page.js") {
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

async function runCase(browser: Browser, origin: string, test: Case): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => "runReconcilerCase" in window);
    const result = await page.evaluate(
      ({ kind, size, batches, warmup, batchSize, validate }) =>
        (
          window as unknown as {
            runReconcilerCase: (...args: unknown[]) => Promise<{ median: number; resolution: number }>;
          }
        ).runReconcilerCase(kind, size, batches, warmup, batchSize, validate),
      test,
    );
    if (result.resolution > 0.02) throw new Error(`The page's clock steps by ${result.resolution} ms`);
    return result.median;
  } finally {
    await context.close();
  }
}

export default async function mapReconcilerBrowserBench(options: BenchOptions = {}): Promise<boolean> {
  const small = options.size ?? DEFAULT_SIZE;
  const validatedSmall = Math.max(1, Math.round(small / 10));
  const one = (size: number, validate: boolean): Case => ({
    kind: "one",
    size,
    batches: validate ? 40 : 100,
    warmup: 10,
    batchSize: 10,
    validate,
  });
  const all = (size: number, validate: boolean): Case => ({
    kind: "all",
    size,
    batches: validate
      ? Math.max(3, Math.min(15, Math.round(750 / size)))
      : Math.max(5, Math.min(15, Math.round(7_500 / size))),
    warmup: 1,
    batchSize: 1,
    validate,
  });
  const plan: Record<string, Case> = {
    adapterOneSmall: one(validatedSmall, true),
    adapterAllSmall: all(validatedSmall, true),
    adapterOneLarge: one(small, true),
    adapterAllLarge: all(small, true),
    oneSmall: one(small, false),
    allSmall: all(small, false),
    oneLarge: one(small * 10, false),
    allLarge: all(small * 10, false),
  };
  const names = Object.keys(plan);
  const millis: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));

  const dir = mkdtempSync(join(tmpdir(), "vx-maplibre-bench-"));
  const { server, origin } = await servePage(await bundlePage(dir));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < names.length; i++) {
        const name = names[(round + i) % names.length]!;
        millis[name]!.push(await runCase(browser, origin, plan[name]!));
      }
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }

  const micros = (name: string) => `${(median(millis[name]!) * 1000).toFixed(1)} µs`;
  const ratio = (top: string, bottom: string) =>
    median(millis[top]!.map((value, round) => value / millis[bottom]![round]!));
  console.log(
    `maplibre in Chromium, median per pass; application adapter: one change of ${validatedSmall} ` +
      `${micros("adapterOneSmall")}, all ${validatedSmall} ${micros("adapterAllSmall")}, one change of ${small} ` +
      `${micros("adapterOneLarge")}, all ${small} ${micros("adapterAllLarge")}; without validation: one change of ` +
      `${small} ${micros("oneSmall")}, all ${small} ${micros("allSmall")}, one change of ${small * 10} ` +
      `${micros("oneLarge")}, all ${small * 10} ${micros("allLarge")}`,
  );
  let met = true;
  for (const [prefix, label, sizes] of [
    ["adapter", "maplibre, application adapter", [validatedSmall, small]],
    ["", "maplibre without validation", [small, small * 10]],
  ] as const) {
    const name = (which: string) => (prefix ? `${prefix}${which[0]!.toUpperCase()}${which.slice(1)}` : which);
    for (const [size, at] of [
      [sizes[0], "Small"],
      [sizes[1], "Large"],
    ] as const) {
      met =
        reportRatio({
          name: `${label}: one changed layer of ${size} / all ${size} re-applied`,
          ratio: ratio(name(`one${at}`), name(`all${at}`)),
          // One of N against all N is at best 1/N: below 500 layers the goal of 1/50 would ask for the impossible.
          ...(size >= 500 ? { goal: { value: 1 / 50, kind: "max" as const } } : {}),
        }) && met;
    }
    reportRatio({
      name: `${label}: one change at ${sizes[1]} / at ${sizes[0]}`,
      ratio: ratio(name("oneLarge"), name("oneSmall")),
    });
  }
  return met;
}

/**
 * One position message through the traffic layers' source on a real maplibre map in headless Chromium: the changes
 * since the last message (a tenth of the fleet moved), as the traffic layers hand them to the map controller and the
 * reconciler passes them to the engine's merge by id, against replacing the whole collection of the same fleet. At
 * two fleet sizes ten times apart (1000 and 10 000 by default); each case runs in a fresh browser context, the cases
 * in turn round after round, ratios taken within a round. Both sides must end with every aircraft at its latest
 * position in the map's source.
 *
 * The figure is all the main thread's work one message causes until the source is updated: building the data and
 * the reconcile, then, after the engine's `await`, its serialisation and post to the worker, and its handling of the
 * worker's answer (on the diff side, applying the diff to its own copy). It is read from a trace of the page: the
 * main thread's task time between a mark before the message and the source's own "data" event; the map draws and
 * goes idle before the next message, so nothing else falls in between. Printed too: the same until the map has asked
 * for the source's tiles to be reloaded (on the diff side that includes testing each tile against the changed
 * features' bounds), and the synchronous part alone (building plus reconcile, timed in the page).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { type PageCaseResult, withBenchPage } from "./browserBench.ts";
import { type BenchOptions, median, reportRatio } from "./measure.ts";
import { TRAFFIC_MARKS } from "./networkTrafficLayersMarks.ts";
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
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/**
 * A case's medians in milliseconds: the main thread's time of a message until the source is updated, the same
 * until the map has asked for the source's tiles to be reloaded, and the synchronous part.
 */
interface CaseFigures {
  total: number;
  reload: number;
  sync: number;
}

/**
 * The main thread's busy time in each window between a start mark and the end mark after it: the union of the
 * thread's top-level tasks, clipped to the window (microseconds in, milliseconds out).
 */
export function busyTimePerWindow(events: readonly TraceEvent[], endMark: string): number[] {
  const starts = events.filter((event) => event.name === TRAFFIC_MARKS.start && event.cat.includes("user_timing"));
  if (starts.length === 0) throw new Error("The trace holds no message marks");
  const { pid, tid } = starts[0]!;
  const onThread = (event: TraceEvent) => event.pid === pid && event.tid === tid;
  const ends = events.filter((event) => event.name === endMark && onThread(event)).map((e) => e.ts);
  const tasks = events
    .filter((event) => event.ph === "X" && event.name === "RunTask" && onThread(event))
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [from, to] of tasks) {
    const last = merged[merged.length - 1];
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  return starts
    .map((event) => event.ts)
    .sort((a, b) => a - b)
    .map((start) => {
      const end = ends.find((ts) => ts >= start);
      if (end === undefined) throw new Error("A message's window has no end mark");
      let busy = 0;
      for (const [from, to] of merged) busy += Math.max(0, Math.min(to, end) - Math.max(from, start));
      return busy / 1000;
    });
}

/** Runs one case in a fresh browser context, traced. */
async function runTracedCase(browser: Browser, origin: string, args: readonly unknown[]): Promise<CaseFigures> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => "runTrafficCase" in window);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const running = page.evaluate(
      (args) =>
        (window as unknown as { runTrafficCase: (...values: unknown[]) => Promise<PageCaseResult> }).runTrafficCase(
          ...args,
        ),
      args,
    );
    const settled = await running.then(
      (result) => ({ result }),
      (error: unknown) => ({ error }),
    );
    const trace = await browser.stopTracing();
    if ("error" in settled) throw settled.error;
    const { result } = settled;
    if (result.resolution > 0.02) throw new Error(`The page's clock steps by ${result.resolution} ms`);
    const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
    const [total, reload] = [TRAFFIC_MARKS.end, TRAFFIC_MARKS.reload].map((mark) => {
      const windows = busyTimePerWindow(traceEvents, mark);
      if (windows.length !== BATCHES) throw new Error(`The trace holds ${windows.length} messages, not ${BATCHES}`);
      return median(windows);
    });
    return { total: total!, reload: reload!, sync: result.median };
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
  const figures: Record<string, CaseFigures[]> = Object.fromEntries(names.map((name) => [name, []]));
  await withBenchPage("networkTrafficLayersPage.ts", { "/worker.mjs": WORKER }, async (browser, origin) => {
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < names.length; i++) {
        const name = names[(round + i) % names.length]!;
        figures[name]!.push(await runTracedCase(browser, origin, [...plan[name]!, BATCHES, WARMUP]));
      }
    }
  });
  const of = (name: string, kind: keyof CaseFigures) => median(figures[name]!.map((figure) => figure[kind]));
  const ratio = (top: string, bottom: string, kind: keyof CaseFigures) =>
    median(figures[top]!.map((figure, round) => figure[kind] / figures[bottom]![round]![kind]));
  const what = {
    sync: "synchronous part (building and reconcile)",
    reload: "main-thread time until the source's tiles are asked to reload",
    total: "main-thread time until the source is updated",
  };
  for (const kind of ["sync", "reload", "total"] as const) {
    const ms = (name: string) => `${of(name, kind).toFixed(3)} ms`;
    console.log(
      `maplibre in Chromium, median ${what[kind]} per message (a tenth of the fleet moved): ${small} aircraft ` +
        `diff ${ms("diffSmall")}, full ${ms("fullSmall")}; ${small * 10} aircraft diff ${ms("diffLarge")}, ` +
        `full ${ms("fullLarge")}`,
    );
  }
  for (const kind of ["sync", "reload"] as const) {
    for (const [top, bottom, size] of [
      ["diffSmall", "fullSmall", small],
      ["diffLarge", "fullLarge", small * 10],
    ] as const) {
      reportRatio({
        name: `${kind === "sync" ? "synchronous part" : "until the tiles' reload"}, diff / full at ${size} aircraft`,
        ratio: ratio(top, bottom, kind),
      });
    }
  }
  reportRatio({
    name: `diff / full replacement at ${small} aircraft`,
    ratio: ratio("diffSmall", "fullSmall", "total"),
  });
  return reportRatio({
    name: `diff / full replacement at ${small * 10} aircraft`,
    ratio: ratio("diffLarge", "fullLarge", "total"),
    goal: { value: 1 / 20, kind: "max" },
  });
}

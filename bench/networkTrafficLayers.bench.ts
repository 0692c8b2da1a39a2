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
 * goes idle before the next message, so nothing else falls in between. Printed too: the same on the thread's own
 * clock (without the time other load on the machine took the thread away), the same until the map has asked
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
  /** The thread's own clock during the event. */
  tdur?: number;
}

/**
 * A case's medians in milliseconds: the main thread's time of a message until the source is updated, the same
 * until the map has asked for the source's tiles to be reloaded, and the synchronous part.
 */
interface CaseFigures {
  total: number;
  /** `total` on the main thread's own clock: without the time it was descheduled (by other load on the machine). */
  cpu: number;
  reload: number;
  sync: number;
}

/**
 * The main thread's time in each window between a start mark and the end mark after it, from its top-level tasks
 * clipped to the window (microseconds in, milliseconds out): `wall` their duration, `cpu` the thread's own clock in
 * them (a task cut by the window counted in proportion), which leaves out the time the thread was descheduled.
 */
export function windowTimes(events: readonly TraceEvent[], endMark: string): { wall: number[]; cpu: number[] } {
  const starts = events.filter((event) => event.name === TRAFFIC_MARKS.start && event.cat.includes("user_timing"));
  if (starts.length === 0) throw new Error("The trace holds no message marks");
  const { pid, tid } = starts[0]!;
  const onThread = (event: TraceEvent) => event.pid === pid && event.tid === tid;
  const ends = events.filter((event) => event.name === endMark && onThread(event)).map((e) => e.ts);
  const tasks = events
    .filter((event) => event.ph === "X" && event.name === "RunTask" && onThread(event))
    .sort((a, b) => a.ts - b.ts);
  // A task run inside another (a nested loop) is part of the outer one.
  const topLevel: TraceEvent[] = [];
  for (const task of tasks) {
    const last = topLevel[topLevel.length - 1];
    if (!last || task.ts >= last.ts + (last.dur ?? 0)) topLevel.push(task);
  }
  const wall: number[] = [];
  const cpu: number[] = [];
  for (const start of starts.map((event) => event.ts).sort((a, b) => a - b)) {
    const end = ends.find((ts) => ts >= start);
    if (end === undefined) throw new Error("A message's window has no end mark");
    let busy = 0;
    let own = 0;
    for (const task of topLevel) {
      const dur = task.dur ?? 0;
      const inside = Math.max(0, Math.min(task.ts + dur, end) - Math.max(task.ts, start));
      if (inside === 0) continue;
      busy += inside;
      own += (task.tdur ?? dur) * (dur > 0 ? inside / dur : 1);
    }
    wall.push(busy / 1000);
    cpu.push(own / 1000);
  }
  return { wall, cpu };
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
    const windows = (mark: string) => {
      const times = windowTimes(traceEvents, mark);
      if (times.wall.length !== BATCHES)
        throw new Error(`The trace holds ${times.wall.length} messages, not ${BATCHES}`);
      return times;
    };
    const updated = windows(TRAFFIC_MARKS.end);
    const reload = median(windows(TRAFFIC_MARKS.reload).wall);
    const [total, cpu] = [median(updated.wall), median(updated.cpu)];
    return { total, cpu, reload, sync: result.median };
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
    cpu: "main-thread time until the source is updated, on the thread's own clock",
    total: "main-thread time until the source is updated",
  };
  for (const kind of ["sync", "reload", "cpu", "total"] as const) {
    const ms = (name: string) => `${of(name, kind).toFixed(3)} ms`;
    console.log(
      `maplibre in Chromium, median ${what[kind]} per message (a tenth of the fleet moved): ${small} aircraft ` +
        `diff ${ms("diffSmall")}, full ${ms("fullSmall")}; ${small * 10} aircraft diff ${ms("diffLarge")}, ` +
        `full ${ms("fullLarge")}`,
    );
  }
  const label = { sync: "synchronous part", reload: "until the tiles' reload", cpu: "on the thread's own clock" };
  for (const kind of ["sync", "reload", "cpu"] as const) {
    for (const [top, bottom, size] of [
      ["diffSmall", "fullSmall", small],
      ["diffLarge", "fullLarge", small * 10],
    ] as const) {
      reportRatio({
        name: `${label[kind]}, diff / full at ${size} aircraft`,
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

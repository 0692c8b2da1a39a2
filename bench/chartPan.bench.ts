/**
 * Panning and zooming a chart in the browser: the real viewer with the real annotation overlay (signed in, on the
 * annotations workbench, its chart carrying `size` and then ten times as many shapes), against a bare page that
 * gets the same input moves and pans and zooms one element by hand. Each runs in a browser of its own, in turn,
 * round after round; one step of input per frame. Reported per size: the median over the rounds of the main-thread
 * script time per frame, viewer ÷ bare page, for a 60-step drag and a 60-step trackpad pinch (ctrl+wheel). Every
 * drag must move both by its full distance and every pinch must zoom both, and the viewer must not render React
 * during either (the view goes straight to the DOM; React reports every commit to the developer-tools hook).
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { median, reportRatio, type BenchOptions } from "./measure.ts";
import { mainThreadTime, signIn, startPageHost, type MainThreadTime, type PageHost } from "./startupHost.ts";

const STEPS = 60;
/** Pointer movement per step of a drag. */
const STEP: readonly [number, number] = [5, 3];
/** Wheel movement per step of a pinch. */
const PINCH_STEP = 1;
/** Measured rounds, after one that warms both pages up. */
const ROUNDS = 5;
const GOAL = 3;
const VIEWPORT = { width: 1200, height: 850 };

const COMMIT_COUNTER = `
  window.__vxCommits = { commits: 0 };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => { window.__vxCommits.commits += 1; },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
`;

/** The baseline: one element panned by pointer moves and zoomed by ctrl+wheel about the pointer, by hand. */
const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>bare</title></head>
<body style="margin:0;overflow:hidden">
<div id="area" style="position:fixed;inset:0;overflow:hidden;touch-action:none;user-select:none">
  <div id="object" style="position:absolute;left:0;top:0;width:1600px;height:1200px;background:#ddd;transform-origin:0 0"></div>
</div>
<script src="bench-bare.js"></script>
</body></html>`;

/** The bare page's script, a file of its own: the page host allows no inline script. */
const BARE_SCRIPT = `
  const area = document.getElementById("area");
  const object = document.getElementById("object");
  let x = 0, y = 0, scale = 1, last = null;
  const write = () => { object.style.transform = "translate(" + x + "px," + y + "px) scale(" + scale + ")"; };
  area.addEventListener("pointerdown", (event) => {
    last = [event.clientX, event.clientY];
    area.setPointerCapture(event.pointerId);
  });
  area.addEventListener("pointermove", (event) => {
    if (!last) return;
    x += event.clientX - last[0];
    y += event.clientY - last[1];
    last = [event.clientX, event.clientY];
    write();
  });
  area.addEventListener("pointerup", () => { last = null; });
  area.addEventListener("wheel", (event) => {
    event.preventDefault();
    if (!event.ctrlKey) return;
    const k = Math.exp(-event.deltaY / 100);
    x = event.clientX - (event.clientX - x) * k;
    y = event.clientY - (event.clientY - y) * k;
    scale *= k;
    write();
  }, { passive: false });
  write();
`;

interface Side {
  page: Page;
  cdp: CDPSession;
  /** The moved element's translation and scale. */
  view(): Promise<[number, number, number]>;
  centre: { x: number; y: number };
  commits(): Promise<number>;
  /** Puts the view back where every round starts. */
  reset(): Promise<void>;
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Main-thread time per frame of `STEPS` frames, each after `step` ran. */
async function perFrame(side: Side, step: (index: number) => Promise<void>): Promise<MainThreadTime> {
  const before = await mainThreadTime(side.cdp);
  for (let i = 0; i < STEPS; i++) {
    await step(i);
    await nextFrame(side.page);
  }
  const after = await mainThreadTime(side.cdp);
  return { script: (after.script - before.script) / STEPS, task: (after.task - before.task) / STEPS };
}

/** A drag of `STEPS` moves in `direction`; throws unless the element moved by the whole distance. */
async function pan(side: Side, direction: 1 | -1): Promise<MainThreadTime> {
  const { page, centre } = side;
  const start = await side.view();
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  const cost = await perFrame(side, (i) =>
    page.mouse.move(centre.x + direction * (i + 1) * STEP[0], centre.y + direction * (i + 1) * STEP[1]),
  );
  await page.mouse.up();
  const end = await side.view();
  const moved = [end[0] - start[0], end[1] - start[1]];
  const expected = [direction * STEPS * STEP[0], direction * STEPS * STEP[1]];
  if (Math.abs(moved[0]! - expected[0]!) > 0.01 || Math.abs(moved[1]! - expected[1]!) > 0.01) {
    throw new Error(`A drag of ${expected.join(", ")} px moved ${page.url()} by ${moved.join(", ")} px`);
  }
  return cost;
}

/** A trackpad pinch of `STEPS` ctrl+wheel steps about the centre; throws unless it zoomed. */
async function pinch(side: Side, direction: 1 | -1): Promise<MainThreadTime> {
  const { page, centre } = side;
  const start = (await side.view())[2];
  await page.mouse.move(centre.x, centre.y);
  await page.keyboard.down("Control");
  const cost = await perFrame(side, () => page.mouse.wheel(0, -direction * PINCH_STEP));
  await page.keyboard.up("Control");
  // The gesture library ends a wheel pinch once the wheel has rested a while.
  await page.waitForTimeout(600);
  const ratio = (await side.view())[2] / start;
  if (direction * Math.log(ratio) < 0.1) throw new Error(`A pinch zoomed ${page.url()} by only ${ratio}`);
  return cost;
}

async function openSide(
  host: PageHost,
  path: string,
  ready: (page: Page) => Promise<void>,
  reset: (page: Page) => Promise<void> = async () => {},
): Promise<Side> {
  const viewer = path.startsWith("#");
  const browser = await host.launch();
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript({ content: COMMIT_COUNTER });
  if (viewer) await signIn(page, host);
  await page.goto(`${host.origin}/${path}`);
  if (viewer) await page.reload();
  await ready(page);
  const box = (await (viewer ? page.getByTestId("viewer-area") : page.locator("#area")).boundingBox())!;
  const object = viewer ? page.getByTestId("chart-object") : page.locator("#object");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return {
    page,
    cdp,
    centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    view: async () => {
      const [a, b, e, f] = await object.evaluate((element) => {
        const matrix = new DOMMatrix(getComputedStyle(element).transform);
        return [matrix.a, matrix.b, matrix.e, matrix.f];
      });
      return [e!, f!, Math.hypot(a!, b!)];
    },
    commits: () => page.evaluate(() => (window as unknown as { __vxCommits: { commits: number } }).__vxCommits.commits),
    reset: () => reset(page),
  };
}

/** Fitted, then zoomed in, so the chart has room to move in every direction. */
async function zoomedIn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Fit chart to height" }).click();
  for (let i = 0; i < 6; i++) await page.getByRole("button", { name: "Zoom in" }).click();
  // The pointer leaves the button (its hover ends with a render) before anything is measured.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.waitForTimeout(500);
}

async function viewerSide(host: PageHost, shapes: number): Promise<Side> {
  return openSide(
    host,
    `#/dev/annotations?shapes=${shapes}`,
    async (page) => {
      await page.getByTestId("dev-open-chart").click({ timeout: 60_000 });
      await page.getByTestId("annotation-overlay").waitFor({ timeout: 60_000 });
      const drawn = page.locator("[data-testid=annotation-surface] [data-testid$=-element]");
      for (let i = 0; i < 200 && (await drawn.count()) !== shapes; i++) await page.waitForTimeout(100);
      const count = await drawn.count();
      if (count !== shapes) throw new Error(`The overlay draws ${count} of ${shapes} shapes`);
    },
    zoomedIn,
  );
}

export default async function ({ size = 10 }: BenchOptions): Promise<boolean> {
  const host = await startPageHost();
  let met = true;
  try {
    writeFileSync(join(host.pageRoot, "bench-bare.html"), BARE_PAGE);
    writeFileSync(join(host.pageRoot, "bench-bare.js"), BARE_SCRIPT);
    const bare = await openSide(host, "bench-bare.html", async (page) => {
      await page.locator("#object").waitFor();
    });
    for (const shapes of [size, size * 10]) {
      const viewer = await viewerSide(host, shapes);
      if ((await viewer.commits()) === 0) throw new Error("The commit counter saw no React commit");
      const ratios = { pan: [] as number[], pinch: [] as number[] };
      const viewerScript = { pan: [] as number[], pinch: [] as number[] };
      let renders = 0;
      for (let round = 0; round <= ROUNDS; round++) {
        const direction = round % 2 === 0 ? 1 : -1;
        await viewer.reset();
        for (const gesture of ["pan", "pinch"] as const) {
          const move = gesture === "pan" ? pan : pinch;
          const baseline = await move(bare, direction);
          const commitsBefore = await viewer.commits();
          const measured = await move(viewer, direction);
          renders += (await viewer.commits()) - commitsBefore;
          if (round === 0) continue;
          ratios[gesture].push(measured.script / baseline.script);
          viewerScript[gesture].push(measured.script);
        }
      }
      for (const gesture of ["pan", "pinch"] as const) {
        met =
          reportRatio({
            name: `chart ${gesture}, ${shapes} shapes: script time per frame, viewer / bare page`,
            ratio: median(ratios[gesture]),
            goal: { value: GOAL, kind: "max" },
          }) && met;
        console.log(
          `chart ${gesture}, ${shapes} shapes: ${median(viewerScript[gesture]).toFixed(3)} ms of script per frame`,
        );
      }
      met =
        reportRatio({
          name: `chart, ${shapes} shapes: React commits during the gestures`,
          ratio: renders,
          goal: { value: 0, kind: "max" },
        }) && met;
      await viewer.page.context().browser()?.close();
    }
    return met;
  } finally {
    await host.close();
  }
}

/**
 * Panning a 6000 x 4000 chart in the browser: 60 pointer steps, one per frame. The cost per frame (main-thread
 * script time, and all main-thread work) is compared with a bare requestAnimationFrame loop in the same page and
 * run; the pan must cost little above it and must not render React at all (the view goes straight to the DOM).
 * React commits are counted through the developer-tools hook React reports every commit to, in any build.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { startServices } from "../local-services/frame/host.ts";
import { freePorts } from "../local-services/localServices.ts";
import { pageHostService } from "../local-services/services/pageHost.ts";
import { buildPage } from "../scripts/buildPage.ts";
import { findChromium } from "../shell/host/chromium.ts";
import { reportRatio } from "./measure.ts";

const STEPS = 60;
/** Measured rounds, after one round that warms the page's code up. */
const ROUNDS = 5;
const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

interface Cost {
  script: number;
  task: number;
}

/**
 * Installed before the page's scripts (as text: a transpiled function could carry helpers the page lacks). React
 * finds the hook and calls it after every commit.
 */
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

async function mainThreadTime(cdp: CDPSession): Promise<Cost> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { script: value("ScriptDuration"), task: value("TaskDuration") };
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Main-thread milliseconds per frame of `steps` frames, each after `step` ran. */
async function perFrame(page: Page, cdp: CDPSession, step: (index: number) => Promise<void>): Promise<Cost> {
  const before = await mainThreadTime(cdp);
  for (let i = 0; i < STEPS; i++) {
    await step(i);
    await nextFrame(page);
  }
  const after = await mainThreadTime(cdp);
  return { script: (after.script - before.script) / STEPS, task: (after.task - before.task) / STEPS };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export default async function (): Promise<boolean> {
  const work = mkdtempSync(join(tmpdir(), "vx-bench-pan-"));
  const pageDist = join(work, "dist");
  await buildPage("web", { VX_OUT_DIR: pageDist });
  const services = await startServices({ definitions: [pageHostService(pageDist)], ports: freePorts(), dataDir: work });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 850 } });
    await page.addInitScript({ content: COMMIT_COUNTER });
    await page.goto(`${services.origin("page")}/#/dev/chart-viewer?synthetic=6000x4000`);
    await page.getByTestId("dev-open-0-0").click({ timeout: 60_000 });
    await page.getByTestId("chart-image").waitFor({ timeout: 60_000 });
    const area = (await page.getByTestId("viewer-area").boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    // Zoomed in, so the chart has room to move in every direction.
    for (let i = 0; i < 8; i++) await page.getByRole("button", { name: "Zoom in" }).click();
    const view = () => page.getByTestId("chart-object").evaluate((element) => (element as HTMLElement).style.transform);
    const commits = () =>
      page.evaluate(() => (window as unknown as { __vxCommits: { commits: number } }).__vxCommits.commits);
    if ((await commits()) === 0) throw new Error("The commit counter saw no React commit");

    const scriptRatios: number[] = [];
    const panScript: number[] = [];
    const taskRatios: number[] = [];
    let rendersDuringPan = 0;
    let moved = true;
    for (let round = 0; round <= ROUNDS; round++) {
      const bare = await perFrame(page, cdp, async () => {});
      const x = area.x + area.width / 2;
      const y = area.y + area.height / 2;
      const direction = round % 2 === 0 ? 1 : -1;
      await page.mouse.move(x, y);
      await page.mouse.down();
      const startView = await view();
      const commitsBefore = await commits();
      const pan = await perFrame(page, cdp, (i) =>
        page.mouse.move(x + direction * (i + 1) * 5, y + direction * (i + 1) * 3),
      );
      rendersDuringPan += (await commits()) - commitsBefore;
      moved &&= (await view()) !== startView;
      await page.mouse.up();
      if (round === 0) continue;
      panScript.push(pan.script);
      scriptRatios.push(pan.script / bare.script);
      taskRatios.push(pan.task / bare.task);
    }
    const scriptMet = reportRatio({
      name: "chart pan: script time per frame / bare rAF loop",
      ratio: median(scriptRatios),
      goal: { value: 25, kind: "max" },
    });
    const taskMet = reportRatio({
      name: "chart pan: main-thread time per frame / bare rAF loop",
      ratio: median(taskRatios),
      goal: { value: 4, kind: "max" },
    });
    const rendersMet = reportRatio({
      name: "chart pan: React renders during the pan",
      ratio: rendersDuringPan,
      goal: { value: 0, kind: "max" },
    });
    console.log(`chart pan: ${median(panScript).toFixed(3)} ms of script per pan frame`);
    if (!moved) console.log("chart pan: the chart did not move");
    return scriptMet && taskMet && rendersMet && moved;
  } finally {
    await browser.close();
    await services.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Start-up to the login screen: milliseconds from the start of navigation until the sign-in button can be pressed
 * (the login layout drawn and its sign-in request built from the identity service's discovery), against a blank
 * page of the same host until its load event. Each run opens a fresh browser context, so nothing comes from a cache;
 * the two pages take turns, seven runs each, and the medians are compared. A fixed property of the page: it has no
 * problem size. For reference it also times the floor of any React page here (bench/startupFloor: React DOM drawing
 * one sign-in button, enabled once the same discovery document has come), in the same turns; it has no goal.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { discoveryPreload } from "../scripts/startupPreloads.ts";
import { median, reportRatio } from "./measure.ts";
import { productionPage, startPageHost } from "./startupHost.ts";

const RUNS = 7;
const GOAL = 4;

const BLANK_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>blank</title></head><body><div id="root"></div></body></html>`;

/** What each page shows once it is ready: the enabled sign-in button; the blank page's empty root. */
const SIGN_IN_READY = "[data-testid=SignInButton][aria-disabled=false]";
const BLANK_READY = "#root";

/**
 * The same watch in every page, before any of the page's own script: the first moment the page's ready element is in
 * the document, from the start of navigation, kept as a "vx-ready" mark and told by a console message. The benchmark
 * only listens while the page starts (no script of its own runs in the page until the mark is set) and reads the mark
 * after.
 */
const readyWatch = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  let done = false;
  const check = () => {
    const element = done ? null : document.querySelector(selector);
    if (!element) return;
    // Shown means on top too: nothing may cover the middle of an element that has a box.
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !element.contains(hit)) return;
    }
    done = true;
    observer.disconnect();
    performance.mark("vx-ready");
    // For reference: the end of the next frame, which paints what was ready.
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark("vx-painted");
        console.debug("vx-ready");
      }),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface Timed {
  /** Milliseconds from the start of navigation until the page was ready. */
  ready: number;
  /** Until the frame after that had been drawn. */
  painted: number;
  /** The end of the navigation's load event, for reference. */
  load: number;
}

async function pageTime(browser: Browser, url: string, selector: string): Promise<Timed> {
  const context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: readyWatch(selector) });
    const ready = page.waitForEvent("console", {
      predicate: (message) => message.text() === "vx-ready",
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: "commit" });
    await ready;
    // Read once the page is ready; awaited here, so the context closes only once the times have been read.
    const timed = await page.evaluate(() => {
      const [ready] = performance.getEntriesByName("vx-ready", "mark");
      const [painted] = performance.getEntriesByName("vx-painted", "mark");
      const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      return { ready: ready?.startTime ?? 0, painted: painted?.startTime ?? 0, load: navigation?.loadEventEnd ?? 0 };
    });
    if (!(timed.ready > 0) || (await page.locator(selector).count()) !== 1) throw new Error(`${url} was not ready`);
    return timed;
  } finally {
    await context.close();
  }
}

/**
 * Builds the floor page beside the page, asking the host's identity service for its discovery document, preloaded
 * by the page document as the page's own is.
 */
async function buildFloorPage(pageRoot: string, identityOrigin: string): Promise<void> {
  await build({
    configFile: false,
    root: join(import.meta.dirname, "startupFloor"),
    base: "/bench-floor/",
    logLevel: "warn",
    // The same preload of the discovery document as the page's: a hand-built page would ask for it as early.
    plugins: [react(), discoveryPreload("web", identityOrigin)],
    define: { __VX_FLOOR_DISCOVERY__: JSON.stringify(`${identityOrigin}/.well-known/openid-configuration`) },
    build: { outDir: join(pageRoot, "bench-floor"), emptyOutDir: true },
  });
}

export default async function (): Promise<boolean> {
  const host = await startPageHost({ buildEnv: productionPage });
  try {
    writeFileSync(join(host.pageRoot, "bench-blank.html"), BLANK_PAGE);
    await buildFloorPage(host.pageRoot, host.services.origin("identity"));
    const browser = await host.launch();
    const floorUrl = `${host.origin}/bench-floor/index.html`;
    const blankUrl = `${host.origin}/bench-blank.html`;
    // One untimed run of each, so the host and the browser have started everything they start once.
    await pageTime(browser, `${host.origin}/`, SIGN_IN_READY);
    await pageTime(browser, floorUrl, SIGN_IN_READY);
    await pageTime(browser, blankUrl, BLANK_READY);
    const app: Timed[] = [];
    const floor: Timed[] = [];
    const blank: Timed[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await pageTime(browser, `${host.origin}/`, SIGN_IN_READY));
      floor.push(await pageTime(browser, floorUrl, SIGN_IN_READY));
      blank.push(await pageTime(browser, blankUrl, BLANK_READY));
    }
    const ready = (runs: Timed[]) => median(runs.map((run) => run.ready));
    const painted = (runs: Timed[]) => median(runs.map((run) => run.painted));
    console.log(
      `start-up: ${ready(app).toFixed(0)} ms to the login screen, ${ready(floor).toFixed(0)} ms for the floor page, ${ready(blank).toFixed(0)} ms for a blank page (its load event ends at ${median(blank.map((run) => run.load)).toFixed(0)} ms)`,
    );
    console.log(
      `painted (the frame after): ${painted(app).toFixed(0)} ms, floor ${painted(floor).toFixed(0)} ms, blank ${painted(blank).toFixed(0)} ms; start-up / blank page ${(painted(app) / painted(blank)).toFixed(3)}, / floor ${(painted(app) / painted(floor)).toFixed(3)}`,
    );
    console.log(
      `for reference, floor page (React DOM, one button after discovery) / blank page: ${(ready(floor) / ready(blank)).toFixed(3)}; start-up / floor page: ${(ready(app) / ready(floor)).toFixed(3)}`,
    );
    return reportRatio({
      name: "start-up to the login screen / blank page of the same host",
      ratio: ready(app) / ready(blank),
      goal: { value: GOAL, kind: "max" },
    });
  } finally {
    await host.close();
  }
}

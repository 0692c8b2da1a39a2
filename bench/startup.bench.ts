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
import { median, reportRatio } from "./measure.ts";
import { startPageHost } from "./startupHost.ts";

const RUNS = 7;
const GOAL = 4;

const BLANK_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>blank</title></head><body><div id="root"></div></body></html>`;

/** Notes when the enabled sign-in button first appears, measured from the start of navigation. */
const LOGIN_WATCH = `
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid=SignInButton][aria-disabled=false]')) {
      window.__vxLoginAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

async function loginTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: LOGIN_WATCH });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __vxLoginAt?: number }).__vxLoginAt !== undefined, null, {
      timeout: 60_000,
    });
    // Awaited here: the context closes only once the time has been read.
    return await page.evaluate(() => (window as unknown as { __vxLoginAt: number }).__vxLoginAt);
  } finally {
    await context.close();
  }
}

async function blankTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load" });
    const end = await page.evaluate(() => {
      const [entry] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      return entry?.loadEventEnd ?? 0;
    });
    if (!(end > 0) || (await page.locator("#root").count()) !== 1) throw new Error("The blank page did not load");
    return end;
  } finally {
    await context.close();
  }
}

/** Builds the floor page beside the page, asking the host's identity service for its discovery document. */
async function buildFloorPage(pageRoot: string, identityOrigin: string): Promise<void> {
  await build({
    configFile: false,
    root: join(import.meta.dirname, "startupFloor"),
    base: "/bench-floor/",
    logLevel: "warn",
    plugins: [react()],
    define: { __VX_FLOOR_DISCOVERY__: JSON.stringify(`${identityOrigin}/.well-known/openid-configuration`) },
    build: { outDir: join(pageRoot, "bench-floor"), emptyOutDir: true },
  });
}

export default async function (): Promise<boolean> {
  const host = await startPageHost();
  try {
    writeFileSync(join(host.pageRoot, "bench-blank.html"), BLANK_PAGE);
    await buildFloorPage(host.pageRoot, host.services.origin("identity"));
    const browser = await host.launch();
    const floorUrl = `${host.origin}/bench-floor/index.html`;
    // One untimed run of each, so the host and the browser have started everything they start once.
    await loginTime(browser, `${host.origin}/`);
    await loginTime(browser, floorUrl);
    await blankTime(browser, `${host.origin}/bench-blank.html`);
    const app: number[] = [];
    const floor: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await loginTime(browser, `${host.origin}/`));
      floor.push(await loginTime(browser, floorUrl));
      blank.push(await blankTime(browser, `${host.origin}/bench-blank.html`));
    }
    console.log(
      `start-up: ${median(app).toFixed(0)} ms to the login screen, ${median(floor).toFixed(0)} ms for the floor page, ${median(blank).toFixed(0)} ms for a blank page`,
    );
    console.log(
      `for reference, floor page (React DOM, one button after discovery) / blank page: ${(median(floor) / median(blank)).toFixed(3)}; start-up / floor page: ${(median(app) / median(floor)).toFixed(3)}`,
    );
    return reportRatio({
      name: "start-up to the login screen / blank page of the same host",
      ratio: median(app) / median(blank),
      goal: { value: GOAL, kind: "max" },
    });
  } finally {
    await host.close();
  }
}

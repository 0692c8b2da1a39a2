/**
 * Start-up to the login screen: milliseconds from the start of navigation until the sign-in button can be pressed
 * (the login layout drawn and its sign-in request built from the identity service's discovery), against a blank
 * page of the same host until its load event. Each run opens a fresh browser context, so nothing comes from a cache;
 * the two pages take turns, seven runs each, and the medians are compared. A fixed property of the page: it has no
 * problem size.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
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
    return page.evaluate(() => (window as unknown as { __vxLoginAt: number }).__vxLoginAt);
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

export default async function (): Promise<boolean> {
  const host = await startPageHost();
  try {
    writeFileSync(join(host.pageRoot, "bench-blank.html"), BLANK_PAGE);
    const browser = await host.launch();
    // One untimed run of each, so the host and the browser have started everything they start once.
    await loginTime(browser, `${host.origin}/`);
    await blankTime(browser, `${host.origin}/bench-blank.html`);
    const app: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await loginTime(browser, `${host.origin}/`));
      blank.push(await blankTime(browser, `${host.origin}/bench-blank.html`));
    }
    console.log(
      `start-up: ${median(app).toFixed(0)} ms to the login screen, ${median(blank).toFixed(0)} ms for a blank page`,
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

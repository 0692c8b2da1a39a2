/**
 * The page as the browser benchmarks load it: the "web" kind built against the local services on free ports, served
 * by the services' page host, with headless Chromium to drive it. Files written into `pageRoot` (baseline pages)
 * are served beside the built page.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import type { RunningServices } from "../local-services/frame/host.ts";
import { freePorts, startLocalServices } from "../local-services/localServices.ts";
import { buildPage } from "../scripts/buildPage.ts";
import { findChromium } from "../shell/host/chromium.ts";

export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

export interface PageHost {
  /** The origin serving the page and the files beside it. */
  origin: string;
  /** The folder the "web" kind is served from. */
  pageRoot: string;
  services: RunningServices;
  launch(): Promise<Browser>;
  close(): Promise<void>;
}

export interface PageHostOptions {
  /** More build settings for the page (environment variables of the build), given the running services. */
  buildEnv?: (services: RunningServices) => Record<string, string>;
}

/**
 * The build settings of the page a pilot gets: the production environment, its deployment's domain being the
 * identity stand-in's host (without them the page shows the development build's feature-flag overlay over
 * everything for its first ten seconds).
 */
export function productionPage(services: RunningServices): Record<string, string> {
  return {
    VX_ENVIRONMENT: "production",
    VX_SETTING_DEVELOPMENT_DOMAIN: "",
    VX_SETTING_PRODUCTION_DOMAIN: new URL(services.origin("identity")).host,
  };
}

export async function startPageHost(options: PageHostOptions = {}): Promise<PageHost> {
  const work = mkdtempSync(join(tmpdir(), "vx-bench-page-"));
  const pageDist = join(work, "dist");
  const services = await startLocalServices({ ports: freePorts(), dataDir: join(work, "data"), pageDist });
  const browsers: Browser[] = [];
  try {
    await buildPage("web", {
      ...options.buildEnv?.(services),
      VX_OUT_DIR: pageDist,
      VX_SERVICE_PORTS: JSON.stringify(services.ports),
    });
  } catch (error) {
    await services.close();
    throw error;
  }
  return {
    origin: services.origin("page"),
    pageRoot: join(pageDist, "page-web"),
    services,
    async launch() {
      const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
      browsers.push(browser);
      return browser;
    },
    async close() {
      await Promise.all(browsers.map((browser) => browser.close()));
      await services.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Signs a demo pilot in through the page's own sign-in; the tokens stay in the page's storage. */
export async function signIn(page: Page, host: PageHost, user = "pilot", password = "pilot-demo"): Promise<void> {
  await page.goto(`${host.origin}/`);
  const button = page.locator("[data-testid=SignInButton][aria-disabled=false]");
  await button.waitFor({ timeout: 60_000 });
  await button.click();
  await page.waitForURL(`${host.services.origin("identity")}/interaction/**`);
  await page.getByLabel("Username").fill(user);
  await page.getByLabel("Password").fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.locator("[data-testid=root-gate][data-state=signed-in]").waitFor({ timeout: 60_000 });
}

export interface MainThreadTime {
  /** Milliseconds of script run on the page's main thread. */
  script: number;
  /** Milliseconds of all main-thread tasks. */
  task: number;
}

export async function mainThreadTime(cdp: CDPSession): Promise<MainThreadTime> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { script: value("ScriptDuration"), task: value("TaskDuration") };
}

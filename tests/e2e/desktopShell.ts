import { spawn } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { launchShell, type LaunchedShell } from "../../shell/launchShell.ts";

export interface TestShell {
  launched: LaunchedShell;
  /** The application window's page. */
  page: Page;
  env: NodeJS.ProcessEnv;
  /** The shell's own home folder (config, data, runtime folders below it). */
  home: string;
  /** The links the shell handed to the system browser, in order. */
  linksOpened(): string[];
  /** Starts a second copy with a link; it hands the link to this copy and ends with its exit code. */
  secondCopy(link: string): Promise<number | null>;
  close(): Promise<void>;
}

export interface TestShellOptions {
  /** Settings beside the ones every test shell gets; may use the shell's home folder. */
  env?: (home: string) => NodeJS.ProcessEnv;
  exit?: (code: number) => void;
  /** Whether the shell checks for updates by itself 10 s after start (default true). */
  automaticUpdateChecks?: boolean;
  /** Another page to load (a test's own build); its origin must be the page port of `VX_SERVICE_PORTS`. */
  pageUrl?: string;
}

/**
 * Starts the desktop shell headless against the test run's services, in a home folder of its own. The system
 * browser is a stand-in on the PATH that writes the addresses it is handed into a file.
 */
export async function startTestShell(name: string, options: TestShellOptions = {}): Promise<TestShell> {
  const home = mkdtempSync(join(tmpdir(), `vx-${name}-`));
  const bin = join(home, "bin");
  mkdirSync(bin);
  const openedLinks = join(home, "opened-links.txt");
  writeFileSync(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedLinks}'\n`);
  chmodSync(join(bin, "xdg-open"), 0o755);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: `${bin}:${process.env.PATH ?? ""}`,
    HOME: home,
    XDG_CONFIG_HOME: join(home, "config"),
    XDG_DATA_HOME: join(home, "data"),
    XDG_CACHE_HOME: join(home, "cache"),
    XDG_RUNTIME_DIR: join(home, "run"),
    VX_SERVICE_PORTS: JSON.stringify(inject("servicePorts")),
    VX_CHROMIUM: inject("chromiumPath"),
    ...options.env?.(home),
  };
  const launched = await launchShell({
    env,
    argv: [process.execPath, "shell/start.ts"],
    pageUrl: options.pageUrl ?? inject("pageUrls").desktop,
    headless: true,
    exit: options.exit ?? (() => undefined),
    keyring: () => Promise.reject(new Error("no secret service in tests")),
    automaticUpdateChecks: options.automaticUpdateChecks,
  });
  const root = inject("repoRoot");
  return {
    launched,
    page: launched.host.mainPage!,
    env,
    home,
    linksOpened: () => (existsSync(openedLinks) ? readFileSync(openedLinks, "utf8").split("\n").filter(Boolean) : []),
    secondCopy: (link) =>
      new Promise((resolve, reject) => {
        const child = spawn(process.execPath, [join(root, "node_modules/tsx/dist/cli.mjs"), "shell/start.ts", link], {
          cwd: root,
          env: { ...env, VX_SHELL_HEADLESS: "1" },
          stdio: ["ignore", "ignore", "inherit"],
        });
        child.on("error", reject);
        child.on("close", (code) => resolve(code));
      }),
    close: async () => {
      launched.host.quit();
      await launched.host.whenQuit();
      rmSync(home, { recursive: true, force: true });
    },
  };
}

/** Signs in on the identity stand-in's sign-in page as one of its demo accounts. */
export async function signInAtIdentity(page: Page, username = "pilot"): Promise<void> {
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password").fill(`${username}-demo`);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
}

/** Approves a device's user code at the identity stand-in's "/code" page, in a browser context of its own. */
export async function approveDeviceCode(browser: Browser, link: string, username = "pilot"): Promise<void> {
  const context = await browser.newContext();
  const tab = await context.newPage();
  try {
    await tab.goto(link);
    await tab.getByRole("button", { name: "Continue" }).click();
    await signInAtIdentity(tab, username);
    await tab.getByRole("heading", { name: "Device connected" }).waitFor();
  } finally {
    await context.close();
  }
}

/**
 * The development build shows the feature flags over everything for ten seconds; a press sends them away sooner.
 * Pressed inside the page, where the overlay is either there or gone by itself: a press from outside could find it
 * just going, and would then wait for it to come back.
 */
export async function dismissFlagOverlay(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLElement>("[data-testid=FeatureFlagOverlayButton]")?.click());
  await page.locator("[data-testid=FeatureFlagOverlayButton]").waitFor({ state: "hidden" });
}

/** From the device-code login layout to the main screen, approving the code in `browser`. */
export async function signInOnDesktop(shell: TestShell, browser: Browser, username = "pilot"): Promise<void> {
  const { page } = shell;
  await page.locator("[data-testid=DeviceLoginLayout]").waitFor({ timeout: 30_000 });
  await dismissFlagOverlay(page);
  const before = shell.linksOpened().length;
  await page.locator("[data-testid=SignInButton]").click();
  await expect.poll(() => shell.linksOpened().length, { timeout: 15_000 }).toBeGreaterThan(before);
  await approveDeviceCode(browser, shell.linksOpened()[before]!, username);
  await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
}

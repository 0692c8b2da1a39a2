import { spawn } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import { launchShell, type LaunchedShell } from "../../shell/launchShell.ts";
import { launchBrowser } from "./harness.ts";

const AIRPORT_CHARTS_LINK = "volantrix-charts://ext/v1/charts/eddf";
const SETTINGS_LINK = "volantrix-charts://settings";
const INVALID_LINK = "volantrix-charts://charts/ED%3Cb%3E";
const CHART_LINK = "volantrix-charts://ext/v1/charts/eddf/10-9/STD";

let launched: LaunchedShell;
let page: Page;
let browser: Browser;
let env: NodeJS.ProcessEnv;
let openedLinks: string;
const pageErrors: string[] = [];

/** Starts a second copy of the shell with a link; it hands the link to the first copy and ends. */
function secondCopy(link: string): Promise<number | null> {
  const root = inject("repoRoot");
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, "node_modules/tsx/dist/cli.mjs"), "shell/start.ts", link], {
      cwd: root,
      env: { ...env, VX_SHELL_HEADLESS: "1" },
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.on("error", reject);
    child.on("close", (code) => resolve(code));
  });
}

/** The route the main panel shows: its name and the link path it stands at. */
const focusedPanel = () =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>("[data-testid=side-panel-route]")];
    const focused = boxes.find((box) => box.style.display !== "none");
    return focused ? [focused.dataset.routeName, focused.dataset.linkPath] : undefined;
  });

beforeAll(async () => {
  const home = mkdtempSync(join(tmpdir(), "vx-frame-e2e-"));
  // The shell opens the sign-in page in the system browser; this stand-in writes the address down instead.
  const bin = join(home, "bin");
  mkdirSync(bin);
  openedLinks = join(home, "opened-links.txt");
  writeFileSync(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedLinks}'\n`);
  chmodSync(join(bin, "xdg-open"), 0o755);
  env = {
    ...process.env,
    PATH: `${bin}:${process.env.PATH ?? ""}`,
    HOME: home,
    XDG_CONFIG_HOME: join(home, "config"),
    XDG_DATA_HOME: join(home, "data"),
    XDG_CACHE_HOME: join(home, "cache"),
    XDG_RUNTIME_DIR: join(home, "run"),
    VX_SERVICE_PORTS: JSON.stringify(inject("servicePorts")),
    VX_CHROMIUM: inject("chromiumPath"),
  };
  launched = await launchShell({
    env,
    argv: [process.execPath, "shell/start.ts"],
    pageUrl: inject("pageUrls").desktop,
    headless: true,
    exit: () => undefined,
    keyring: () => Promise.reject(new Error("no secret service in tests")),
  });
  page = launched.host.mainPage!;
  page.on("pageerror", (error) => pageErrors.push(error.message));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  launched?.host.quit();
  await launched?.host.whenQuit();
});

describe("the main screen's frame in the desktop shell", () => {
  it("keeps a link that arrives before sign-in and follows it once the main screen is shown", async () => {
    await page.locator("[data-testid=DeviceLoginLayout]").waitFor({ timeout: 30_000 });
    expect(await secondCopy(AIRPORT_CHARTS_LINK)).toBe(0);

    const overlay = page.locator("[data-testid=FeatureFlagOverlayButton]");
    if (await overlay.isVisible()) await overlay.click();
    await page.locator("[data-testid=SignInButton]").click();
    await expect.poll(() => existsSync(openedLinks), { timeout: 15_000 }).toBe(true);
    const verification = readFileSync(openedLinks, "utf8").trim().split("\n")[0]!;
    const approval = await browser.newPage();
    await approval.goto(verification);
    await approval.locator("button[type=submit]").first().click();
    await approval.locator("#username").waitFor();
    await approval.fill("#username", "pilot");
    await approval.fill("#password", "pilot-demo");
    await approval.click("button[type=submit]");

    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    await expect.poll(focusedPanel, { timeout: 10_000 }).toEqual(["Airports", "/airport/EDDF?section=Charts"]);
    expect(await page.locator("[data-testid=side-panel]").getAttribute("data-open")).toBe("true");
    expect(await page.locator("[data-testid=tab-Airports]").getAttribute("aria-pressed")).toBe("true");
  });

  it("follows a link delivered while the main screen is shown, and ignores one that fails validation", async () => {
    expect(await secondCopy(SETTINGS_LINK)).toBe(0);
    await expect.poll(focusedPanel, { timeout: 10_000 }).toEqual(["Settings", "/settings"]);
    expect(await secondCopy(INVALID_LINK)).toBe(0);
    await page.waitForTimeout(500);
    expect(await focusedPanel()).toEqual(["Settings", "/settings"]);
  });

  it("opens a chart link's chart in the chart viewer over the map", async () => {
    expect(await secondCopy(CHART_LINK)).toBe(0);
    const viewer = page.locator("[data-testid=chart-viewer]");
    await viewer.waitFor({ timeout: 15_000 });
    const map = await page.locator("[data-testid=map-column]").boundingBox();
    const shown = await viewer.boundingBox();
    expect(shown && map && [shown.width, shown.height]).toEqual(map && [map.width, map.height]);
  });

  it("draws the rail at the left and lets its tabs toggle and switch the side panel", async () => {
    const panel = page.locator("[data-testid=side-panel]");
    await page.locator("[data-testid=tab-Settings]").click();
    await expect.poll(() => panel.getAttribute("data-open")).toBe("false");
    await page.locator("[data-testid=tab-Pinboards]").click();
    await expect.poll(() => panel.getAttribute("data-open")).toBe("true");
    expect(await focusedPanel()).toEqual(["Pinboards", "/pinboards"]);
    const rail = await page.locator("[data-testid=SideTabRail]").boundingBox();
    const frame = await page.locator("[data-testid=main-frame]").boundingBox();
    expect(rail && frame && rail.x - frame.x).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

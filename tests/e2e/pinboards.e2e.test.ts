import { spawn } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchShell, type LaunchedShell } from "../../shell/launchShell.ts";
import { launchBrowser } from "./harness.ts";

const chartLink = (index: string) => `volantrix-charts://ext/v1/charts/eddf/${index}/STD`;
const SUFFIX = Math.random().toString(36).slice(2, 8);
const TITLE = `Frankfurt ${SUFFIX}`;
const RENAMED = `Frankfurt arrival ${SUFFIX}`;

let launched: LaunchedShell;
let page: Page;
let browser: Browser;
let env: NodeJS.ProcessEnv;
let openedLinks: string;
const pageErrors: string[] = [];

/** Starts a second copy of the shell with a link; it hands the link to the running copy and ends. */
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

/** Signs the demo pilot in through the device flow, approving the code in a browser page of the test's own. */
async function signIn(): Promise<void> {
  await page.locator("[data-testid=DeviceLoginLayout]").waitFor({ timeout: 30_000 });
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
  await approval.close();
}

async function showPinboardsTab(): Promise<void> {
  const screen = page.getByTestId("PinboardsScreen");
  if (!(await screen.isVisible())) await page.getByTestId("tab-Pinboards").click();
  await screen.waitFor();
}

const chips = () => page.getByTestId("PinboardWidget").getByTestId("PinnedChartChip");
const chipTexts = () => chips().allTextContents();
const row = (title: string) => page.getByTestId("PinboardListItem").filter({ hasText: title });

/** Opens a chart through a link and pins it with the viewer's toolbar. */
async function pinFromViewer(index: string, count: number): Promise<void> {
  expect(await secondCopy(chartLink(index))).toBe(0);
  const pin = page.getByRole("button", { name: "Pin chart to pinboard" });
  await pin.waitFor({ timeout: 15_000 });
  await expect
    .poll(() =>
      page
        .getByTestId("chart-image")
        .getAttribute("src")
        .catch(() => null),
    )
    .toBeTruthy();
  await pin.click();
  await page.getByRole("button", { name: "Unpin chart from pinboard" }).waitFor();
  await expect.poll(() => chips().count()).toBe(count);
}

beforeAll(async () => {
  const home = mkdtempSync(join(tmpdir(), "vx-pinboards-e2e-"));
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

describe("pinboards on the main screen against the user-data stand-in", () => {
  it("signs in", signIn);

  it("creates a pinboard, which the bar shows as empty", async () => {
    await showPinboardsTab();
    await page.getByText("New Pinboard", { exact: true }).click();
    await page.getByTestId("CreatePinboardTitle").fill(TITLE);
    await page.getByTestId("CreatePinboardButton").click();
    const bar = page.getByTestId("PinboardWidget");
    await bar.waitFor();
    await bar.getByText("Empty pinboard").waitFor();
    await row(TITLE).waitFor();
  });

  it("pins two charts from the chart viewer", async () => {
    await pinFromViewer("10-9", 1);
    await pinFromViewer("10-2", 2);
    // Arrivals come before the airport chart within the airport's section.
    const texts = await chipTexts();
    expect(texts.map((text) => text.split(" ")[0])).toEqual(["10-2", "10-9"]);
    await expect.poll(() => row(TITLE).textContent()).toContain("EDDF");
  });

  it("renames it, and the bar's settings show the new title", async () => {
    await showPinboardsTab();
    await page.getByTestId("MenuHeaderEditButton").click();
    await row(TITLE).getByTestId("RenamePinboardRowButton").click();
    const field = page.getByTestId("RenamePinboardTitle");
    await field.fill(RENAMED);
    await field.press("Enter");
    await row(RENAMED).waitFor();
    await page.getByTestId("MenuHeaderLeftButton").click();
    await page.getByTestId("PinboardSettingsButton").click();
    await page.getByTestId("PinboardSettings").getByText(RENAMED).waitFor();
    await page.getByTestId("PinboardSettingsButton").click();
  });

  it("finds it again with both charts after a reload, and unpins one for good", async () => {
    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    expect(await page.getByTestId("PinboardWidget").count()).toBe(0);
    await showPinboardsTab();
    await row(RENAMED).click();
    await expect.poll(() => chips().count(), { timeout: 15_000 }).toBe(2);

    await page.getByTestId("PinboardSettingsButton").click();
    await chips().filter({ hasText: "10-2" }).getByTestId("PinboardChipRemove").click();
    await expect.poll(chipTexts).toEqual([expect.stringMatching(/^10-9/)]);
    // Edit mode stays for the next removal until a press elsewhere.
    await page.getByTestId("PinboardSettings").waitFor();
    // The map's top right corner lies clear of the side panel.
    const map = (await page.getByTestId("map-column").boundingBox())!;
    await page.mouse.click(map.x + map.width - 60, map.y + 60);
    await expect.poll(() => page.getByTestId("PinboardChipRemove").count()).toBe(0);

    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    await showPinboardsTab();
    await row(RENAMED).click();
    await expect.poll(chipTexts, { timeout: 15_000 }).toEqual([expect.stringMatching(/^10-9/)]);
    expect(pageErrors).toEqual([]);
  });
});

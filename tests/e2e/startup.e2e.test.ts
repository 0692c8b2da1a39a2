import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import { launchShell, type LaunchedShell } from "../../shell/launchShell.ts";
import { launchBrowser } from "./harness.ts";

/** Records every state the root gate passes through, from the page's first script on. */
function recordGateStates(): void {
  const target = window as unknown as { __gateStates: string[] };
  target.__gateStates = [];
  const note = () => {
    const state = document.querySelector("[data-testid=root-gate]")?.getAttribute("data-state");
    if (state && target.__gateStates[target.__gateStates.length - 1] !== state) target.__gateStates.push(state);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
}

const gateStates = (page: Page) => page.evaluate(() => (window as unknown as { __gateStates: string[] }).__gateStates);

/** The development build shows the feature flags over everything for a while; a press sends them away. */
async function dismissFlagOverlay(page: Page): Promise<void> {
  const overlay = page.locator("[data-testid=FeatureFlagOverlayButton]");
  if (await overlay.isVisible()) await overlay.click();
}

/** Signs in as the identity stand-in's demo pilot on its sign-in page. */
async function signInAsPilot(page: Page): Promise<void> {
  await page.locator("#username").waitFor();
  await page.fill("#username", "pilot");
  await page.fill("#password", "pilot-demo");
  await page.click("button[type=submit]");
}

describe.each(["web", "panel"] as const)("start-up of the %s page", (kind) => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
    await context.addInitScript(recordGateStates);
    page = await context.newPage();
    page.on("pageerror", (error) => errors.push(error.message));
  });
  afterAll(() => browser?.close());

  it("shows the spinner, then the code-flow login layout", async () => {
    await page.goto(inject("pageUrls")[kind]);
    const frame = page.locator("#root [data-testid=app-frame]");
    expect(await frame.getAttribute("data-platform-kind")).toBe(kind);
    await page.locator("[data-testid=root-gate][data-state=signed-out]").waitFor();
    expect((await gateStates(page))[0]).toBe("starting");
    await page.locator("[data-testid=SignInButton]").waitFor();
    expect(await page.locator("[data-testid=DesktopTitleBar]").count()).toBe(0);
    expect(await page.locator("[data-testid=main-screen]").count()).toBe(0);
  });

  it("shows the main screen's frame after signing in at the identity service", async () => {
    await dismissFlagOverlay(page);
    const signIn = page.locator("[data-testid=SignInButton]:not([aria-disabled=true])");
    await signIn.click();
    await signInAsPilot(page);
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 30_000 });
    expect(await page.locator("[data-testid=root-gate]").getAttribute("data-state")).toBe("signed-in");
    expect(await gateStates(page)).toContain("starting");
    expect(errors).toEqual([]);
  });
});

describe("start-up of the desktop page in the shell", () => {
  let launched: LaunchedShell;
  let page: Page;
  let browser: Browser;
  let openedLinks: string;

  beforeAll(async () => {
    const home = mkdtempSync(join(tmpdir(), "vx-startup-e2e-"));
    // The shell opens sign-in pages in the system browser; this one writes them down for the test instead.
    const bin = join(home, "bin");
    mkdirSync(bin);
    openedLinks = join(home, "opened-links.txt");
    writeFileSync(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedLinks}'\n`);
    chmodSync(join(bin, "xdg-open"), 0o755);
    launched = await launchShell({
      env: {
        ...process.env,
        PATH: `${bin}:${process.env.PATH ?? ""}`,
        HOME: home,
        XDG_CONFIG_HOME: join(home, "config"),
        XDG_DATA_HOME: join(home, "data"),
        XDG_CACHE_HOME: join(home, "cache"),
        XDG_RUNTIME_DIR: join(home, "run"),
        VX_SERVICE_PORTS: JSON.stringify(inject("servicePorts")),
        VX_CHROMIUM: inject("chromiumPath"),
      },
      argv: [process.execPath, "shell/start.ts"],
      pageUrl: inject("pageUrls").desktop,
      headless: true,
      exit: () => undefined,
      keyring: () => Promise.reject(new Error("no secret service in tests")),
    });
    page = launched.host.mainPage!;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    launched?.host.quit();
    await launched?.host.whenQuit();
  });

  it("shows the title strip and the spinner, then the device-code login layout", async () => {
    await page.addInitScript(recordGateStates);
    await page.reload();
    expect(await page.locator("#root [data-testid=app-frame]").getAttribute("data-platform-kind")).toBe("desktop");
    await page.locator("[data-testid=DeviceLoginLayout]").waitFor();
    expect((await gateStates(page))[0]).toBe("starting");
    expect(await page.locator("[data-testid=DesktopTitleBar]").textContent()).toBe("Volantrix Charts");
  });

  it("signs in with the device code approved in another browser and shows the main screen's frame", async () => {
    await dismissFlagOverlay(page);
    await page.locator("[data-testid=SignInButton]").click();
    await expect.poll(() => existsSync(openedLinks), { timeout: 15_000 }).toBe(true);
    const verification = readFileSync(openedLinks, "utf8").trim().split("\n")[0]!;
    expect(verification).toContain("/code");

    const approval = await browser.newPage();
    await approval.goto(verification);
    await approval.locator("button[type=submit]").first().click();
    await signInAsPilot(approval);
    await approval.waitForLoadState();

    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    expect(await page.locator("[data-testid=root-gate]").getAttribute("data-state")).toBe("signed-in");
  });
});

/*
 * Follows start-up from the first gate state to the main screen, for the web and panel pages in a
 * plain browser and for the desktop page in its shell. A recorder injected ahead of the page's
 * scripts notes the gate's states, because the short starting state could be over before a test
 * looks. Within each group the second case signs in from the login layout the first one leaves
 * behind, so the order must be kept.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import {
  dismissFlagOverlay,
  signInAtIdentity,
  signInOnDesktop,
  startTestShell,
  type TestShell,
} from "./desktopShell.ts";
import { launchBrowser } from "./harness.ts";

/** Records every state the root gate passes through, from the page's first script on. */
function recordGateStates(): void {
  // The function is serialised and run in the page, so it must not use anything declared outside
  // its own body.
  const target = window as unknown as { __gateStates: string[] };
  target.__gateStates = [];
  const note = () => {
    const state = document.querySelector("[data-testid=root-gate]")?.getAttribute("data-state");
    // Repeated mutations in one state add nothing: starting, starting, signed-out is kept as
    // starting, signed-out.
    if (state && target.__gateStates[target.__gateStates.length - 1] !== state) target.__gateStates.push(state);
  };
  // Observes the document itself, as the gate does not exist yet when the script runs.
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
}

const gateStates = (page: Page) => page.evaluate(() => (window as unknown as { __gateStates: string[] }).__gateStates);

describe.each(["web", "panel"] as const)("start-up of the %s page", (kind) => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
    // Added before the page is created, so that its first navigation is already recorded.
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
    // The selector leaves out a disabled button, so the click waits until sign-in is possible.
    const signIn = page.locator("[data-testid=SignInButton]:not([aria-disabled=true])");
    await signIn.click();
    await signInAtIdentity(page);
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 30_000 });
    expect(await page.locator("[data-testid=root-gate]").getAttribute("data-state")).toBe("signed-in");
    // Signing in leaves the page and returns, and each new document starts its own list; this one
    // belongs to the signed-in start.
    expect(await gateStates(page)).toContain("starting");
    expect(errors).toEqual([]);
  });
});

describe("start-up of the desktop page in the shell", () => {
  let shell: TestShell;
  let page: Page;
  let browser: Browser;

  beforeAll(async () => {
    shell = await startTestShell("startup-e2e");
    page = shell.page;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await shell?.close();
  });

  it("shows the title strip and the spinner, then the device-code login layout", async () => {
    // The shell's page has already loaded, and an init script takes effect only on the next
    // navigation, hence the reload.
    await page.addInitScript(recordGateStates);
    await page.reload();
    expect(await page.locator("#root [data-testid=app-frame]").getAttribute("data-platform-kind")).toBe("desktop");
    await page.locator("[data-testid=DeviceLoginLayout]").waitFor();
    expect((await gateStates(page))[0]).toBe("starting");
    expect(await page.locator("[data-testid=DesktopTitleBar]").textContent()).toBe("Volantrix Charts");
  });

  it("signs in with the device code approved in another browser and shows the main screen's frame", async () => {
    // The separate browser plays the part of the one in which the user approves the code; the link
    // the shell opened leads there.
    await signInOnDesktop(shell, browser);
    expect(shell.linksOpened()[0]).toContain("/code");
    expect(await page.locator("[data-testid=root-gate]").getAttribute("data-state")).toBe("signed-in");
  });
});

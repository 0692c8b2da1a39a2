/*
 * Drives the web page in a browser to check that the address path and the unhidden side-panel tab
 * agree after tab clicks, a reload and history moves. The session is opened and signed in once,
 * before the test, and closed after it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dismissFlagOverlay, signInAtIdentity } from "./desktopShell.ts";
import { openPage, type PageSession } from "./harness.ts";

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Locators are strict, so this read fails if two panels are unhidden at once.
 */
const focusedTab = (page: Page) =>
  page.locator("[data-testid=side-panel-route][aria-hidden=false]").getAttribute("data-route-name");

describe("the web page's address", () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage("web");
    const { page } = session;
    await dismissFlagOverlay(page);
    const signIn = page.locator("[data-testid=SignInButton][aria-disabled=false]");
    await signIn.waitFor({ timeout: 30_000 });
    await signIn.click();
    await signInAtIdentity(page, "copilot");
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 30_000 });
  });
  // If opening the page failed, session is still unset and nothing needs closing.
  afterAll(() => session?.close());

  it("follows the tabs, opens the same tab after a reload, and goes back and forward", async () => {
    const { page } = session;
    await dismissFlagOverlay(page);
    await page.getByTestId("tab-Settings").first().click();
    await expect.poll(() => path(page)).toBe("/settings");
    await page.getByTestId("tab-Pinboards").first().click();
    await expect.poll(() => path(page)).toBe("/pinboards");
    expect(await focusedTab(page)).toBe("Pinboards");

    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 30_000 });
    await expect.poll(() => focusedTab(page)).toBe("Pinboards");
    expect(path(page)).toBe("/pinboards");

    // The clicks left /settings then /pinboards in the history and the reload added no entry, so
    // one step back lands on /settings.
    await page.goBack();
    await expect.poll(() => path(page)).toBe("/settings");
    await expect.poll(() => focusedTab(page)).toBe("Settings");
    await page.goForward();
    await expect.poll(() => path(page)).toBe("/pinboards");
    await expect.poll(() => focusedTab(page)).toBe("Pinboards");
  }, 120_000);
});

/*
 * Opens the built page once for each of three platform kinds in one shared browser, and checks
 * that the frame reports that kind, the root gate appears and no errors were collected. Every case
 * closes its session even when a check fails.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPage } from "./harness.ts";

describe("the built page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it.each(["desktop", "web", "panel"] as const)("renders its root on the %s kind", async (kind) => {
    const session = await openPage(kind, "", browser);
    try {
      const frame = session.page.locator("#root [data-testid=app-frame]");
      await frame.waitFor();
      expect(await frame.getAttribute("data-platform-kind")).toBe(kind);
      await frame.locator("[data-testid=root-gate]").waitFor();
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

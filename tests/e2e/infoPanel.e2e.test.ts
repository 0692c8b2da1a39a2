/*
 * Drives the information panel in a browser and checks its size, its sheet form, Back and the
 * highlight of the pressed place. The first test works on the main screen; the second moves the
 * same page to the workbench and the third carries on there, so their order matters. They share
 * one signed-in session, and the window is set back to wide before the second test. Highlight and
 * open state are read from attributes of the workbench's status element, with polling where a
 * value settles some renders later.
 */
import type {} from "../../src/app/root/debugGlobal.ts";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openSignedIn, type PageSession } from "./harness.ts";

// The map press and the object screens are not built yet: the main screen's panel is opened through the debug
// global, and the push, "Back" and highlight run in the information-panel workbench, over the same navigator.
const WORKBENCH = "#/dev/info-panel";
const ACCOUNT = "copilot";
const WIDE = { width: 1200, height: 850 };
const SMALL = { width: 500, height: 850 };

let session: PageSession;
let page: Page;

/**
 * A missing attribute reads as an empty string, the value the last highlight check waits for.
 * JSON.parse throws on it, so the tests wait for a non-empty value first or parse inside a poll,
 * which tries again after a throw.
 */
const highlight = async () => (await page.getByTestId("dev-info-status").getAttribute("data-highlight")) ?? "";
const infoOpen = async () => page.getByTestId("dev-info-status").getAttribute("data-info-open");
/**
 * An element that is not laid out has a null box, and the caller's property access then throws.
 */
const boxOf = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!;

beforeAll(async () => {
  session = await openSignedIn(ACCOUNT, { context: { viewport: WIDE } });
  page = session.page;
});

// session stays undefined when the sign-in fails; without the optional call the teardown would add
// a second error to the first.
afterAll(() => session?.close());

describe("the information panel against the stand-ins", () => {
  it("opens below the main panel of the main screen, at 39 % of the column, and in the sheet on a small window", async () => {
    // The evaluate below takes the global for granted, so the page must have set it before.
    await page.waitForFunction(() => window._VX_DEBUG !== undefined);
    await page.evaluate(() => window._VX_DEBUG!.infoScreens.geoSearch(50.05, 8.6));
    const column = page.locator("[data-testid=info-panel][data-open=true]");
    await column.waitFor();
    // The expected height is worked out once, before polling starts. Precision -1 accepts a
    // difference below 5 px: with newmenu 800 px high the target is 312 px, so 308 passes and 306
    // does not.
    await expect
      .poll(async () => (await column.boundingBox())?.height)
      .toBeCloseTo(0.39 * (await boxOf("newmenu")).height, -1);
    await page.screenshot({ path: "/tmp/info-panel-main-wide.png" });

    await page.setViewportSize(SMALL);
    await page.getByTestId("info-panel-sheet").waitFor();
    await page.evaluate(() => window._VX_DEBUG!.infoScreens.geoSearch(50.05, 8.6));
    // A sheet without a box counts as 0 and keeps the poll going. Its top edge has to end more
    // than 100 px down the 850 px window.
    await expect
      .poll(async () => (await page.getByTestId("info-panel-sheet").boundingBox())?.y ?? 0)
      .toBeGreaterThan(100);
    await page.screenshot({ path: "/tmp/info-panel-main-small.png" });
    // The next test reuses this page and measures the wide layout.
    await page.setViewportSize(WIDE);
  });

  it("a press opens the location screen, a pushed object screen shows Back, closing removes the highlight", async () => {
    await page.goto(`${inject("pageUrls").web}${WORKBENCH}`);
    await page.getByTestId("dev-press-map").click();
    await page.getByTestId("dev-location-screen").waitFor();
    // The panel opens and the screen highlights its place in renders after the screen is shown.
    await expect.poll(infoOpen).toBe("true");
    await expect.poll(highlight).not.toBe("");
    const marker = JSON.parse(await highlight()) as { type: string; latitude: number; longitude: number };
    expect(marker.type).toBe("marker");
    expect(marker.latitude).toBeCloseTo(50.05, 6);
    expect(marker.longitude).toBeCloseTo(8.6, 6);
    // Without the main panel the information panel takes the whole column.
    await expect
      .poll(async () => (await boxOf("info-panel")).height)
      .toBeCloseTo((await boxOf("dev-info-column")).height, -1);
    // Locators look the element up again at each use, so this one still works after the pushed
    // screen has come and gone.
    const locationHeader = page.getByTestId("dev-location-screen").getByTestId("PanelHeader");
    expect(await locationHeader.getByTitle("Close").isVisible()).toBe(true);

    await page.getByTestId("dev-open-FFM").click();
    const navaid = page.getByTestId("dev-navaid-screen");
    await navaid.getByText("Frankfurt").waitFor();
    await expect.poll(async () => JSON.parse(await highlight()).subtype).toBe("navaid");
    expect(await navaid.getByTestId("PanelHeader").getByText("Back").isVisible()).toBe(true);
    expect(await navaid.getByText("Add to Route").isVisible()).toBe(true);
    // The pushed screen slides in from the right over the location screen.
    await expect.poll(async () => (await navaid.boundingBox())?.x).toBeCloseTo((await boxOf("info-panel")).x, -1);
    await page.screenshot({ path: "/tmp/info-panel-pushed.png" });

    await navaid.getByText("Back").click();
    await page.getByTestId("dev-location-screen").waitFor();
    // The location marker carries no subtype, so undefined shows that Back restored it. An empty
    // highlight cannot pass, because parsing it throws.
    await expect.poll(async () => JSON.parse(await highlight()).subtype).toBeUndefined();

    await locationHeader.getByTitle("Close").click();
    await expect.poll(infoOpen).toBe("false");
    // The panel takes the highlight off once it has closed (in the next render).
    await expect.poll(highlight).toBe("");
    await expect.poll(async () => (await boxOf("info-panel")).height).toBeLessThanOrEqual(2);
  });

  it("the column takes 39 % beside the main panel; on a small window the press opens the sheet", async () => {
    // The previous test ended without the main panel. With it switched on, the information panel
    // gets 39 % of the column instead of all of it.
    await page.getByTestId("dev-toggle-main").click();
    await page.getByTestId("dev-press-map").click();
    await page.getByTestId("dev-location-screen").waitFor();
    await expect
      .poll(async () => (await boxOf("info-panel")).height)
      .toBeCloseTo(0.39 * (await boxOf("dev-info-column")).height, -1);

    // Closed before the window shrinks, so the next press has to open the panel itself, now as a
    // sheet.
    await page.getByTestId("dev-location-screen").getByTitle("Close").click();
    await page.setViewportSize(SMALL);
    await page.getByTestId("dev-press-map").click();
    const sheet = page.getByTestId("info-panel-sheet");
    await sheet.getByTestId("dev-location-screen").waitFor();
    await expect.poll(async () => (await sheet.boundingBox())?.y ?? 0).toBeGreaterThan(SMALL.height / 3);
    await page.screenshot({ path: "/tmp/info-panel-sheet.png" });
    // Checked once, at the end, on the session that all three tests share.
    expect(session.pageErrors).toEqual([]);
  });
});

/*
 * Hands links to a running desktop shell and checks where the main screen goes, from a link that
 * arrives before sign-in to one that opens a chart over the map. It then tries the tab rail. The
 * tests share one shell and build on each other: the first signs in, and the last relies on
 * Settings still being the current tab. Uncaught page errors gather from the start and are checked
 * at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import { signInOnDesktop, startTestShell, type TestShell } from "./desktopShell.ts";
import { launchBrowser } from "./harness.ts";

/**
 * The airport is in lower case here, while the panel's path must show it as `EDDF`.
 */
const AIRPORT_CHARTS_LINK = "volantrix-charts://ext/v1/charts/eddf";
const SETTINGS_LINK = "volantrix-charts://settings";
/**
 * Decodes to `ED<b>`, which is no airport code and must fail validation.
 */
const INVALID_LINK = "volantrix-charts://charts/ED%3Cb%3E";
const CHART_LINK = "volantrix-charts://ext/v1/charts/eddf/10-9/STD";

let shell: TestShell;
let page: Page;
let browser: Browser;
const pageErrors: string[] = [];

/** The route the main panel shows: its name and the link path it stands at. */
const focusedPanel = () =>
  page.evaluate(() => {
    // Several routes can be in the document at once, with the inactive ones hidden by an inline
    // `display: none`. The first one not hidden is taken; with none, the result is undefined.
    const boxes = [...document.querySelectorAll<HTMLElement>("[data-testid=side-panel-route]")];
    const focused = boxes.find((box) => box.style.display !== "none");
    return focused ? [focused.dataset.routeName, focused.dataset.linkPath] : undefined;
  });

beforeAll(async () => {
  shell = await startTestShell("frame-e2e");
  page = shell.page;
  page.on("pageerror", (error) => pageErrors.push(error.message));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await shell?.close();
});

describe("the main screen's frame in the desktop shell", () => {
  it("keeps a link that arrives before sign-in and follows it once the main screen is shown", async () => {
    await page.locator("[data-testid=DeviceLoginLayout]").waitFor({ timeout: 30_000 });
    // Sent while the login layout is still showing, so the link has to outlast the whole sign-in.
    expect(await shell.secondCopy(AIRPORT_CHARTS_LINK)).toBe(0);

    await signInOnDesktop(shell, browser);
    // The airport's detail screen adds its other choices to the link path at their defaults.
    await expect
      .poll(async () => (await focusedPanel())?.join(" "), { timeout: 10_000 })
      .toMatch(/^Airports \/airport\/EDDF\?section=Charts(&|$)/);
    expect(await page.locator("[data-testid=side-panel]").getAttribute("data-open")).toBe("true");
    expect(await page.locator("[data-testid=tab-Airports]").getAttribute("aria-pressed")).toBe("true");
  });

  it("follows a link delivered while the main screen is shown, and ignores one that fails validation", async () => {
    expect(await shell.secondCopy(SETTINGS_LINK)).toBe(0);
    await expect.poll(focusedPanel, { timeout: 10_000 }).toEqual(["Settings", "/settings"]);
    expect(await shell.secondCopy(INVALID_LINK)).toBe(0);
    // An ignored link gives nothing to wait for, so some time is allowed to pass before the panel
    // is checked to be unchanged.
    await page.waitForTimeout(500);
    expect(await focusedPanel()).toEqual(["Settings", "/settings"]);
  });

  it("opens a chart link's chart in the chart viewer over the map", async () => {
    expect(await shell.secondCopy(CHART_LINK)).toBe(0);
    const viewer = page.locator("[data-testid=chart-viewer]");
    await viewer.waitFor({ timeout: 15_000 });
    const map = await page.locator("[data-testid=map-column]").boundingBox();
    const shown = await viewer.boundingBox();
    // The viewer has to be exactly as wide and as high as the map column.
    expect(shown && map && [shown.width, shown.height]).toEqual(map && [map.width, map.height]);
  });

  it("draws the rail at the left and lets its tabs toggle and switch the side panel", async () => {
    const panel = page.locator("[data-testid=side-panel]");
    // Settings is already the current tab, so clicking it closes the panel. Clicking another tab
    // then opens the panel again at that tab's own route.
    await page.locator("[data-testid=tab-Settings]").click();
    await expect.poll(() => panel.getAttribute("data-open")).toBe("false");
    await page.locator("[data-testid=tab-Pinboards]").click();
    await expect.poll(() => panel.getAttribute("data-open")).toBe("true");
    expect(await focusedPanel()).toEqual(["Pinboards", "/pinboards"]);
    const rail = await page.locator("[data-testid=SideTabRail]").boundingBox();
    const frame = await page.locator("[data-testid=main-frame]").boundingBox();
    // Measured from the frame's left edge, not the window's, so the frame itself may stand
    // anywhere.
    expect(rail && frame && rail.x - frame.x).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

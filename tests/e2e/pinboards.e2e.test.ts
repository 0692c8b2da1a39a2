/*
 * Takes one pinboard through creation, two pinned charts, a new title, a reload and the removal of
 * a chart. The tests run in order on a single shell and page, each starting from the board the
 * previous one left behind. Errors thrown in the page are gathered over the whole run and judged
 * at the very end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInOnDesktop, startTestShell, type TestShell } from "./desktopShell.ts";
import { launchBrowser } from "./harness.ts";

const chartLink = (index: string) => `volantrix-charts://ext/v1/charts/eddf/${index}/STD`;
/**
 * Up to six random base-36 characters, with the leading "0." cut off, tell this run's board from
 * boards that other runs may have left in the account.
 */
const SUFFIX = Math.random().toString(36).slice(2, 8);
const TITLE = `Frankfurt ${SUFFIX}`;
/**
 * The extra word stands before the suffix, so the old title is not contained in the new one. Rows
 * are matched by partial text, and row(TITLE) would otherwise still find the renamed board.
 */
const RENAMED = `Frankfurt arrival ${SUFFIX}`;

let shell: TestShell;
let page: Page;
let browser: Browser;
const pageErrors: string[] = [];

async function showPinboardsTab(): Promise<void> {
  const screen = page.getByTestId("PinboardsScreen");
  // The tab is pressed only while its screen is hidden, so a call with the screen already open
  // presses nothing.
  if (!(await screen.isVisible())) await page.getByTestId("tab-Pinboards").click();
  await screen.waitFor();
}

const chips = () => page.getByTestId("PinboardWidget").getByTestId("PinnedChartChip");
const chipTexts = () => chips().allTextContents();
/** The Pinboards tab's panel: the other tabs' panels stay mounted, hidden, with headers of their own. */
const pinboardsPanel = () => page.locator("[data-testid=side-panel-route][data-route-name=Pinboards]");
const row = (title: string) => page.getByTestId("PinboardListItem").filter({ hasText: title });

/** Opens a chart through a link and pins it with the viewer's toolbar. */
async function pinFromViewer(index: string, count: number): Promise<void> {
  expect(await shell.secondCopy(chartLink(index))).toBe(0);
  const pin = page.getByRole("button", { name: "Pin chart to pinboard" });
  await pin.waitFor({ timeout: 15_000 });
  // Pinning waits until the chart image has a source. A failed attribute read counts as null, so
  // the poll tries again instead of ending the test.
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
  // The count is the board's total after this pin, not the number added, so successive calls pass
  // 1 and then 2.
  await expect.poll(() => chips().count()).toBe(count);
}

beforeAll(async () => {
  shell = await startTestShell("pinboards-e2e");
  page = shell.page;
  page.on("pageerror", (error) => pageErrors.push(error.message));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await shell?.close();
});

describe("pinboards on the main screen against the user-data stand-in", () => {
  it("signs in", () => signInOnDesktop(shell, browser));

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
    // Chart 10-9 was pinned first, so the expected list also shows that chips do not follow the
    // order of pinning. The index is the chip's text up to the first space.
    expect(texts.map((text) => text.split(" ")[0])).toEqual(["10-2", "10-9"]);
    await expect.poll(() => row(TITLE).textContent()).toContain("EDDF");
  });

  it("renames it, and the bar's settings show the new title", async () => {
    await showPinboardsTab();
    await pinboardsPanel().getByTestId("MenuHeaderEditButton").click();
    await row(TITLE).getByTestId("RenamePinboardRowButton").click();
    const field = page.getByTestId("RenamePinboardTitle");
    await field.fill(RENAMED);
    await field.press("Enter");
    await row(RENAMED).waitFor();
    await pinboardsPanel().getByTestId("MenuHeaderLeftButton").click();
    await page.getByTestId("PinboardSettingsButton").click();
    await page.getByTestId("PinboardSettings").getByText(RENAMED).waitFor();
    await page.getByTestId("PinboardSettingsButton").click();
  });

  it("finds it again with both charts after a reload, and unpins one for good", async () => {
    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    // A reload leaves no pinboard open; the bar returns once a row is chosen in the list.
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
    // The point lies 60 pixels in from the right edge and 60 down from the top.
    await page.mouse.click(map.x + map.width - 60, map.y + 60);
    await expect.poll(() => page.getByTestId("PinboardChipRemove").count()).toBe(0);

    // The second reload shows that the removal was stored and not merely taken off the screen.
    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    await showPinboardsTab();
    await row(RENAMED).click();
    await expect.poll(chipTexts, { timeout: 15_000 }).toEqual([expect.stringMatching(/^10-9/)]);
    // The list is never cleared, so an error from an earlier test of this suite also fails here.
    expect(pageErrors).toEqual([]);
  });
});

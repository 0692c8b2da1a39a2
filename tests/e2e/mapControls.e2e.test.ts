/*
 * Checks the controls around the vector map: zoom buttons, north arrow, presets panel and widget
 * selector. The zoom and the chosen preset are read from localStorage and the bearing from the
 * arrow's style, since the map itself does not show them as elements. All tests share one page,
 * signed in once. Each ends with the presets panel closed, and the last one narrows the window and
 * widens it again before it looks at the collected errors.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mapReady, openSignedIn, type PageSession } from "./harness.ts";

/** Where screenshots are kept for a person to look at. */
const SHOTS = join(tmpdir(), "vx-map-controls-screenshots");

/** The zoom the map stored after its last zoom end. */
const storedZoom = (page: Page) =>
  page.evaluate(() => {
    // A key that was never written falls back to the text null, which parses to null, so the
    // result is null rather than a parse error.
    const stored = JSON.parse(localStorage.getItem("mapLastLocZoomLevel") ?? "null") as {
      options?: { zoom?: number };
    } | null;
    return stored?.options?.zoom ?? null;
  });

/** The north arrow's turn in degrees, which is the negative of the map's bearing. */
const arrowTurn = (page: Page) =>
  page
    .getByTestId("navigation-control")
    .getByTestId("north-icon")
    .evaluate((icon) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec((icon as SVGElement).style.transform)?.[1] ?? NaN));

/**
 * The preset is stored as JSON, quotes included, so it is parsed before being compared with a
 * plain name.
 */
const storedPreset = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("displayFilterPreset") ?? "null") as string | null);

describe("map controls on the vector map", () => {
  let session: PageSession;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openSignedIn("pilot");
    page = session.page;
    await mapReady(page);
  }, 120_000);
  afterAll(() => session?.close());

  it("zooms one step in and out and turns the map by dragging the north arrow, back north by a tap", async () => {
    const control = page.getByTestId("navigation-control");
    await control.waitFor();
    // Before the first zoom end nothing is stored, and 2 is taken as the starting zoom.
    const start = (await storedZoom(page)) ?? 2;

    await control.getByTestId("zoom-in").click();
    // The stored value changes only when the zoom has ended, so it is polled. Precision 5 allows a
    // difference below 0.000005, which rules out a stop partway.
    await expect.poll(() => storedZoom(page)).toBeCloseTo(start + 1, 5);
    await control.getByTestId("zoom-out").click();
    await expect.poll(() => storedZoom(page)).toBeCloseTo(start, 5);

    const arrow = control.getByTestId("align-north");
    const box = (await arrow.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 10 px make up the 100 px turn, each starting from the fixed point x, so the
    // last one ends at exactly x + 100.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 10, y);
    await page.mouse.up();
    // 100 px to the right at 0.8 degrees per pixel.
    await expect.poll(() => arrowTurn(page)).toBeCloseTo(-80, 3);
    await page.screenshot({ path: join(SHOTS, "map-turned.png") });

    // The same element takes both gestures: a press without movement aligns the map instead of
    // turning it.
    await arrow.click();
    await expect.poll(() => arrowTurn(page)).toBeCloseTo(0, 3);
  }, 60_000);

  it("opens the presets panel from the map settings and chooses IFR Low", async () => {
    const presetButton = page.getByTestId("map-settings-panel").getByTestId("preset-button");
    await presetButton.click();
    const panel = page.getByTestId("presets-panel");
    await panel.waitFor();
    await expect.poll(() => panel.getByText("Map Presets").isVisible()).toBe(true);
    await expect.poll(() => panel.getByText("Automatic IFR High/Low").isVisible()).toBe(true);
    // The panel has finished sliding in once it stands at full opacity.
    await expect.poll(() => panel.evaluate((element) => getComputedStyle(element.parentElement!).opacity)).toBe("1");
    await page.screenshot({ path: join(SHOTS, "presets-panel.png") });

    await panel.getByTestId("preset-row-IFR LOW").click();
    await expect.poll(() => storedPreset(page)).toBe("IFR LOW");
    // Choosing a row closes the panel without another press; detached means it has left the
    // document.
    await panel.waitFor({ state: "detached" });

    // A second press opens it again; a press on the map closes it.
    await presetButton.click();
    await panel.waitFor();
    // The reopened panel marks the stored choice, so the preset was kept and not just written.
    expect(await panel.getByTestId("preset-row-IFR LOW").getAttribute("aria-pressed")).toBe("true");
    // The position counts from the map container's corner. Playwright checks that the container is
    // what gets hit there, so the point must be clear of the panel.
    await page.getByTestId("mapcontainer").click({ position: { x: 1000, y: 600 } });
    await panel.waitFor({ state: "detached" });
  }, 60_000);

  it("shows the widget selector with its toggles", async () => {
    const selector = page.getByTestId("widget-control");
    await selector.waitFor();
    expect(await selector.getByTestId("widget-toggle-route").getAttribute("aria-disabled")).toBe("true");
    await selector.getByTestId("widget-selector-toggle").click();
    // The row stays in the document when collapsed, so its width is measured instead of its
    // presence. Polling covers the time it needs to get there.
    await expect.poll(() => selector.getByTestId("widget-selector-entries").evaluate((row) => row.clientWidth)).toBe(0);
    await selector.getByTestId("widget-selector-toggle").click();
    await expect
      .poll(() => selector.getByTestId("widget-selector-entries").evaluate((row) => row.clientWidth))
      .toBe(376);
    await page.screenshot({ path: join(SHOTS, "map-controls.png") });
  }, 60_000);

  it("narrows the widget selector to icons and widens the presets panel to the room on a small window", async () => {
    await page.setViewportSize({ width: 520, height: 800 });
    const selector = page.getByTestId("widget-control");
    await expect
      .poll(() => selector.getByTestId("widget-selector-entries").evaluate((row) => row.clientWidth))
      .toBe(150);
    // On the small window the toggle keeps its icon but has no label text.
    expect(await selector.getByTestId("widget-toggle-weather").textContent()).toBe("");
    await page.getByTestId("preset-button").click();
    const panel = page.getByTestId("presets-panel");
    await panel.waitFor();
    // The column stands 8 px right of the side menu's inset; the panel takes the room right of it, with no 372 limit
    // on the compact layout.
    const column = (await page.getByTestId("map-settings-panel").boundingBox())!;
    // Taking 8 from the column's x gives the inset. With a column at x = 60, for instance, the
    // width would be 520 - 52 - 62 = 406, more than 372. Precision 0 allows a difference below
    // half a pixel.
    expect((await panel.boundingBox())!.width).toBeCloseTo(520 - (column.x - 8) - 42 - 4 - 16, 0);
    await page.screenshot({ path: join(SHOTS, "small-window.png") });
    await page.getByTestId("preset-button").click();
    await panel.waitFor({ state: "detached" });
    await page.setViewportSize({ width: 1200, height: 850 });
    // Messages about the favicon or a resource that failed to load are left out; one message of
    // another kind fails the test.
    expect(session.errors.filter((text) => !/favicon|Failed to load resource/.test(text))).toEqual([]);
  }, 60_000);
});

/*
 * Drives the weather widget through the browser: moving the radar back in time, adding categories,
 * changing the flight level, opening a hazard and widening the window. The tests share one page
 * and build on each other, so their order matters: the widget opened in the first stays open, and
 * the categories chosen in the second are still there in the third. Radar responses gather in a
 * shared list for checking frame times, while changes to the drawn map are judged by comparing
 * pictures or by the cursor.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page, Response } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  mainScreenReady,
  mapReady,
  openSignedIn,
  reloadWithStorage,
  serviceOrigin,
  type PageSession,
} from "./harness.ts";
import { changedShare, settledPicture } from "./pixels.ts";

const SHOTS = join(tmpdir(), "vx-weather-widget-screenshots");
/** The middle of the demo hazard area north-east of KJFK (a SIGMET for upper-level turbulence). */
const HAZARD_CENTRE = { lat: 40.639801 + 1, lng: -73.7789 + 1.5 };

let session: PageSession;
let page: Page;
const radarTiles: Response[] = [];

/**
 * The distinct frame times among the tiles from position from onwards. Two tiles with tm
 * 1700000400 and one with 1699999800 give a set of two numbers, in order of first arrival.
 */
const tileTimes = (from = 0) =>
  new Set(radarTiles.slice(from).map((tile) => Number(new URL(tile.url()).searchParams.get("tm"))));
const widget = () => page.getByTestId("WeatherWidget");
const title = () => page.getByTestId("WeatherWidgetTitle").textContent();

/**
 * Returns the picture of the map alone, but saves the whole page under the given name. Calling it
 * again with the same name overwrites the file, so after settling the last picture remains.
 */
async function mapShot(name: string): Promise<PNG> {
  const shot = await page.getByTestId("mapcontainer").screenshot();
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  return PNG.sync.read(shot);
}

/** A shot of the map once two shots in a row agree (tiles and layers have settled). */
const settledShot = (name: string): Promise<PNG> =>
  settledPicture(
    () => mapShot(name),
    (ms) => page.waitForTimeout(ms),
  );

/** The map's cursor once the pointer has moved to (x, y) (by turns one pixel below, so each call is a move). */
let nudge = 0;
async function cursorAt(x: number, y: number): Promise<string> {
  // Flips between 1 and 0: calls for y 400 move to 401, then 400, then 401. Without the change a
  // repeated call would leave the pointer where it is, and the map might not look up what lies
  // beneath it.
  nudge = 1 - nudge;
  await page.mouse.move(x, y + nudge);
  return page.getByRole("region", { name: "Map" }).evaluate((canvas) => (canvas as HTMLElement).style.cursor);
}

/**
 * Picks one row in the layers popover by the text it contains, so the text must match a single
 * row.
 */
async function chooseCategory(text: string): Promise<void> {
  await page.getByTestId("WeatherLayersButton").click();
  const popover = page.getByTestId("WeatherCategoryPopover");
  await popover.waitFor();
  await popover.getByTestId("WeatherCategoryRow").filter({ hasText: text }).click();
  await page.keyboard.press("Escape");
  // Waits until the popover is gone, so that it cannot take the next click meant for the widget or
  // the map.
  await popover.waitFor({ state: "detached" });
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn("pilot");
  page = session.page;
  // Starts with radar as the only category and the map centred on the demo hazard, which the third
  // test presses.
  await reloadWithStorage(page, {
    weatherCategoryStateV2: ["RAD"],
    weatherCategoryInspectingState: 0,
    settingsThemeState: "DAY",
    mapLastLocZoomLevel: { latLng: HAZARD_CENTRE, options: { zoom: 5 } },
  });
  await mainScreenReady(page);
  await mapReady(page);
  // Attached once the map is ready, so tiles that arrived during start-up are not in the list.
  page.on("response", (response) => {
    if (response.url().startsWith(`${serviceOrigin("radarTiles")}/maps/2.0/radar/`)) radarTiles.push(response);
  });
}, 120_000);

afterAll(() => session?.close());

describe("the weather widget on the map", () => {
  it("opens from the widget selector on the latest radar frame and moves to an earlier one by a drag", async () => {
    await page.getByTestId("widget-toggle-weather").click();
    await page.locator("[data-testid=WeatherWidget][data-state=ready]").waitFor({ timeout: 30_000 });
    expect(await title()).toBe("Radar");
    expect(await page.getByTestId("CategoryIndexChip").textContent()).toBe("1/1");
    await expect.poll(() => radarTiles.length, { timeout: 30_000 }).toBeGreaterThan(0);
    // The first time recorded is taken as the latest frame, the point from which the drag is
    // measured.
    const [latest] = [...tileTimes()];
    // The strip has slid in and the map has drawn its tiles.
    await expect.poll(async () => (await widget().boundingBox())?.y ?? 0).toBeLessThan(850);
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: join(SHOTS, "radar-latest.png") });

    const strip = (await page.getByTestId("TimelineDragArea").boundingBox())!;
    // Remembers the length of the list before the drag, so the checks afterwards see only newer
    // tiles.
    const from = radarTiles.length;
    const [x, y] = [strip.x + strip.width / 2, strip.y + strip.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Two slots of 54 px to the right: twenty minutes earlier.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + step * 9, y);
    await page.mouse.up();
    // The drag covers 12 moves of 9 px, 108 px in all, which is two slots of 54 px. At 600 seconds
    // a slot, the frame lies 1200 seconds before the latest.
    await expect.poll(() => tileTimes(from).has(latest! - 1200), { timeout: 30_000 }).toBe(true);
    for (const tile of radarTiles.slice(from)) expect(tile.status()).toBe(200);
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: join(SHOTS, "radar-earlier.png") });
  }, 90_000);

  it("adds METAR and a forecast group, steps to the icing legend and re-filters the layer on FL500", async () => {
    await chooseCategory("METAR");
    await chooseCategory("Icing severity");
    // Adding categories raises the count to three but leaves the widget on the first one, radar.
    expect(await page.getByTestId("CategoryIndexChip").textContent()).toBe("1/3");
    await page.getByTestId("CategoryStepperNext").click();
    await expect.poll(title).toBe("METAR");
    await page.getByTestId("CategoryStepperNext").click();
    await expect.poll(title).toBe("Icing severity (%)");
    expect(await page.getByTestId("LegendLabel").allTextContents()).toEqual(["Trace", "Light", "Moderate", "Severe"]);
    expect(await page.getByTestId("FlightLevelButton").textContent()).toBe("FL220");
    // Taken at FL220 as the reference for the comparison after the level has changed.
    const before = await settledShot("icing-fl220");

    await page.getByTestId("FlightLevelButton").click();
    const slider = (await page.getByTestId("FlightLevelSlider").boundingBox())!;
    await page.screenshot({ path: join(SHOTS, "flight-level-selector.png") });
    // One pixel below the slider's upper edge, where the highest level, FL500, lies.
    await page.mouse.click(slider.x + slider.width / 2, slider.y + 1);
    await expect.poll(() => page.getByTestId("FlightLevelButton").textContent()).toBe("FL500");
    // A press outside closes the selector.
    await page.getByTestId("WeatherWidgetTitle").click();
    await page.getByTestId("AltitudeSelector").waitFor({ state: "detached" });
    // Each try takes a new settled picture, because the layer may be redrawn some time after the
    // button shows the new level.
    await expect.poll(async () => changedShare(before, await settledShot("icing-fl500"))).toBeGreaterThan(0.002);
  }, 90_000);

  it("opens the AIRMET/SIGMET screen for a pressed hazard area", async () => {
    // A fourth category pushes out the first.
    await chooseCategory("AIRSIGMET / CWA");
    // The stepper is not pressed here: the title has to change to the newly chosen category by
    // itself.
    await expect.poll(title).toBe("AIRSIGMET / CWA");
    expect(await page.getByRole("button", { name: "TURB", exact: true }).getAttribute("aria-pressed")).toBe("true");
    // The map keeps its centre in the part that the open side menu (340 px) leaves free.
    const map = (await page.getByTestId("mapcontainer").boundingBox())!;
    // Half of the free width is added to the menu's 340 px. For a map starting at 0 and 1200 px
    // wide, x is 340 + 430 = 770.
    const [x, y] = [map.x + 340 + (map.width - 340) / 2, map.y + map.height / 2];
    // The areas come with the category's data: a press before they are drawn finds nothing. The pointer becomes a
    // hand over a drawn area (the press's own look-up).
    await expect.poll(() => cursorAt(x, y), { timeout: 30_000 }).toBe("pointer");
    await page.screenshot({ path: join(SHOTS, "hazards.png") });
    await page.mouse.click(x, y);
    const selector = page.getByTestId("HazardSelectorList");
    // Matches only the card in the stack that is not hidden, so a screen kept in a covered card
    // does not count.
    const screen = page.locator("[data-testid=info-stack-card][aria-hidden=false] [data-testid=AirSigmetScreen]");
    // The press may lead to a list of hazards or straight to the screen, so either one ends the
    // wait.
    await expect
      .poll(async () => (await selector.count()) + (await screen.count()), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // When the list came up instead, its first row opens the screen.
    if ((await screen.count()) === 0) await selector.getByTestId("HazardItemRow").first().click();
    await screen.waitFor();
    const text = (await screen.textContent()) ?? "";
    expect(text).toContain("Upper Level Turbulence");
    // Text content joins label and value without a space, hence StatusActive here and RawSIGMET
    // below.
    expect(text).toMatch(/StatusActive, Surface - \d+ ft/);
    expect(text).toContain("RawSIGMET TURB-HI");
    await page.screenshot({ path: join(SHOTS, "airsigmet-screen.png") });
    // The session is shared, so errors from the earlier tests would also show up here; those about
    // the favicon are ignored.
    expect(session.errors.filter((error) => !error.includes("favicon"))).toEqual([]);
  }, 90_000);

  it("puts the stepper beside Layers once the window leaves the widget more than 800 px", async () => {
    const stepper = page.getByTestId("CategoryStepper");
    expect(await stepper.evaluate((element) => getComputedStyle(element).flexDirection)).toBe("column");
    // The layout follows the window's size, so the new direction is polled and the boxes are
    // measured only after it has changed.
    await page.setViewportSize({ width: 1300, height: 850 });
    await expect.poll(() => stepper.evaluate((element) => getComputedStyle(element).flexDirection)).toBe("row");
    const layers = (await page.getByTestId("WeatherLayersButton").boundingBox())!;
    const steps = (await stepper.boundingBox())!;
    // The stepper must start to the right of the button's right edge: with the button at 100 and
    // 80 px wide, beyond 180.
    expect(steps.x).toBeGreaterThan(layers.x + layers.width);
    await page.screenshot({ path: join(SHOTS, "wide-widget.png") });
  }, 60_000);
});

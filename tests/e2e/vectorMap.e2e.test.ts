/*
 * Checks the vector map by its pixels: it takes pictures of the map container and measures how
 * much of them has the expected land, water or label colour. One signed-in page serves all the
 * tests, and those that look at the map first write their settings to local storage and reload.
 * Drawing goes on after loading, so a colour's share is polled until it passes a threshold before
 * the remaining checks are made. A last test asks the tile service directly for an address it must
 * refuse.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dismissFlagOverlay } from "./desktopShell.ts";
import { openSignedIn, serviceOrigin, type PageSession } from "./harness.ts";

type Rgb = [number, number, number];
/**
 * Red, green and blue values expected on the map; a changed map style or satellite test tile needs
 * the matching value changed here.
 */
const DAY_WATER: Rgb = [216, 239, 246];
const DAY_LAND: Rgb = [255, 255, 255];
const NIGHT_WATER: Rgb = [0, 50, 100];
const NIGHT_LAND: Rgb = [0, 0, 0];
const SATELLITE_WATER: Rgb = [11, 31, 51];
const SATELLITE_LAND: Rgb = [61, 75, 44];

/** Where screenshots are kept for a person to look at. */
const SHOTS = join(tmpdir(), "vx-vector-map-screenshots");

async function mapShot(page: Page): Promise<PNG> {
  return PNG.sync.read(await page.getByTestId("mapcontainer").screenshot());
}

/** The share of the picture's pixels within a few steps of the colour. */
function share(png: PNG, [r, g, b]: Rgb, tolerance = 6): number {
  // A pixel counts when each of its three channels is close enough. With DAY_WATER and the default
  // tolerance of 6, (221, 234, 250) is a hit, while (223, 239, 246) is not, because its red is 7
  // off.
  let hits = 0;
  // The decoded data has four bytes per pixel, red, green, blue and alpha, hence the step of 4;
  // alpha is not looked at.
  for (let i = 0; i < png.data.length; i += 4) {
    if (
      Math.abs(png.data[i]! - r) <= tolerance &&
      Math.abs(png.data[i + 1]! - g) <= tolerance &&
      Math.abs(png.data[i + 2]! - b) <= tolerance
    )
      hits += 1;
  }
  // A fraction from 0 to 1: 1000 hits in a picture of 100 by 50 pixels give 0.2.
  return hits / (png.width * png.height);
}

/** Reloads with the given stored settings and waits for the map's first filtering (the cover goes). */
async function openMapWith(page: Page, stored: Record<string, unknown>): Promise<void> {
  // Local storage belongs to the page's origin, so the page must already be open when this runs.
  // Values are stored as JSON, which means a string such as DAY is kept with its quotes.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  await page.reload();
  await dismissFlagOverlay(page);
  await page.getByTestId("mapcontainer").waitFor({ timeout: 30_000 });
  await page.getByTestId("map-loading-cover").waitFor({ state: "detached", timeout: 60_000 });
  // Every tile of the view has arrived once the page's requests have settled.
  await page.waitForLoadState("networkidle", { timeout: 60_000 });
}

describe("the vector map on the enroute stand-in", () => {
  let session: PageSession;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openSignedIn("pilot");
    page = session.page;
  }, 120_000);
  afterAll(() => session?.close());

  it("opens at [0, 0], zoom 2, with land and water in the day colours", async () => {
    await openMapWith(page, { settingsThemeState: "DAY", displayFilterPreset: "IFR HIGH" });
    await expect.poll(async () => share(await mapShot(page), DAY_WATER), { timeout: 30_000 }).toBeGreaterThan(0.2);
    const shot = await mapShot(page);
    // At zoom 2 around [0, 0] the Atlantic and Africa fill the view: white land, light blue sea.
    expect(share(shot, DAY_LAND)).toBeGreaterThan(0.08);
    // The night water colour must be wholly absent, which shows that the themes do not mix.
    expect(share(shot, NIGHT_WATER)).toBe(0);
    await page.screenshot({ path: join(SHOTS, "vector-map-day.png") });
  }, 120_000);

  it("draws land and water in the night colours at night", async () => {
    // Writes just the theme; other settings stored by an earlier test are not cleared here.
    await openMapWith(page, { settingsThemeState: "NIGHT" });
    await expect.poll(async () => share(await mapShot(page), NIGHT_WATER), { timeout: 30_000 }).toBeGreaterThan(0.2);
    const shot = await mapShot(page);
    // Night land is pure black, so a narrower tolerance of 3 keeps other dark shades from counting
    // as land.
    expect(share(shot, NIGHT_LAND, 3)).toBeGreaterThan(0.08);
    expect(share(shot, DAY_WATER)).toBe(0);
    await page.screenshot({ path: join(SHOTS, "vector-map-night.png") });
  }, 120_000);

  it("switches to the satellite imagery with the satellite preset, its tiles fetched with the token", async () => {
    const tileRequests: { url: string; status: number }[] = [];
    // Attached before the reload, so that the first tiles are recorded too.
    page.on("response", (response) => {
      if (response.url().startsWith(serviceOrigin("satelliteTiles"))) {
        tileRequests.push({ url: response.url(), status: response.status() });
      }
    });
    await openMapWith(page, { settingsThemeState: "DAY", displayFilterPreset: "SATELLITE" });
    await expect
      .poll(async () => share(await mapShot(page), SATELLITE_WATER), { timeout: 30_000 })
      .toBeGreaterThan(0.2);
    const shot = await mapShot(page);
    expect(share(shot, SATELLITE_LAND)).toBeGreaterThan(0.05);
    // The satellite base hides the sea layer: no light blue is left.
    expect(share(shot, DAY_WATER)).toBe(0);
    // Needed beside the next check, since every is also true for an empty list.
    expect(tileRequests.length).toBeGreaterThan(0);
    expect(tileRequests.every((request) => request.status === 200 && request.url.includes("access_token="))).toBe(true);
    await page.screenshot({ path: join(SHOTS, "vector-map-satellite.png") });
  }, 120_000);

  it("shows airports, navaids, airways and their labels around New York", async () => {
    // Stores a view centred near New York at zoom 7.5, close enough for the labels and icons to
    // appear.
    await openMapWith(page, {
      settingsThemeState: "DAY",
      displayFilterPreset: "IFR HIGH",
      mapLastLocZoomLevel: { latLng: { lat: 40.9, lng: -73.2 }, options: { zoom: 7.5 } },
    });
    // Labels and icons are drawn in black on the day map.
    await expect
      .poll(async () => share(await mapShot(page), [0, 0, 0], 40), { timeout: 30_000 })
      .toBeGreaterThan(0.0003)
      .finally(() => page.screenshot({ path: join(SHOTS, "vector-map-new-york.png") }));
    expect(session.errors.filter((text) => !/favicon|Failed to load resource/.test(text))).toEqual([]);
  }, 120_000);

  it("refuses a bad tile address with 400", async () => {
    // At zoom 2 the tile grid has four columns and four rows, numbered 0 to 3, so the 9 lies
    // outside it.
    const status = await page.evaluate(
      (origin) => fetch(`${origin}/tiles/2/9/0.pbf`).then((reply) => reply.status),
      serviceOrigin("enroute"),
    );
    expect(status).toBe(400);
  });
});

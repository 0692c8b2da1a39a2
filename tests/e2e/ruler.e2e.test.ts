/**
 * The ruler on both map engines against the stand-ins: two presses measure a leg whose length the popup beside the
 * last point shows, its close button clears the ruler; on the vector map a press on a VOR opens its screen.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { dismissFlagOverlay, signInAtIdentity } from "./desktopShell.ts";
import type { MapTestHooks } from "../../src/map/vector/useMapTestHooks.ts";
import { CHROMIUM_ARGS, openPage, type PageSession } from "./harness.ts";

const SHOTS = join(tmpdir(), "vx-ruler-screenshots");
const NO_WEBGL_ARGS = [
  ...CHROMIUM_ARGS.filter((arg) => !arg.includes("swiftshader")),
  "--disable-gpu",
  "--disable-software-rasterizer",
];
const NM_PER_DEGREE_AT_EQUATOR = 60.0405;
/** Half the measured leg, in screen pixels either side of the map's middle. */
const HALF_LEG_PX = 150;
const ZOOM = 6;

type Rgb = [number, number, number];
/** The legs over the day map: the vector line at 0.8 and the raster line at 0.7 over its halo come out alike. */
const LEG: Rgb = [82, 99, 121];

async function signIn(page: Page): Promise<void> {
  await dismissFlagOverlay(page);
  const button = page.locator("[data-testid=SignInButton][aria-disabled=false]");
  await button.waitFor({ timeout: 30_000 });
  await button.click();
  await signInAtIdentity(page, "pilot");
  await page.getByTestId("main-screen").waitFor({ timeout: 40_000 });
}

/** Reloads on the day map over [0, 0] at zoom 6 (or the given place) and waits until the map has settled. */
async function openMap(page: Page, mapTestId: string, place = { lat: 0, lng: 0, zoom: ZOOM }): Promise<void> {
  await page.evaluate((at) => {
    const store = () => {
      localStorage.setItem("settingsThemeState", JSON.stringify("DAY"));
      localStorage.setItem("displayFilterPreset", JSON.stringify("IFR HIGH"));
      localStorage.setItem(
        "mapLastLocZoomLevel",
        JSON.stringify({ latLng: { lat: at.lat, lng: at.lng }, options: { zoom: at.zoom } }),
      );
    };
    store();
    // The map keeps its camera in storage after it moves: a write still pending at the reload would put back
    // where it stood. Stored again as the page goes, after every write of its own.
    addEventListener("pagehide", store);
  }, place);
  await page.reload();
  await page.getByTestId("main-screen").waitFor({ timeout: 40_000 });
  await dismissFlagOverlay(page);
  await page.getByTestId(mapTestId).waitFor({ timeout: 30_000 });
  await page.waitForLoadState("networkidle", { timeout: 60_000 });
  if (mapTestId === "mapcontainer") await vectorMapBesidePanel(page);
}

/**
 * The side panel opens once its navigator has its first state, and the vector map then moves its middle to the
 * middle of the part beside the panel. Waits until the map stands so, at rest: points put on the map by screen
 * position stay where they were put.
 */
async function vectorMapBesidePanel(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const hooks = globalThis as MapTestHooks;
      const view = hooks.testMapView?.();
      const panel = document.querySelector("[data-testid=side-panel][data-open=true]")?.getBoundingClientRect();
      const map = document.querySelector("[data-testid=mapcontainer]")?.getBoundingClientRect();
      if (!view || view.moving || !panel || !map) return false;
      const middle = (panel.right + map.right) / 2 - map.left;
      return Math.abs(hooks.testMapProject!(view.center).x - middle) < 2;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Whether some pixel within `radius` of (x, y) of the page is near the colour. */
async function colourNear(page: Page, x: number, y: number, [r, g, b]: Rgb, radius = 3, tolerance = 28) {
  const png = PNG.sync.read(await page.screenshot());
  for (let dy = -radius; dy <= radius; dy += 1) {
    for (let dx = -radius; dx <= radius; dx += 1) {
      const i = ((Math.round(y) + dy) * png.width + Math.round(x) + dx) * 4;
      const [pr, pg, pb] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
      if (Math.abs(pr - r) <= tolerance && Math.abs(pg - g) <= tolerance && Math.abs(pb - b) <= tolerance) return true;
    }
  }
  return false;
}

/** Where a map opens: its middle, its zoom and how wide its world is at zoom 0, in pixels. */
interface View {
  latitude: number;
  zoom: number;
  worldPx: number;
}

/**
 * Measures one east-west leg through the middle of the map, reads its length from the popup, and clears it with
 * the popup's close button.
 */
async function measureAndClear(page: Page, mapTestId: string, opened: View, shot: string): Promise<void> {
  let view = opened;
  if (mapTestId === "mapcontainer") {
    // The vector map tells where it stands once at rest: the leg is checked against the scale it shows.
    await page.waitForFunction(() => (globalThis as MapTestHooks).testMapView?.().moving === false);
    const shown = await page.evaluate(() => (globalThis as MapTestHooks).testMapView!());
    view = { ...opened, latitude: shown.center[1], zoom: shown.zoom };
  }
  const box = (await page.getByTestId(mapTestId).boundingBox())!;
  const y = box.y + box.height / 2;
  const [fromX, toX] = [box.x + box.width / 2 - HALF_LEG_PX, box.x + box.width / 2 + HALF_LEG_PX];
  await page.getByTestId("ruler-button").click();
  await page.mouse.click(fromX, y);
  await page.mouse.click(toX, y);
  // The pointer leaves the point, so that the preview only follows it off the leg.
  await page.mouse.move(toX + 60, y - 150);

  const popup = page.getByTestId("RulerDistancePopup");
  await popup.waitFor({ timeout: 10_000 });
  const text = (await popup.textContent()) ?? "";
  expect(text).toMatch(/^\d+(\.\d+)? NM$/);
  const degrees = (2 * HALF_LEG_PX * 360) / (view.worldPx * 2 ** view.zoom);
  const expected = degrees * NM_PER_DEGREE_AT_EQUATOR * Math.cos((view.latitude * Math.PI) / 180);
  expect(Number.parseFloat(text)).toBeGreaterThan(expected * 0.98);
  expect(Number.parseFloat(text)).toBeLessThan(expected * 1.02);
  // Beside the last point: below it, centred.
  const popupBox = (await popup.boundingBox())!;
  expect(Math.abs(popupBox.x + popupBox.width / 2 - toX)).toBeLessThan(4);
  expect(popupBox.y).toBeGreaterThan(y);

  const quarter = fromX + HALF_LEG_PX / 2;
  await expect.poll(() => colourNear(page, quarter, y, LEG), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(SHOTS, `${shot}-measured.png`) });

  await page.getByTestId("RulerDistancePopupClear").click();
  await popup.waitFor({ state: "detached", timeout: 10_000 });
  await expect.poll(() => colourNear(page, quarter, y, LEG), { timeout: 10_000 }).toBe(false);
  await page.screenshot({ path: join(SHOTS, `${shot}-cleared.png`) });

  // Still measuring: one new point shows no popup, a second brings it back.
  await page.mouse.click(fromX, y + 60);
  await page.mouse.click(toX, y + 60);
  await popup.waitFor({ timeout: 10_000 });
  await page.getByTestId("ruler-button").click();
  await popup.waitFor({ state: "detached", timeout: 10_000 });
}

/**
 * Moves the pointer onto the ruler handle drawn at (x, y) and waits until the map has taken it as over the handle
 * (the "move" cursor): a handle is pressable once the engine has drawn it.
 */
async function pointAtHandle(page: Page, mapTestId: string, x: number, y: number): Promise<void> {
  const selector = mapTestId === "raster-map" ? "[data-testid=raster-map]" : "[data-testid=mapcontainer] canvas";
  let nudge = 0;
  await expect
    .poll(
      async () => {
        nudge = 1 - nudge;
        await page.mouse.move(x + nudge, y);
        return page.evaluate((css) => document.querySelector<HTMLElement>(css)?.style.cursor, selector);
      },
      { timeout: 10_000 },
    )
    .toBe("move")
    .catch(async (error: unknown) => {
      // Kept for a person to look at: where the handles stood when the pointer found none.
      await page.screenshot({ path: join(SHOTS, `${mapTestId}-no-handle-at-${Math.round(x)}-${Math.round(y)}.png`) });
      throw error;
    });
}

/**
 * Measures three points along a line, drags the middle one down with the legs following, then presses it in place,
 * which deletes it, and checks that the next click adds a point.
 */
async function dragDeleteAndAdd(page: Page, mapTestId: string, shot: string): Promise<void> {
  const box = (await page.getByTestId(mapTestId).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const popup = page.getByTestId("RulerDistancePopup");
  const total = async () => Number.parseFloat((await popup.textContent()) ?? "");
  await page.getByTestId("ruler-button").click();
  await page.mouse.click(x - 150, y);
  await page.mouse.click(x, y);
  await page.mouse.click(x + 150, y);
  await popup.waitFor({ timeout: 10_000 });
  const straight = await total();

  // The middle point dragged 120 px down: both legs follow it and the total grows.
  await pointAtHandle(page, mapTestId, x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.move(x, y + 120, { steps: 5 });
  await expect
    .poll(() => colourNear(page, x - 75, y + 60, LEG), { timeout: 10_000 })
    .toBe(true)
    .finally(() => page.screenshot({ path: join(SHOTS, `${shot}-dragging.png`) }));
  await page.mouse.up();
  await expect.poll(total, { timeout: 10_000 }).toBeGreaterThan(straight * 1.2);
  await expect.poll(() => colourNear(page, x - 75, y, LEG), { timeout: 10_000 }).toBe(false);
  await page.screenshot({ path: join(SHOTS, `${shot}-dragged.png`) });

  // Pressed in place, the moved point goes; the pilot's next click is a new point.
  await pointAtHandle(page, mapTestId, x, y + 120);
  await page.mouse.down();
  await page.mouse.up();
  await expect.poll(total, { timeout: 10_000 }).toBeCloseTo(straight, 1);
  await page.mouse.click(x + 150, y - 120);
  await expect.poll(total, { timeout: 10_000 }).toBeGreaterThan(straight * 1.2);
  await page.screenshot({ path: join(SHOTS, `${shot}-deleted-and-added.png`) });
  await page.getByTestId("ruler-button").click();
}

describe("the ruler on the vector map", () => {
  let session: PageSession;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openPage("web");
    page = session.page;
    await signIn(page);
  }, 120_000);
  afterAll(() => session?.close());

  it("measures a leg between two presses, shows its length beside the last point and clears on close", async () => {
    await openMap(page, "mapcontainer");
    await page.getByTestId("map-loading-cover").waitFor({ state: "detached", timeout: 60_000 });
    await measureAndClear(page, "mapcontainer", { latitude: 0, zoom: ZOOM, worldPx: 512 }, "vector");
  }, 120_000);

  it("drags a point with the legs following, and deletes a point pressed in place without losing the next click", async () => {
    await openMap(page, "mapcontainer");
    await page.getByTestId("map-loading-cover").waitFor({ state: "detached", timeout: 60_000 });
    await dragDeleteAndAdd(page, "mapcontainer", "vector");
  }, 120_000);

  it("opens a VOR's screen when it is pressed", async () => {
    await openMap(page, "mapcontainer", { lat: 40.9296, lng: -72.7987, zoom: 9 });
    await page.getByTestId("map-loading-cover").waitFor({ state: "detached", timeout: 60_000 });
    // The open side panel moves the map's middle, where the VOR stands, to the middle of the part beside it.
    const map = (await page.getByTestId("mapcontainer").boundingBox())!;
    const panel = (await page.getByTestId("side-panel").boundingBox())!;
    await page.mouse.click((panel.x + panel.width + map.x + map.width) / 2, map.y + map.height / 2);
    const screen = page.locator("[data-testid=info-stack-card][aria-hidden=false] [data-testid=NavaidScreen]");
    await screen
      .waitFor({ timeout: 20_000 })
      .finally(() => page.screenshot({ path: join(SHOTS, "vector-vor-pressed.png") }));
    const text = await screen.textContent();
    expect(text).toContain("CALVERTON");
    expect(text).toContain("117.2 MHz");
  }, 120_000);
});

describe("the ruler on the raster map", () => {
  let browser: Browser;
  let session: PageSession;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await chromium.launch({ executablePath: inject("chromiumPath"), headless: true, args: NO_WEBGL_ARGS });
    session = await openPage("web", "", browser);
    page = session.page;
    await signIn(page);
  }, 120_000);
  afterAll(async () => {
    await session?.close();
    await browser?.close();
  });

  it("measures a leg between two presses, shows its length beside the last point and clears on close", async () => {
    await openMap(page, "raster-map");
    // The raster map opens over London at zoom 13.
    await measureAndClear(page, "raster-map", { latitude: 51.505, zoom: 13, worldPx: 256 }, "raster");
  }, 120_000);

  it("drags a point with the legs following, and deletes a point pressed in place without losing the next click", async () => {
    await openMap(page, "raster-map");
    await dragDeleteAndAdd(page, "raster-map", "raster");
  }, 120_000);
});

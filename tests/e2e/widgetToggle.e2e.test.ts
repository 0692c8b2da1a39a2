/**
 * The widget selector on the web page against the stand-ins: each map widget is switched off and on again and
 * must come back as it was. The pilot is "copilot" with a flight of this file's own (its pinboard is made by the
 * page); both are deleted at the end.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MapTestHooks } from "../../src/map/vector/useMapTestHooks.ts";
import { USERDATA_DOCUMENTS } from "../../src/core/userdata/documents.ts";
import {
  createFlight,
  mainScreenReady,
  mapReady,
  openSignedIn,
  pendingRequests,
  reloadWithStorage,
  serviceOrigin,
  userdata,
  type PageSession,
  type SavedFlight,
} from "./harness.ts";
import { changedShare, settledPicture } from "./pixels.ts";

const ACCOUNT = "copilot";
const TITLE = `Widget toggle e2e ${process.pid}`;
const SHOTS = join(tmpdir(), "vx-widget-toggle");

let session: PageSession;
let page: Page;
let flight: SavedFlight;

const toggle = (id: string) => page.getByTestId(`widget-toggle-${id}`);
const pressed = (id: string) => toggle(id).getAttribute("aria-pressed");

/** Presses a widget's toggle and waits until it shows the new state. */
async function flip(id: string, on: boolean): Promise<void> {
  await toggle(id).click();
  await expect.poll(() => pressed(id)).toBe(String(on));
}

const shown = (locator: Locator) => locator.isVisible();

async function mapShot(name: string): Promise<PNG> {
  const shot = await page.getByTestId("mapcontainer").screenshot();
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  return PNG.sync.read(shot);
}

/** Requests to the weather services (configuration, data, radar frames and tiles) not yet answered. */
let weatherPending: () => number = () => 0;
const isWeather = (url: string) =>
  url.startsWith(serviceOrigin("radarTiles")) || url.startsWith(serviceOrigin("weatherTiles"));

/** Nothing of the weather is on its way: no request unanswered, the camera at rest, every source's tiles loaded. */
const weatherLoaded = async (): Promise<boolean> =>
  weatherPending() === 0 &&
  (await page.evaluate(() => {
    const view = (globalThis as MapTestHooks).testMapView?.();
    return view !== undefined && view.loaded && !view.moving;
  }));

/** A shot of the map once two shots in a row agree (tiles and layers have settled). */
async function settledShot(name: string): Promise<PNG> {
  // Off the selector (a hovered toggle is tinted) and off the map (no hover popovers).
  await page.mouse.move(200, 780);
  return settledPicture(
    () => mapShot(name),
    (ms) => page.waitForTimeout(ms),
  );
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn(ACCOUNT);
  page = session.page;
  weatherPending = pendingRequests(page, isWeather);
  flight = await createFlight(page, TITLE, "EDDF DCT LSZH");
  await reloadWithStorage(page, {
    flightSelectedFlight: flight,
    widgetControlExpandState: true,
    flightAwarenessWidgetIsEnabledState: false,
    weatherCategoryStateV2: ["RAD"],
    weatherCategoryInspectingState: 0,
    settingsThemeState: "DAY",
  });
  await mainScreenReady(page);
  await mapReady(page);
}, 120_000);

afterAll(async () => {
  if (page && flight) {
    const { pinboards } = await userdata<{ pinboards: { id: string; title: string }[] }>(
      page,
      USERDATA_DOCUMENTS.Pinboards,
      { params: { skip: 0, take: 100, orderBy: "-updatedAt", search: TITLE } },
    );
    const ids = pinboards.filter((pinboard) => pinboard.title === TITLE).map((pinboard) => pinboard.id);
    if (ids.length > 0) await userdata(page, USERDATA_DOCUMENTS.DeletePinboards, { ids });
    await userdata(page, USERDATA_DOCUMENTS.DeleteFlights, { ids: [flight.id] });
  }
  await session?.close();
});

describe("map widgets switched off and on again in the widget selector", () => {
  it("hides the route bar and shows it again with the same pills", async () => {
    const bar = page.getByTestId("RouteBar");
    const pills = () =>
      bar.locator("[data-testid^=AirportPill-]").evaluateAll((nodes) => nodes.map((node) => node.textContent));
    await expect.poll(() => shown(bar), { timeout: 30_000 }).toBe(true);
    await expect
      .poll(pills, { timeout: 30_000 })
      .toEqual([expect.stringContaining("EDDF"), expect.stringContaining("LSZH")]);
    const before = await pills();
    expect(await pressed("route")).toBe("true");

    await flip("route", false);
    await expect.poll(() => shown(bar)).toBe(false);
    await page.screenshot({ path: join(SHOTS, "route-off.png") });

    await flip("route", true);
    await expect.poll(() => shown(bar)).toBe(true);
    expect(await pills()).toEqual(before);
    await page.screenshot({ path: join(SHOTS, "route-on-again.png") });
  }, 60_000);

  it("takes the pinboard bar away and brings it back with the flight's charts", async () => {
    const widget = page.getByTestId("PinboardWidget");
    // The page makes the flight's pinboard and pins the route's charts to it.
    await widget.waitFor({ timeout: 30_000 });
    const headers = () => widget.innerText();
    await expect.poll(headers, { timeout: 30_000 }).toMatch(/EDDF[\s\S]*LSZH/);
    const before = await headers();
    expect(await pressed("pinboard")).toBe("true");

    await flip("pinboard", false);
    await widget.waitFor({ state: "detached" });
    await flip("pinboard", true);
    await widget.waitFor();
    await expect.poll(headers).toBe(before);
    await page.screenshot({ path: join(SHOTS, "pinboard-on-again.png") });
  }, 60_000);

  it("shows the telemetry bar, takes it away and shows it again with the same tiles", async () => {
    const bar = page.getByTestId("FlightAwarenessWidget");
    const tiles = () =>
      bar
        .getByTestId("MetricTile")
        .evaluateAll((nodes) => nodes.map((node) => node.querySelector(".vx-text")?.textContent));
    expect(await pressed("telemetry")).toBe("false");
    expect(await bar.count()).toBe(0);

    await flip("telemetry", true);
    await bar.waitFor();
    const before = await tiles();
    expect(before.length).toBeGreaterThan(0);
    await flip("telemetry", false);
    await bar.waitFor({ state: "detached" });
    await flip("telemetry", true);
    await bar.waitFor();
    expect(await tiles()).toEqual(before);
    await page.screenshot({ path: join(SHOTS, "telemetry-on-again.png") });
    await flip("telemetry", false);
    await bar.waitFor({ state: "detached" });
  }, 60_000);

  it("draws the weather overlay and its widget, clears both, and draws them again", async () => {
    const widget = page.locator("[data-testid=WeatherWidget][data-state=ready]");
    // Only the map: the widget and the pinboard bar would cover part of it.
    await flip("pinboard", false);
    const bare = await settledShot("weather-bare");

    // The weather's data and radar tiles are asked for after the widget is ready: shots once none is on its way
    // and the map has loaded what it asked for, until one shows the overlay.
    const radarShot = async (name: string): Promise<PNG> => {
      for (;;) {
        await expect.poll(weatherLoaded, { timeout: 30_000 }).toBe(true);
        const shot = await settledShot(name);
        // A shot taken while something new was asked for or drawn is taken again.
        if (await weatherLoaded()) return shot;
      }
    };
    await flip("weather", true);
    await widget.waitFor({ timeout: 30_000 });
    let first = bare;
    await expect
      .poll(async () => changedShare(bare, (first = await radarShot("weather-on"))), { timeout: 30_000 })
      .toBeGreaterThan(0.02);

    await flip("weather", false);
    await page.getByTestId("WeatherWidget").waitFor({ state: "detached" });
    // The radar is gone from the map.
    await expect.poll(async () => changedShare(bare, await settledShot("weather-off"))).toBeLessThan(0.002);

    await flip("weather", true);
    await widget.waitFor({ timeout: 30_000 });
    let again = bare;
    await expect
      .poll(async () => changedShare(bare, (again = await radarShot("weather-on-again"))), { timeout: 30_000 })
      .toBeGreaterThan(0.02);
    // The same overlay again (the showers drift a little should a new radar frame have come meanwhile).
    expect(changedShare(first, again)).toBeLessThan(0.01);

    await flip("weather", false);
    await flip("pinboard", true);
    expect(session.errors.filter((text) => !/favicon|Failed to load resource/.test(text))).toEqual([]);
  }, 90_000);
});

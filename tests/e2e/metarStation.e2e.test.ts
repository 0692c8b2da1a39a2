/*
 * Signs in and reloads the page with stored state that selects the METAR category and places the
 * camera over Frankfurt. The test then switches the weather widget on and presses the EDDF station
 * until its screen shows. The station's coordinates come from the GeoJSON the page itself fetches,
 * and the map's own projection turns them into the pixel to click. The helpers and the test share
 * the module-level page, which is unset until beforeAll has run.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { MapTestHooks } from "../../src/map/vector/useMapTestHooks.ts";
import { mainScreenReady, mapReady, openSignedIn, reloadWithStorage, type PageSession } from "./harness.ts";

// A METAR station of the weather overlay pressed on the map opens the station's METAR screen.
const SHOTS = process.env.VX_E2E_SHOTS ?? join(inject("dataDir"), "metar-station-shots");

type LngLat = [number, number];
interface StationFeature {
  geometry: { coordinates: LngLat };
  properties: { icao: string };
}

let session: PageSession;
let page: Page;

/**
 * The result counts from the map container's corner, so a caller adds the container's page offset
 * before clicking. The hook must already be installed, hence the wait for mapReady in beforeAll.
 */
const project = (lngLat: LngLat) =>
  page.evaluate((point) => (globalThis as MapTestHooks).testMapProject!(point), lngLat);

const screenOnTop = (testId: string) =>
  page.locator(`[data-testid=info-stack-card][aria-hidden=false] [data-testid=${testId}]`);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn("pilot");
  page = session.page;
  await reloadWithStorage(page, {
    weatherCategoryStateV2: ["METAR"],
    weatherCategoryInspectingState: 0,
    settingsThemeState: "DAY",
    flightSelectedFlight: undefined,
    // Over Frankfurt at zoom 6: the stations stand apart from each other.
    mapLastLocZoomLevel: { latLng: { lat: 50.03, lng: 8.57 }, options: { zoom: 6 } },
  });
  await mainScreenReady(page);
  await mapReady(page);
}, 120_000);

// The optional call lets teardown pass when sign-in failed and session was never assigned.
afterAll(() => session?.close());

describe("METAR stations of the weather overlay", () => {
  it("opens the METAR screen of the station pressed on the map", async () => {
    // Listening starts before the toggle is clicked, because waitForResponse misses responses that
    // arrived before it was called.
    const stations = page.waitForResponse((response) => response.url().endsWith("/forecast/data/metar.geojson"));
    await page.getByTestId("widget-toggle-weather").click();
    await page.locator("[data-testid=WeatherWidget][data-state=ready]").waitFor({ timeout: 30_000 });
    const { features } = (await (await stations).json()) as { features: StationFeature[] };
    const frankfurt = features.find((feature) => feature.properties.icao === "EDDF");
    expect(frankfurt).toBeDefined();

    // The stations are drawn once the map has filtered the new layers; a press before that opens nothing.
    const box = (await page.getByTestId("mapcontainer").boundingBox())!;
    const metar = screenOnTop("MetarScreen");
    // Each round projects and clicks afresh, so a press that comes too early costs one second and
    // not the test.
    await expect
      .poll(
        async () => {
          const { x, y } = await project(frankfurt!.geometry.coordinates);
          await page.mouse.click(box.x + x, box.y + y);
          return metar.isVisible();
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBe(true);
    expect(await metar.textContent()).toContain("EDDF METAR");
    await metar.getByTestId("RawReport").waitFor({ timeout: 20_000 });
    // The group after the station is day, hour and minute in UTC, as in "EDDF 121150Z ".
    expect(await metar.getByTestId("RawReport").textContent()).toMatch(/^EDDF \d{6}Z /);
    await page.screenshot({ path: join(SHOTS, "metar-station.png") });
    expect(session.pageErrors).toEqual([]);
  }, 90_000);
});

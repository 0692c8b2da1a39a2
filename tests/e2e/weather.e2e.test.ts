/*
 * Opens the weather workbench over western Europe with radar and METAR switched on and follows one
 * radar frame from the page's state to its tile requests. The workbench element exposes the chosen
 * frame time as an attribute, and the test compares it with the tm parameter of the recorded tile
 * responses. It then steps one frame back and expects tiles for the earlier time.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSignedIn, reloadWithStorage, serviceOrigin, type PageSession } from "./harness.ts";

const WORKBENCH = "#/dev/weather";
const ACCOUNT = "pilot";
const SHOTS = join(tmpdir(), "vx-weather-screenshots");

let session: PageSession;
let page: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn(ACCOUNT);
  page = session.page;
});

afterAll(() => session?.close());

describe("the weather overlay on the vector map against the stand-ins", () => {
  it("draws the snapped radar frame from tiles asked with appid and tm, and the METAR stations", async () => {
    const radarTiles: Response[] = [];
    // Listens before the reload, so radarTiles holds the tiles in order of arrival from the first
    // one on.
    page.on("response", (response) => {
      if (response.url().startsWith(`${serviceOrigin("radarTiles")}/maps/2.0/radar/`)) radarTiles.push(response);
    });
    // The wait starts before the reload and is awaited after it; started later, it could miss the
    // response.
    const config = page.waitForResponse((response) => response.url().endsWith("/forecast/weather.json"));
    await reloadWithStorage(
      page,
      {
        weatherCategoryStateV2: ["RAD", "METAR"],
        // Over western Europe at zoom 4: radar tiles start at zoom 3.
        mapLastLocZoomLevel: { latLng: { lat: 50, lng: 3 }, options: { zoom: 4 } },
      },
      WORKBENCH,
    );
    expect((await config).status()).toBe(200);
    const bench = page.getByTestId("weather-dev");
    // The attribute reads 0 until a frame is chosen, so its value is taken only after it has
    // changed.
    await expect.poll(() => bench.getAttribute("data-radar-snap"), { timeout: 30_000 }).not.toBe("0");
    const snapped = await bench.getAttribute("data-radar-snap");
    await expect.poll(() => radarTiles.length, { timeout: 30_000 }).toBeGreaterThan(0);
    // Only the snapped frame is visible, so only its tiles are asked for.
    for (const tile of radarTiles) {
      const query = new URL(tile.url()).searchParams;
      expect(query.get("appid")).toBe("local-stand-in-radar-key");
      expect(query.get("tm")).toBe(snapped);
      expect(tile.status()).toBe(200);
      expect(tile.headers()["content-type"]).toBe("image/png");
    }
    await expect
      .poll(async () => Number(await bench.getAttribute("data-stations")), { timeout: 30_000 })
      .toBeGreaterThan(3);
    await page.getByTestId("MetarReportView").waitFor({ timeout: 20_000 });
    // A raw report starts with the station, then day, hour and minute in UTC, as in EGLL 121350Z.
    expect(await page.getByTestId("RawReport").textContent()).toMatch(/^EGLL \d{6}Z /);
    await page.waitForLoadState("networkidle", { timeout: 30_000 });
    await page.screenshot({ path: join(SHOTS, "weather-radar-metar.png") });

    // Marks where the list ends now, so the search below covers only tiles that arrive after the
    // step back.
    const before = radarTiles.length;
    await page.getByTestId("weather-dev-previous").click();
    // Frames are 600 seconds apart: from 1700000400 the step leads to 1699999800.
    await expect.poll(() => bench.getAttribute("data-radar-snap")).toBe(String(Number(snapped) - 600));
    await expect
      .poll(
        () =>
          radarTiles
            .slice(before)
            .some((tile) => new URL(tile.url()).searchParams.get("tm") === String(Number(snapped) - 600)),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    expect(session.pageErrors).toEqual([]);
  });
});

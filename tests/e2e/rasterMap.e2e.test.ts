/**
 * The raster map in a browser that cannot make a WebGL 2 context (GPU off, no software fallback): the map view
 * falls back to it, shows the raster stand-in's tiles, a user waypoint whose title is markup as plain text, the own
 * ship following reports fed to the traffic stand-in, and the selected flight's route with colliding labels hidden.
 * The pilot is "navigator", whom no other browser test uses: every page signed in to the account follows the own
 * ship these reports place, so pages of other files would move off their places in the middle of their tests.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { USERDATA_DOCUMENTS } from "../../src/core/userdata/documents.ts";
import { dismissFlagOverlay } from "./desktopShell.ts";
import { CHROMIUM_ARGS, createFlight, openSignedIn, serviceOrigin, userdata, type PageSession } from "./harness.ts";

const SHOTS = join(tmpdir(), "vx-raster-map-screenshots");
const NO_WEBGL_ARGS = [
  ...CHROMIUM_ARGS.filter((arg) => !arg.includes("swiftshader")),
  "--disable-gpu",
  "--disable-software-rasterizer",
];
const HOSTILE_TITLE = `<img src=x onerror="window.__vxInjected=1">Tower`;
const ROUTE = "EDDF-RW25C TAU1L TAU UL607 KONAN UL9 BIG BIG1E EGLL-LAM.I27R";
const ACCOUNT = "navigator";

let browser: Browser;
let session: PageSession;
let page: Page;

async function withToken<T>(work: (token: string) => Promise<T>): Promise<T> {
  await page.waitForFunction(() => localStorage.getItem("accessToken"));
  const token = await page.evaluate(() => localStorage.getItem("accessToken")!);
  return work(token);
}

/** Posts one own-ship report for the signed-in pilot. */
async function postReport(latitude: number, longitude: number, heading: number): Promise<void> {
  const status = await withToken((token) =>
    page.evaluate(
      async ({ url, token, report }) =>
        (
          await fetch(`${url}/reports`, {
            method: "POST",
            headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
            body: JSON.stringify(report),
          })
        ).status,
      {
        url: serviceOrigin("traffic"),
        token,
        report: {
          aircraft: {
            position: { latitude, longitude },
            altitude: { true: 5000, indicated: 5000, pressure: 5000, agl: 4800 },
            speed: { gs: 220, ias: 200, tas: 220 },
            status: { true_heading: heading, magnetic_heading: heading, true_track: heading, bank: 0, pitch: 0 },
          },
          system: { paused: false, slew: false },
        },
      },
    ),
  );
  expect(status).toBe(201);
}

const mapBox = async () => (await page.getByTestId("raster-map").boundingBox())!;

/** The on-screen boxes of the shown and of the hidden route labels. */
const labelBoxes = () =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".leaflet-marker-pane .marker-label")].map((element) => {
      const box = element.getBoundingClientRect();
      return {
        text: element.textContent ?? "",
        shown: element.style.display !== "none",
        box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
      };
    }),
  );

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await chromium.launch({ executablePath: inject("chromiumPath"), headless: true, args: NO_WEBGL_ARGS });
  session = await openSignedIn(ACCOUNT, { browser });
  page = session.page;
}, 120_000);

afterAll(async () => {
  await session?.close();
  await browser?.close();
});

describe("the raster map without WebGL", () => {
  it("takes the vector map's place and shows the raster stand-in's tiles", async () => {
    expect(await page.evaluate(() => document.createElement("canvas").getContext("webgl2") === null)).toBe(true);
    await page.getByTestId("raster-map").waitFor({ timeout: 30_000 });
    expect(await page.getByTestId("mapcontainer").count()).toBe(0);
    await expect.poll(() => page.locator(".leaflet-tile-loaded").count(), { timeout: 30_000 }).toBeGreaterThan(0);
    const sources = await page
      .locator(".leaflet-tile-loaded")
      .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src));
    expect(sources.every((source) => source.startsWith(`${serviceOrigin("enrouteRaster")}/base/ifr-high/day/`))).toBe(
      true,
    );
    await expect.poll(() => page.getByTestId("raster-zoom-in").getAttribute("aria-disabled")).not.toBe("true");
  }, 60_000);

  it("shows a user waypoint whose title is markup as text", async () => {
    const { createCustomWaypoint } = await userdata<{ createCustomWaypoint: { id: string } }>(
      page,
      USERDATA_DOCUMENTS.CreateCustomWaypoint,
      // The raster map opens over London at zoom 13.
      { input: { title: HOSTILE_TITLE, description: "", latitude: 51.505, longitude: -0.09 } },
    );
    try {
      await page.reload();
      await page.getByTestId("raster-map").waitFor({ timeout: 30_000 });
      await dismissFlagOverlay(page);
      // The waypoints of the view are read after the map's first move.
      await page.getByTestId("raster-zoom-out").click();
      const label = page.locator(".custom-waypoint-marker-label");
      await expect.poll(() => label.count(), { timeout: 20_000 }).toBeGreaterThan(0);
      expect(await label.first().textContent()).toBe(HOSTILE_TITLE);
      expect(await label.first().locator("img").count()).toBe(0);
      expect(await page.evaluate(() => (window as { __vxInjected?: number }).__vxInjected)).toBeUndefined();
      await page.screenshot({ path: join(SHOTS, "raster-user-waypoint.png") });
    } finally {
      await userdata(page, USERDATA_DOCUMENTS.DeleteCustomWaypoints, { ids: [createCustomWaypoint.id] }).catch(
        () => {},
      );
    }
  }, 60_000);

  it("keeps the own ship in the middle of the map as reports come in", async () => {
    try {
      await postReport(51.47, -0.45, 0);
      await page.reload();
      await page.getByTestId("raster-map").waitFor({ timeout: 30_000 });
      await dismissFlagOverlay(page);
      const ship = page.locator("img.ownship-marker");
      await ship.waitFor({ timeout: 30_000 });
      const centred = async () => {
        const map = await mapBox();
        const box = (await ship.boundingBox())!;
        // The nose (top middle) sits on the reported position, which following keeps in the middle of the map
        // right of the open side panel (320 px).
        return Math.hypot(
          box.x + box.width / 2 - (map.x + 320 + (map.width - 320) / 2),
          box.y - (map.y + map.height / 2),
        );
      };
      await expect.poll(centred, { timeout: 20_000 }).toBeLessThan(30);
      const before = await page
        .locator(".leaflet-tile-loaded")
        .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src).join(" "));
      await postReport(51.6, 0.6, 0);
      await expect
        .poll(
          async () =>
            (await page
              .locator(".leaflet-tile-loaded")
              .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src).join(" "))) !== before,
          { timeout: 20_000 },
        )
        .toBe(true);
      await expect.poll(centred, { timeout: 20_000 }).toBeLessThan(30);
      // Turned about its nose to the true heading.
      await postReport(51.6, 0.6, 45);
      await expect.poll(() => ship.evaluate((element) => element.style.transform)).toContain("rotateZ(45deg)");
      expect(await ship.evaluate((element) => element.style.transformOrigin)).toBe("center top");
      await expect.poll(() => page.locator(".leaflet-tile-container img:not(.leaflet-tile-loaded)").count()).toBe(0);
      await page.screenshot({ path: join(SHOTS, "raster-own-ship.png") });
    } finally {
      // A refused report last: the route's map below opens on the route, not following these positions.
      await withToken((token) =>
        page.evaluate(
          async ({ url, token }) =>
            fetch(`${url}/reports`, {
              method: "POST",
              headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
              body: JSON.stringify({ aircraft: { position: { latitude: 95, longitude: 0 }, status: {} } }),
            }).then((reply) => reply.status),
          { url: serviceOrigin("traffic"), token },
        ),
      );
    }
  }, 90_000);

  it("draws the selected flight's route with its labels, overlapping labels hidden", async () => {
    const flight = await createFlight(page, "Raster route", ROUTE, { cruisingAltitude: 38000 });
    await page.evaluate((value) => localStorage.setItem("flightSelectedFlight", JSON.stringify(value)), flight);
    await page.reload();
    await page.getByTestId("raster-map").waitFor({ timeout: 30_000 });
    await dismissFlagOverlay(page);
    await expect
      .poll(async () => (await labelBoxes()).filter((label) => label.shown).map((label) => label.text), {
        timeout: 30_000,
      })
      .toEqual(expect.arrayContaining(["EDDF", "EGLL"]));
    // The collision group places labels after the fit's zoom: wait for the map to settle.
    await page.waitForLoadState("networkidle", { timeout: 30_000 });
    const labels = await labelBoxes();
    const shown = labels.filter((label) => label.shown);
    expect(labels.some((label) => !label.shown)).toBe(true);
    for (const [index, a] of shown.entries()) {
      for (const b of shown.slice(index + 1)) {
        const overlap =
          a.box.left < b.box.right && b.box.left < a.box.right && a.box.top < b.box.bottom && b.box.top < a.box.bottom;
        expect(overlap, `${a.text} and ${b.text}`).toBe(false);
      }
    }
    expect(await page.locator("path.leaflet-interactive").count()).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "raster-route.png") });
  }, 90_000);

  it("refuses a tile row outside the grid with 400", async () => {
    const status = await page.evaluate(
      (origin) => fetch(`${origin}/base/ifr-high/day/3/2/8.png`).then((reply) => reply.status),
      serviceOrigin("enrouteRaster"),
    );
    expect(status).toBe(400);
    expect(session.errors.filter((text) => !/favicon|Failed to load resource/.test(text))).toEqual([]);
  });
});

import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../../local-services/data/demoData.ts";
import { buildNavData } from "../../local-services/services/navdata/dataset.ts";
import type { MapTestHooks, MapTestView } from "../../src/map/vector/useMapTestHooks.ts";
import { mainScreenReady, mapReady, openSignedIn, reloadWithStorage, type PageSession } from "./harness.ts";

// The object screens opened as a pilot opens them: by pressing the objects on the map (a right click for the
// location screen and its FIR), from the airway's segment list, and from a search hit.
const ACCOUNT = "copilot";
const SHOTS = join(tmpdir(), "vx-object-screens");

type Rgb = [number, number, number];
type LngLat = [number, number];
/** The highlight's outline (Purple/100, opaque) and its fill (Purple/25 at 0.5 over the white day land). */
const OUTLINE: Rgb = [0x63, 0x34, 0x79];
const FILL_OVER_LAND: Rgb = [186, 158, 199];
/** The marker pin (Purple/25). */
const MARKER: Rgb = [0x75, 0x3d, 0x8f];

const nav = buildNavData(loadDemoData());
const at = (record: { longitude: number; latitude: number }): LngLat => [record.longitude, record.latitude];
const vor = (ident: string) => nav.vhfNavaids.find((navaid) => navaid.identifier === ident)!;
const DEER_PARK = vor("DPK");
const KENNEDY = vor("JFK");
const J60 = nav.airways.find((airway) => airway.id === "J60")!;
const BDR_LGA = J60.segments.find((segment) => segment.fixIdentifierStart === "BDR")!;
const PUT_HFD = J60.segments.find((segment) => segment.fixIdentifierStart === "PUT")!;
const CALVERTON_HOLD = nav.holdingPatterns.find((hold) => hold.id === "HOLD-CCC")!;

let session: PageSession;
let page: Page;

async function mapShot(name: string): Promise<PNG> {
  const shot = await page.getByTestId("mapcontainer").screenshot();
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  return PNG.sync.read(shot);
}

function share(png: PNG, [r, g, b]: Rgb, tolerance = 16, box?: { x: number; y: number; size: number }): number {
  let hits = 0;
  let count = 0;
  const [x0, y0, x1, y1] = box
    ? [box.x - box.size, box.y - box.size, box.x + box.size, box.y + box.size].map(Math.round)
    : [0, 0, png.width, png.height];
  for (let y = Math.max(0, y0!); y < Math.min(png.height, y1!); y++) {
    for (let x = Math.max(0, x0!); x < Math.min(png.width, x1!); x++) {
      const i = (y * png.width + x) * 4;
      count += 1;
      if (
        Math.abs(png.data[i]! - r) <= tolerance &&
        Math.abs(png.data[i + 1]! - g) <= tolerance &&
        Math.abs(png.data[i + 2]! - b) <= tolerance
      )
        hits += 1;
    }
  }
  return hits / Math.max(1, count);
}

const shareOf = async (name: string, colour: Rgb, tolerance?: number) => share(await mapShot(name), colour, tolerance);

/** Where the map draws a coordinate, in the map container's pixels. */
const project = (lngLat: LngLat) =>
  page.evaluate((point) => (globalThis as MapTestHooks).testMapProject!(point), lngLat);
const view = () => page.evaluate(() => (globalThis as MapTestHooks).testMapView!());

/** Waits until the camera rests; its view then. */
async function settled(): Promise<MapTestView> {
  await page.waitForFunction(() => (globalThis as MapTestHooks).testMapView?.().moving === false);
  return view();
}

const screenOnTop = (testId: string) =>
  page.locator(`[data-testid=info-stack-card][aria-hidden=false] [data-testid=${testId}]`);

/** The map's cursor once the pointer has moved to (x, y) of the page (by turns one pixel below: each call is a move). */
let nudge = 0;
async function cursorAt(x: number, y: number): Promise<string> {
  nudge = 1 - nudge;
  await page.mouse.move(x, y + nudge);
  return page.getByRole("region", { name: "Map" }).evaluate((canvas) => (canvas as HTMLElement).style.cursor);
}

/**
 * Presses the map where a coordinate is drawn and waits for the screen. A left press opens the feature drawn there:
 * tiles may still be arriving after the map reports loaded, and a press on features not yet drawn opens nothing, so
 * it waits until the pointer turns into a hand at the point (the hover looks the features up as the press does).
 */
async function pressOn(lngLat: LngLat, screen: Locator, button: "left" | "right" = "left"): Promise<void> {
  const box = (await page.getByTestId("mapcontainer").boundingBox())!;
  const point = async () => {
    const { x, y } = await project(lngLat);
    return [box.x + x, box.y + y] as const;
  };
  if (button === "left") {
    await expect.poll(async () => cursorAt(...(await point())), { timeout: 30_000 }).toBe("pointer");
  }
  const [x, y] = await point();
  await page.mouse.click(x, y + nudge, { button });
  await screen.waitFor({ timeout: 30_000 });
}

/** The point a fraction of the way along the line drawn between two coordinates (straight in Mercator). */
function alongLine(from: LngLat, to: LngLat, fraction: number): LngLat {
  const merc = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const unmerc = (y: number) => (360 / Math.PI) * Math.atan(Math.exp(y)) - 90;
  return [from[0] + (to[0] - from[0]) * fraction, unmerc(merc(from[1]) + (merc(to[1]) - merc(from[1])) * fraction)];
}

const near = (a: LngLat, b: LngLat, degrees: number) =>
  Math.abs(a[0] - b[0]) <= degrees && Math.abs(a[1] - b[1]) <= degrees;

/** Loads the page again over a place, on the day map with the high-level preset and no flight. */
async function reloadOver(lat: number, lng: number, zoom: number): Promise<void> {
  await reloadWithStorage(page, {
    settingsThemeState: "DAY",
    displayFilterPreset: "IFR HIGH",
    flightSelectedFlight: undefined,
    mapLastLocZoomLevel: { latLng: { lat, lng }, options: { zoom } },
  });
  await mainScreenReady(page);
  await mapReady(page);
  // The first load's requests (tiles among them) settled.
  await page.waitForLoadState("networkidle", { timeout: 60_000 });
  await settled();
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn(ACCOUNT);
  page = session.page;
  // Over Long Island at zoom 8.5: navaids, airways and holdings drawn and pressable.
  await reloadOver(41.0, -73.1, 8.5);
}, 120_000);

afterAll(() => session?.close());

describe("object screens on the stand-ins", () => {
  it("opens a VOR pressed on the map and marks it there, leaving the map where it was", async () => {
    const before = await settled();
    await pressOn(at(DEER_PARK), screenOnTop("NavaidScreen"));
    const text = await screenOnTop("NavaidScreen").textContent();
    expect(text).toContain("DEER PARK");
    expect(text).toContain("Frequency117.7 MHz");
    expect(text).toContain("RoleEnroute");
    // The pin stands over the VOR (its tip on the point, its head 18 pixels above).
    const pin = await project(at(DEER_PARK));
    await expect
      .poll(async () => share(await mapShot("vor"), MARKER, 6, { x: pin.x, y: pin.y - 18, size: 12 }), {
        timeout: 30_000,
      })
      .toBeGreaterThan(0.1);
    const after = await settled();
    expect(after.center).toEqual(before.center);
    expect(after.zoom).toBe(before.zoom);
  }, 90_000);

  it("opens an airway segment pressed on the map, and from its airway a segment the map is fitted to", async () => {
    const press = alongLine(
      [BDR_LGA.longitudeStart, BDR_LGA.latitudeStart],
      [BDR_LGA.longitudeEnd, BDR_LGA.latitudeEnd],
      0.35,
    );
    await pressOn(press, screenOnTop("AirwaySegmentScreen"));
    await expect.poll(() => shareOf("airway-segment-pressed", OUTLINE), { timeout: 30_000 }).toBeGreaterThan(0.0005);
    expect(await screenOnTop("AirwaySegmentScreen").textContent()).toContain("LevelHigh");

    await screenOnTop("AirwaySegmentRouteRow").click();
    await screenOnTop("AirwayScreen").waitFor();
    expect(await screenOnTop("AirwayScreen").textContent()).toContain("BOSEnd FixLGA");
    await screenOnTop("AirwayScreen").getByText("Segments").click();
    await screenOnTop("AirwayScreen").getByText("PUT - HFD").click();
    await screenOnTop("AirwaySegmentScreen").waitFor();
    // The map fits itself to the segment: both ends in view, the segment's middle in the middle of the view.
    const ends: LngLat[] = [
      [PUT_HFD.longitudeStart, PUT_HFD.latitudeStart],
      [PUT_HFD.longitudeEnd, PUT_HFD.latitudeEnd],
    ];
    const middle: LngLat = [(ends[0]![0] + ends[1]![0]) / 2, (ends[0]![1] + ends[1]![1]) / 2];
    await expect.poll(async () => near((await view()).center, middle, 0.02), { timeout: 30_000 }).toBe(true);
    const fitted = await settled();
    expect(near(fitted.center, middle, 0.02)).toBe(true);
    const box = (await page.getByTestId("mapcontainer").boundingBox())!;
    for (const end of ends) {
      const { x, y } = await project(end);
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(box.width);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(box.height);
    }
    await expect.poll(() => shareOf("airway-segment-fitted", OUTLINE), { timeout: 30_000 }).toBeGreaterThan(0.0005);
  }, 90_000);

  it("opens a holding pressed on the map and outlines it", async () => {
    // Closer over Long Island, then a press on the holding's far end (its fix is the VOR's, which a press opens).
    await reloadOver(40.95, -72.9, 9.5);
    const before = await settled();
    const fix = at(vor("CCC"));
    const track = CALVERTON_HOLD.geoJson.coordinates as LngLat[];
    const farEnd = track.reduce((best, point) =>
      Math.hypot(point[0] - fix[0], point[1] - fix[1]) > Math.hypot(best[0] - fix[0], best[1] - fix[1]) ? point : best,
    );
    await pressOn(farEnd, screenOnTop("HoldingPatternScreen"));
    expect(await screenOnTop("HoldingPatternScreen").textContent()).toContain("Holding Speed230 kt");
    await expect.poll(() => shareOf("holding", OUTLINE), { timeout: 30_000 }).toBeGreaterThan(0.0001);
    const after = await settled();
    expect(after.center).toEqual(before.center);
  }, 90_000);

  it("opens the FIR from the location screen of a right click, and lists its stations on Communications", async () => {
    // South of Long Island only the New York FIR covers the sea.
    const location = screenOnTop("GeoSearchScreen");
    await pressOn([-72.9, 40.75], location, "right");
    const fir = location.locator("[data-testid^=GeoSearchRow-]").filter({ hasText: "NEW YORK FIR" });
    await fir.waitFor({ timeout: 20_000 });
    await fir.getByTitle("Show airspace information").click();
    await screenOnTop("SectorScreen").waitFor();
    expect(await screenOnTop("SectorScreen").textContent()).toContain("NameNEW YORKFIR Upper LimitUNLTD");
    await screenOnTop("SectorScreen").getByText("Communications", { exact: true }).click();
    await screenOnTop("SectorCommunications").waitFor();
    expect(await screenOnTop("SectorCommunications").textContent()).toContain("NEW YORK CONTROL");
    await expect.poll(() => shareOf("fir", FILL_OVER_LAND, 24), { timeout: 30_000 }).toBeGreaterThan(0.05);
  }, 90_000);

  it("centres the map on a VOR found by search", async () => {
    await page.getByTestId("tab-Search").first().click();
    const search = page.locator("[data-testid=side-panel-route][data-route-name=Search]");
    await search.waitFor({ state: "visible" });
    await search.getByTestId("SearchScreenTextField").fill("JFK");
    const hit = search.locator("[data-testid=SearchHitRow][data-type=VHF][data-id=VHF-JFK]");
    await hit.waitFor({ timeout: 20_000 });
    await hit.click();
    await screenOnTop("NavaidScreen").waitFor();
    await expect.poll(async () => near((await view()).center, at(KENNEDY), 0.001), { timeout: 30_000 }).toBe(true);
    const pin = await project(at(KENNEDY));
    await expect
      .poll(async () => share(await mapShot("vor-found"), MARKER, 6, { x: pin.x, y: pin.y - 18, size: 12 }), {
        timeout: 30_000,
      })
      .toBeGreaterThan(0.1);
    expect(session.pageErrors).toEqual([]);
  }, 90_000);
});

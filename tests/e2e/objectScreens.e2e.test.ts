import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { dismissFlagOverlay } from "./desktopShell.ts";
import { launchBrowser, signInThroughIdentityForm } from "./harness.ts";

// The map press is not built yet: the object screens are opened as it will open them, through the debug global's
// information navigation, and a segment from its airway's list, which asks the screen to move the map.
const ACCOUNT = "copilot";
const SHOTS = join(tmpdir(), "vx-object-screens");

type Rgb = [number, number, number];
/** The highlight's outline (Purple/100, opaque) and its fill (Purple/25 at 0.5 over the white day land). */
const OUTLINE: Rgb = [0x63, 0x34, 0x79];
const FILL_OVER_LAND: Rgb = [186, 158, 199];
/** The marker pin (Purple/25). */
const MARKER: Rgb = [0x75, 0x3d, 0x8f];

let browser: Browser;
let context: BrowserContext;
let page: Page;
const pageErrors: string[] = [];

async function mapShot(name: string): Promise<PNG> {
  const shot = await page.getByTestId("mapcontainer").screenshot();
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  return PNG.sync.read(shot);
}

function share(png: PNG, [r, g, b]: Rgb, tolerance = 16): number {
  let hits = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (
      Math.abs(png.data[i]! - r) <= tolerance &&
      Math.abs(png.data[i + 1]! - g) <= tolerance &&
      Math.abs(png.data[i + 2]! - b) <= tolerance
    )
      hits += 1;
  }
  return hits / (png.width * png.height);
}

const shareOf = async (name: string, colour: Rgb, tolerance?: number) => share(await mapShot(name), colour, tolerance);

type DebugScreens = NonNullable<Window["_VX_DEBUG"]>["infoScreens"];
async function open<K extends keyof DebugScreens>(name: K, ...args: Parameters<DebugScreens[K]>) {
  await page.evaluate(
    ({ name, args }) => (window._VX_DEBUG!.infoScreens[name] as (...values: unknown[]) => void)(...args),
    { name, args: args as unknown[] },
  );
}

const screenOnTop = (testId: string) =>
  page.locator(`[data-testid=info-stack-card][aria-hidden=false] [data-testid=${testId}]`);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
  page = await context.newPage();
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.goto(inject("pageUrls").web);
  await signInThroughIdentityForm(page, ACCOUNT);
  // The day map over [0, 0] at zoom 2, far from the objects around New York.
  await page.evaluate(() => {
    localStorage.setItem("settingsThemeState", JSON.stringify("DAY"));
    localStorage.setItem("displayFilterPreset", JSON.stringify("IFR HIGH"));
    localStorage.removeItem("mapLastLocZoomLevel");
  });
  await page.reload();
  await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
  await dismissFlagOverlay(page);
  await page.getByTestId("map-loading-cover").waitFor({ state: "detached", timeout: 60_000 });
  await page.waitForFunction(() => window._VX_DEBUG !== undefined);
}, 120_000);

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe("object screens on the stand-ins", () => {
  it("opens an airway and one of its segments, which moves the map to its outline", async () => {
    await open("airway", "J60");
    await screenOnTop("AirwayScreen").waitFor();
    expect(await screenOnTop("AirwayScreen").textContent()).toContain("BOSEnd FixLGA");
    // Not asked to move: the airway's outline lies outside the view over Africa.
    expect(await shareOf("airway", OUTLINE)).toBe(0);

    await page.getByText("Segments").click();
    await page.getByText("BDR - LGA").click();
    await screenOnTop("AirwaySegmentScreen").waitFor();
    await expect.poll(() => shareOf("airway-segment", OUTLINE), { timeout: 30_000 }).toBeGreaterThan(0.0005);
    expect(await screenOnTop("AirwaySegmentScreen").textContent()).toContain("LevelHigh");
  }, 90_000);

  it("marks a VOR in the view in place of the segment", async () => {
    await open("navaidVHF", "VHF-JFK");
    await screenOnTop("NavaidScreen").waitFor();
    const text = await screenOnTop("NavaidScreen").textContent();
    expect(text).toContain("Frequency115.9 MHz");
    expect(text).toContain("RoleEnroute");
    await expect.poll(() => shareOf("vor", OUTLINE), { timeout: 30_000 }).toBe(0);
    await expect.poll(() => shareOf("vor", MARKER, 6), { timeout: 30_000 }).toBeGreaterThan(0.0001);
  }, 60_000);

  it("outlines a holding in the view", async () => {
    // Out by two steps, so that the holding east of the segment is in the view.
    const map = (await page.getByTestId("mapcontainer").boundingBox())!;
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
    await page.mouse.wheel(0, 600);
    await open("holdingPattern", "HOLD-CCC");
    await screenOnTop("HoldingPatternScreen").waitFor();
    expect(await screenOnTop("HoldingPatternScreen").textContent()).toContain("Holding Speed230 kt");
    await expect.poll(() => shareOf("holding", OUTLINE), { timeout: 30_000 }).toBeGreaterThan(0.0001);
  }, 60_000);

  it("fills a FIR and lists its stations on Communications", async () => {
    await open("sectorFIRUIR", "KZNY-F");
    await screenOnTop("SectorScreen").waitFor();
    await page.getByText("Communications", { exact: true }).click();
    await screenOnTop("SectorCommunications").waitFor();
    expect(await screenOnTop("SectorCommunications").textContent()).toContain("NEW YORK CONTROL");
    await expect.poll(() => shareOf("fir", FILL_OVER_LAND, 24), { timeout: 30_000 }).toBeGreaterThan(0.05);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

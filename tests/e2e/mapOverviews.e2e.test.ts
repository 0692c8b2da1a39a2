/*
 * Checks the overlays drawn on the map for departures, oceanic tracks and runway centerlines. They
 * are pixels on a canvas, so the tests take screenshots, decode them and compare brightness or
 * shares of coloured pixels before and after a step. Each drawing test creates a flight, reloads
 * the page with it selected and waits until the map is ready. Thresholds are mainly relative to a
 * measurement from the same run, so that the base map's own look matters less. The last test asks
 * the navigation data service directly, through the signed-in page.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createFlight,
  mainScreenReady,
  mapReady,
  openSignedIn,
  reloadWithStorage,
  serviceOrigin,
  type PageSession,
  type SavedFlight,
} from "./harness.ts";
import { colourShare } from "./pixels.ts";

const SHOTS = join(tmpdir(), "vx-map-overview-screenshots");

let session: PageSession;
let page: Page;

/**
 * Runs fetch inside the page, so the request carries the token the app keeps in localStorage. T is
 * only a cast: the shape of the answer is not checked. A body that is not JSON makes the call
 * throw.
 */
async function post<T>(url: string, query: string, variables: Record<string, unknown>) {
  return page.evaluate(
    async ({ url, query, variables }) => {
      const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${localStorage.getItem("accessToken")}` },
        body: JSON.stringify({ query, variables }),
      });
      return { status: response.status, body: (await response.json()) as T };
    },
    { url, query, variables },
  );
}

async function openWith(flight: SavedFlight): Promise<void> {
  // The flight and the theme go into storage together with a reload, so the app starts with them.
  // The fixed DAY theme keeps brightness comparable between runs.
  await reloadWithStorage(page, { flightSelectedFlight: flight, settingsThemeState: "DAY" });
  await mainScreenReady(page);
  await mapReady(page);
  // The details screen shows that the flight was taken up; the tests start from it.
  await page.getByTestId("FlightDetailsScreen").waitFor({ timeout: 20_000 });
}

/** The part of the map right of the side panel. */
async function mapShot(name: string): Promise<PNG> {
  const container = page.getByTestId("mapcontainer");
  const box = (await container.boundingBox())!;
  // Leaves out the left 45 %: in a container 1000 px wide the picture starts at 450 and is 550
  // wide. Changes in the side panel there cannot affect the colour counts.
  const clip = { x: box.x + box.width * 0.45, y: box.y, width: box.width * 0.55, height: box.height };
  // A poll that uses one name overwrites the same file, so the last picture measured is the one
  // that stays.
  const buffer = await page.screenshot({ clip, path: join(SHOTS, `${name}.png`) });
  return PNG.sync.read(buffer);
}

/**
 * Averages the Rec. 709 luma over the picture, from 0 for black to 255 for white; orange (255, 98,
 * 0) gives about 124. The data holds four bytes per pixel, and alpha is skipped.
 */
function meanLuminance(png: PNG): number {
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4)
    sum += 0.2126 * png.data[i]! + 0.7152 * png.data[i + 1]! + 0.0722 * png.data[i + 2]!;
  return sum / (png.width * png.height);
}

/** Share of pixels whose channels spread apart by more than `spread`: the overview's colours over the dark map. */
function colourfulShare(png: PNG, spread = 60): number {
  let hits = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const r = png.data[i]!;
    const g = png.data[i + 1]!;
    const b = png.data[i + 2]!;
    // The gap between strongest and weakest channel tells colour from grey: (255, 98, 0) spreads
    // by 255 and counts, (65, 62, 62) spreads by 3 and does not.
    if (Math.max(r, g, b) - Math.min(r, g, b) > spread) hits += 1;
  }
  return hits / (png.width * png.height);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn("pilot");
  page = session.page;
});

afterAll(() => session?.close());

describe("map overviews against the stand-ins", () => {
  it("darkens the map under the candidate departures and greys all but a pressed transition", async () => {
    await openWith(await createFlight(page, "Overview e2e SID", "EDDF-RW07C NVO DCT FFM DCT BIG EGLL"));
    // Tiles that arrive later would change the brightness, so the reference picture waits until
    // the network is quiet.
    await page.waitForLoadState("networkidle", { timeout: 60_000 });
    const before = meanLuminance(await mapShot("before-overview"));
    await page
      .locator("[data-testid=AvailableChoicesRow][data-kind=departure]")
      .getByText("Select", { exact: true })
      .click();
    const screen = page.getByTestId("ProcedureSelectScreen");
    await screen.getByTestId("ProcedureSection").first().waitFor({ timeout: 20_000 });
    // The overlay appears some time after the list, so the picture is taken again until it is at
    // least a quarter darker than before.
    await expect
      .poll(async () => meanLuminance(await mapShot("overview")), { timeout: 30_000 })
      .toBeLessThan(before * 0.75);
    await expect
      .poll(async () => colourfulShare(await mapShot("overview")), { timeout: 30_000 })
      .toBeGreaterThan(0.002);
    // Taken afresh as the reference for the highlight step, which compares against this share and
    // not against a fixed number.
    const coloured = colourfulShare(await mapShot("overview"));

    const sid = screen.locator("[data-testid=ProcedureEntryRow][data-procedure=TAU1L]");
    // The header comes first because the transition below is pressed inside this entry.
    await sid.getByTestId("ProcedureHeader").click();
    const transition = sid.locator("[data-testid=ProcedureTransition][data-transition=NVO]");
    await transition.click();
    await expect.poll(() => transition.getAttribute("data-highlighted")).toBe("true");
    // The other candidates turn grey: fewer coloured pixels, while the map stays dark.
    await expect
      .poll(async () => colourfulShare(await mapShot("overview-highlight")), { timeout: 20_000 })
      .toBeLessThan(coloured * 0.8);
    // Fewer colours alone could also mean that the overview is gone; a map that is still dark
    // rules that out.
    expect(meanLuminance(await mapShot("overview-highlight"))).toBeLessThan(before * 0.75);

    await screen.getByText("Cancel", { exact: true }).click();
    await page.getByTestId("FlightDetailsScreen").waitFor();
    // Cancel must remove the overlay, so the brightness has to return to at least 90 % of the
    // first picture.
    await expect
      .poll(async () => meanLuminance(await mapShot("after-overview")), { timeout: 20_000 })
      .toBeGreaterThan(before * 0.9);
  }, 180_000);

  it("frames the North-Atlantic tracks and greys all but the selected one", async () => {
    await openWith(await createFlight(page, "Overview e2e track", "EGLL DCT BIG DCT DOGAL NAT-WEST-C LOMSI DCT KJFK"));
    await page.getByTestId("OceanicTrackSummaryRow").waitFor({ timeout: 20_000 });
    await page.getByTitle("Change oceanic track").click();
    const screen = page.getByTestId("OceanicTrackSelectScreen");
    await screen.waitFor();
    expect(await screen.getAttribute("data-family")).toBe("NATs");
    expect(await screen.getAttribute("data-direction")).toBe("West");
    const sections = screen.getByTestId("OceanicTrackSection");
    // Titles are compared as a whole list, so a missing, extra or reordered section fails.
    await expect
      .poll(() => sections.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-title"))), {
        timeout: 20_000,
      })
      .toEqual(["Current selection", "West"]);
    await expect.poll(() => screen.getByTestId("OceanicTrackRemove").count()).toBe(1);
    await expect.poll(async () => colourfulShare(await mapShot("tracks")), { timeout: 30_000 }).toBeGreaterThan(0.003);
    const coloured = colourfulShare(await mapShot("tracks"));

    // nth counts from zero, so this is the second track row on the screen.
    const row = screen.locator("[data-testid=OceanicTrackRow]").nth(1);
    await row.click();
    await expect.poll(() => row.getAttribute("data-selected")).toBe("true");
    await expect
      .poll(async () => colourfulShare(await mapShot("tracks-selected")), { timeout: 20_000 })
      .toBeLessThan(coloured * 0.7);
    // A second press on the same row clears the selection, and the colours of the other tracks
    // must come back.
    await row.click();
    await expect
      .poll(async () => colourfulShare(await mapShot("tracks-cleared")), { timeout: 20_000 })
      .toBeGreaterThan(coloured * 0.8);
    await screen.getByText("Cancel", { exact: true }).click();
  }, 180_000);

  it("draws the destination's centerlines close in, the route's runway orange and the others grey", async () => {
    const flight = await createFlight(page, "Overview e2e centerlines", "EDDF DCT FFM DCT EDDF-RW25C");
    // Written before openWith reloads the page, so the app finds the preset when it starts.
    await page.evaluate(() => localStorage.setItem("displayFilterPreset", JSON.stringify("VFR")));
    // The wait is set up before the reload that triggers the request; set up afterwards, it could
    // miss an answer that came early.
    const reply = page.waitForResponse(
      (response) =>
        response.url().startsWith(serviceOrigin("navdata")) &&
        !!response.request().postData()?.includes("ExtenderCenterlines"),
      { timeout: 60_000 },
    );
    await openWith(flight);
    const request = JSON.parse((await reply).request().postData()!) as { variables: { icaos: string[] } };
    // Departure and destination are both EDDF, yet the request must name the airport once.
    expect(request.variables.icaos).toEqual(["EDDF"]);
    await page.waitForLoadState("networkidle", { timeout: 60_000 });
    const orange = (png: PNG) => colourShare(png, [255, 98, 0], 60);
    const grey = (png: PNG) => colourShare(png, [0x41, 0x3e, 0x3e], 40);
    // The share is small because the lines are thin: 0.0003 is 300 pixels in a million.
    await expect.poll(async () => orange(await mapShot("centerlines")), { timeout: 30_000 }).toBeGreaterThan(0.0003);
    expect(grey(await mapShot("centerlines"))).toBeGreaterThan(0.0003);
    // The page and its storage are shared, so the VFR preset is not left behind.
    await page.evaluate(() => localStorage.setItem("displayFilterPreset", JSON.stringify("IFR LOW")));
  }, 180_000);

  it("answers centerlines for an empty airport list with 400", async () => {
    // The query is written out here so that the service can be asked for an empty list without
    // going through the app.
    const query = `query ExtenderCenterlines($icaos: [String!]) { airports(icaos: $icaos) { runways { extendedCenterlines { geoJson } } } }`;
    const empty = await post<{ errors?: { extensions: { statusCode: number } }[] }>(
      `${serviceOrigin("navdata")}/graphql`,
      query,
      { icaos: [] },
    );
    // The 400 is looked up in the GraphQL error inside the body, not in the HTTP status. An answer
    // without errors gives undefined and fails.
    expect(empty.body.errors?.[0]?.extensions.statusCode).toBe(400);
    // The same query with one airport returns data, which ties the 400 to the empty list and not
    // to the query text.
    const frankfurt = await post<{
      data: { airports: { runways: { extendedCenterlines: { geoJson: { features: unknown[] } }[] }[] }[] };
    }>(`${serviceOrigin("navdata")}/graphql`, query, { icaos: ["EDDF"] });
    expect(
      frankfurt.body.data.airports[0]!.runways[0]!.extendedCenterlines[0]!.geoJson.features.length,
    ).toBeGreaterThan(2);
  });
});

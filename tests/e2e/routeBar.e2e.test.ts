/*
 * Drives one signed-in page through editing a route in the route bar, then through the screens
 * that open from presses on the map. The tests share that page and its selected flight, so their
 * order matters: the first checks the flight saved during setup, the next two rewrite its route,
 * and the airport diagram then moves the map to where the right click expects an airport. The last
 * test stores its own map place without a flight, so it needs nothing from the route the others
 * leave behind. Results are read both from the pills on screen and from the flight kept in
 * localStorage, which shows that an edit was also saved.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { circleRing, type LonLat } from "../../local-services/services/navdata/geodesy.ts";
import {
  createFlight,
  mainScreenReady,
  mapReady,
  openSignedIn,
  reloadWithStorage,
  type PageSession,
  type SavedFlight as Flight,
} from "./harness.ts";

const ACCOUNT = "copilot";
/**
 * The first two tests look for the airports, runway and procedures of this string in the pills, so
 * a change here has to be made there too.
 */
const DEMO_ROUTE = "EDDF-RW25C TAU1L TAU DCT FFM DCT BIG BIG1E EGLL-RW27L";
const SHOTS = join(tmpdir(), "vx-route-bar");

let session: PageSession;
let page: Page;

/** The route string of the flight the page has selected, as it was saved. */
const selectedRoute = () =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem("flightSelectedFlight") ?? "null") as Flight | null)?.routestring,
  );

/**
 * A function rather than a constant, because page has no value until the setup hook has run.
 */
const bar = () => page.getByTestId("RouteBar");
/** The test ids of the bar's pills, left to right. */
const pillIds = () =>
  bar()
    .locator(
      "[data-testid^=AirportPill-], [data-testid^=RunwayPill-], [data-testid^=ProcedurePill-], [data-testid=ApproachPill], [data-testid=AutoRoutePill], [data-testid^=RouteItemChip-]",
    )
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid")));
const pillText = (testId: string) => bar().getByTestId(testId).innerText();

/** Where two rings of the stand-in's airspace borders cross, on the plane of longitude and latitude. */
function ringCrossing(a: readonly LonLat[], b: readonly LonLat[]): LonLat {
  // Tries each segment of a against each of b and returns the first crossing in that order, even
  // where the rings cross again. Nothing joins the last point to the first, so a ring has to
  // repeat its first point for its closing edge to count.
  for (let i = 0; i + 1 < a.length; i++) {
    for (let j = 0; j + 1 < b.length; j++) {
      const [p, p2, q, q2] = [a[i]!, a[i + 1]!, b[j]!, b[j + 1]!];
      const r = [p2[0] - p[0], p2[1] - p[1]];
      const s = [q2[0] - q[0], q2[1] - q[1]];
      // Solves p + t·r = q + u·s. For (0,0)-(2,2) and (0,2)-(2,0), r is (2,2), s is (2,-2) and
      // cross is -8; t and u both come to -4 / -8 = 0.5, which gives the point (1,1).
      const cross = r[0]! * s[1]! - r[1]! * s[0]!;
      // Zero means parallel segments or one without length; dividing by it would give no usable t
      // or u.
      if (cross === 0) continue;
      const t = ((q[0] - p[0]) * s[1]! - (q[1] - p[1]) * s[0]!) / cross;
      const u = ((q[0] - p[0]) * r[1]! - (q[1] - p[1]) * r[0]!) / cross;
      // Both shares must lie from 0 to 1, or the lines meet beyond the ends of the segments. The
      // ends count, so a crossing exactly on a corner is found.
      if (t >= 0 && t <= 1 && u >= 0 && u <= 1) return [p[0] + t * r[0]!, p[1] + t * r[1]!];
    }
  }
  throw new Error("The rings do not cross");
}

/**
 * Looks only inside a card with aria-hidden false, so the same screen in a card marked as hidden
 * does not match.
 */
const screenOnTop = (testId: string) =>
  page.locator(`[data-testid=info-stack-card][aria-hidden=false] [data-testid=${testId}]`);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn(ACCOUNT);
  page = session.page;
  // The flight is created while this argument is built, so it exists before the page reloads with
  // it selected.
  await reloadWithStorage(page, {
    flightSelectedFlight: await createFlight(page, "Route bar e2e", DEMO_ROUTE),
    displayFilterPreset: "IFR HIGH",
    mapLastLocZoomLevel: { latLng: { lat: 50.2, lng: 8.4 }, options: { zoom: 7 } },
  });
  await mainScreenReady(page);
  await mapReady(page);
}, 120_000);

// If signing in fails, session is still undefined, and the optional call keeps this hook from
// adding a second error.
afterAll(() => session?.close());

describe("route bar, location screen and map press on the stand-ins", () => {
  it("shows the demo flight's route as pills in flying order", async () => {
    // The ids are read just once below, so the poll first waits until the route has been turned
    // into pills as far as the STAR.
    await expect.poll(pillIds, { timeout: 30_000 }).toContain("ProcedurePill-star");
    const ids = await pillIds();
    expect(ids.slice(0, 3)).toEqual(["AirportPill-origin", "RunwayPill-origin", "ProcedurePill-sid"]);
    expect(ids.slice(-3)).toEqual(["ProcedurePill-star", "RunwayPill-destination", "AirportPill-destination"]);
    // Between TAU1L and BIG1E the route has TAU, DCT, FFM, DCT and BIG, which makes five items.
    expect(ids.filter((id) => id?.startsWith("RouteItemChip-")).length).toBeGreaterThanOrEqual(5);
    expect(await pillText("AirportPill-origin")).toContain("EDDF");
    expect(await pillText("RunwayPill-origin")).toContain("RW25C");
    expect(await pillText("ProcedurePill-sid")).toContain("TAU1L");
    expect(await pillText("AirportPill-destination")).toContain("EGLL");
    await page.screenshot({ path: join(SHOTS, "route-bar.png") });
  });

  it("removes the SID from its pill's menu", async () => {
    await bar().getByTestId("ProcedurePill-sid").click({ button: "right" });
    await page.getByTestId("ContextMenuPillMenu").getByText("Remove", { exact: true }).click();
    await expect.poll(pillIds, { timeout: 20_000 }).not.toContain("ProcedurePill-sid");
    expect(await selectedRoute()).not.toContain("TAU1L");
    // Removing one procedure must leave the one at the other end of the route alone.
    expect(await pillIds()).toContain("ProcedurePill-star");
  });

  it("takes a typed route: the lower-case text is parsed upper-cased and saved", async () => {
    await page.getByTitle("Type or edit route manually").click();
    const field = page.getByTestId("RouteStringField");
    // The editor writes the origin and its runway as EDDF/25C, unlike the EDDF-RW25C form the
    // flight was created with.
    expect(await field.inputValue()).toMatch(/^EDDF\/25C /);
    await field.fill("eddf dct kjfk");
    await page.screenshot({ path: join(SHOTS, "route-editor.png") });
    await field.press("Enter");
    // The whole list is compared: with nothing but DCT between the airports, the automatic routing
    // pill stands there and no item chip is left.
    await expect
      .poll(pillIds, { timeout: 20_000 })
      .toEqual(["AirportPill-origin", "AutoRoutePill", "AirportPill-destination"]);
    expect(await pillText("AirportPill-destination")).toContain("KJFK");
    expect(await selectedRoute()).toBe("EDDF DCT KJFK");
    expect(await page.getByTestId("RouteStringEditor").count()).toBe(0);
  });

  it("shows the origin's airport diagram from its pill's menu", async () => {
    await bar().getByTestId("AirportPill-origin").click({ button: "right" });
    await page.getByTestId("ContextMenuPillMenu").getByText("Airport diagram", { exact: true }).click();
    // The map started at zoom 7, so reaching 13 shows that the diagram moved it. The precision of
    // 1 accepts a difference below 0.05, which leaves room for a zoom that is not stored as a
    // whole number.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (
                JSON.parse(localStorage.getItem("mapLastLocZoomLevel") ?? "null") as {
                  options: { zoom: number };
                } | null
              )?.options.zoom,
          ),
        { timeout: 20_000 },
      )
      .toBeCloseTo(13, 1);
  });

  it("opens the Location screen from a right click on the map and adds the position to the route", async () => {
    const map = (await page.getByTestId("mapcontainer").boundingBox())!;
    // The airport stands in the middle of the map's part beside the side panel, where the route bar begins.
    const visibleLeft = (await bar().boundingBox())!.x;
    // Halfway between the route bar's left edge and the map's right edge: with the bar at 400 and
    // a map from 0 to 1280, x is 840, whereas the middle of the whole map would be 640.
    await page.mouse.click((visibleLeft + map.x + map.width) / 2, map.y + map.height / 2, { button: "right" });
    const location = screenOnTop("GeoSearchScreen");
    await location.waitFor({ timeout: 20_000 });
    expect(await location.getByTestId("PanelHeader").innerText()).toContain("Location");
    await location.getByTestId("GeoSearchRow-position").waitFor();
    // The sections are read once each, so the searches behind the spinners have to finish first.
    await expect.poll(() => location.getByTestId("ThemedSpinner").count(), { timeout: 20_000 }).toBe(0);
    expect(await location.getByTestId("GeoSearchSection-Airports").innerText()).toContain("EDDF / FRA");
    expect(await location.getByTestId("GeoSearchSection-Airspaces").innerText()).toContain("RHEIN UIR");
    await page.screenshot({ path: join(SHOTS, "location.png") });
    await location.getByTestId("GeoSearchAddToRoute").click();
    // Without fixes in the route the position becomes its first item, ahead of the direct leg.
    await expect.poll(selectedRoute, { timeout: 20_000 }).toMatch(/^EDDF DCT \d{6}[NS]\d{7}[EW] DCT KJFK$/);
    await expect.poll(pillIds, { timeout: 20_000 }).toContain("RouteItemChip-0");
    await page.screenshot({ path: join(SHOTS, "location-added.png") });
    expect(session.pageErrors).toEqual([]);
  });

  it("opens the airspace selector listing both airspaces where two borders cross, and the chosen one's screen", async () => {
    // The outer New York class B border (15 NM around JFK) crosses the Hudson River exclusion (2 NM), drawn under
    // the low presets; the map is put on the crossing without a flight, whose route the map would fit.
    const [lng, lat] = ringCrossing(circleRing([-73.7789, 40.6398], 15), circleRing([-74.0, 40.78], 2));
    // The crossing comes as longitude before latitude, while the stored place names its fields, so
    // the two must not be swapped here.
    await reloadWithStorage(page, {
      flightSelectedFlight: undefined,
      displayFilterPreset: "IFR LOW",
      mapLastLocZoomLevel: { latLng: { lat, lng }, options: { zoom: 11 } },
    });
    await mainScreenReady(page);
    await mapReady(page);
    const map = (await page.getByTestId("mapcontainer").boundingBox())!;
    // The map centres its camera in the part beside the open side panel.
    const panel = (await page.getByTestId("newmenu").boundingBox())!;
    // The larger left edge wins, so this holds whether the panel covers the map or stands beside
    // it. With a map from 60 to 1280 and a panel ending at 400, x is (400 + 1280) / 2 = 840.
    const centre = { x: (Math.max(map.x, panel.x + panel.width) + map.x + map.width) / 2, y: map.y + map.height / 2 };
    const selector = page.getByTestId("MapPressSelector");
    // The tiles may still be arriving after the map reports loaded: press again until the selector opens.
    await expect
      .poll(
        async () => {
          await page.mouse.click(centre.x, centre.y);
          // This answers at once without waiting, so a selector that opens a moment after the
          // press is noticed in the next round, after another press on the same point.
          return selector.isVisible();
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBe(true);
    expect(await selector.innerText()).toContain("Select Airspace");
    await expect
      .poll(() => selector.getByTestId("ListSectionHeader").allInnerTexts(), { timeout: 20_000 })
      .toEqual(["CONTROLLED AIRSPACE", "RESTRICTIVE AIRSPACE"]);
    const rows = selector.locator("[data-testid^=AirspaceSelectorRow-]");
    // One row for each of the two borders; the class B row comes first, as its section does.
    expect(await rows.count()).toBe(2);
    expect(await rows.first().innerText()).toContain("NEW YORK CLASS B");
    await page.screenshot({ path: join(SHOTS, "airspace-selector.png") });
    await rows.first().click();
    await selector.waitFor({ state: "detached" });
    await screenOnTop("SectorScreen").waitFor({ timeout: 20_000 });
    expect(await screenOnTop("SectorScreen").innerText()).toContain("NEW YORK CLASS B");
    expect(session.pageErrors).toEqual([]);
  }, 120_000);
});

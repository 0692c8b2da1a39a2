/*
 * Drives the Flights tab of the web page through file import, Plandexa import, instant-import
 * links, airport and runway choice and list filters, and ends with requests sent straight to the
 * service. One signed-in session serves the whole file, and the selected flight in local storage
 * carries over from test to test, so the order matters: the airport and runway test changes the
 * flight that the instant import selected. Most checks read that stored flight, while the screens
 * are recognised by their route name.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openSignedIn, serviceOrigin, type PageSession } from "./harness.ts";

/**
 * Makes the imported file's name, and so the flight's title, differ from run to run, so that a
 * flight left from an earlier run is not taken for this one.
 */
const RUN = Math.random().toString(36).slice(2, 8);
/** Screenshots of the screens under test; VX_E2E_SHOTS keeps them in a folder of one's choice. */
const SHOTS = process.env.VX_E2E_SHOTS ?? join(inject("dataDir"), "flights-tab-shots");

/**
 * Just the fields the tests read. The stored JSON is cast to this type and not checked.
 */
interface StoredFlight {
  id: string;
  title: string;
  routestring: string;
  rules: string;
  cruisingAltitude: number;
  alternates: string[];
}

let session: PageSession;
let page: Page;

const webUrl = (path = "") => `${inject("pageUrls").web}${path}`;
/**
 * Gives null both when the key is missing and when the text `null` is stored, so either way of
 * clearing the selection reads the same.
 */
const selectedFlight = () =>
  page.evaluate(() => {
    const text = localStorage.getItem("flightSelectedFlight");
    return text ? (JSON.parse(text) as StoredFlight | null) : null;
  });

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Opens the page at a path of the Flights tab and waits for the tab's screen to show. */
async function openAt(path: string, routeName: string): Promise<void> {
  await page.goto(webUrl(path));
  await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
  // On a timeout the screen is captured before the error goes on, for example as
  // `failed-Details.png`, to show which screen came up instead.
  try {
    await page.locator(`[data-testid=flights-screen][data-route-name=${routeName}]`).waitFor({ timeout: 20_000 });
  } catch (error) {
    await shot(`failed-${routeName}`);
    throw error;
  }
}

async function showFlightList(): Promise<void> {
  await openAt("/flights", "List");
  await page.getByTestId("FlightListScreen").waitFor();
}

/**
 * Sends the request from inside the page with its stored token. An error status does not throw but
 * comes back with its body, which must be JSON or the call rejects.
 */
function inPageGet(path: string) {
  return page.evaluate(
    async ({ url }) => {
      const response = await fetch(url, {
        headers: { Authorization: `Bearer ${localStorage.getItem("accessToken")}` },
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
    { url: `${serviceOrigin("plandexa")}${path}` },
  );
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The given viewport replaces the default of 1200 by 850. With no browser passed in, the session
  // owns one, and closing the session closes it too.
  session = await openSignedIn("pilot", { context: { viewport: { width: 1280, height: 860 } } });
  page = session.page;
});

afterAll(() => session?.close());

describe("the Flights tab on the stand-ins", () => {
  it("imports a .pln file and finds the new flight selected", async () => {
    await showFlightList();
    await page.getByTestId("ImportFlightButton").click();
    await page.getByTestId("ImportFlightPopover").waitFor();
    await shot("import-popover");
    // The document holds no title, so the flight has to take its title from the file name without
    // `.pln`.
    const pln = [
      '<?xml version="1.0" encoding="UTF-8"?>',
      "<SimBase.Document><FlightPlan.FlightPlan><FPType>IFR</FPType><CruisingAlt>34000</CruisingAlt>",
      '<ATCWaypoint id="EDDF"><ATCWaypointType>Airport</ATCWaypointType><ICAOIdent>EDDF</ICAOIdent></ATCWaypoint>',
      '<ATCWaypoint id="TAU"><ATCWaypointType>VOR</ATCWaypointType><ICAOIdent>TAU</ICAOIdent></ATCWaypoint>',
      '<ATCWaypoint id="EGLL"><ATCWaypointType>Airport</ATCWaypointType><ICAOIdent>EGLL</ICAOIdent></ATCWaypoint>',
      "</FlightPlan.FlightPlan></SimBase.Document>",
    ].join("\n");
    // The file is set on the input directly, so no system file dialog opens. Its type is a general
    // one that does not tell the format.
    await page.getByTestId("ImportFlightFileInput").setInputFiles({
      name: `File ${RUN}.pln`,
      mimeType: "application/octet-stream",
      buffer: Buffer.from(pln),
    });
    await page.locator("[data-testid=flights-screen][data-route-name=Details]").waitFor({ timeout: 20_000 });
    const flight = await selectedFlight();
    expect(flight).toMatchObject({ title: `File ${RUN}`, rules: "IFR", cruisingAltitude: 34000 });
    // The two ends are fixed and the middle is left open. The space after `EDDF` means that no
    // runway may be attached to the origin.
    expect(flight?.routestring).toMatch(/^EDDF .*EGLL$/);
    await expect(page.getByTestId("ImportFlightPopover").count()).resolves.toBe(0);

    // Unloading shows the list again, with the imported flight in it.
    await page.getByTestId("MenuHeaderLeftButton").filter({ hasText: "Unload" }).click();
    await page.getByTestId("FlightListScreen").waitFor();
    await page
      .getByTestId("FlightListRow")
      .filter({ hasText: `File ${RUN}` })
      .first()
      .waitFor({ timeout: 15_000 });
    // Unloading must clear the selection itself, not just change the screen.
    expect(await selectedFlight()).toBeNull();
    await shot("list-after-unload");
  });

  it("imports a Plandexa plan whose track expired and says so", async () => {
    await showFlightList();
    await page.getByTestId("ImportFlightButton").click();
    await page.getByTestId("ImportFromPlandexaButton").click();
    await page.getByTestId("PlandexaImportScreen").waitFor();
    const row = page.locator("[data-testid=PlandexaFlightPlanRow][data-request-id='100204']");
    await row.waitFor({ timeout: 15_000 });
    await expect(row.innerText()).resolves.toContain("JFK to EGLL");
    await shot("plandexa-list");
    await row.getByTestId("PlandexaImportButton").click();
    await page.locator("[data-testid=flights-screen][data-route-name=Details]").waitFor({ timeout: 20_000 });
    await page.getByText("NAT Track W is no longer current and was replaced with its waypoints.").waitFor();
    await shot("plandexa-imported");
    // The expired track no longer appears by name: its waypoints stand in the route instead,
    // between the entry and exit points.
    expect(await selectedFlight()).toMatchObject({
      title: "JFK to EGLL (VXA12)",
      routestring: "JFK/31L HAPIE ELSIR 50N050W 51N040W 52N030W 52N020W LIMRI BIG EGLL/27R",
      alternates: ["EGKK"],
      cruisingAltitude: 37000,
    });
  });

  it("asks before an instant-import link creates a flight, then selects it", async () => {
    await openAt("/flights/plandexa-instant-import?requestId=100203", "PlandexaInstantImport");
    await page.getByTestId("ImportConfirmation").waitFor({ timeout: 20_000 });
    // This is the flight the Plandexa import left selected. Its id is compared twice: it must be
    // unchanged before the answer and different after it.
    const before = await selectedFlight();
    await shot("instant-import-confirmation");
    await expect(page.getByTestId("ImportConfirmation").innerText()).resolves.toContain("NAT-WEST-C");
    // Nothing is created while the pilot has not answered.
    expect((await selectedFlight())?.id).toBe(before?.id);
    await page.getByTestId("ImportConfirmationImport").click();
    await page.locator("[data-testid=flights-screen][data-route-name=Details]").waitFor({ timeout: 20_000 });
    const flight = await selectedFlight();
    expect(flight).toMatchObject({ title: "EGLL to JFK (VXA11)", alternates: ["KBOS"], cruisingAltitude: 35000 });
    // This plan keeps its track by name, unlike the expired one in the test before.
    expect(flight?.routestring).toBe("EGLL/27L BIG DOGAL NAT-WEST-C LOMSI JFK JFK/31L");
    expect(flight?.id).not.toBe(before?.id);
  });

  it("refuses an instant-import link with a malformed request identifier without asking the service", async () => {
    const asked: string[] = [];
    // Listening starts before the page is opened, so a request sent during the load is caught as
    // well.
    page.on("request", (request) => {
      if (request.url().startsWith(serviceOrigin("plandexa"))) asked.push(request.url());
    });
    // `%2F` decodes to a slash, so the identifier reads `../100201` and would step up a folder if
    // it were put into a request path.
    await openAt("/flights/plandexa-instant-import?requestId=..%2F100201", "Details");
    await page.getByText("Failed to import flightplan.").waitFor();
    // Other requests to the service are allowed; just the flight plan address must not be asked
    // for.
    expect(asked.filter((url) => url.includes("/v2/flightplans/"))).toEqual([]);
  });

  it("sets the origin through AirportSelect and its runway through RunwaySelect", async () => {
    // Works on the selected flight, whose route starts with `EGLL/27L` after the instant import.
    await openAt("/flights/current/airport-select?type=origin", "AirportSelect");
    await page.getByTestId("AirportSelectModalTextField").fill("Frankfurt");
    const hit = page.locator("[data-testid=AirportSearchHit][data-icao=EDDF]");
    await hit.waitFor({ timeout: 15_000 });
    await shot("airport-select-hits");
    await hit.getByTestId("EDDF").click();
    await page.locator("[data-testid=flights-screen][data-route-name=Details]").waitFor({ timeout: 20_000 });
    // The new route may reach storage after the screen has changed, so it is polled. The first
    // word of the route is the origin.
    await expect
      .poll(async () => (await selectedFlight())?.routestring.split(" ")[0], { timeout: 20_000 })
      .toBe("EDDF");

    await openAt("/flights/current/runway-select?target=origin&selectedAirport=EDDF", "RunwaySelect");
    const commit = page.getByTestId("RunwayCommit-RW25C");
    await commit.waitFor({ timeout: 15_000 });
    await shot("runway-select");
    await commit.click();
    await page.locator("[data-testid=flights-screen][data-route-name=Details]").waitFor({ timeout: 20_000 });
    // Airport and runway are joined without a space, so the first word now holds both.
    await expect
      .poll(async () => (await selectedFlight())?.routestring.split(" ")[0], { timeout: 20_000 })
      .toBe("EDDF-RW25C");
  });

  it("sets Favorites Only and a date range in Filters, and the list shows the badge", async () => {
    // The runway test leaves a flight selected. It is removed so that the tab opens at the list
    // and not at the flight.
    await page.evaluate(() => localStorage.removeItem("flightSelectedFlight"));
    await showFlightList();
    await page.getByTestId("FlightFilterButton").click();
    await page.getByTestId("FlightFiltersScreen").waitFor();
    await page.getByTestId("FavoritesOnlySwitch").click();
    await page.getByTestId("FlightDateRangeField").click();
    await page.getByTestId("DateRangePicker").waitFor();
    await shot("date-range-picker");
    // Saved without picking a day, the range runs from today to today.
    await page.getByTestId("DateRangePickerSave").click();
    // Worked out in the page from local date parts, because a UTC date could be a day off around
    // midnight. Months count from 0, so January gives 0 + 1 and is padded to `01`.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    });
    await expect(page.getByTestId("FlightDateRangeField").innerText()).resolves.toBe(`${today} to ${today}`);
    await shot("filters");
    await page.getByTestId("MenuHeaderLeftButton").filter({ hasText: "Back" }).click();
    await page.getByTestId("FlightListScreen").waitFor();
    // The switch and the date range count as one filter each.
    await expect(page.getByTestId("control-button-badge").innerText()).resolves.toBe("2");
    await page.getByTestId("FlightList").getByText("No Flights", { exact: true }).waitFor({ timeout: 15_000 });
    await shot("filtered-list");
  });

  it("gets 400 for bad ATIS and alternates requests", async () => {
    // In order: an empty airport list, a list with markup in it, a search with no destination, and
    // a ceiling that is not a number.
    const cases = [
      "/v2/atis?icaos=",
      "/v2/atis?icaos=EDDF,<script>",
      "/v2/alternates/search?origin=EGLL",
      "/v2/alternates/search?origin=EGLL&destination=EDDF&minimum_ceiling=lots",
    ];
    for (const path of cases) {
      const reply = await inPageGet(path);
      // The path is passed as the message, so a failure tells which case it was.
      expect(reply.status, path).toBe(400);
      expect(reply.body).toMatchObject({ error: expect.any(String) });
    }
    // A well-formed request to the same address succeeds, which shows that the refusals above come
    // from the parameters and not from the token or the service.
    expect((await inPageGet("/v2/atis?icaos=EDDF")).status).toBe(200);
    // Covers the whole session. Only uncaught errors count here, since the browser also logs the
    // 400 answers to the console and those land in `errors`.
    expect(session.pageErrors).toEqual([]);
  });
});

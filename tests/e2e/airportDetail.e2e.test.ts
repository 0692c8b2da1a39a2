import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { signInOnDesktop, startTestShell, type TestShell } from "./desktopShell.ts";
import { createFlight, mainScreenReady, mapReady, openSignedIn, serviceOrigin, type PageSession } from "./harness.ts";

/**
 * The folder name is fixed, so a later run overwrites the pictures of the one before.
 */
const SHOTS = join(tmpdir(), "vx-airport-detail-screenshots");

let session: PageSession;
let page: Page;

/** The map right of the side panel and the information panel. */
async function mapShot(name: string): Promise<PNG> {
  const box = (await page.getByTestId("mapcontainer").boundingBox())!;
  // Only the right half of the map container is captured. Inside a poll each attempt writes the
  // same file, so the picture left on disk is the last one tried.
  const clip = { x: box.x + box.width * 0.5, y: box.y, width: box.width * 0.5, height: box.height };
  return PNG.sync.read(await page.screenshot({ clip, path: join(SHOTS, `${name}.png`) }));
}

/** Share of the pixels near a colour, in the columns from `fromX` (a fraction of the width) to the right edge. */
function share(png: PNG, [r, g, b]: [number, number, number], tolerance: number, fromX = 0): number {
  let hits = 0;
  // The decoded image holds four bytes per pixel, so `i` moves in fours and alpha is not compared.
  for (let i = 0; i < png.data.length; i += 4) {
    // `i / 4` is the pixel number and its remainder by the width is the column. With a width of
    // 400 and `fromX` 0.75, columns 0 to 299 are skipped.
    if ((i / 4) % png.width < fromX * png.width) continue;
    if (
      Math.abs(png.data[i]! - r) <= tolerance &&
      Math.abs(png.data[i + 1]! - g) <= tolerance &&
      Math.abs(png.data[i + 2]! - b) <= tolerance
    )
      hits += 1;
  }
  // The divisor is the whole image even when columns were skipped, so with `fromX` 0.75 the result
  // cannot exceed about 0.25. Thresholds have to be chosen with that in mind.
  return hits / (png.width * png.height);
}

/**
 * Holds just the fields the filters below read. The response is cast to this shape, not checked
 * against it.
 */
interface StatsFlight {
  source: string;
  status: string;
  gate: string | null;
  origin: { ident: string };
  destination: { ident: string };
}

/** The networks stand-in's statistics of an airport, asked with the page's token. */
function fetchStats(icao: string): Promise<{ departures: StatsFlight[]; arrivals: StatsFlight[] }> {
  // The request is made inside the page because the access token is in its local storage. The
  // function is sent there as text and cannot see variables of this module, so the address is
  // passed as an argument.
  return page.evaluate(
    async ({ url }) => {
      const response = await fetch(url, {
        headers: { Authorization: `Bearer ${localStorage.getItem("accessToken")}` },
      });
      return (await response.json()) as { departures: StatsFlight[]; arrivals: StatsFlight[] };
    },
    { url: `${serviceOrigin("networks")}/v1/stats/airport/${icao}` },
  );
}

/**
 * These are functions because `page` is not assigned until `beforeAll` has run.
 */
const detail = () => page.getByTestId("AirportDetailScreen");
const segment = (title: string) => detail().getByTitle(title, { exact: true });
/**
 * Cards marked `aria-hidden` are left out, so a screen of the same name in a hidden card of the
 * stack does not match.
 */
const infoScreen = (name: string) =>
  page.locator(`[data-testid=info-stack-card]:not([aria-hidden=true]) [data-testid=${name}]`);

/**
 * The page load makes the app start again, so values put into local storage beforehand are in
 * place when it starts.
 */
async function openAirport(path: string): Promise<void> {
  await page.goto(`${inject("pageUrls").web}${path}`);
  await mainScreenReady(page);
  await detail().waitFor({ timeout: 30_000 });
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The fixed size keeps the screenshots comparable between runs; at 1400 px wide the layout is in
  // its highest range, 3.
  session = await openSignedIn("pilot", { context: { viewport: { width: 1400, height: 900 } } });
  page = session.page;
});

// `session` is still undefined if signing in failed, and the optional call avoids a second error
// that would hide the first.
afterAll(() => session?.close());

describe("the airport detail screen on the stand-ins", () => {
  it("shows a demo hub's runways with wind and ATIS, charts, procedures, weather and online networks", async () => {
    await openAirport("/airport/EDDF?section=Info");
    await mapReady(page);
    await expect.poll(() => detail().getByTestId("AirportDetailTitle").textContent()).toBe("EDDF / FRA");

    // Info, Runways: both ends of each runway under one header, each with its wind and ATIS status.
    await segment("Runway specifications and wind components").click();
    const pairs = detail().getByTestId("RunwayPair");
    // Other runway pairs may be listed too; the test insists on this one only.
    await expect
      .poll(() => pairs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-title"))), {
        timeout: 20_000,
      })
      .toEqual(expect.arrayContaining(["07C/25C"]));
    await detail().getByTestId("RunwayWindButton").first().waitFor({ timeout: 20_000 });

    // A wind component calculated from a missing number would be shown as "NaN".
    expect(await detail().getByTestId("RunwayWindButton").first().textContent()).not.toContain("NaN");
    const badge = detail().getByTestId("RunwayATISStatus").first();
    await badge.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: join(SHOTS, "runways.png") });
    await badge.click();
    await infoScreen("ATISScreen").waitFor({ timeout: 20_000 });

    // Charts: open one and pin it.
    await segment("Browse aeronautical charts and airport diagrams").click();
    const chart = detail().getByTestId("ChartRow").first();
    await chart.waitFor({ timeout: 20_000 });
    // The locator is evaluated again at each use, so the later title check sees the button as it
    // is after the pinboard has been created.
    const pin = chart.getByTestId("ChartPinButton");
    await pin.click();
    // Without an active pinboard the chart goes into a new one.
    const title = page.getByTestId("CreatePinboardTitle");
    await title.waitFor({ timeout: 20_000 });
    // The time in the name keeps pinboards from repeated runs apart.
    await title.fill(`Airport e2e ${Date.now()}`);
    await page.getByTestId("CreatePinboardButton").click();
    await expect.poll(() => pin.getAttribute("title"), { timeout: 20_000 }).toBe("Unpin chart from pinboard");
    await chart.click();
    await page.getByTestId("chart-viewer").waitFor({ timeout: 20_000 });
    await page.keyboard.press("Escape");

    // Procedures and weather.
    await segment("View departure, arrival, and approach procedures").click();
    await detail().getByTestId("ProcedureSections").waitFor();
    await expect.poll(() => detail().getByTestId("AirportDetailBody").textContent(), { timeout: 20_000 }).not.toBe("");
    await segment("View current weather conditions and forecasts").click();
    await detail().getByTestId("WeatherSections").waitFor();
    await expect
      .poll(() => detail().getByTestId("AirportDetailBody").textContent(), { timeout: 20_000 })
      .toMatch(/EDDF|METAR|weather/);

    // Networks is disabled until online traffic is on; then the gates, departures and controllers.
    expect(await segment("Enable online traffic to view network information").count()).toBe(1);
    await page.getByTestId("network-traffic-button").click();
    await page.getByTestId("traffic-networks-panel").getByTestId("network-card-VATSIM").click();
    await page.getByTestId("network-traffic-button").click();
    // The segment's title changes with its state, so this locator finds nothing until online
    // traffic is on.
    await segment("View live network traffic information").click();
    const terminals = detail().getByTestId("TerminalHeader");
    await expect
      .poll(() => terminals.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-terminal"))), {
        timeout: 20_000,
      })
      .toEqual(["Terminal 1", "Terminal 2"]);
    const scale = page.locator(".maplibregl-ctrl-scale");
    // The starting value must be read before the click, since the poll below waits for the label
    // to differ from it.
    const before = await scale.textContent();
    await terminals.first().click();
    // The map moves to the terminal's building, then to a pressed stand: the scale shrinks each time.
    await expect.poll(() => scale.textContent(), { timeout: 20_000 }).not.toBe(before);
    const atTerminal = await scale.textContent();
    await page.screenshot({ path: join(SHOTS, "terminal.png") });
    // Pressed on its name, away from the callsign button that opens the aircraft's screen.
    await detail()
      .getByTestId("GateRowPress")
      .first()
      .click({ position: { x: 20, y: 12 } });
    await expect.poll(() => scale.textContent(), { timeout: 20_000 }).not.toBe(atTerminal);
    await page.screenshot({ path: join(SHOTS, "terminal.png") });
    await expect.poll(() => detail().getByTestId("GateOccupancyText").first().textContent()).toMatch(/Free|Occupied/);
    await detail().getByTestId("GateStatus").first().waitFor({ timeout: 20_000 });
    // The stands read occupied are those the statistics name for the VATSIM flights parked at Frankfurt.
    const parkedStands = async () => {
      const stats = await fetchStats("EDDF");
      // A departing flight counts while it stands at its origin gate and an arriving one once it
      // is at its destination gate, in both cases only if that airport is EDDF. Flights without a
      // gate are dropped.
      const parked = [...stats.departures, ...stats.arrivals].filter(
        (flight) =>
          flight.source === "vatsim" &&
          flight.gate &&
          ((flight.status === "originGate" && flight.origin.ident === "EDDF") ||
            (flight.status === "destinationGate" && flight.destination.ident === "EDDF")),
      );
      // Stands are counted, not flights: two flights naming the same gate make one occupied row.
      return new Set(parked.map((flight) => flight.gate)).size;
    };
    const occupiedRows = () =>
      detail()
        .getByTestId("GateStatus")
        .evaluateAll((nodes) => nodes.filter((node) => node.textContent === "Occupied").length);
    // Traffic may change while the test runs, so both counts are taken afresh in each attempt and
    // compared there. A figure fetched once beforehand could stop matching the screen.
    await expect.poll(async () => (await occupiedRows()) === (await parkedStands()), { timeout: 40_000 }).toBe(true);
    await page.screenshot({ path: join(SHOTS, "gates.png") });
    // The information panel closed, the arrivals' lines run from the airport to each arriving VATSIM aircraft.
    const closeInfo = page.locator("[data-testid=info-stack-card]:not([aria-hidden=true])").getByTitle("Close").first();
    if (await closeInfo.isVisible()) await closeInfo.click();
    await segment("Show all arriving aircraft").click();
    // These statuses are the ones for aircraft in the air. Flights still parked are left out, as
    // they are no evidence that a line should be visible.
    const arriving = (await fetchStats("EDDF")).arrivals.filter(
      (flight) =>
        flight.source === "vatsim" && ["cruising", "enroute", "descending", "climbing"].includes(flight.status),
    );
    // With no such aircraft there is no line to look for, so the pixel check is skipped.
    if (arriving.length > 0) {
      // Each channel may differ by 40 from ffb300, which allows for lines blended with the map
      // beneath. In a shot of 700 by 900 pixels, 0.0002 of the image is 126 pixels.
      await expect
        .poll(async () => share(await mapShot("arrival-lines"), [0xff, 0xb3, 0x00], 40), { timeout: 40_000 })
        .toBeGreaterThan(0.0002);
    }
    await segment("Show all departing aircraft").click();
    // Rows and the notice for an empty list are added up, so the step passes with or without
    // departures but not while the list is still loading.
    await expect
      .poll(
        async () =>
          (await detail().getByTestId("AirportTrafficRow").count()) +
          (await page.getByText("No departures found").count()),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "departures.png") });
    await segment("Active controllers and frequency information").click();
    // The controllers listed are the VATSIM stations the networks stand-in files under Frankfurt.
    const stationsAtFrankfurt = async () => {
      const boundaries = await page.evaluate(
        async ({ url }) => {
          const response = await fetch(url, {
            headers: { Authorization: `Bearer ${localStorage.getItem("accessToken")}` },
          });
          return (await response.json()) as { features: { properties: { icao?: string; source?: string } }[] };
        },
        { url: `${serviceOrigin("networks")}/v1/atc/boundaries` },
      );
      return boundaries.features.filter((f) => f.properties.icao === "EDDF" && f.properties.source === "vatsim").length;
    };
    // With no stations the notice must appear exactly once; otherwise there must be one row per
    // station. Screen and service are read again in every attempt, so a change between two reads
    // is settled by the next one.
    await expect
      .poll(
        async () => {
          const rows = await detail().getByTestId("ControllerRow").count();
          const empty = await detail().getByText("No controllers available").count();
          const stations = await stationsAtFrankfurt();
          return stations === 0 ? empty === 1 : rows === stations;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await page.screenshot({ path: join(SHOTS, "atc.png") });
    // Checked last, so that errors raised in the page during any of the steps above count as well.
    expect(session.pageErrors).toEqual([]);
  }, 240_000);

  it("opens a runway screen that marks the runway and draws its extended centreline in purple", async () => {
    const flight = await createFlight(page, "Airport e2e runway", "EGLL DCT EDDF");
    // This has to happen before `openAirport`, whose page load lets the app pick the values up.
    // They are stored as JSON, so even a plain word such as VFR is written with its quotes.
    await page.evaluate((value) => {
      localStorage.setItem("flightSelectedFlight", JSON.stringify(value));
      localStorage.setItem("displayFilterPreset", JSON.stringify("VFR"));
      localStorage.setItem("settingsThemeState", JSON.stringify("DAY"));
    }, flight);
    await openAirport("/airport/EDDF?section=Info&informationSection=Runways");
    await mapReady(page);
    const row = detail().locator("[data-testid=RunwayRow][data-runway=RW25C]");
    await row.waitFor({ timeout: 20_000 });
    await row.getByTitle("Show runway information").click();
    const runway = infoScreen("RunwayScreen");
    await runway.waitFor({ timeout: 20_000 });
    await expect.poll(() => runway.getByTestId("InfoRows").textContent()).toContain("EDDF RW25C");
    expect(await runway.getByTestId("RunwayRouteButton").allTextContents()).toEqual([
      "Set as Origin",
      "Set as Destination",
    ]);
    // The runway's end lies in the middle of the map and its approach extends to the east: the right quarter of the
    // map holds only the centreline, neither the marker at the threshold nor the route from the west.
    const purple = (png: PNG) => share(png, [0x75, 0x3d, 0x8f], 40, 0.75);
    // The colour 753d8f is 117, 61, 143, so with a tolerance of 40 red may be 77 to 157, green 21
    // to 101 and blue 103 to 183. The poll gives the map time to move to the runway and draw the
    // line.
    await expect
      .poll(async () => purple(await mapShot("runway-centerline")), { timeout: 40_000 })
      .toBeGreaterThan(0.0003);
    // Local storage outlives this test, so the VFR preset is replaced for whatever uses the page
    // next.
    await page.evaluate(() => localStorage.setItem("displayFilterPreset", JSON.stringify("IFR LOW")));
  }, 180_000);
});

describe("an airport link in the desktop shell", () => {
  let shell: TestShell;
  afterAll(async () => {
    // The shell is started inside the test, so it may not exist here if starting it failed.
    await shell?.close();
  });

  it("opens the airport's detail screen", async () => {
    shell = await startTestShell("airport-detail-e2e");
    // Signing in goes through the browser opened by the outer `beforeAll`, which therefore must
    // still be open.
    await signInOnDesktop(shell, session.browser);
    // The link is passed to a second copy, yet the checks that follow read the page of the shell
    // already running. The code in the link is in lower case, while the screen must report "EGLL",
    // and the "charts" part must select the Charts section.
    expect(await shell.secondCopy("volantrix-charts://charts/egll")).toBe(0);
    const screen = shell.page.getByTestId("AirportDetailScreen");
    await expect.poll(() => screen.getAttribute("data-icao"), { timeout: 20_000 }).toBe("EGLL");
    await expect.poll(() => shell.page.getByTestId("AirportDetailBody").getAttribute("data-section")).toBe("Charts");
    await shell.page.screenshot({ path: join(SHOTS, "link.png") });
  }, 180_000);
});

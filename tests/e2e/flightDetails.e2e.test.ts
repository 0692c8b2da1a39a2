import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { USERDATA_DOCUMENTS } from "../../src/core/userdata/documents.ts";
import { dismissFlagOverlay } from "./desktopShell.ts";
import { launchBrowser, serviceOrigin, signInThroughIdentityForm } from "./harness.ts";

const ACCOUNT = "pilot";

let browser: Browser;
let context: BrowserContext;
let page: Page;
const pageErrors: string[] = [];

interface Flight {
  id: string;
  title: string;
  rules: string;
  routestring: string;
  plandexaId?: string | null;
  [field: string]: unknown;
}

async function userdata<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const reply = await page.evaluate(
    async ({ url, query, variables }) => {
      const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${localStorage.getItem("accessToken")}` },
        body: JSON.stringify({ query, variables }),
      });
      return response.json();
    },
    { url: serviceOrigin("userdata"), query, variables },
  );
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

const createFlight = async (title: string, routestring: string, plandexaId?: string) =>
  (
    await userdata<{ createFlight: Flight }>(USERDATA_DOCUMENTS.NewFlight, {
      input: {
        ...(plandexaId ? { plandexaId } : {}),
        title,
        rules: "IFR",
        routestring,
        cruisingAltitude: 36000,
        alternates: [],
        originAlternates: [],
        routeAlternates: [],
      },
    })
  ).createFlight;

const storedFlight = async (id: string) =>
  (
    await userdata<{ flights: Flight[] }>(USERDATA_DOCUMENTS.Flights, {
      params: { skip: 0, take: 100, orderBy: "-updatedAt" },
    })
  ).flights.find((flight) => flight.id === id)!;

/** Opens the application with the flight selected, on the Flights tab's details. */
async function openWith(flight: Flight): Promise<void> {
  await page.evaluate((value) => localStorage.setItem("flightSelectedFlight", JSON.stringify(value)), flight);
  await page.goto(inject("pageUrls").web);
  await page.reload();
  await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
  await dismissFlagOverlay(page);
  await page.getByTestId("FlightDetailsScreen").waitFor({ timeout: 20_000 });
}

const tab = (name: string) => page.getByTestId("FlightDetailsTabs").getByText(name, { exact: true }).click();

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 1200, height: 850 }, acceptDownloads: true });
  page = await context.newPage();
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.goto(inject("pageUrls").web);
  await signInThroughIdentityForm(page, ACCOUNT);
  await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
  await dismissFlagOverlay(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe("the flight details screen against the stand-ins", () => {
  it("chooses a SID in the procedure picker, confirming the runway conflict", async () => {
    const flight = await createFlight("Details e2e SID", "EDDF-RW07C NVO DCT FFM DCT BIG EGLL");
    await openWith(flight);
    const departure = page.locator("[data-testid=AvailableChoicesRow][data-kind=departure]");
    await departure.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: "/tmp/flight-details-general-e2e.png" });
    await departure.getByText("Select", { exact: true }).click();
    const screen = page.getByTestId("ProcedureSelectScreen");
    await screen.waitFor();
    const sections = screen.getByTestId("ProcedureSection");
    await expect
      .poll(() => sections.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-title"))), {
        timeout: 20_000,
      })
      .toEqual(["From RW07C", "To NVO", "Other Departures"]);
    expect(await screen.getByTestId("ProcedureCount").textContent()).toBe("2");
    const sid = screen.locator("[data-testid=ProcedureEntryRow][data-procedure=TAU1L]");
    await sid.getByTestId("ProcedureHeader").click();
    const transition = sid.locator("[data-testid=ProcedureTransition][data-transition=NVO]");
    await transition.click();
    await expect.poll(() => transition.getAttribute("data-highlighted")).toBe("true");
    await page.screenshot({ path: "/tmp/procedure-select-e2e.png" });
    await transition.getByTestId("ProcedureCommitButton").click();
    await page.getByTestId("ConfirmActionButton").waitFor();
    await page.screenshot({ path: "/tmp/procedure-conflict-e2e.png" });
    await page.getByTestId("ConfirmActionButton").click();
    await page.locator("[data-testid=FlightProcedureRow] [data-procedure=TAU1L]").waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await storedFlight(flight.id)).routestring).toMatch(/^EDDF TAU1L /);
    await page.screenshot({ path: "/tmp/flight-details-sid-e2e.png" });
  });

  it("renames the flight on leaving the name field", async () => {
    const flight = await createFlight("Details e2e rename", "EDDF EGLL");
    await openWith(flight);
    await tab("Options");
    const field = page.getByTestId("FlightNameField");
    await field.fill("Renamed in e2e");
    await field.press("Tab");
    await expect.poll(() => page.getByTestId("FlightTitle").textContent()).toBe("Renamed in e2e");
    await expect.poll(async () => (await storedFlight(flight.id)).title).toBe("Renamed in e2e");
    await page.screenshot({ path: "/tmp/flight-options-e2e.png" });
  });

  it("switches to VFR with an expired track: the toast, and the track's fixes saved", async () => {
    // The published list has moved on since the route was parsed: its track now has other times.
    await page.route(`${serviceOrigin("fmsdata")}/oceanictracks`, async (route) => {
      const reply = await route.fetch();
      const tracks = (await reply.json()) as Record<string, { valid_to: string }>;
      for (const track of Object.values(tracks)) track.valid_to = "2000-01-01T00:00:00Z";
      await route.fulfill({ response: reply, json: tracks });
    });
    const flight = await createFlight("Details e2e track", "EGLL DCT BIG DCT DOGAL NAT-WEST-C LOMSI DCT KJFK");
    await openWith(flight);
    await page.getByTestId("OceanicTrackSummaryRow").waitFor({ timeout: 20_000 });
    await tab("Options");
    await page.getByTestId("FlightModeControl").getByText("VFR", { exact: true }).click();
    await page.getByText("Expired oceanic track was expanded to waypoints.").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: "/tmp/flight-vfr-track-e2e.png" });
    await expect.poll(async () => (await storedFlight(flight.id)).rules).toBe("VFR");
    const saved = await storedFlight(flight.id);
    expect(saved.routestring).not.toContain("NAT-WEST-C");
    expect(saved.routestring).toContain("DOGAL 54N020W 55N030W 56N040W 56N050W LOMSI");
    await page.unroute(`${serviceOrigin("fmsdata")}/oceanictracks`);
  });

  it('exports "FS2020" as a download under the service\'s name', async () => {
    const flight = await createFlight("Details e2e export", "KBOS-RW22R BOS J60 LGA DCT JFK KJFK-RW04L");
    await openWith(flight);
    await tab("Export");
    await page.getByTestId("ExportFilterField").fill("pln");
    const row = page.locator("[data-testid=ExportFormatRow][data-format=mfs]");
    await row.waitFor();
    await page.screenshot({ path: "/tmp/flight-export-e2e.png" });
    const download = page.waitForEvent("download");
    await row.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("KBOSKJFK.pln");
    const content = await (await file.createReadStream()).toArray();
    expect(Buffer.concat(content).toString("utf8")).toContain("<DepartureID>KBOS</DepartureID>");
    await expect.poll(() => row.getAttribute("data-exporting")).toBe("false");
  });

  it('opens the flight\'s plan with "View Plandexa OFP"', async () => {
    const flight = await createFlight("Details e2e OFP", "EGLL-RW27R BIG UL9 KONAN FFM EDDF-RW25C", "100201");
    await openWith(flight);
    expect(flight.plandexaId).toBe("100201");
    await page.getByTestId("ViewPlandexaOFPButton").click();
    await page.getByTitle("Operational flight plan").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: "/tmp/flight-ofp-e2e.png" });
  });

  it("answers an export without a route with 400", async () => {
    const status = await page.evaluate(async (origin) => {
      const reply = await fetch(`${origin}/v2/plan/export/abx`, {
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded",
          Authorization: `Bearer ${localStorage.getItem("accessToken")}`,
        },
        body: "flightId=x&flightrules=IFR",
      });
      return [reply.status, ((await reply.json()) as { message: string }).message];
    }, serviceOrigin("plandexa"));
    expect(status).toEqual([400, "route is required"]);
    expect(pageErrors).toEqual([]);
  });
});

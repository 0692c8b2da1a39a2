import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { USERDATA_DOCUMENTS } from "../../src/core/userdata/documents.ts";
import {
  createFlight,
  mainScreenReady,
  openSignedIn,
  reloadWithStorage,
  serviceOrigin,
  userdata,
  type PageSession,
  type SavedFlight,
} from "./harness.ts";

const ACCOUNT = "pilot";

/**
 * Kept at module level because the helpers below use the page; it is set in beforeAll, so they can
 * be called from tests but not while the module loads.
 */
let session: PageSession;
let page: Page;

interface Flight extends SavedFlight {
  title: string;
  rules: string;
  plandexaId?: string | null;
}

/**
 * Asks for up to 100 flights, most recently updated first, so a flight just created or edited is
 * within the range even if the account holds many older ones. A flight outside it would come back
 * as undefined despite the type.
 */
const storedFlight = async (id: string) =>
  (
    await userdata<{ flights: Flight[] }>(page, USERDATA_DOCUMENTS.Flights, {
      params: { skip: 0, take: 100, orderBy: "-updatedAt" },
    })
  ).flights.find((flight) => flight.id === id)!;

/** Opens the application with the flight selected, on the Flights tab's details. */
async function openWith(flight: SavedFlight): Promise<void> {
  // The selection is placed in storage and the page reloaded, so the application starts with this
  // flight and the test need not pick it from a list.
  await reloadWithStorage(page, { flightSelectedFlight: flight }, "");
  await mainScreenReady(page);
  await page.getByTestId("FlightDetailsScreen").waitFor({ timeout: 20_000 });
}

const tab = (name: string) => page.getByTestId("FlightDetailsTabs").getByText(name, { exact: true }).click();

beforeAll(async () => {
  // Downloads are accepted for the export test, which reads the saved file.
  session = await openSignedIn(ACCOUNT, { context: { acceptDownloads: true } });
  page = session.page;
});

afterAll(() => session?.close());

describe("the flight details screen against the stand-ins", () => {
  it("chooses a SID in the procedure picker, confirming the runway conflict", async () => {
    // The route fixes the section titles expected below: runway RW07C gives "From RW07C" and the
    // first fix NVO gives "To NVO".
    const flight = await createFlight(page, "Details e2e SID", "EDDF-RW07C NVO DCT FFM DCT BIG EGLL");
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
    // The chosen departure conflicts with the runway in the route, so committing it brings up a
    // confirmation, and the procedure row is awaited after that is accepted.
    await page.getByTestId("ConfirmActionButton").waitFor();
    await page.screenshot({ path: "/tmp/procedure-conflict-e2e.png" });
    await page.getByTestId("ConfirmActionButton").click();
    await page.locator("[data-testid=FlightProcedureRow] [data-procedure=TAU1L]").waitFor({ timeout: 20_000 });
    // The stored route now starts with `EDDF TAU1L `: the procedure follows the airport directly,
    // and the earlier `-RW07C` is gone.
    await expect.poll(async () => (await storedFlight(flight.id)).routestring).toMatch(/^EDDF TAU1L /);
    await page.screenshot({ path: "/tmp/flight-details-sid-e2e.png" });
  });

  it("renames the flight on leaving the name field", async () => {
    const flight = await createFlight(page, "Details e2e rename", "EDDF EGLL");
    await openWith(flight);
    await tab("Options");
    const field = page.getByTestId("FlightNameField");
    await field.fill("Renamed in e2e");
    // Tab moves the focus out of the field, which is what triggers the save; filling it in alone
    // is not expected to.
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
    const flight = await createFlight(page, "Details e2e track", "EGLL DCT BIG DCT DOGAL NAT-WEST-C LOMSI DCT KJFK");
    await openWith(flight);
    await page.getByTestId("OceanicTrackSummaryRow").waitFor({ timeout: 20_000 });
    await tab("Options");
    await page.getByTestId("FlightModeControl").getByText("VFR", { exact: true }).click();
    await page.getByText("Expired oceanic track was expanded to waypoints.").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: "/tmp/flight-vfr-track-e2e.png" });
    await expect.poll(async () => (await storedFlight(flight.id)).rules).toBe("VFR");
    // Read after the poll has seen VFR, so the route is taken from the flight as saved with the
    // new rules.
    const saved = await storedFlight(flight.id);
    expect(saved.routestring).not.toContain("NAT-WEST-C");
    // The track's name between DOGAL and LOMSI has been replaced by its four ocean positions, with
    // both end fixes kept.
    expect(saved.routestring).toContain("DOGAL 54N020W 55N030W 56N040W 56N050W LOMSI");
    // The page is shared with the following tests, which would otherwise get the altered track
    // list too.
    await page.unroute(`${serviceOrigin("fmsdata")}/oceanictracks`);
  });

  it('exports "FS2020" as a download under the service\'s name', async () => {
    const flight = await createFlight(page, "Details e2e export", "KBOS-RW22R BOS J60 LGA DCT JFK KJFK-RW04L");
    await openWith(flight);
    await tab("Export");
    await page.getByTestId("ExportFilterField").fill("pln");
    const row = page.locator("[data-testid=ExportFormatRow][data-format=mfs]");
    await row.waitFor();
    await page.screenshot({ path: "/tmp/flight-export-e2e.png" });
    // The wait is set up before the click so that a download starting at once is not missed.
    const download = page.waitForEvent("download");
    await row.click();
    const file = await download;
    // The name joins departure and destination without their runways: KBOS-RW22R and KJFK-RW04L
    // give KBOSKJFK.
    expect(file.suggestedFilename()).toBe("KBOSKJFK.pln");
    const content = await (await file.createReadStream()).toArray();
    expect(Buffer.concat(content).toString("utf8")).toContain("<DepartureID>KBOS</DepartureID>");
    await expect.poll(() => row.getAttribute("data-exporting")).toBe("false");
  });

  it('opens the flight\'s plan with "View Plandexa OFP"', async () => {
    const flight = await createFlight(page, "Details e2e OFP", "EGLL-RW27R BIG UL9 KONAN FFM EDDF-RW25C", {
      plandexaId: "100201",
    });
    await openWith(flight);
    // Confirms that the created flight carries the plan id, so a failure to keep it shows here and
    // not as a timeout in the viewer.
    expect(flight.plandexaId).toBe("100201");
    await page.getByTestId("ViewPlandexaOFPButton").click();
    await page.getByTitle("Operational flight plan").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: "/tmp/flight-ofp-e2e.png" });
  });

  it("answers an export without a route with 400", async () => {
    // Sent from inside the page to use its stored token. The body has a flight id and rules but no
    // route, which is the one thing the expected message names.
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
    // The list covers the whole life of the shared page, so checking it in the last test takes in
    // the earlier ones as well.
    expect(session.pageErrors).toEqual([]);
  });
});

/*
 * Drives a real browser page through the airport screens and checks what each one shows. One
 * signed-in session, with a freshly created flight selected, is set up once and shared by the
 * tests. The two screen tests wait for a control, click it, look only at the topmost card of the
 * information panel, and finish by requiring that the session recorded no page errors. The last
 * test leaves the screens alone and calls the NOTAM service from inside the page.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  createFlight,
  mainScreenReady,
  openSignedIn,
  reloadWithStorage,
  serviceOrigin,
  type PageSession,
} from "./harness.ts";

// The procedure, ATIS and METAR screens opened as a pilot opens them: the route bar's SID pill, and the ATIS badge
// and wind button of a runway row of the Flights tab.
const ACCOUNT = "copilot";
const ROUTE = "EDDF-RW25C TAU1L TAU DCT FFM DCT BIG BIG1E EGLL-RW27L";
const SHOTS = process.env.VX_E2E_SHOTS ?? join(inject("dataDir"), "airport-sections-shots");

let session: PageSession;
let page: Page;

/**
 * Only a card with aria-hidden=false counts, so a screen that is still mounted in a hidden card
 * can't satisfy a wait or an assertion.
 */
const screenOnTop = (testId: string) =>
  page.locator(`[data-testid=info-stack-card][aria-hidden=false] [data-testid=${testId}]`);
const VIEWPORT = { width: 1200, height: 850 };
/** Once the information panel has grown to its share beside the main panel. */
async function shot(name: string): Promise<void> {
  // A panel without a box counts as height 0, so polling goes on. With the 850 px viewport the
  // shot is taken once the panel is taller than 323 px.
  await expect
    .poll(async () => ((await page.getByTestId("info-panel").boundingBox())?.height ?? 0) / VIEWPORT.height)
    .toBeGreaterThan(0.38);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

async function inPage<T>(url: string, init: { method?: string; body?: string } = {}) {
  // The callback runs in the browser and can't see this scope, so url and init are handed over as
  // an argument. The body is parsed whatever the status, so an error answer must be JSON too; T is
  // not checked at run time.
  return page.evaluate(
    async ({ url, init }) => {
      const response = await fetch(url, {
        ...init,
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${localStorage.getItem("accessToken")}` },
      });
      return { status: response.status, body: (await response.json()) as T };
    },
    { url, init },
  );
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn(ACCOUNT, { context: { viewport: VIEWPORT } });
  page = session.page;
  // The flight is created before the reload, because its result is the value stored as the
  // selected flight.
  await reloadWithStorage(page, { flightSelectedFlight: await createFlight(page, "Airport sections", ROUTE) });
  await mainScreenReady(page);
}, 120_000);

afterAll(() => session?.close());

describe("procedure, ATIS and METAR screens on the stand-ins", () => {
  it("opens the flight's SID from its pill, with the chart that publishes it", async () => {
    const pill = page.getByTestId("ProcedurePill-sid");
    await pill.waitFor({ timeout: 30_000 });
    await pill.click();
    const procedure = screenOnTop("ProcedureScreen");
    await procedure.waitFor({ timeout: 20_000 });
    expect(await procedure.getAttribute("data-kind")).toBe("departure");
    const text = await procedure.textContent();
    expect(text).toContain("Departure");
    // textContent joins neighbouring elements without a space, so the label and its value read as
    // one word.
    expect(text).toContain("IdentTAU1L");
    await procedure.getByTestId("ProcedureChartRow").waitFor({ timeout: 20_000 });
    expect(await procedure.getByTestId("ProcedureChartRow").textContent()).toContain("RNAV DEPARTURE");
    await shot("procedure-screen");
    expect(session.pageErrors).toEqual([]);
  }, 90_000);

  it("opens the ATIS and the METAR of the departure airport from its runway row", async () => {
    await page.goto(`${inject("pageUrls").web}/flights/current/runway-select?target=origin&selectedAirport=EDDF`);
    await page.locator("[data-testid=flights-screen][data-route-name=RunwaySelect]").waitFor({ timeout: 40_000 });
    const atisBadge = page.getByTestId("RunwayATISStatus").first();
    await atisBadge.waitFor({ timeout: 30_000 });
    await atisBadge.click();
    const atis = screenOnTop("ATISScreen");
    await atis.waitFor({ timeout: 20_000 });
    // allTextContents below does not wait, so the report has to be rendered before the chips are
    // read.
    await atis.getByTestId("ATISReportBody").first().waitFor({ timeout: 20_000 });
    expect(await atis.getByTestId("ATISReportHeader").first().textContent()).toMatch(/^EDDF ATIS[A-Z]ARRDEP/);
    const chips = await atis.getByTestId("ATISRunwayChip").allTextContents();
    // Without this check an empty list would pass the loop. "25C" and "07" match the pattern, "7L"
    // does not.
    expect(chips.length).toBeGreaterThan(0);
    for (const chip of chips) expect(chip).toMatch(/^\d{2}[LCR]?$/);
    await shot("atis-screen");

    await page.getByTestId("RunwayWindButton").first().click();
    const metar = screenOnTop("MetarScreen");
    await metar.waitFor({ timeout: 20_000 });
    expect(await metar.textContent()).toContain("EDDF METAR");
    await metar.getByTestId("RawReport").waitFor({ timeout: 20_000 });
    expect(await metar.getByTestId("RawReport").textContent()).toMatch(/^EDDF \d{6}Z /);
    await shot("metar-screen");
    expect(session.pageErrors).toEqual([]);
  }, 90_000);

  it("lists the airport's NOTAMs through the Plandexa stand-in, and refuses a malformed request", async () => {
    const end = new Date(Date.now() + 60 * 24 * 3600 * 1000).toISOString();
    const good = await inPage<{ notam_id: string }[]>(
      `${serviceOrigin("plandexa")}/v2/notams?icaos=EDDF&time_end=${encodeURIComponent(end)}`,
    );
    expect(good.status).toBe(200);
    expect(good.body.length).toBeGreaterThan(3);
    // A dollar sign not followed by a brace is literal in a template string, so the service
    // receives EG$L as written.
    const bad = await inPage<{ error: string }>(`${serviceOrigin("plandexa")}/v2/notams?icaos=EG$L&time_end=${end}`);
    expect(bad.status).toBe(400);
    expect(bad.body.error).toBeTruthy();
  });
});

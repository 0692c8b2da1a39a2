/*
 * Pins an airport chart to a new pinboard, then selects a flight by writing it to local storage
 * and checks both the routing request the page sends and how the pinboard bar treats the chart.
 * The second test needs the first: it uses the same signed-in page, finds the pinboard by its
 * random title and expects the chart pinned there. Uncaught page errors gather in one list over
 * both tests and are checked at the very end.
 */
import type { Browser, Page, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInOnDesktop, startTestShell, type TestShell } from "./desktopShell.ts";
import { launchBrowser } from "./harness.ts";

/**
 * The random ending lets `row()` find this run's pinboard by its text, even beside others with a
 * similar name.
 */
const TITLE = `Flight charts ${Math.random().toString(36).slice(2, 8)}`;
const ROUTE = "EDDF-RW25C TAU1L TAU UL607 KONAN UL9 BIG BIG1E EGLL-LAM.I27R";

let shell: TestShell;
let page: Page;
let browser: Browser;
const pageErrors: string[] = [];

/**
 * Locators are built on each call, since `page` has no value until `beforeAll` has run.
 */
const chips = () => page.getByTestId("PinboardWidget").getByTestId("PinnedChartChip");
const row = () => page.getByTestId("PinboardListItem").filter({ hasText: TITLE });

async function showPinboardsTab(): Promise<void> {
  const screen = page.getByTestId("PinboardsScreen");
  // Clicking the tab that is already open would close the side panel, so the click happens only
  // when the screen is not showing.
  if (!(await screen.isVisible())) await page.getByTestId("tab-Pinboards").click();
  await screen.waitFor();
}

beforeAll(async () => {
  shell = await startTestShell("flight-route-e2e");
  page = shell.page;
  page.on("pageerror", (error) => pageErrors.push(error.message));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await shell?.close();
});

describe("the selected flight's route through the flight-management-data stand-in", () => {
  it("signs in and pins the origin's airport chart", async () => {
    await signInOnDesktop(shell, browser);
    await showPinboardsTab();
    await page.getByText("New Pinboard", { exact: true }).click();
    await page.getByTestId("CreatePinboardTitle").fill(TITLE);
    await page.getByTestId("CreatePinboardButton").click();
    await page.getByTestId("PinboardWidget").getByText("Empty pinboard").waitFor();
    // The link opens the origin's chart in the running shell; the pin button waited for below
    // belongs to that chart.
    expect(await shell.secondCopy("volantrix-charts://ext/v1/charts/eddf/10-9/STD")).toBe(0);
    const pin = page.getByRole("button", { name: "Pin chart to pinboard" });
    await pin.waitFor({ timeout: 15_000 });
    await pin.click();
    await expect.poll(() => chips().count()).toBe(1);
  });

  it("parses the selected flight's route and marks the flight's chart in the pinboard bar", async () => {
    const flight = {
      id: "route-e2e",
      title: "New Flight",
      rules: "IFR",
      chartMode: "STD",
      routestring: ROUTE,
      cruisingAltitude: 38000,
      alternates: [],
      originAlternates: [],
      routeAlternates: [],
      createdAt: "2026-12-30T10:00:00.000Z",
      updatedAt: "2026-12-30T10:00:00.000Z",
      isFavorite: false,
      pinboard: null,
    };
    // Written straight to storage, so the flight exists only in this page and the reload below
    // picks it up.
    await page.evaluate((value) => localStorage.setItem("flightSelectedFlight", JSON.stringify(value)), flight);
    // The route is parsed as soon as the main screen shows the selected flight (the map draws it), so the wait
    // starts before the reload.
    const parsed = page.waitForResponse((response: Response) => response.url().includes("/3/routing/"), {
      timeout: 40_000,
    });
    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    await showPinboardsTab();
    await row().click();
    const reply = await parsed;
    expect(reply.status()).toBe(200);
    // The whole route travels as one path segment, with its spaces encoded:
    // `EDDF-RW25C%20TAU1L%20TAU` and so on.
    expect(new URL(reply.url()).pathname).toBe(`/3/routing/${encodeURIComponent(ROUTE)}`);
    const body = (await reply.json()) as { departure: { icao_code: string }; sid: { identifier: string } };
    // Both values come from the start of `ROUTE`: the airport before `-RW25C`, and the departure
    // that follows it.
    expect([body.departure.icao_code, body.sid.identifier]).toEqual(["EDDF", "TAU1L"]);
    // This count also gives the remove button check below its meaning: with no chip in the bar,
    // zero buttons would prove nothing.
    await expect.poll(() => chips().count(), { timeout: 15_000 }).toBe(1);
    // A chart of the flight is kept by the sync: in edit mode it has no remove button.
    await page.getByTestId("PinboardSettingsButton").click();
    await page.getByTestId("PinboardSettings").waitFor();
    await expect.poll(() => chips().getByTestId("PinboardChipRemove").count(), { timeout: 15_000 }).toBe(0);
    await page.screenshot({ path: "/tmp/flight-route-e2e.png" });
    expect(pageErrors).toEqual([]);
  });
});

/*
 * Drives one signed-in browser page through search, airports, settings, map layers and sign-out,
 * checking both what the screens show and what the page keeps in localStorage. All cases share the
 * session opened in `beforeAll`, so page state carries over from one to the next. Each reaches its
 * part through `openTab` or a map button and scopes its locators to that panel. The sign-out case
 * has to stay last, because it ends the session the others depend on and then checks the page
 * errors gathered along the way.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openSignedIn, serviceOrigin, type PageSession } from "./harness.ts";

/** Screenshots of the screens under test; VX_E2E_SHOTS keeps them in a folder of one's choice. */
const SHOTS = process.env.VX_E2E_SHOTS ?? join(inject("dataDir"), "search-settings-shots");

let session: PageSession;
let page: Page;
const shot = (name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

/** The side panel of one tab (visited tabs stay mounted, hidden). */
const panel = (tab: string) => page.locator(`[data-testid=side-panel-route][data-route-name=${tab}]`);

/**
 * Waits for visibility rather than mere presence: a panel visited before is already in the DOM
 * while hidden, so an attached check would pass before the switch happened.
 */
async function openTab(tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).first().click();
  await panel(tab).waitFor({ state: "visible" });
}

/** Asks the search stand-in, for the searches of this page from now on, for a delay or a failure. */
async function searchBehaviour(headers: Record<string, string> | null): Promise<void> {
  // Dropping the earlier handler first means a new call replaces the old headers instead of
  // stacking on them. With `null` nothing is registered afterwards, so searches go out unchanged
  // again.
  await page.unroute("**/multi_search**");
  if (headers) {
    // Preflight requests pass untouched; the extra headers go only on the real search, where they
    // override request headers of the same name.
    await page.route("**/multi_search**", (route) =>
      route.request().method() === "OPTIONS"
        ? route.continue()
        : route.continue({ headers: { ...route.request().headers(), ...headers } }),
    );
  }
}

/**
 * Redeems a refresh token from the test process, outside the browser. The HTTP status is not
 * checked, so a refusal comes back as a normal object such as `{ error: "invalid_grant" }` that
 * the caller can match.
 */
async function refreshWith(refreshToken: string) {
  const reply = await fetch(`${serviceOrigin("identity")}/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      client_id: "charts-xa-web",
      client_secret: "local-stand-in-web-client",
      grant_type: "refresh_token",
      refresh_token: refreshToken,
    }).toString(),
  });
  return (await reply.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  // With `recursive`, an existing folder from an earlier run does not throw.
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn("pilot", { context: { viewport: { width: 1280, height: 860 } } });
  page = session.page;
});

// The session is undefined when `beforeAll` failed, hence the optional call.
afterAll(() => session?.close());

describe("search, airports and settings on the stand-ins", () => {
  it("finds a navaid by its ident, opens its screen and lists it under Recent after a reload", async () => {
    await openTab("Search");
    const search = panel("Search");
    await search.getByTestId("SearchEmptyState").first().waitFor();
    // The wait starts before the text is typed, since a request sent before the listener exists
    // would be missed. Filtering on POST skips a CORS preflight to the same address.
    const sent = page.waitForRequest(
      (request) => request.url().includes("/multi_search") && request.method() === "POST",
    );
    await search.getByTestId("SearchScreenTextField").fill("FFM");
    // The search key travels in a header, not in the address.
    const request = await sent;
    expect(new URL(request.url()).searchParams.has("x-typesense-api-key")).toBe(false);
    expect(request.headers()["x-typesense-api-key"]).toBe("local-stand-in-search-key");
    const hit = search.locator("[data-testid=SearchHitRow][data-type=VHF][data-id=VHF-FFM]");
    await hit.waitFor();
    await shot("search-hits");
    await hit.click();
    await page.getByTestId("NavaidScreen").waitFor();
    // Polled because the storage write need not be finished when the screen appears. A missing key
    // becomes an empty text, so the poll retries on a string instead of `null`.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("recentSearchItems") ?? "")).toContain("VHF-FFM");

    // The reload discards the page's memory, so the row found under Recent afterwards has to come
    // from stored data.
    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    await openTab("Search");
    const recent = panel("Search").getByTestId("RecentSearchItems");
    await recent.locator("[data-testid=SearchHitRow][data-id=VHF-FFM]").waitFor();
    expect(await recent.getByTestId("ListSectionHeader").first().textContent()).toContain("Recent");
    await shot("search-recent");
  }, 120_000);

  it("shows the stalled spinner while an answer is overdue, and a toast when the search fails", async () => {
    await openTab("Search");
    const field = panel("Search").getByTestId("SearchScreenTextField");
    // The 4 s delay must be in place before typing, as routing affects only requests sent later.
    // It holds the answer back long enough to see the spinner, and the 15 s limit on the hit
    // leaves room for it.
    await searchBehaviour({ "x-stand-in-delay-ms": "4000" });
    await field.fill("LGA");
    await panel("Search").getByTestId("SearchStalledSpinner").waitFor();
    await panel("Search").locator("[data-testid=SearchHitRow][data-id=VHF-LGA]").waitFor({ timeout: 15_000 });
    // A count of 0 requires the spinner to leave the DOM, not just to be hidden.
    await expect.poll(() => panel("Search").getByTestId("SearchStalledSpinner").count()).toBe(0);

    await searchBehaviour({ "x-stand-in-fail": "503" });
    await field.fill("BOS");
    await page.getByText("Search is currently unavailable. Please try again.").waitFor();
    // The page is shared, so a route left in place would make later searches fail too.
    await searchBehaviour(null);
  }, 60_000);

  it("searches airports and opens the detail screen of a hit", async () => {
    await openTab("Airports");
    const airports = panel("Airports");
    await airports.getByTestId("FindAirportTextField").fill("EDD");
    const hit = airports.locator("[data-testid=AirportSearchHit][data-icao=EDDF]");
    await hit.waitFor();
    expect(await airports.getByTestId("AirportHitList").getByTestId("ListSectionHeader").textContent()).toContain(
      "Airport",
    );
    await shot("airports-hits");
    await hit.getByTitle("Show airport details").click();
    await airports.locator("[data-testid=airports-screen][data-route-name=Detail]").waitFor({ state: "visible" });
    await shot("airports-detail");
    // Going back proves the header button works and leaves the tab on its Find screen.
    await airports.getByTestId("MenuHeaderLeftButton").click();
    await airports.locator("[data-testid=airports-screen][data-route-name=Find]").waitFor({ state: "visible" });
  }, 60_000);

  it("keeps a map scale of 150 % across a reload", async () => {
    await openTab("Settings");
    const settings = panel("Settings");
    await settings.getByTestId("SettingsMap").waitFor();
    await settings.getByTestId("MapScaleControl").getByText("150%").click();
    await expect.poll(() => settings.getByTestId("MapScaleControl").getAttribute("data-value")).toBe("150");
    await shot("settings");
    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    await openTab("Settings");
    await expect.poll(() => panel("Settings").getByTestId("MapScaleControl").getAttribute("data-value")).toBe("150");
    // Checks the stored text itself as well as the control, so a change of key or format is
    // noticed even if the control still shows 150.
    expect(await page.evaluate(() => localStorage.getItem("settingsMapZoom"))).toBe("150");
  }, 90_000);

  it("switches a layer category from the map's layers panel and edits the base layers", async () => {
    // Returns the stored layer settings of the active preset, or undefined when none are stored
    // for it. The preset name is itself kept as JSON, so the fallback needs its inner double
    // quotes; `JSON.parse` would throw on the bare words.
    const stored = () =>
      page.evaluate(() => {
        const all = JSON.parse(localStorage.getItem("displayFiltersState") ?? "{}") as Record<string, unknown>;
        const preset = JSON.parse(localStorage.getItem("displayFilterPreset") ?? '"IFR HIGH"') as string;
        return all[preset] as Record<string, Record<string, boolean>> | undefined;
      });
    await page.getByTestId("layers-button").click();
    const filters = page.getByTestId("FiltersSubSection");
    await filters.waitFor();
    // A category without a stored value counts as enabled. With nothing stored, `before` is true
    // and the click must store false; with false stored, it must store true.
    const before = (await stored())?.airports?.categoryEnabled ?? true;
    await filters.getByTestId("layer-airports").click();
    await expect.poll(async () => (await stored())?.airports?.categoryEnabled).toBe(!before);
    // In edit mode a click on a category opens its configurator, whereas the click on airports
    // above switched the category itself.
    await filters.getByTestId("edit-mode-toggle").click();
    await filters.getByTestId("layer-base").click();
    const configurator = page.getByTestId("LayerCategoryConfigurator");
    await configurator.getByText("Base").waitFor();
    await configurator.getByText("Terrain").click();
    // Only these three keys are compared, so other base layer settings may be present. Picking
    // Terrain has to leave the other two backgrounds off.
    await expect
      .poll(async () => (await stored())?.base)
      .toMatchObject({ terrain: true, satellite: false, continents: false });
    await shot("layers-panel");
    await filters.getByTestId("edit-mode-toggle").click();
    await configurator.waitFor({ state: "detached" });
    await page.getByTestId("layers-button").click();
    await filters.waitFor({ state: "detached" });
  }, 60_000);

  it("signs out from the settings: the sign-in screen is back, the tokens are gone and refused", async () => {
    await openTab("Settings");
    // Read before signing out, because the page removes the token and the check against the
    // identity service below still needs it.
    const refreshToken = await page.evaluate(() => localStorage.getItem("refreshToken"));
    expect(refreshToken).toEqual(expect.any(String));
    expect(await panel("Settings").getByTestId("SettingsAccount").textContent()).toContain("pilot");
    await panel("Settings").getByTestId("SignOutButton").click();
    await page.waitForURL(`${serviceOrigin("identity")}/connect/endsession**`);
    await page.getByRole("button", { name: "Sign out", exact: true }).click();
    await page.getByTestId("LoginLayout").waitFor({ timeout: 40_000 });
    expect(
      await page.evaluate(() => ["accessToken", "refreshToken", "idToken"].map((key) => localStorage.getItem(key))),
    ).toEqual([null, null, null]);
    // An empty localStorage shows only that the browser forgot the token. Trying to redeem the
    // saved copy shows that the service refuses it as well.
    expect(await refreshWith(refreshToken!)).toMatchObject({ error: "invalid_grant" });
    expect(session.pageErrors).toEqual([]);
  }, 90_000);
});

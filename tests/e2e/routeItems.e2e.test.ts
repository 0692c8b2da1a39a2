/*
 * Checks changes to a route's items on a workbench page that shows the route string and its chips,
 * and then the list of user waypoints in the application itself. Each scenario selects a flight
 * through localStorage and a reload, works through menus and dialogs, and reads the result from
 * the page; direct userdata calls prepare waypoints and check what is left of them. The tests run
 * in order on one page: the airway that automatic routing puts in is the one later made direct,
 * and the flight of the coordinate test is the one whose waypoints are deleted.
 */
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
  type SavedFlight as Flight,
} from "./harness.ts";

const WORKBENCH = "#/dev/route-items";
/**
 * The deletion test expects an exact list of this account's waypoints, so a waypoint left under it
 * by other tests would make that test fail.
 */
const ACCOUNT = "copilot";
const START_ROUTE = "EDDF-RW25C TAU1L TAU DCT FFM DCT BIG BIG1E EGLL-RW27L";

let session: PageSession;
let page: Page;

/**
 * Without a flight id the flight field is left out of the input altogether, which makes a waypoint
 * that belongs to no flight.
 */
const createWaypoint = async (title: string, flight?: string) =>
  (
    await userdata<{ createCustomWaypoint: { id: string } }>(page, USERDATA_DOCUMENTS.CreateCustomWaypoint, {
      input: {
        title,
        description: "",
        latitude: 47.5,
        longitude: 11.25,
        ...(flight ? { flight: { id: flight } } : {}),
      },
    })
  ).createCustomWaypoint;

/**
 * Reads one page of at most 100 waypoints in title order; any beyond that would go unnoticed by
 * the exact comparison in the deletion test.
 */
const allWaypoints = async () =>
  (
    await userdata<{ customWaypoints: { title: string; flight: { id: string } | null }[] }>(
      page,
      USERDATA_DOCUMENTS.CustomWaypoints,
      { params: { skip: 0, take: 100, orderBy: "title" } },
    )
  ).customWaypoints;

/** Selects the flight in the page's stored cell and opens the workbench (or the application) on it. */
async function openWith(flight: Flight, hash = WORKBENCH): Promise<void> {
  // An empty hash opens the application instead of the workbench.
  await reloadWithStorage(page, { flightSelectedFlight: flight }, hash);
}

const routeText = () => page.getByTestId("dev-routestring").textContent();
const chips = () => page.getByTestId("dev-route-chips").locator("[data-testid^=RouteItemChip-]");
const chipTexts = async () => (await chips().allTextContents()).map((text) => text.trim());

async function chipMenu(text: string): Promise<void> {
  // The text becomes part of a pattern as it stands, so it must hold no characters with a special
  // meaning there. It is tied to the start because a chip may show more after its name, and the
  // first match is taken because a click needs a single element.
  await chips()
    .filter({ hasText: new RegExp(`^${text}`) })
    .first()
    .click({ button: "right" });
  await page.getByTestId("ContextMenuPillMenu").waitFor();
}

beforeAll(async () => {
  session = await openSignedIn(ACCOUNT);
  page = session.page;
});

afterAll(() => session?.close());

describe("route items and automatic routing against the stand-ins", () => {
  // Set by the first test and replaced by the coordinate test; the deletion test ties its own
  // waypoint to whichever flight is here by then.
  let flight: Flight;

  it("autoroutes EDDF to EGLL and replaces only the middle of the route", async () => {
    flight = await createFlight(page, "Route items e2e", START_ROUTE);
    await openWith(flight);
    // Seeing FFM first gives its absence after the calculation a meaning.
    await expect.poll(chipTexts, { timeout: 20_000 }).toContain("FFM");
    await page.getByTestId("dev-open-autoroute").click();
    await page
      .getByTestId("AutoRouteModal")
      .getByText("This will discard the route you currently might have on this flight.")
      .waitFor();
    await page.screenshot({ path: "/tmp/autoroute-dialog-e2e.png" });
    // The wait starts before the click, so a quick reply cannot slip past it.
    const calculated = page.waitForResponse((response) => response.url().includes("/1/RouteCalculation"));
    await page.getByTestId("AutorouteCreateButton").click();
    const reply = await calculated;
    const query = new URL(reply.url()).searchParams;
    // The search runs from the SID to the STAR rather than between the airports, which is why the
    // route outside them can stay as it was.
    expect([query.get("origin"), query.get("destination"), query.get("level"), query.get("oceanicTrack")]).toEqual([
      "TAU1L",
      "BIG1E",
      "H",
      "AUTO",
    ]);
    await expect.poll(routeText, { timeout: 20_000 }).not.toBe(START_ROUTE);
    const saved = (await routeText())!;
    // Both ends are pinned to the old runways and procedures; only the part from TAU to BIG may
    // differ.
    expect(saved).toMatch(/^EDDF-RW25C TAU1L TAU UL607 .*BIG BIG1E EGLL-RW27L$/);
    expect(saved).not.toContain("FFM");
    await expect
      .poll(async () => (await chipTexts()).some((text) => text.startsWith("UL607")), { timeout: 20_000 })
      .toBe(true);
  });

  it('makes an airway chip a direct leg with "Make DCT"', async () => {
    const before = (await routeText())!;
    const index = (await chipTexts()).findIndex((text) => text.startsWith("UL607"));
    // The neighbours are noted before the edit, since the airway's name is gone from the route
    // afterwards.
    const [from, to] = [(await chipTexts())[index - 1], (await chipTexts())[index + 1]];
    await chipMenu("UL607");
    await page.getByTestId("ContextMenuPillMenu").getByText("Make DCT").click();
    await expect.poll(routeText, { timeout: 20_000 }).not.toBe(before);
    expect(await routeText()).toContain(`${from} DCT ${to}`);
    // The direct leg takes the airway's own position, so the chips before it do not shift.
    await expect.poll(async () => (await chipTexts())[index], { timeout: 20_000 }).toMatch(/^DCT/);
  });

  it("creates a user waypoint from a coordinate fix's menu, and the chip then shows its title", async () => {
    flight = await createFlight(page, "Route items e2e coordinates", "EDDF DCT 5030N00815E DCT BIG EGLL");
    await openWith(flight);
    await expect.poll(chipTexts, { timeout: 20_000 }).toContain("5030N00815E");
    await chipMenu("5030N00815E");
    await page.getByTestId("ContextMenuPillMenu").getByText("Create User Waypoint").click();
    const dialog = page.getByTestId("CreateUserWaypoint");
    await dialog.getByTestId("UserWaypointName").fill("Home field e2e");
    await dialog.getByTestId("CreateUserWaypointButton").click();
    // The dialog closing comes before the chip's change, which is polled for separately because
    // the new title may take a moment to show.
    await dialog.waitFor({ state: "detached" });
    await expect.poll(chipTexts, { timeout: 20_000 }).toContain("Home field e2e");
    await page.screenshot({ path: "/tmp/route-items-e2e.png" });
    await chipMenu("Home field e2e");
    // The menu now offers editing where it offered creating, so the fix is tied to the new
    // waypoint and not merely relabelled.
    expect(await page.getByTestId("ContextMenuPillMenu").getByText("Edit User Waypoint").count()).toBe(1);
  });

  it('"Delete All" with a flight selected leaves another flight\'s waypoint', async () => {
    const other = await createFlight(page, "Route items e2e other", "EDDF EGLL");
    await createWaypoint("Global e2e");
    await createWaypoint("Mine e2e", flight.id);
    await createWaypoint("Other flight e2e", other.id);
    // The waypoint list is reached through a tab of the application, so this test leaves the
    // workbench.
    await openWith(flight, "");
    await mainScreenReady(page);
    await page.getByTestId("tab-UserWaypoints").click();
    const screen = page.getByTestId("UserWaypointsScreen");
    // Once this flight's waypoint is listed, the single count below is not taken from a list that
    // is still empty.
    await screen.getByText("Mine e2e").waitFor({ timeout: 20_000 });
    expect(await screen.getByText("Other flight e2e").count()).toBe(0);
    await page.screenshot({ path: "/tmp/user-waypoints-list-e2e.png" });
    await page.getByText("Edit", { exact: true }).click();
    await screen.getByText("Delete All", { exact: true }).click();
    await page.getByTestId("ConfirmActionButton").click();
    await screen.getByText("No User Waypoints").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: "/tmp/user-waypoints-e2e.png" });
    // Asked from the service rather than read from the screen, which does not list the other
    // flight's waypoint. The exact match also shows that the global waypoint and the one made from
    // the coordinate fix are gone.
    expect((await allWaypoints()).map((waypoint) => [waypoint.title, waypoint.flight?.id])).toEqual([
      ["Other flight e2e", other.id],
    ]);
  });

  it("answers a malformed route calculation with its 400", async () => {
    // The requests are sent from inside the page to use its stored access token. Each reply is
    // reduced to status, type and text, because a Response object cannot be handed back out of the
    // page.
    const replies = await page.evaluate(async (origin) => {
      const headers = { Authorization: `Bearer ${localStorage.getItem("accessToken")}` };
      const ask = async (query: string) => {
        const response = await fetch(`${origin}/1/RouteCalculation?${query}`, { headers });
        return [response.status, response.headers.get("content-type"), await response.text()];
      };
      // One case each for a missing destination, a level that is not accepted and an origin with a
      // space in it.
      return [
        await ask("origin=EDDF"),
        await ask("origin=EDDF&destination=EGLL&level=Q"),
        await ask("origin=ED%20DF&destination=EGLL"),
      ];
    }, serviceOrigin("fmsdata"));
    for (const [status, type, body] of replies) {
      expect(status).toBe(400);
      expect(type).toContain("application/json");
      expect(JSON.parse(String(body)).error).toBe("bad_request");
    }
    expect(session.pageErrors).toEqual([]);
  });
});

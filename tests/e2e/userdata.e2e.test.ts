/*
 * Runs the flight documents against the user-data service from two signed-in web pages, one per
 * demo pilot. Each pilot gets a browser context of their own, so the two access tokens sit in
 * separate local storage and do not replace each other. Requests are posted from inside the page
 * with the token stored there, and the GraphQL reply comes back to the test. The first test takes
 * its flights through their whole life and tries to reach them as the other pilot; the second
 * posts without a token.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { USERDATA_DOCUMENTS } from "../../src/core/userdata/documents.ts";
import { launchBrowser, serviceOrigin } from "./harness.ts";

interface PageSession {
  page: Page;
  close(): Promise<void>;
}

/** The web page in a fresh context. */
async function openWebPage(browser: Browser): Promise<PageSession> {
  const context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
  const page = await context.newPage();
  await page.goto(inject("pageUrls").web);
  return { page, close: () => context.close() };
}

/** Signs a demo pilot in through the page's own sign-in (authorization code with PKCE, same window). */
async function signIn(session: PageSession, username: string, password: string): Promise<void> {
  const { page } = session;
  await page.getByTestId("SignInButton").click();
  // The login fields belong to the identity service's page, so the redirect has to happen before
  // they are filled.
  await page.waitForURL((url) => url.href.startsWith(serviceOrigin("identity")));
  await page.fill("#username", username);
  await page.fill("#password", password);
  await page.click("button[type=submit]");
  // Back on the page, the code exchange stores the tokens; the access token names the pilot.
  const token = await page.waitForFunction(() => localStorage.getItem("accessToken"));
  // A JWT is three dot-separated parts, and the middle one is base64url-encoded JSON with the
  // claims.
  const payload = JSON.parse(Buffer.from(String(await token.jsonValue()).split(".")[1]!, "base64url").toString("utf8"));
  expect(payload.preferred_username).toBe(username);
}

/**
 * Puts the HTTP status beside the GraphQL result, since a refused operation can be reported in
 * errors and not in the status.
 */
interface Reply {
  status: number;
  data?: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  errors?: { message: string; extensions?: { statusCode?: number } }[];
}

/** Posts one of the page's documents from inside the page, with the access token the sign-in stored. */
function inPage(page: Page) {
  // Binds the page once and returns a sender. The inner function runs in the browser and cannot
  // see variables of this module, which is why the address, query and variables are passed as an
  // argument.
  return (query: string, variables: Record<string, unknown> = {}): Promise<Reply> =>
    page.evaluate(
      async ({ url, query, variables }) => {
        // Read anew on each call, so a token replaced in the meantime is picked up.
        const token = localStorage.getItem("accessToken");
        const response = await fetch(url, {
          method: "POST",
          headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
          body: JSON.stringify({ query, variables }),
        });
        return { status: response.status, ...(await response.json()) };
      },
      { url: serviceOrigin("userdata"), query, variables },
    );
}

const PAGE_SIZE = 100;

describe("flights through the user-data service, signed in", () => {
  let browser: Browser;
  let pilot: PageSession;
  let copilot: PageSession;

  beforeAll(async () => {
    browser = await launchBrowser();
    pilot = await openWebPage(browser);
    copilot = await openWebPage(browser);
    await signIn(pilot, "pilot", "pilot-demo");
    await signIn(copilot, "copilot", "copilot-demo");
  });
  // The optional calls let the clean-up run when the set-up failed before all three were assigned.
  afterAll(async () => {
    await pilot?.close();
    await copilot?.close();
    await browser?.close();
  });

  it("creates, lists in pages, updates and deletes flights that only their owner sees", async () => {
    const send = inPage(pilot.page);
    // Other files sign the same demo pilot in and save flights of their own meanwhile: this test lists only the
    // flights whose titles carry its tag.
    const tag = `e2e${Math.random().toString(36).slice(2, 8)}`;
    // Returns one page of this test's flights, most recently updated first; skip is the number of
    // flights to pass over, not a page number.
    const flights = async (skip: number) => {
      const reply = await send(USERDATA_DOCUMENTS.Flights, {
        params: { skip, take: PAGE_SIZE, orderBy: "-updatedAt", favoritesOnly: false, search: tag },
      });
      expect(reply.errors).toBeUndefined();
      return reply.data!.flights as { id: string; title: string }[];
    };
    expect(await flights(0)).toEqual([]);

    const created: string[] = [];
    // Creates 105 flights, five more than a page holds. Awaiting each reply keeps the order of
    // updatedAt the same as the order of index, which the title check on the first listed flight
    // relies on.
    for (let index = 0; index < PAGE_SIZE + 5; index += 1) {
      const reply = await send(USERDATA_DOCUMENTS.NewFlight, {
        input: {
          rules: "IFR",
          title: `E2E flight ${index} ${tag}`,
          routestring: "EGLL DCT EGKK",
          cruisingAltitude: 38000,
          alternates: [],
          originAlternates: [],
          routeAlternates: [],
        },
      });
      expect(reply.errors).toBeUndefined();
      created.push(reply.data!.createFlight.id);
    }

    // Two pages: the first full, the second with the rest, then an empty page ends the list.
    const first = await flights(0);
    // Skips as many flights as the first page returned: 100 here, then 105 for the empty page.
    const second = await flights(first.length);
    expect(first).toHaveLength(PAGE_SIZE);
    expect(second).toHaveLength(5);
    expect(await flights(first.length + second.length)).toEqual([]);
    // Newest first puts the last one created, index 104, at the top.
    expect(first[0]!.title).toBe(`E2E flight ${PAGE_SIZE + 4} ${tag}`);
    const listed = new Set([...first, ...second].map((flight) => flight.id));
    expect(created.every((id) => listed.has(id))).toBe(true);

    // The oldest flight, so it sits at the end of the second page until the update moves it to the
    // front.
    const target = created[0]!;
    // The new title keeps the tag; without it the search in flights would no longer find this
    // flight.
    const updated = await send(USERDATA_DOCUMENTS.UpdateFlight, {
      input: {
        id: target,
        title: `Renamed ${tag}`,
        rules: "VFR",
        chartMode: "STD",
        routestring: "EGLL DCT EGKK",
        cruisingAltitude: 4500,
        alternates: ["EGLC"],
        originAlternates: [],
        routeAlternates: [],
      },
    });
    expect(updated.errors).toBeUndefined();
    expect(updated.data!.updateFlight).toMatchObject({
      id: target,
      title: `Renamed ${tag}`,
      rules: "VFR",
      cruisingAltitude: 4500,
    });
    expect((await flights(0))[0]).toMatchObject({ id: target, title: `Renamed ${tag}` });

    // The other pilot sees none of them and cannot change them.
    const other = inPage(copilot.page);
    // Asked without the tag, so flights of the copilot's own may come back; what counts is that no
    // id from this test is among them.
    const theirs = await other(USERDATA_DOCUMENTS.Flights, { params: { skip: 0, take: PAGE_SIZE } });
    expect(
      theirs.data!.flights.map((flight: { id: string }) => flight.id).filter((id: string) => listed.has(id)),
    ).toEqual([]);
    // The refusal is read from the GraphQL error's extensions, not from the HTTP status.
    const foreignUpdate = await other(USERDATA_DOCUMENTS.UpdateFlight, { input: { id: target, title: "Taken" } });
    expect(foreignUpdate.errors?.[0]?.extensions?.statusCode).toBe(404);

    const deleted = await send(USERDATA_DOCUMENTS.DeleteFlights, { ids: created });
    expect(deleted.errors).toBeUndefined();
    // Reads both page positions, because up to 105 flights could be left and a single page would
    // show just 100 of them.
    const remaining = new Set([...(await flights(0)), ...(await flights(PAGE_SIZE))].map((flight) => flight.id));
    expect(created.some((id) => remaining.has(id))).toBe(false);
    expect(remaining.size).toBe(0);
  });

  it("refuses a request without the access token", async () => {
    // The page is signed in, but the request leaves out the Authorization header, so the stored
    // token is not sent. Here the refusal is the HTTP status itself.
    const status = await pilot.page.evaluate(async (url) => {
      const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ query: "{ settings { chartMode } }" }),
      });
      return response.status;
    }, serviceOrigin("userdata"));
    expect(status).toBe(401);
  });
});

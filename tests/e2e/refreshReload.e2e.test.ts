import type { Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInAtIdentity } from "./desktopShell.ts";
import { openPage, serviceOrigin, type PageSession } from "./harness.ts";

const gateState = (session: PageSession) => session.page.locator("[data-testid=root-gate]").getAttribute("data-state");

const stored = (session: PageSession) =>
  session.page.evaluate(() => ({
    accessToken: localStorage.getItem("accessToken"),
    refreshToken: localStorage.getItem("refreshToken"),
  }));

describe("a reload in the middle of a token refresh", () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage("web");
  });
  afterAll(() => session?.close());

  it("keeps the pilot signed in although the rotated tokens never reached the page", async () => {
    const { page } = session;
    const signIn = page.getByTestId("SignInButton");
    await signIn.waitFor();
    await expect.poll(() => signIn.getAttribute("aria-disabled")).toBe("false");
    await signIn.click();
    await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
    // Access tokens of this account last 20 s: the page refreshes them on its own after about half of that.
    await signInAtIdentity(page, "shortlived");
    await expect.poll(() => gateState(session), { timeout: 30_000 }).toBe("signed-in");
    const before = await stored(session);
    expect(before.refreshToken).toEqual(expect.any(String));

    // The next refresh reaches the service, which rotates the tokens, but its reply is held back from the page.
    let heldBack!: (route: Route) => void;
    const held = new Promise<Route>((resolve) => (heldBack = resolve));
    let holding = true;
    const replayed: string[] = [];
    await page.route(`${serviceOrigin("identity")}/connect/token`, async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? "");
      if (form.get("grant_type") !== "refresh_token") return route.continue();
      if (holding) {
        holding = false;
        await route.fetch();
        heldBack(route);
        return;
      }
      replayed.push(form.get("refresh_token") ?? "");
      return route.continue();
    });
    await held;
    expect(await stored(session)).toEqual(before);

    // The pilot reloads before the reply arrives: the new page refreshes with the token it still holds.
    await page.reload();
    await expect.poll(() => replayed.length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(replayed[0]).toBe(before.refreshToken);
    await expect.poll(() => gateState(session), { timeout: 30_000 }).toBe("signed-in");
    await expect.poll(async () => (await stored(session)).refreshToken).not.toBe(before.refreshToken);
    expect(await page.getByTestId("LoginLayout").count()).toBe(0);

    // The page's new tokens are live: its next refresh (the short token's half life on) succeeds as well.
    await page.unroute(`${serviceOrigin("identity")}/connect/token`);
    const refreshed = await page.waitForResponse(
      (response) =>
        response.url().endsWith("/connect/token") && response.request().postData()?.includes("refresh_token") === true,
      { timeout: 30_000 },
    );
    expect(refreshed.status()).toBe(200);
    expect(await gateState(session)).toBe("signed-in");
  }, 120_000);
});

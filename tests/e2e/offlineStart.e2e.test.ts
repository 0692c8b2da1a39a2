/*
 * Runs a start with no service reachable while tokens are stored, then a return to the network,
 * and checks that the session outlives both without a new login. One shared routine drives the
 * page through the two states. Each suite first prepares a signed-in page, then hands over the
 * page's origin and a way to read the stored refresh token, which the web page keeps in
 * localStorage and the desktop page behind its bridge. Sign-in has to be complete before the
 * routine runs, because its reload relies on the tokens already being stored.
 */
import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  dismissFlagOverlay,
  signInAtIdentity,
  signInOnDesktop,
  startTestShell,
  type TestShell,
} from "./desktopShell.ts";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import { launchBrowser, openPage, serviceOrigin, type PageSession } from "./harness.ts";

const gateState = (page: Page) => page.locator("[data-testid=root-gate]").getAttribute("data-state");

/**
 * Reloads the signed-in page with no service answering, checks the offline screen stands over a kept session, then
 * brings the network back (the browser reports "offline" and then "online") and waits for the main screen.
 */
async function startOfflineThenOnline(page: Page, pageOrigin: string, refreshToken: () => Promise<string | null>) {
  // The page's own origin stays reachable, so the reload can still fetch the HTML and scripts;
  // requests to any other origin fail as a lost connection.
  const unreachable = (url: URL) => url.origin !== pageOrigin;
  await page.route(unreachable, (route) => route.abort("internetdisconnected"));
  await page.reload();
  await page.getByTestId("OfflineScreen").waitFor({ timeout: 30_000 });
  await expect.poll(() => gateState(page)).toBe("awaiting-network");
  expect(await page.getByTestId("SignInButton").count()).toBe(0);
  // The session stays stored (a sign-out would leave an empty text or nothing).
  const storedRefresh = await refreshToken();
  expect(storedRefresh).toMatch(/.+/);

  // Recording starts only now, after the offline phase, so the list holds what the recovery itself
  // asked for.
  const requests: Request[] = [];
  page.on("request", (request) => requests.push(request));
  const cdp = await page.context().newCDPSession(page);
  const conditions = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
  // Aborted routes do not change what the browser reports about its connection, so the events come
  // from this emulation. The route is lifted while the emulation is still offline; the other way
  // round, a request could succeed before the "online" event.
  await cdp.send("Network.emulateNetworkConditions", { offline: true, ...conditions });
  await page.unroute(unreachable);
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...conditions });

  await page.locator("[data-testid=main-screen]").waitFor({ timeout: 30_000 });
  expect(await gateState(page)).toBe("signed-in");
  expect(await page.getByTestId("OfflineScreen").count()).toBe(0);
  // A preflight has the same path as the request it precedes, so it is left out: it could
  // otherwise pass for the profile call itself.
  const identityPaths = requests
    .filter((request) => request.url().startsWith(serviceOrigin("identity")) && request.method() !== "OPTIONS")
    .map((request) => new URL(request.url()).pathname);
  // The profile again and no sign-in; the refresh rotated the stored refresh token (inside the desktop shell the
  // shell makes that request, so it is not among the page's).
  expect(identityPaths).toContain("/connect/userinfo");
  expect(identityPaths.filter((path) => /authorize|interaction|deviceauthorization/.test(path))).toEqual([]);
  expect(await refreshToken()).not.toBe(storedRefresh);
}

describe("an offline start with stored tokens on the web", () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage("web");
    const { page } = session;
    await dismissFlagOverlay(page);
    const signIn = page.locator("[data-testid=SignInButton][aria-disabled=false]");
    await signIn.waitFor({ timeout: 30_000 });
    await signIn.click();
    await signInAtIdentity(page, "copilot");
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 30_000 });
  });
  // The optional call lets the teardown pass when opening the page failed and there is no session.
  afterAll(() => session?.close());

  it("shows the offline screen, keeps the session and signs in without a new login once online", async () => {
    const { page } = session;
    // A function rather than a value, since the routine reads the token once while offline and
    // again after the recovery to compare the two.
    const refreshToken = () => page.evaluate(() => localStorage.getItem("refreshToken"));
    await startOfflineThenOnline(page, new URL(inject("pageUrls").web).origin, refreshToken);
  }, 120_000);
});

describe("an offline start with stored tokens in the desktop shell", () => {
  let shell: TestShell;
  let approver: Browser;

  beforeAll(async () => {
    shell = await startTestShell("offline-start");
    approver = await launchBrowser();
  });
  afterAll(async () => {
    await approver?.close();
    await shell?.close();
  });

  it("shows the offline screen, keeps the session and signs in without a new login once online", async () => {
    await signInOnDesktop(shell, approver, "copilot");
    const { page } = shell;
    const refreshToken = () => page.evaluate(() => window.desktopBridge!.secureStorage.getItem("refreshToken"));
    await startOfflineThenOnline(page, new URL(inject("pageUrls").desktop).origin, refreshToken);
  }, 120_000);
});

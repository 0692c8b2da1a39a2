import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { dismissFlagOverlay, signInAtIdentity } from "./desktopShell.ts";
import { openPage, serviceOrigin, type PageSession } from "./harness.ts";

const gateState = (page: Page) => page.locator("[data-testid=root-gate]").getAttribute("data-state");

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
  afterAll(() => session?.close());

  it("shows the offline screen, keeps the session and signs in without a new login once online", async () => {
    const { page, context } = session;
    const pageOrigin = new URL(inject("pageUrls").web).origin;
    const storedRefresh = await page.evaluate(() => localStorage.getItem("refreshToken"));
    expect(storedRefresh).toEqual(expect.any(String));

    // No service answers: only the page itself loads.
    const unreachable = (url: URL) => url.origin !== pageOrigin;
    await page.route(unreachable, (route) => route.abort("internetdisconnected"));
    await page.reload();
    await page.getByTestId("OfflineScreen").waitFor({ timeout: 30_000 });
    await expect.poll(() => gateState(page)).toBe("awaiting-network");
    expect(await page.getByTestId("SignInButton").count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("refreshToken"))).toBe(storedRefresh);

    // The network comes back: the browser reports "offline" and then "online".
    const requests: Request[] = [];
    page.on("request", (request) => requests.push(request));
    const cdp = await context.newCDPSession(page);
    const conditions = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
    await cdp.send("Network.emulateNetworkConditions", { offline: true, ...conditions });
    await page.unroute(unreachable);
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...conditions });

    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 30_000 });
    expect(await gateState(page)).toBe("signed-in");
    expect(await page.getByTestId("OfflineScreen").count()).toBe(0);
    const identityPaths = requests
      .filter((request) => request.url().startsWith(serviceOrigin("identity")) && request.method() !== "OPTIONS")
      .map((request) => new URL(request.url()).pathname);
    // A refresh and the profile; no sign-in page was opened.
    expect(identityPaths).toEqual(expect.arrayContaining(["/connect/token", "/connect/userinfo"]));
    expect(
      identityPaths.filter((pathname) => pathname.includes("authorize") || pathname.includes("interaction")),
    ).toEqual([]);
    expect(new URL(page.url()).origin).toBe(pageOrigin);
  }, 120_000);
});

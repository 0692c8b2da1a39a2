import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import { approveDeviceCode, signInAtIdentity, startTestShell, type TestShell } from "./desktopShell.ts";
import { codeExchange, launchBrowser, openPage, serviceOrigin, type PageSession } from "./harness.ts";

/** Access tokens of this demo account expire after 20 s (see the identity stand-in's README). */
const SHORT_LIVED = "shortlived";
const TOKEN_LIFETIME_MS = 20_000;

/** Signs out as the pilot does: the Settings tab's Sign Out button. */
async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByTestId("tab-Settings").first().click();
  const settings = page.locator("[data-testid=side-panel-route][data-route-name=Settings]");
  await settings.getByTestId("SignOutButton").click();
}

const gateState = (page: Page) => page.locator("[data-testid=root-gate]").getAttribute("data-state");

async function refreshWith(clientId: string, clientSecret: string, refreshToken: string) {
  const reply = await fetch(`${serviceOrigin("identity")}/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      client_id: clientId,
      client_secret: clientSecret,
      grant_type: "refresh_token",
      refresh_token: refreshToken,
    }).toString(),
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe("device-flow sign-in in the desktop shell", () => {
  let shell: TestShell;
  let page: Page;
  let approver: Browser;

  const linksOpened = (): string[] => shell.linksOpened();
  const secure = (key: string) => page.evaluate((name) => window.desktopBridge!.secureStorage.getItem(name), key);
  const approve = (link: string, username: string) => approveDeviceCode(approver, link, username);

  beforeAll(async () => {
    shell = await startTestShell("signin-device");
    page = shell.page;
    approver = await launchBrowser();
  });

  afterAll(async () => {
    await approver?.close();
    await shell?.close();
  });

  it("signs in end to end, restores the session after the token expired, and signs out with revocation", async () => {
    const layout = page.getByTestId("DeviceLoginLayout");
    await layout.waitFor();
    const signIn = page.getByTestId("SignInButton");
    await expect.poll(() => signIn.textContent()).toContain("Sign in");

    await signIn.click();
    await page.getByText("A sign-in is in progress. Check for opened browser windows/tabs.").waitFor();
    await expect.poll(linksOpened).toHaveLength(1);
    const link = linksOpened()[0]!;
    const verification = new URL(link);
    expect(verification.origin + verification.pathname).toBe(`${serviceOrigin("identity")}/code`);

    // The manual view shows the same code and the address to type, while the attempt keeps running.
    await page.getByTestId("TroubleSigningIn").click();
    await page.getByText("Sign in Manually").waitFor();
    expect(await page.getByTestId("UserCode").textContent()).toBe(verification.searchParams.get("user_code"));
    expect(await page.getByTestId("ManualSignInLink").textContent()).toBe(
      `${new URL(serviceOrigin("identity")).host}/code`,
    );
    expect(await page.getByTestId("LoginQrCode").count()).toBe(1);
    await page.getByTestId("BackButton").click();
    await page.getByText("Trouble signing in?").waitFor();

    await approve(link, SHORT_LIVED);
    await expect.poll(() => gateState(page), { timeout: 30_000 }).toBe("signed-in");
    // The tokens live in the shell's secure storage, not in the page's storage.
    const firstRefresh = await secure("refreshToken");
    const firstAccess = await secure("accessToken");
    expect(firstRefresh).toEqual(expect.any(String));
    expect(
      await page.evaluate(() => [localStorage.getItem("accessToken"), localStorage.getItem("refreshToken")]),
    ).toEqual([null, null]);

    // Past the access token's lifetime the next start refreshes it, rotating the refresh token.
    await page.waitForTimeout(TOKEN_LIFETIME_MS + 1000);
    await page.reload();
    await expect.poll(() => gateState(page), { timeout: 30_000 }).toBe("signed-in");
    const secondRefresh = await secure("refreshToken");
    expect(secondRefresh).not.toBe(firstRefresh);
    expect(await secure("accessToken")).not.toBe(firstAccess);

    await signOutFromSettings(page);
    await layout.waitFor();
    // The sign-in SDK writes empty texts in place of the tokens, which the shell's secure storage reads as none.
    expect(await secure("accessToken")).toBeNull();
    expect(await secure("refreshToken")).toBeNull();
    // The refresh token was revoked at sign-out.
    expect(await refreshWith("charts-xa-desktop", "local-stand-in-desktop-client", secondRefresh!)).toMatchObject({
      error: "invalid_grant",
    });
  }, 150_000);
});

describe("authorization-code sign-in on the web", () => {
  let session: PageSession;
  const requests: Request[] = [];
  const identityPaths = () =>
    requests
      .filter((request) => request.url().startsWith(serviceOrigin("identity")) && request.method() !== "OPTIONS")
      .map((request) => new URL(request.url()).pathname);

  beforeAll(async () => {
    session = await openPage("web");
    session.page.on("request", (request) => requests.push(request));
  });
  afterAll(() => session?.close());

  it("signs in with PKCE, refreshes an expired token under a request, and signs out through end-session", async () => {
    const { page } = session;
    const signIn = page.getByTestId("SignInButton");
    await signIn.waitFor();
    await expect.poll(() => signIn.getAttribute("aria-disabled")).toBe("false");
    await signIn.click();
    await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
    await signInAtIdentity(page, SHORT_LIVED);
    await expect.poll(() => gateState(page), { timeout: 30_000 }).toBe("signed-in");

    const authorize = new URL(requests.find((request) => request.url().includes("/connect/authorize"))!.url());
    expect(authorize.searchParams.get("client_id")).toBe("charts-xa-web");
    expect(authorize.searchParams.get("code_challenge_method")).toBe("S256");
    expect(authorize.searchParams.has("client_secret")).toBe(false);
    const { exchange, challenge } = codeExchange(requests);
    expect(challenge).toBe(authorize.searchParams.get("code_challenge"));
    expect(exchange.headers().authorization).toMatch(/^Basic /);
    expect(new URL(page.url()).search).toBe("");

    // Away from the page (so that its own token checks do not run) the access token expires; back on it, the
    // profile request of the start meets a 401, refreshes once and resends.
    const pageUrl = page.url();
    await page.goto("about:blank");
    await page.waitForTimeout(TOKEN_LIFETIME_MS + 1000);
    requests.length = 0;
    const refused = page.waitForResponse(
      (response) => response.url().endsWith("/connect/userinfo") && response.status() === 401,
    );
    await page.goto(pageUrl);
    await refused;
    await expect.poll(() => gateState(page), { timeout: 30_000 }).toBe("signed-in");
    expect(
      identityPaths()
        .filter((path) => path !== "/.well-known/openid-configuration")
        .slice(0, 3),
    ).toEqual(["/connect/userinfo", "/connect/token", "/connect/userinfo"]);
    const refreshToken = await page.evaluate(() => localStorage.getItem("refreshToken"));

    // A sign-out the pilot asked for ends the identity session, then the page starts signed out.
    await signOutFromSettings(page);
    await page.waitForURL(`${serviceOrigin("identity")}/connect/endsession**`);
    await page.getByRole("button", { name: "Sign out", exact: true }).click();
    await page.getByTestId("LoginLayout").waitFor();
    expect(new URL(page.url()).search).toBe("");
    expect(
      await page.evaluate(() => ["accessToken", "refreshToken", "idToken"].map((key) => localStorage.getItem(key))),
    ).toEqual([null, null, null]);
    expect(await refreshWith("charts-xa-web", "local-stand-in-web-client", refreshToken!)).toMatchObject({
      error: "invalid_grant",
    });
    // The identity service asks for the sign-in again.
    await expect.poll(() => signIn.getAttribute("aria-disabled")).toBe("false");
    await signIn.click();
    await page.getByLabel("Username").waitFor();
  }, 150_000);
});

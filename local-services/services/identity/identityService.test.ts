/*
 * Drives a running identity service over HTTP as its clients and a user's browser would, covering
 * discovery, the device flow, the code flow, refresh, revocation and sign-out. One service on a
 * temporary folder serves all the tests. Small helpers read the forms out of the served pages, and
 * a cookie-keeping client submits them, so a flow passes through the real pages from the first
 * address to the last redirect. Device tests start a flow, approve or cancel it in a browser of
 * their own, and poll with the matching PKCE verifier. Polls must keep the service's pace, which
 * is why pauses stand between the steps.
 */
import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { createIdentityService } from "./identityService.ts";
import type { IdentityLifetimes } from "./lifetimes.ts";

/**
 * Lifetimes in seconds, kept small where a test has to wait: the poll interval of 1 explains the
 * one-second pauses, and the short access token of 2 is waited out in the last test. The device
 * code's 30 must outlast the slowest device test, which pauses for 6.
 */
const LIFETIMES: IdentityLifetimes = {
  accessToken: 600,
  shortAccessToken: 2,
  refreshToken: 3600,
  idToken: 600,
  deviceCode: 30,
  devicePollInterval: 1,
  session: 3600,
  // No grace here: a reused refresh token is refused at once (the restart tests cover the grace window).
  refreshReuseGrace: 0,
};
const SECRETS = { web: "web-secret", desktop: "desktop-secret", panel: "panel-secret", ios: "ios-s", android: "and-s" };
/**
 * Includes offline_access, the standard scope for asking for a refresh token, which several tests
 * expect to receive.
 */
const SCOPES = "amdb openid userinfo charts email offline_access navdata userdata fmsdata tiles plandexa";
const DEVICE_GRANT = "urn:ietf:params:oauth:grant-type:device_code";

/** A cookie-keeping client that follows redirects by hand, like a browser would. */
class Browser {
  /**
   * Keyed by name alone, so a later cookie of the same name replaces the earlier one. Path, domain
   * and expiry are not kept, and each request carries the whole jar.
   */
  private readonly cookies = new Map<string, string>();

  async request(url: string, init: { method?: string; form?: Record<string, string> } = {}): Promise<Response> {
    const headers: Record<string, string> = {};
    if (this.cookies.size) headers.cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join("; ");
    if (init.form) headers["content-type"] = "application/x-www-form-urlencoded";
    // Redirects are left to the caller because fetch keeps no cookies: following them
    // automatically would lose those set on the way and hide the Location of each hop.
    const response = await fetch(url, {
      method: init.method ?? (init.form ? "POST" : "GET"),
      headers,
      body: init.form ? new URLSearchParams(init.form).toString() : undefined,
      redirect: "manual",
    });
    // getSetCookie gives one string per header. Reading them as one joined value would be
    // ambiguous, since an expiry date contains a comma too.
    for (const cookie of response.headers.getSetCookie()) {
      const [pair] = cookie.split(";");
      // Splits at the first equals sign only, as a value may contain more of them: "sid=a=b" gives
      // the name "sid" and the value "a=b".
      const index = pair!.indexOf("=");
      this.cookies.set(pair!.slice(0, index), pair!.slice(index + 1));
    }
    return response;
  }

  /** Follows redirects until a page or a redirect outside `origin`; answers the last response and address. */
  async follow(url: string, origin: string, init: { form?: Record<string, string> } = {}) {
    let response = await this.request(url, init);
    let address = url;
    while (response.status >= 300 && response.status < 400) {
      // A relative Location is resolved against the address that sent it, not against the starting
      // one.
      address = new URL(response.headers.get("location")!, address).href;
      // Leaves without requesting the outside address. The response is then still the redirect
      // itself, while the address already holds the target with its query, which is where the code
      // flow reads its code from.
      if (!address.startsWith(origin)) break;
      // Later hops are plain GETs: the form goes out with the first request only.
      response = await this.request(address);
    }
    return { response, address };
  }
}

function hiddenFields(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // Matches only inputs whose attributes come in exactly this order. An empty value is kept as an
  // empty string, and of two fields with one name the last wins.
  for (const match of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"\/?>/g)) {
    fields[match[1]!] = match[2]!;
  }
  return fields;
}

const formAction = (html: string, id?: string): string => {
  // With an id, the action must be in the same tag, after the id, which picks one form out of a
  // page with several. Without one, the first form that posts is taken.
  const pattern = id ? new RegExp(`id="${id}"[^>]*action="([^"]+)"`) : /<form method="post" action="([^"]+)"/;
  // The attribute is HTML, so an escaped ampersand has to be turned back before the address is
  // used. A page without the form makes this throw, which fails the test at this point.
  return pattern.exec(html)![1]!.replace(/&amp;/g, "&");
};

function pkcePair(): { verifier: string; challenge: string } {
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The
  // challenge is the SHA-256 of that text, not of the raw bytes.
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

/**
 * Only decodes the middle part of the token and does not check the signature; tests that need the
 * check call the services' own verify.
 */
function jwtPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1]!, "base64url").toString("utf8")) as Record<string, unknown>;
}

describe("the identity service", () => {
  let services: RunningServices;
  let dataDir: string;
  let issuer: string;
  let pageOrigin: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "vx-identity-"));
    services = await startServices({
      definitions: [createIdentityService({ lifetimes: LIFETIMES, secrets: SECRETS })],
      ports: freePorts(),
      dataDir,
    });
    issuer = services.origin("identity");
    pageOrigin = services.origin("page");
  });
  afterAll(async () => {
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const post = (path: string, form: Record<string, string>, headers: Record<string, string> = {}) =>
    fetch(`${issuer}${path}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
      body: new URLSearchParams(form).toString(),
    });
  // The desktop client sends its credentials in the form body, whereas the web client in the code
  // flow test uses a Basic header.
  const desktop = { client_id: "charts-xa-desktop", client_secret: SECRETS.desktop };

  /** Signs a browser in on the login page the provider sent it to. */
  async function signIn(browser: Browser, loginUrl: string, username = "pilot", password = "pilot-demo") {
    // The page is loaded first because the form's address is read from it, and any cookies it sets
    // must go along with the post.
    const login = await browser.request(loginUrl);
    const html = await login.text();
    // The result depends on the flow: a device sign-in ends on a page of the issuer, a code
    // sign-in stops at the redirect to the client, and a wrong password gives back the 401 page,
    // as that is no redirect.
    return browser.follow(new URL(formAction(html), loginUrl).href, issuer, { form: { username, password } });
  }

  async function authorizeDevice(pkce = pkcePair()) {
    // Like the page's sign-in SDK, the device names no scopes here: it gets its client's.
    const response = await post("/connect/deviceauthorization", {
      ...desktop,
      code_challenge: pkce.challenge,
      code_challenge_method: "S256",
    });
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, string | number>;
    // The pair is handed back with the answer because the later poll has to send the verifier that
    // belongs to this challenge.
    return { body, pkce };
  }

  /** Opens the complete verification address; the provider's page posts the code on by itself. */
  async function openConfirmation(browser: Browser, completeUri: string): Promise<string> {
    const relay = await (await browser.request(completeUri)).text();
    // This action is requested as it stands, so the page has to give it as an absolute address.
    const action = /<form method="post" action="([^"]+)"/.exec(relay)![1]!;
    const confirmHtml = await (await browser.request(action, { form: hiddenFields(relay) })).text();
    expect(confirmHtml).toContain("Confirm device");
    return confirmHtml;
  }

  /** Approves a user code at "/code" in a fresh browser; answers the final page. */
  async function approve(completeUri: string, username?: string) {
    // A new browser has no session cookie, so confirming the code leads to the sign-in page each
    // time.
    const browser = new Browser();
    const confirmHtml = await openConfirmation(browser, completeUri);
    const toLogin = await browser.follow(
      new URL(formAction(confirmHtml, "op.deviceConfirmForm"), issuer).href,
      issuer,
      {
        form: hiddenFields(confirmHtml),
      },
    );
    // Without a username both arguments are undefined, and the defaults of signIn apply: "pilot"
    // with "pilot-demo". Given "shortlived", the password becomes "shortlived-demo".
    const done = await signIn(browser, toLogin.address, username, username ? `${username}-demo` : undefined);
    return done.response.text();
  }

  // Every call counts for the poll pace, so a caller must let the interval pass first unless it
  // wants a slow_down.
  const pollDevice = (deviceCode: string, verifier: string) =>
    post("/connect/token", {
      ...desktop,
      grant_type: DEVICE_GRANT,
      device_code: deviceCode,
      code_verifier: verifier,
      scope: SCOPES,
    });

  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it("publishes its endpoints at the addresses the page uses", async () => {
    const discovery = (await (await fetch(`${issuer}/.well-known/openid-configuration`)).json()) as Record<
      string,
      string
    >;
    expect(discovery).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/connect/authorize`,
      token_endpoint: `${issuer}/connect/token`,
      userinfo_endpoint: `${issuer}/connect/userinfo`,
      revocation_endpoint: `${issuer}/connect/revocation`,
      end_session_endpoint: `${issuer}/connect/endsession`,
      device_authorization_endpoint: `${issuer}/connect/deviceauthorization`,
    });
  });

  it("runs the device flow with PKCE and the poll pace, then issues JWT access tokens", async () => {
    const { body, pkce } = await authorizeDevice();
    expect(body).toMatchObject({ interval: 1, verification_uri: `${issuer}/code` });
    expect(body.verification_uri_complete).toBe(`${issuer}/code?user_code=${body.user_code as string}`);

    // Polling right after the code was issued falls inside the one-second interval, which is what
    // brings the slow_down.
    const early = await pollDevice(String(body.device_code), pkce.verifier);
    expect(await early.json()).toMatchObject({ error: "slow_down" });
    expect(await approve(String(body.verification_uri_complete))).toContain("Device connected");
    // The slow_down has grown the interval by five seconds: the next poll is due 6 s after the early one.
    await pause(6000);
    // The code is approved by now, so only the verifier can be at fault. The correct poll that
    // follows must still succeed, so a failed PKCE check may not use up the device code.
    const wrong = await pollDevice(String(body.device_code), pkcePair().verifier);
    expect(await wrong.json()).toMatchObject({ error: "invalid_grant" });
    const tokens = (await (await pollDevice(String(body.device_code), pkce.verifier)).json()) as Record<string, string>;
    expect(tokens.refresh_token).toEqual(expect.any(String));
    const claims = jwtPayload(tokens.access_token!);
    expect(claims).toMatchObject({ iss: issuer, client_id: "charts-xa-desktop", preferred_username: "pilot" });
    expect(String(claims.scope).split(" ")).toEqual(expect.arrayContaining(["userinfo", "charts", "tiles"]));
    // The lifetime is read from the token's own claims, so the time the test takes does not
    // matter: an iat of 1000 requires an exp of 1600.
    expect(claims.exp).toBe((claims.iat as number) + LIFETIMES.accessToken);
    expect(await services.context.auth.verify(tokens.access_token!)).toEqual({
      sub: claims.sub,
      clientId: "charts-xa-desktop",
      scope: claims.scope,
    });
  }, 30_000);

  it("answers authorization_pending before approval and access_denied after a cancelled sign-in", async () => {
    const { body, pkce } = await authorizeDevice();
    // Waits out the interval, or the first poll would get slow_down instead of
    // authorization_pending.
    await pause(1000);
    expect(await (await pollDevice(String(body.device_code), pkce.verifier)).json()).toMatchObject({
      error: "authorization_pending",
    });
    const browser = new Browser();
    const confirmHtml = await openConfirmation(browser, String(body.verification_uri_complete));
    const toLogin = await browser.follow(
      new URL(formAction(confirmHtml, "op.deviceConfirmForm"), issuer).href,
      issuer,
      {
        form: hiddenFields(confirmHtml),
      },
    );
    const loginHtml = await (await browser.request(toLogin.address)).text();
    const abort = /action="([^"]+\/abort)"/.exec(loginHtml)![1]!;
    // The empty form object still counts as a form, so this is sent as a POST with an empty body
    // rather than as a GET.
    await browser.follow(new URL(abort, issuer).href, issuer, { form: {} });
    await pause(1000);
    expect(await (await pollDevice(String(body.device_code), pkce.verifier)).json()).toMatchObject({
      error: "access_denied",
    });
  }, 10_000);

  it("refuses a wrong password on the sign-in page", async () => {
    const { body } = await authorizeDevice();
    const browser = new Browser();
    const confirmHtml = await openConfirmation(browser, String(body.verification_uri_complete));
    const toLogin = await browser.follow(
      new URL(formAction(confirmHtml, "op.deviceConfirmForm"), issuer).href,
      issuer,
      {
        form: hiddenFields(confirmHtml),
      },
    );
    const refused = await signIn(browser, toLogin.address, "pilot", "wrong");
    expect(refused.response.status).toBe(401);
    expect(await refused.response.text()).toContain("Wrong username or password.");
  });

  describe("with a signed-in desktop", () => {
    // Shared by the tests of this block and replaced along the way, so their order matters: the
    // rotation test puts its new tokens here, and the revocation test takes them up.
    let tokens: Record<string, string>;

    beforeAll(async () => {
      const { body, pkce } = await authorizeDevice();
      await approve(String(body.verification_uri_complete));
      await pause(1000);
      tokens = (await (await pollDevice(String(body.device_code), pkce.verifier)).json()) as Record<string, string>;
    }, 10_000);

    it("serves the profile to the access token and refuses other callers", async () => {
      const profile = await fetch(`${issuer}/connect/userinfo`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
      expect(await profile.json()).toMatchObject({
        preferred_username: "pilot",
        email: "pilot@demo.volantrix.test",
        telemetry: false,
      });
      expect((await fetch(`${issuer}/connect/userinfo`)).status).toBe(401);
      // Changes only the end of the signature. Header and claims stay as issued, so nothing but
      // the signature check can turn this token down.
      const forged = `${tokens.access_token!.slice(0, -4)}AAAA`;
      expect(
        (await fetch(`${issuer}/connect/userinfo`, { headers: { authorization: `Bearer ${forged}` } })).status,
      ).toBe(401);
      expect(await services.context.auth.verify(forged)).toBeNull();
    });

    it("rotates refresh tokens and refuses a used one", async () => {
      const refreshed = await post("/connect/token", {
        ...desktop,
        grant_type: "refresh_token",
        refresh_token: tokens.refresh_token!,
      });
      const next = (await refreshed.json()) as Record<string, string>;
      expect(next.refresh_token).toEqual(expect.any(String));
      expect(next.refresh_token).not.toBe(tokens.refresh_token);
      expect(jwtPayload(next.access_token!).sub).toBe(jwtPayload(tokens.access_token!).sub);
      // With a grace of 0 the store hands out the consumed mark at once, so the second use is
      // refused without any wait.
      const reused = await post("/connect/token", {
        ...desktop,
        grant_type: "refresh_token",
        refresh_token: tokens.refresh_token!,
      });
      expect(reused.status).toBe(400);
      expect(await reused.json()).toMatchObject({ error: "invalid_grant" });
      tokens = next;
    });

    it("revokes a refresh token, checking a bearer token sent beside the client's credentials", async () => {
      const form = { ...desktop, token_type_hint: "refresh_token", token: tokens.refresh_token! };
      // Both calls send the same valid client credentials in the body, so the differing answers
      // come from the bearer header alone. The refused call goes first, while the token has not
      // been revoked yet.
      expect((await post("/connect/revocation", form, { authorization: "Bearer not-a-token" })).status).toBe(401);
      expect((await post("/connect/revocation", form, { authorization: `Bearer ${tokens.access_token}` })).status).toBe(
        200,
      );
      const refresh = await post("/connect/token", {
        ...desktop,
        grant_type: "refresh_token",
        refresh_token: tokens.refresh_token!,
      });
      expect(await refresh.json()).toMatchObject({ error: "invalid_grant" });
    });
  });

  it("runs the code flow with PKCE and Basic client authentication, then ends the session", async () => {
    const browser = new Browser();
    const pkce = pkcePair();
    const redirectUri = pageOrigin;
    const authorize = new URL(`${issuer}/connect/authorize`);
    authorize.search = new URLSearchParams({
      response_type: "code",
      client_id: "charts-xa-web",
      redirect_uri: redirectUri,
      scope: SCOPES,
      state: "state-1",
      code_challenge: pkce.challenge,
      code_challenge_method: "S256",
    }).toString();
    const toLogin = await browser.follow(authorize.href, issuer);
    const back = await signIn(browser, toLogin.address, "copilot", "copilot-demo");
    const returned = new URL(back.address);
    // Parsing adds the root path, so a redirect to the bare origin with a query compares equal to
    // the origin followed by a slash.
    expect(returned.origin + returned.pathname).toBe(`${pageOrigin}/`);
    expect(returned.searchParams.get("state")).toBe("state-1");
    const code = returned.searchParams.get("code")!;

    const basic = `Basic ${Buffer.from(`charts-xa-web:${SECRETS.web}`).toString("base64")}`;
    const exchange = (verifier: string) =>
      post(
        "/connect/token",
        { grant_type: "authorization_code", code, redirect_uri: redirectUri, code_verifier: verifier },
        { authorization: basic },
      );
    // Uses a verifier from an unrelated pair, while the client, the code and the redirect address
    // are all correct.
    expect(await (await exchange(pkcePair().verifier)).json()).toMatchObject({ error: "invalid_grant" });

    // A new sign-in: the failed exchange above consumed the code.
    const again = await browser.follow(authorize.href, issuer);
    // The browser still holds its session, so this authorization goes straight to the redirect,
    // with no sign-in page between, and the address already carries the new code.
    const code2 = new URL(again.address).searchParams.get("code")!;
    const tokens = (await (
      await post(
        "/connect/token",
        { grant_type: "authorization_code", code: code2, redirect_uri: redirectUri, code_verifier: pkce.verifier },
        { authorization: basic },
      )
    ).json()) as Record<string, string>;
    expect(tokens).toMatchObject({ token_type: "Bearer" });
    expect(tokens.id_token).toEqual(expect.any(String));
    expect(tokens.refresh_token).toEqual(expect.any(String));
    expect(jwtPayload(tokens.access_token!)).toMatchObject({
      client_id: "charts-xa-web",
      preferred_username: "copilot",
    });

    const endSession = new URL(`${issuer}/connect/endsession`);
    endSession.search = new URLSearchParams({
      id_token_hint: tokens.id_token!,
      post_logout_redirect_uri: `${redirectUri}?logout=success`,
    }).toString();
    const confirmHtml = await (await browser.request(endSession.href)).text();
    expect(confirmHtml).toContain("Sign out");
    // The answer "yes" is added by hand because hiddenFields collects nothing but hidden inputs.
    const done = await browser.follow(new URL(formAction(confirmHtml, "op.logoutForm"), issuer).href, issuer, {
      form: { ...hiddenFields(confirmHtml), logout: "yes" },
    });
    // The sign-out redirect leads away from the issuer, so the result is read from its address
    // without loading the page.
    expect(new URL(done.address).searchParams.get("logout")).toBe("success");
    // The identity session is over: a new authorization asks for the sign-in again.
    const fresh = await browser.follow(authorize.href, issuer);
    expect(await fresh.response.text()).toContain("Demo accounts");
  });

  it("gives the short-lived demo account its short access-token lifetime", async () => {
    const { body, pkce } = await authorizeDevice();
    await approve(String(body.verification_uri_complete), "shortlived");
    await pause(1000);
    const tokens = (await (await pollDevice(String(body.device_code), pkce.verifier)).json()) as Record<string, string>;
    const claims = jwtPayload(tokens.access_token!);
    expect((claims.exp as number) - (claims.iat as number)).toBe(LIFETIMES.shortAccessToken);
    // Slightly more than the two-second lifetime, so the token has expired when it is verified
    // again.
    await pause(2100);
    expect(await services.context.auth.verify(tokens.access_token!)).toBeNull();
  }, 10_000);
});

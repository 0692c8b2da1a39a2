/*
 * Drives the sign-in SDK, the PKCE helpers and the base-address rule against a fake HTTP client, a
 * Map as token storage and a fake clock. Creating the SDK starts it: it reads storage, refreshes
 * when a refresh token is there, and tells the listeners the user or undefined. For that reason
 * `install` has to come before `createSdkAuth`, and the clock is then advanced by 100 ms to let
 * the start finish. Device sign-in tests wait in real time for the code callback, then move the
 * fake clock through the polling intervals. Assertions read the recorded requests, the raw storage
 * entries and the listener calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp, fakeJwt, type FakeHandler, type FakeReply } from "../../api/fakeHttp.testing";
import type { ShellTokenRefresh } from "../../api/shellTokenRefresh";
import { sdkLogger } from "../../logging/logger";
import {
  AuthenticationAborted,
  DeviceFlowTokenExpiredError,
  InvalidClientError,
  NotInitializedError,
  UserDeniedAccessError,
} from "../../logging/sdkErrors";
import { createPkcePair, pkceChallenge } from "./pkce";
import { createSdkAuth, identityBaseOf, sdkHttp, type SdkTokenStorage } from "./sdkAuth";

/**
 * The domain has no scheme, so the SDK has to derive the HTTPS base itself. The scopes are sent as
 * one text joined by spaces, in this order.
 */
const CONFIG = {
  clientId: "charts-xa-desktop",
  clientSecret: "desktop-secret",
  domain: "id.example.test",
  scopes: ["userinfo", "openid", "offline_access", "tiles"],
};
const BASE = "https://id.example.test";
/**
 * The storage keys equal the property names. The held-back storage further down relies on this
 * when it tests `key in KEYS`.
 */
const KEYS = { accessToken: "accessToken", refreshToken: "refreshToken" };

/**
 * Returns the Map next to the adapter because the two show different things: after a sign-out the
 * Map holds "", while `getItem` reports null for it. Tests look at the Map to tell a blanked token
 * from one that was never stored.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const storage: SdkTokenStorage = {
    getItem: async (key) => {
      const value = entries.get(key);
      return value === undefined || value === "" ? null : value;
    },
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  };
  return { entries, storage };
}

/**
 * The `sub` tells tokens apart, so a listener call shows which token the user was read from.
 * `extra` is spread last and can override the other claims.
 */
const userToken = (sub = "pilot-1", extra: Record<string, unknown> = {}) =>
  fakeJwt({ sub, preferred_username: "pilot", scope: "charts tiles", exp: 4_000_000_000, ...extra });

/**
 * `interval` and `expires_in` are in seconds: polls are due every 5 s and the codes last 600 s,
 * far longer than the ordinary polling tests advance the clock.
 */
const DEVICE_REPLY = {
  device_code: "device-code-1",
  user_code: "ABCD-EFGH",
  verification_uri: `${BASE}/code`,
  verification_uri_complete: `${BASE}/code?user_code=ABCD-EFGH`,
  expires_in: 600,
  interval: 5,
};

describe("PKCE", () => {
  it("matches the RFC 7636 example", async () => {
    // The characters of the verifier are hashed as they stand, not the 32 bytes they encode;
    // hashing the decoded bytes would give a different challenge.
    expect(await pkceChallenge("dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk")).toBe(
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
  });

  it("makes a 43-character verifier from 32 random bytes", async () => {
    // The byte 0xfb is chosen because three of them encode to "+/v7" in plain Base64, so the
    // result, "-_v7" repeated, exercises both replacements. Thirty-two bytes give ten groups of
    // four characters plus three more, which makes 43 once the padding is cut.
    const pair = await createPkcePair((length) => new Uint8Array(length).fill(0xfb));
    expect(pair.verifier).toHaveLength(43);
    expect(pair.verifier).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(pair).toEqual({ verifier: pair.verifier, challenge: await pkceChallenge(pair.verifier), method: "S256" });
  });
});

describe("identityBaseOf", () => {
  // A bare loopback host gets plain HTTP, any other bare domain gets HTTPS, and a full URL keeps
  // its scheme and loses only its trailing slash.
  it.each([
    ["id.example.test", "https://id.example.test"],
    ["127.0.0.1:47101", "http://127.0.0.1:47101"],
    ["localhost:9", "http://localhost:9"],
    ["http://127.0.0.1:5/", "http://127.0.0.1:5"],
  ])("%s", (domain, base) => expect(identityBaseOf(domain)).toBe(base));
});

/** The clock's own timer, kept before the fake clock is installed. */
const realSetTimeout = globalThis.setTimeout;

/** Lets real asynchronous work (the PKCE digest) settle until the condition holds. */
async function digested(condition: () => boolean): Promise<void> {
  // Yields to the event loop up to 100 times through the real timer. The faked `setTimeout` would
  // not fire here, because nothing advances the fake clock during this wait.
  for (let round = 0; round < 100 && !condition(); round += 1) {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  }
  expect(condition()).toBe(true);
}

describe("the sign-in SDK", () => {
  let http: FakeHttp;
  const install = (handler: FakeHandler) => {
    http = new FakeHttp([sdkHttp], handler);
  };
  // The number goes into both the user and the refresh token, so either one shows which reply was
  // used.
  const tokenReply = (n: number) => ({
    status: 200,
    data: { access_token: userToken(`pilot-${n}`), refresh_token: `refresh-${n}`, token_type: "Bearer" },
  });

  beforeEach(() => {
    // The PKCE digest settles outside the fake clock; `digested` waits for it on the real one.
    vi.useFakeTimers({ now: 1_000_000 });
    // Silenced, yet still recorded, so tests can assert the warning that a failed refresh or
    // revocation leaves behind.
    vi.spyOn(sdkLogger, "warning").mockImplementation(() => {});
  });
  afterEach(() => {
    http?.uninstall();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Creates the SDK and lets its start (and the start lock's timers) run. */
  async function started(initial: Record<string, string> = {}) {
    const { entries, storage } = memoryStorage(initial);
    const sdk = createSdkAuth({ config: CONFIG, keys: KEYS, storage });
    const calls: unknown[] = [];
    // Registered in the same turn as the creation, before the asynchronous start can report, so
    // `calls` includes the first notification.
    sdk.onAuthStateChanged((user) => calls.push(user));
    await vi.advanceTimersByTimeAsync(100);
    return { sdk, entries, calls };
  }

  describe("start", () => {
    it("refreshes once with a stored refresh token and then tells listeners the user", async () => {
      install((request) => (request.url === `${BASE}/connect/token` ? tokenReply(1) : { status: 404 }));
      const { sdk, entries, calls } = await started({ refreshToken: "refresh-0" });
      expect(http.requests).toHaveLength(1);
      // The client credentials travel in the form here, unlike the code flow, which puts them into
      // a Basic header.
      expect(http.requests[0]!.form).toEqual({
        client_id: "charts-xa-desktop",
        client_secret: "desktop-secret",
        grant_type: "refresh_token",
        refresh_token: "refresh-0",
      });
      expect(sdk.isInitialized()).toBe(true);
      // The comparison is exact: `exp` is in the token but is not passed on to listeners as part
      // of the user.
      expect(calls).toEqual([{ sub: "pilot-1", preferred_username: "pilot", scope: "charts tiles" }]);
      expect(entries.get("refreshToken")).toBe("refresh-1");
      // The start's own storage record is blanked once the start is over.
      expect(entries.get("VOLANTRIX_SDK_INIT")).toBe("");
    });

    it("sends nothing without a refresh token and tells listeners nobody is signed in", async () => {
      install(() => ({ status: 500 }));
      const { calls } = await started();
      expect(http.requests).toHaveLength(0);
      // Listeners are called once even when there is no session; without that call they could not
      // tell "signed out" from "still starting".
      expect(calls).toEqual([undefined]);
    });

    it("joins a reload that comes while the start runs", async () => {
      install(() => tokenReply(1));
      const { storage } = memoryStorage({ refreshToken: "refresh-0" });
      const sdk = createSdkAuth({ config: CONFIG, keys: KEYS, storage });
      // Asked for before the clock moves, while the start is still under way. The reload has to
      // share the refresh in progress: a second one would present the same "refresh-0", which a
      // service that rotates refresh tokens may already have replaced.
      const reloaded = sdk.getUser(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(await reloaded).toMatchObject({ sub: "pilot-1" });
      expect(http.requests).toHaveLength(1);
    });

    it("keeps the session when the refresh cannot be made (no network)", async () => {
      install(() => "network-error");
      const stored = userToken("pilot-0");
      const { entries, calls } = await started({ accessToken: stored, refreshToken: "refresh-0" });
      expect(entries.get("refreshToken")).toBe("refresh-0");
      expect(entries.get("accessToken")).toBe(stored);
      // With no reply from the service, the user is read from the stored access token, hence
      // "pilot-0".
      expect(calls).toEqual([expect.objectContaining({ sub: "pilot-0" })]);
      expect(sdkLogger.warning).toHaveBeenCalledWith("Failed to load persisted credentials", expect.anything());
    });

    it("signs out when the service refuses the refresh", async () => {
      install((request) =>
        request.url.endsWith("/connect/token") ? { status: 400, data: { error: "invalid_grant" } } : { status: 200 },
      );
      const { entries, calls } = await started({ accessToken: userToken(), refreshToken: "refresh-0" });
      // The refused refresh leads through the ordinary sign-out, so one revocation is sent before
      // both tokens are blanked.
      expect(http.to("/connect/revocation")).toHaveLength(1);
      expect(entries.get("accessToken")).toBe("");
      expect(entries.get("refreshToken")).toBe("");
      expect(calls).toEqual([undefined]);
    });
  });

  describe("refresh at start in the desktop shell", () => {
    // Like `started`, but with a `shellRefresh` and with a stored access token for "pilot-0", so
    // that a user from the shell's token can be told from the stored one.
    const shellStart = async (shellRefresh: ShellTokenRefresh) => {
      const { entries, storage } = memoryStorage({ accessToken: userToken("pilot-0"), refreshToken: "refresh-0" });
      const sdk = createSdkAuth({ config: CONFIG, keys: KEYS, storage, shellRefresh });
      const calls: unknown[] = [];
      sdk.onAuthStateChanged((user) => calls.push(user));
      await vi.advanceTimersByTimeAsync(100);
      return { entries, calls };
    };

    it("lets the shell refresh and store the pair, sending nothing itself", async () => {
      // Any request from the page would be answered 500, and the empty request list below shows
      // that none was sent.
      install(() => ({ status: 500 }));
      const shellRefresh = vi.fn(async () => ({ accessToken: userToken("pilot-7") }));
      const { entries, calls } = await shellStart(shellRefresh);
      expect(shellRefresh).toHaveBeenCalledWith({
        tokenUrl: `${BASE}/connect/token`,
        clientId: "charts-xa-desktop",
        clientSecret: "desktop-secret",
      });
      expect(http.requests).toHaveLength(0);
      expect(calls).toEqual([expect.objectContaining({ sub: "pilot-7" })]);
      // The page does not write the tokens: the shell has stored them.
      expect(entries.get("refreshToken")).toBe("refresh-0");
    });

    it("signs out when the shell says the service refused the refresh", async () => {
      install(() => ({ status: 200 }));
      // `Object.assign` sets the name because a plain `Error` is called "Error"; the refusal
      // arrives as an ordinary error carrying this name.
      const refusal = Object.assign(new Error("invalid_grant"), { name: "TokenRefreshRefused" });
      const { entries, calls } = await shellStart(vi.fn(async () => Promise.reject(refusal)));
      expect(entries.get("refreshToken")).toBe("");
      expect(calls).toEqual([undefined]);
    });
  });

  it("stores a refreshed pair as one write, the refresh token first", async () => {
    install(() => tokenReply(1));
    const issued: string[] = [];
    const pending: Array<() => void> = [];
    const { entries, storage: plain } = memoryStorage({ refreshToken: "refresh-0" });
    const storage: SdkTokenStorage = {
      getItem: plain.getItem,
      // The promise stays open until the test calls the matching function in `pending`, and the
      // entry is set only then. This freezes the moment between issuing a write and finishing it.
      setItem: (key, value) => {
        // The start lock's own record is written as usual; the token writes are held back.
        if (!(key in KEYS)) return plain.setItem(key, value);
        // Nine characters are exactly "refresh-1"; for the access token they are just the
        // beginning of the JWT, enough to recognise it.
        issued.push(`${key}=${value.slice(0, 9)}`);
        return new Promise<void>((done) => pending.push(() => done(void entries.set(key, value))));
      },
    };
    createSdkAuth({ config: CONFIG, keys: KEYS, storage });
    // Had the SDK awaited the first write before starting the second, `issued` would hold a single
    // entry at this point.
    await vi.advanceTimersByTimeAsync(100);
    // Neither write has finished, and both were issued: a reload now keeps both or neither.
    expect(issued).toEqual(["refreshToken=refresh-1", `accessToken=${userToken("pilot-1").slice(0, 9)}`]);
    // Lets the held writes finish, so the SDK's start is not left hanging.
    for (const done of pending) done();
  });

  describe("device sign-in", () => {
    /** Answers the device authorisation, then the polls in turn (the last answer repeats). */
    function deviceService(polls: FakeReply[]) {
      let poll = 0;
      install((request) => {
        if (request.url === `${BASE}/connect/deviceauthorization`) return { status: 200, data: DEVICE_REPLY };
        // The index stops at the last answer: with two answers, the first poll gets number 0 and
        // the second and any later polls get number 1.
        const reply = polls[Math.min(poll, polls.length - 1)]!;
        poll += 1;
        return reply;
      });
    }

    it("sends the PKCE challenge, hands out the codes and polls with the verifier until approval", async () => {
      deviceService([{ status: 400, data: { error: "authorization_pending" } }, tokenReply(7)]);
      const { sdk, entries, calls } = await started();
      const onCode = vi.fn();
      // Not awaited here, because the promise settles only after the polls, which need the clock
      // to be advanced below.
      const signIn = sdk.signInWithDeviceFlow(onCode);
      await digested(() => onCode.mock.calls.length > 0);
      expect(onCode).toHaveBeenCalledWith({
        verification_uri: DEVICE_REPLY.verification_uri,
        verification_uri_complete: DEVICE_REPLY.verification_uri_complete,
        user_code: "ABCD-EFGH",
      });
      const authorization = http.to("/connect/deviceauthorization")[0]!.form;
      expect(authorization).toMatchObject({
        client_id: "charts-xa-desktop",
        client_secret: "desktop-secret",
        code_challenge_method: "S256",
      });
      // Ten seconds cover two polls: the one at 5 s is told to wait and the one at 10 s receives
      // the tokens.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await signIn).toMatchObject({ sub: "pilot-7" });
      // Index 1 is the second poll. The start sent no token request, since storage held no refresh
      // token, so index 0 is the first poll.
      const poll = http.to("/connect/token")[1]!.form;
      expect(poll).toEqual({
        client_id: "charts-xa-desktop",
        client_secret: "desktop-secret",
        code_verifier: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        device_code: "device-code-1",
        grant_type: "urn:ietf:params:oauth:grant-type:device_code",
        scope: "userinfo openid offline_access tiles",
      });
      // Ties the two requests together: the challenge sent at the beginning must be the digest of
      // the verifier shown while polling.
      expect(authorization.code_challenge).toBe(await pkceChallenge(poll.code_verifier!));
      expect(entries.get("refreshToken")).toBe("refresh-7");
      // The undefined comes from the start without a session, the user from the finished sign-in.
      expect(calls).toEqual([undefined, expect.objectContaining({ sub: "pilot-7" })]);
    });

    it("waits interval + 5 s and then interval + 10 s after two slow_down answers", async () => {
      deviceService([
        { status: 400, data: { error: "slow_down" } },
        { status: 400, data: { error: "slow_down" } },
        tokenReply(1),
      ]);
      const { sdk } = await started();
      const onCode = vi.fn();
      const signIn = sdk.signInWithDeviceFlow(onCode);
      await digested(() => onCode.mock.calls.length > 0);
      const polls = () => http.to("/connect/token").length;
      // Each wait is checked 1 ms before it ends and again at its end. The first is the plain 5 s;
      // each `slow_down` then adds 5 s to the following waits, giving 10 s and 15 s, so the polls
      // fall at 5, 15 and 30 s.
      await vi.advanceTimersByTimeAsync(4999);
      expect(polls()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls()).toBe(1);
      await vi.advanceTimersByTimeAsync(9999);
      expect(polls()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls()).toBe(2);
      await vi.advanceTimersByTimeAsync(14_999);
      expect(polls()).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(await signIn).toMatchObject({ sub: "pilot-1" });
    });

    it.each([
      ["expired_token", new DeviceFlowTokenExpiredError().message],
      ["access_denied", new UserDeniedAccessError().message],
      ["invalid_scope", "Authentication failed. Invalid scope provided."],
      ["temporarily_unavailable", "An unknown error ocurred: temporarily_unavailable"],
    ])("ends on %s", async (error, message) => {
      deviceService([{ status: 400, data: { error } }]);
      const { sdk } = await started();
      const onCode = vi.fn();
      const signIn = sdk.signInWithDeviceFlow(onCode);
      // The expectation is attached before the clock moves. The rejection happens while the timers
      // advance, and without a handler by then it would be reported as unhandled.
      const outcome = expect(signIn).rejects.toThrow(message);
      await digested(() => onCode.mock.calls.length > 0);
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;
    });

    it("stops polling when the device code has expired", async () => {
      let polls = 0;
      install((request) => {
        if (request.url.endsWith("/deviceauthorization"))
          return { status: 200, data: { ...DEVICE_REPLY, expires_in: 12 } };
        polls += 1;
        return { status: 400, data: { error: "authorization_pending" } };
      });
      const { sdk } = await started();
      const onCode = vi.fn();
      const signIn = sdk.signInWithDeviceFlow(onCode);
      const outcome = expect(signIn).rejects.toBeInstanceOf(DeviceFlowTokenExpiredError);
      await digested(() => onCode.mock.calls.length > 0);
      // With a lifetime of 12 s, polls go out at 5 s and 10 s. The next would be due at 15 s,
      // after the expiry, so the count stays at two.
      await vi.advanceTimersByTimeAsync(12_000);
      await outcome;
      expect(polls).toBe(2);
    });

    it("can be cancelled while it polls", async () => {
      deviceService([{ status: 400, data: { error: "authorization_pending" } }]);
      const { sdk } = await started();
      const cancel = new AbortController();
      const onCode = vi.fn();
      const signIn = sdk.signInWithDeviceFlow(onCode, cancel.signal);
      const outcome = expect(signIn).rejects.toBeInstanceOf(AuthenticationAborted);
      await digested(() => onCode.mock.calls.length > 0);
      // Seven seconds lie between the first poll at 5 s and the second at 10 s, so the abort
      // arrives while the SDK is waiting for its next turn.
      await vi.advanceTimersByTimeAsync(7000);
      cancel.abort();
      await outcome;
      // A further minute would leave room for many polls if a timer had survived the abort; the
      // count of one shows that none did.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(http.to("/connect/token")).toHaveLength(1);
    });

    it.each([
      [401, new InvalidClientError().message],
      [503, "Unable to sign in with device flow. Request failed with status code 503"],
    ])("fails a device authorisation answered %i", async (status, message) => {
      // The body is the same in both cases, so the status decides: 401 is reported as an invalid
      // client even though the 503 answer names the same error.
      install(() => ({ status, data: { error: "invalid_client" } }));
      const { sdk } = await started();
      await expect(sdk.signInWithDeviceFlow(() => {})).rejects.toThrow(message);
    });

    it("never logs the credentials of an in-flight request", async () => {
      const debug = vi.spyOn(sdkLogger, "debug");
      install(() => tokenReply(1));
      await started({ refreshToken: "refresh-secret-0" });
      // Without this check the loop below would also pass if nothing had been logged at all.
      expect(debug).toHaveBeenCalled();
      for (const call of debug.mock.calls) expect(JSON.stringify(call)).not.toMatch(/refresh-secret|desktop-secret/);
    });
  });

  it("reads users from URL-safe token payloads", async () => {
    // Claims chosen so that the Base64url payload contains both "-" and "_".
    const token = fakeJwt({ sub: "a>>b??c", preferred_username: "ü~~~", exp: 4_000_000_000 });
    // Guards the test's own premise. `atob` does not accept "-" or "_", so a reader that skipped
    // the conversion from the URL-safe alphabet would fail on this payload; the "ü" additionally
    // requires UTF-8 decoding.
    expect(token.split(".")[1]).toMatch(/[-_]/);
    install(() => ({ status: 200, data: { access_token: token, refresh_token: "r" } }));
    const { calls } = await started({ refreshToken: "refresh-0" });
    expect(calls).toEqual([expect.objectContaining({ sub: "a>>b??c", preferred_username: "ü~~~" })]);
  });

  describe("sign-out", () => {
    it("revokes the refresh token with the bearer access token and leaves empty texts", async () => {
      install((request) => (request.url.endsWith("/connect/token") ? tokenReply(1) : { status: 200 }));
      const { sdk, entries, calls } = await started({ refreshToken: "refresh-0" });
      await sdk.signOut();
      const revocation = http.to("/connect/revocation")[0]!;
      // The token is the one received at the start, "refresh-1", not the "refresh-0" that storage
      // began with.
      expect(revocation.form).toEqual({
        client_id: "charts-xa-desktop",
        client_secret: "desktop-secret",
        token_type_hint: "refresh_token",
        token: "refresh-1",
      });
      expect(revocation.headers.authorization).toBe(`Bearer ${userToken("pilot-1")}`);
      expect(entries.get("accessToken")).toBe("");
      expect(entries.get("refreshToken")).toBe("");
      expect(calls.at(-1)).toBeUndefined();
    });

    it("refreshes once after a 401 and revokes the rotated refresh token", async () => {
      let revocations = 0;
      install((request) => {
        if (request.url.endsWith("/connect/token")) return tokenReply(2);
        revocations += 1;
        // Only the first revocation is refused, so the sign-out succeeds if it refreshes and
        // repeats the request once.
        return revocations === 1 ? { status: 401 } : { status: 200 };
      });
      const { sdk, entries } = await started({ accessToken: userToken(), refreshToken: "refresh-1" });
      // The start already refreshed to refresh-2; the service then refuses the next access token once.
      await sdk.signOut();
      // The refused revocation and its repeat. Every token request is answered with
      // `tokenReply(2)`, so both carry "refresh-2".
      const [first, second] = http.to("/connect/revocation");
      expect(first!.form.token).toBe("refresh-2");
      expect(second!.form.token).toBe("refresh-2");
      expect(entries.get("refreshToken")).toBe("");
    });

    it("still signs out when the revocation fails", async () => {
      // Only the revocation fails. The local sign-out must not depend on the service being
      // reachable, so the tokens are blanked and the failure becomes a warning.
      install((request) => (request.url.endsWith("/connect/token") ? tokenReply(1) : "network-error"));
      const { sdk, entries } = await started({ refreshToken: "refresh-0" });
      await sdk.signOut();
      expect(sdkLogger.warning).toHaveBeenCalledWith("Failed to revoke token on signout", expect.anything());
      expect(entries.get("refreshToken")).toBe("");
    });
  });

  it("fails every operation without a configuration", async () => {
    install(() => ({ status: 200 }));
    // `config` is left out, so creation itself must not throw; each operation rejects when it is
    // called.
    const sdk = createSdkAuth({ keys: KEYS, storage: memoryStorage().storage });
    await expect(sdk.signOut()).rejects.toThrow(new NotInitializedError("Auth").message);
    await expect(sdk.signInWithDeviceFlow(() => {})).rejects.toThrow("[Auth] Volantrix app is not initialized.");
  });
});

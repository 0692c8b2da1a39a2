/*
 * Covers how refreshed tokens are stored and how a refresh runs when the desktop shell does it. A
 * stubbed window carries the bridge, whose mocks stand for both the shell's token refresh and its
 * secure storage. The refresher is one module-wide object, and each test can start a new refresh
 * because the one in flight is forgotten once it settles. Results are observed from outside: calls
 * on the bridge, HTTP requests, and the application events for logout and updated tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TokenRefreshRequest } from "../bridge/bridgeContract";
import { appConfig } from "../config/appConfig";
import { platformKind } from "../config/platform";
import { AppEvents } from "../events/appEvents";
import { logger } from "../logging/logger";
import { installMemoryStorage } from "../state/memoryStorage.testing";
import { FakeHttp, tokenExpiringIn } from "./fakeHttp.testing";
import { oauthClientFor } from "./oauthClient";
import { plainClient } from "./clients";
import { tokenRefresher } from "./tokenRefresher";
import { writeTokens } from "./tokens";

/**
 * Without refreshTokens the bridge offers storage only, and the refresher would then refresh in
 * the page.
 */
type Bridge = { refreshTokens?: (request: TokenRefreshRequest) => Promise<unknown>; secureStorage: unknown };

/** A page inside the shell: `window.desktopBridge` with the members these tests use. */
function installShell(bridge: Bridge): () => void {
  vi.stubGlobal("window", { desktopBridge: bridge });
  return () => vi.unstubAllGlobals();
}

describe("writeTokens", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("issues every write of a refreshed set before awaiting any, the refresh token first", async () => {
    const issued: string[] = [];
    const pending: Array<() => void> = [];
    installShell({
      secureStorage: {
        setItem: (key: string) => {
          issued.push(key);
          // Each write stays pending until the test ends it, so a writer that awaited one before
          // issuing the next would show a single key below.
          return new Promise((done) => pending.push(() => done(true)));
        },
      },
    });
    const written = writeTokens({ accessToken: "a-1", refreshToken: "r-1", idToken: "i-1" });
    await Promise.resolve();
    expect(issued).toEqual(["refreshToken", "accessToken", "idToken"]);
    for (const done of pending) done();
    await written;
  });

  it("leaves the stored refresh and id tokens in place when the reply has none", async () => {
    const storage = installMemoryStorage({ accessToken: "a-0", refreshToken: "r-0", idToken: "i-0" });
    await writeTokens({ accessToken: "a-1" });
    // Only a-0 gives way to a-1, because absent members cause no write at all.
    expect(Object.fromEntries(storage.entries)).toEqual({ accessToken: "a-1", refreshToken: "r-0", idToken: "i-0" });
  });
});

describe("the token refresher inside the desktop shell", () => {
  let http: FakeHttp;
  let logouts: number;
  const removers: Array<() => void> = [];

  beforeEach(() => {
    installMemoryStorage();
    // A refresh sent by the page itself would meet this 500 and fail, so it could not pass for the
    // shell's.
    http = new FakeHttp([plainClient], () => ({ status: 500 }));
    logouts = 0;
    removers.push(AppEvents.on("logout", () => (logouts += 1)));
    vi.spyOn(logger, "err").mockImplementation(() => {});
  });
  afterEach(() => {
    http.uninstall();
    // The array outlives each test, so splice empties it while its removers are called and none is
    // called twice.
    for (const remove of removers.splice(0)) remove();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("has the shell refresh and store the pair, and sends nothing itself", async () => {
    const fresh = tokenExpiringIn(3600, { n: 1 });
    const refreshTokens = vi.fn(async () => ({ accessToken: fresh }));
    const setItem = vi.fn(async () => true);
    // The stored token is already past its expiry. It is read before the shell is asked, which is
    // why the update event reports wasExpired as true.
    installShell({ refreshTokens, secureStorage: { getItem: async () => tokenExpiringIn(-60), setItem } });
    const updates: unknown[] = [];
    removers.push(AppEvents.on("accessTokenUpdated", (payload) => updates.push(payload)));

    expect(await tokenRefresher.getToken()).toBe(fresh);
    const client = oauthClientFor(platformKind);
    expect(refreshTokens).toHaveBeenCalledWith({
      tokenUrl: `${appConfig.identityAPIUrl}/connect/token`,
      clientId: client.clientId,
      clientSecret: client.clientSecret,
    });
    expect(http.requests).toHaveLength(0);
    // The shell has stored the pair already, so the page must not write it again.
    expect(setItem).not.toHaveBeenCalled();
    expect(updates).toEqual([{ wasExpired: true }]);
  });

  // A refusal ends as an "invalid_grant" error, which emits the logout. The 502 failure has
  // neither that text nor the refusal's name, so it passes on unchanged and the session stays.
  it.each([
    ["the service refused", "TokenRefreshRefused", "invalid_grant", 1],
    ["it could not reach the service", "TokenRefreshFailed", "The token service answered 502", 0],
  ])("signs out only when the shell says %s", async (_, name, message, expected) => {
    const failure = Object.assign(new Error(message), { name });
    // Even with nothing stored the shell is asked, since the page needs no refresh token of its
    // own on this path.
    installShell({ refreshTokens: () => Promise.reject(failure), secureStorage: { getItem: async () => null } });
    await expect(tokenRefresher.getToken()).rejects.toThrow();
    expect(logouts).toBe(expected);
  });
});

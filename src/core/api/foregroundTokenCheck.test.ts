/*
 * Exercises the foreground token check against in-memory storage, a recorded HTTP double and a
 * frozen clock, then the form body sent for a refresh. Tests store an access token with a chosen
 * remaining life, run the check, and compare the returned delay, the requests made and the storage
 * left behind. Delays can be asserted to the millisecond because tokens and the check read the
 * same fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../config/appConfig";
import type * as PlatformModule from "../config/platform";
import type { PlatformKind } from "../config/platform";
import { logger } from "../logging/logger";
import { installMemoryStorage, type MemoryStorage } from "../state/memoryStorage.testing";
import { plainClient } from "./clients";
import { FakeHttp, tokenExpiringIn } from "./fakeHttp.testing";
import { runForegroundTokenCheck } from "./foregroundTokenCheck";
import { refreshTokenRequestBody } from "./tokenRefresher";

/**
 * Mock factories are hoisted above the imports, so the object they read must be hoisted too.
 */
const platform = vi.hoisted(() => ({ kind: "desktop" as PlatformKind }));
vi.mock("../config/platform", async (original) => ({
  ...(await original<typeof PlatformModule>()),
  // A getter lets each test switch platform after the modules have loaded; a plain value would
  // stay fixed at the first one.
  get platformKind() {
    return platform.kind;
  },
}));

const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);

describe("runForegroundTokenCheck", () => {
  let storage: MemoryStorage;
  let http: FakeHttp;
  let fresh: string;

  beforeEach(() => {
    // The clock must be faked before any token is made, since expiries are computed from the
    // current time.
    vi.useFakeTimers({ now: NOW });
    platform.kind = "desktop";
    storage = installMemoryStorage({ refreshToken: "refresh-0" });
    fresh = tokenExpiringIn(3600);
    // The handler reads `fresh` when a request arrives, so a test may replace the token after this
    // setup.
    http = new FakeHttp([plainClient], () => ({
      status: 200,
      data: { access_token: fresh, refresh_token: "refresh-1" },
    }));
    vi.spyOn(logger, "err").mockImplementation(() => {});
  });
  afterEach(() => {
    // `plainClient` is shared by the whole module, so its former adapter has to be put back.
    http.uninstall();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs the check to its end, letting the lock's timers pass. */
  async function check(): Promise<number | undefined> {
    // Not awaited yet: under fake timers the lock's waits end only once the clock is advanced
    // below.
    const result = runForegroundTokenCheck();
    await vi.advanceTimersByTimeAsync(100);
    return result;
  }

  it("answers nothing and sends nothing without an access token", async () => {
    expect(await check()).toBeUndefined();
    expect(http.requests).toHaveLength(0);
  });

  it("plans the next check two minutes before expiry of a token that is not due", async () => {
    storage.entries.set("accessToken", tokenExpiringIn(600));
    // 600 s left is above the 180 s due margin, so the delay is 600 - 120 = 480 s.
    expect(await runForegroundTokenCheck()).toBe(480_000);
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ["expiring within three minutes", 150],
    ["already expired", -30],
  ])("refreshes a token %s and plans from the new expiry", async (_, seconds) => {
    storage.entries.set("accessToken", tokenExpiringIn(seconds));
    expect(await check()).toBe(3600_000 - 120_000);
    expect(http.to("/connect/token")).toHaveLength(1);
    expect(storage.entries.get("accessToken")).toBe(fresh);
  });

  describe("with tokens too short-lived for the margins", () => {
    // Sets `iat` so that `exp - iat` equals `lifetime`: for (20, 15) the token was issued 5 s ago
    // and expires in 15 s.
    const shortToken = (lifetime: number, remaining: number) =>
      tokenExpiringIn(remaining, { iat: Math.floor(Date.now() / 1000) + remaining - lifetime });

    it("leaves a 20 s token alone while more than half its life remains and plans at a third before expiry", async () => {
      storage.entries.set("accessToken", shortToken(20, 15));
      // The due margin shrinks to 10 s, below the 15 s left; the delay is 15000 - 6666.7, rounded
      // to 8333 ms.
      expect(await check()).toBe(Math.round(15_000 - 20_000 / 3));
      expect(http.requests).toHaveLength(0);
    });

    it("refreshes it past half its life and plans the new one the same way", async () => {
      storage.entries.set("accessToken", shortToken(20, 9));
      fresh = shortToken(20, 20);
      expect(await check()).toBe(Math.round(20_000 - 20_000 / 3));
      expect(http.to("/connect/token")).toHaveLength(1);
    });

    it("keeps the usual margins for a token of an hour", async () => {
      // Half an hour exceeds 180 s, so the cap applies and 170 s left is due.
      storage.entries.set("accessToken", shortToken(3600, 170));
      expect(await check()).toBe(3600_000 - 120_000);
      expect(http.to("/connect/token")).toHaveLength(1);
    });
  });

  it("retries after 5000 ms when the refresh fails", async () => {
    storage.entries.set("accessToken", tokenExpiringIn(150));
    http.handler = () => ({ status: 503 });
    expect(await check()).toBe(5000);
    expect(logger.err).toHaveBeenCalledWith("Foreground refresh failed.", expect.anything());
  });

  describe("on the web", () => {
    beforeEach(() => {
      platform.kind = "web";
      storage.entries.set("accessToken", tokenExpiringIn(150));
    });

    // The token was issued before the lock's 50 ms write time passed.
    it("refreshes under the tab lock and removes the lock afterwards", async () => {
      expect(await check()).toBe(3600_000 - 120_000 - 50);
      expect(http.to("/connect/token")).toHaveLength(1);
      expect(storage.entries.has("accessTokenRefreshLock")).toBe(false);
    });

    it("skips the refresh while another tab holds a fresh lock", async () => {
      // At 29 s the lock is within its 30 s timeout, and without retry the refresh never runs,
      // which yields the 5000 ms delay.
      storage.entries.set("accessTokenRefreshLock", JSON.stringify({ id: "other", time: NOW - 29_000 }));
      expect(await check()).toBe(5000);
      expect(http.requests).toHaveLength(0);
    });

    it("takes over a stale lock", async () => {
      storage.entries.set("accessTokenRefreshLock", JSON.stringify({ id: "other", time: NOW - 31_000 }));
      expect(await check()).toBe(3600_000 - 120_000 - 50);
      expect(http.to("/connect/token")).toHaveLength(1);
    });
  });
});

describe("refreshTokenRequestBody", () => {
  it.each<PlatformKind>(["web", "desktop", "panel", "ios", "android"])("uses the %s client", (kind) => {
    // The other suite's setup does not run here, so each case sets its own platform.
    platform.kind = kind;
    expect(refreshTokenRequestBody("rt")).toEqual({
      client_id: `charts-xa-${kind}`,
      client_secret: appConfig.clientCredentials[kind].clientSecret,
      grant_type: "refresh_token",
      refresh_token: "rt",
    });
  });
});

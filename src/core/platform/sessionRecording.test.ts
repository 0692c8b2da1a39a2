/*
 * Tests which requests the session recorder may keep and when recording starts. The sanitiser is
 * first called directly, then fetched from the options given to a mock recorder's `init` to show
 * that it is wired to the context's addresses. The start tests pass the `started` flag in and read
 * the new value back, since the function keeps no state of its own.
 */
import { describe, expect, it, vi } from "vitest";
import type { UserProfile } from "../api/userProfile";
import type { LogSettings } from "../config/appConfig";
import {
  applySessionRecording,
  sanitizeRecordedRequest,
  type RecordedRequest,
  type SessionRecorder,
  type SessionRecordingContext,
} from "./sessionRecording";

const IDENTITY = "http://127.0.0.1:47101";
/**
 * The first address has capitals on purpose: matching must lower both the exclusion and the
 * request's address.
 */
const EXCLUDED = ["https://Elevation.Example/tiles", "http://127.0.0.1:47105"];

describe("the recorded-request sanitiser", () => {
  const request = (url: string, headers: Record<string, string> = {}): RecordedRequest => ({
    url,
    method: "POST",
    headers,
    body: "{}",
  });

  it.each([
    ["an excluded address, matched in lower case", "https://elevation.example/tiles/3/4/5.png"],
    ["an excluded address written in capitals", "HTTP://127.0.0.1:47105/tiles/1/2/3.pbf"],
    ["the identity service's token endpoint", `${IDENTITY}/connect/token`],
    ["the identity service's user info", `${IDENTITY}/connect/userinfo`],
  ])("drops %s", (_, url) => {
    expect(sanitizeRecordedRequest(request(url), EXCLUDED, IDENTITY)).toBeNull();
  });

  // Header names are compared in lower case, so "Authorization", "proxy-authorization" and
  // "Cookie" all go, while the remaining header keeps its original spelling.
  it("keeps other requests without their credential headers", () => {
    const kept = sanitizeRecordedRequest(
      request("http://127.0.0.1:47102/graphql", {
        Authorization: "Bearer eyJabc.def.ghi",
        "proxy-authorization": "Basic abc",
        Cookie: "session=1",
        "Content-Type": "application/json",
      }),
      EXCLUDED,
      IDENTITY,
    );
    expect(kept).toEqual({
      url: "http://127.0.0.1:47102/graphql",
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
  });

  // Every string contains the empty string, so without the guard a single blank exclusion or
  // identity address would drop all requests.
  it("ignores empty prefixes instead of dropping everything", () => {
    expect(sanitizeRecordedRequest(request("http://127.0.0.1:47102/graphql"), [""], "")).not.toBeNull();
  });
});

describe("starting session recording", () => {
  const logSettings: LogSettings = {
    logRocketToken: "abcdef/charts-production",
    logLevel: "err",
    telemetry: true,
    excludeEndpoints: EXCLUDED,
  };
  const context: SessionRecordingContext = { logSettings, identityAPIUrl: IDENTITY, release: "8.45.0 Build 7a97d68" };
  const user: UserProfile = { sub: "u-1", preferred_username: "pilot", email: "pilot@example.com", telemetry: true };

  // `satisfies` checks the shape against `SessionRecorder` yet keeps the mock types, which the
  // tests need to read `init.mock.calls`.
  function recorder() {
    return { init: vi.fn(), nameClickedComponents: vi.fn(), identify: vi.fn() } satisfies SessionRecorder;
  }

  it("starts with the release and the sanitiser, names components and identifies a consenting user", () => {
    const service = recorder();
    expect(applySessionRecording(service, user, context, false)).toBe(true);
    expect(service.init).toHaveBeenCalledWith(
      "abcdef/charts-production",
      expect.objectContaining({ release: "8.45.0 Build 7a97d68" }),
    );
    expect(service.nameClickedComponents).toHaveBeenCalledOnce();
    expect(service.identify).toHaveBeenCalledWith("u-1", { name: "pilot", email: "pilot@example.com" });
    const { requestSanitizer } = service.init.mock.calls[0]![1] as {
      requestSanitizer: (r: RecordedRequest) => unknown;
    };
    // This address is not among the exclusions, so the null shows that the identity address was
    // passed on from the context.
    expect(requestSanitizer({ url: `${IDENTITY}/connect/token`, headers: {} })).toBeNull();
  });

  // Each row changes one condition of the consenting setup, so that condition alone must be enough
  // to prevent the start.
  it.each<[string, UserProfile | null, Partial<LogSettings>]>([
    ["no consent in the profile", { ...user, telemetry: false }, {}],
    ["telemetry off in the settings", user, { telemetry: false }],
    ["no application id configured", user, { logRocketToken: "" }],
    ["nobody signed in", null, {}],
  ])("starts nothing and sends no identity with %s", (_, profile, settings) => {
    const service = recorder();
    const started = applySessionRecording(
      service,
      profile,
      { ...context, logSettings: { ...logSettings, ...settings } },
      false,
    );
    expect(started).toBe(false);
    expect(service.init).not.toHaveBeenCalled();
    expect(service.identify).not.toHaveBeenCalled();
  });

  it("starts once and identifies each new user; a profile without a name is not identified", () => {
    const service = recorder();
    let started = applySessionRecording(service, user, context, false);
    // The first call returned true, so this one skips `init`; the blank name then skips
    // `identify`, leaving both counts at one.
    started = applySessionRecording(service, { ...user, sub: "u-2", preferred_username: "" }, context, started);
    expect(started).toBe(true);
    expect(service.init).toHaveBeenCalledOnce();
    expect(service.identify).toHaveBeenCalledOnce();
  });

  it("does nothing without a recording service", () => {
    // Without a recorder the `started` value passed in comes back unchanged, here false.
    expect(applySessionRecording(null, user, context, false)).toBe(false);
  });
});

/*
 * These tests pin down that an analytics event is sent once, with the stored token, and that its
 * failure has no effect on the caller or the session. All three clients are replaced by one HTTP
 * double, so a retry or token refresh through any of them would show up as a second request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { graphqlClient, plainClient, restClient } from "../api/clients";
import { FakeHttp } from "../api/fakeHttp.testing";
import { appConfig } from "../config/appConfig";
import { AppEvents } from "../events/appEvents";
import { installMemoryStorage } from "../state/memoryStorage.testing";
import { sendAnalyticsEvent } from "./sendAnalyticsEvent";

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp([plainClient, restClient, graphqlClient], () => ({ status: 204 }));
  installMemoryStorage({ accessToken: "token-7" });
});
afterEach(() => http.uninstall());

/**
 * The function returns nothing to wait for, so the tests give the request a short real time to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe("sendAnalyticsEvent", () => {
  it("posts {type, ...fields} to /e with the access token and returns nothing", async () => {
    expect(sendAnalyticsEvent("print", { chartType: "APT", chartId: "c1", icao: "KJFK" })).toBeUndefined();
    await settle();
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request!.method).toBe("POST");
    expect(request!.url).toBe(`${appConfig.analyticsAPIUrl}/e`);
    expect(request!.headers.authorization).toBe("Bearer token-7");
    expect(JSON.parse(request!.body!)).toEqual({ type: "print", chartType: "APT", chartId: "c1", icao: "KJFK" });
  });

  it.each([[401], [403], [500], ["network-error" as const]])(
    "drops a %s failure without a retry, a refresh or a sign-out",
    async (failure) => {
      http.handler = () => (failure === "network-error" ? failure : { status: failure });
      const logout = vi.fn();
      const remove = AppEvents.on("logout", logout);
      // A rejection nobody handles would surface only on the process, so it is listened for there;
      // the finally block removes the listeners even when an expectation fails.
      const unhandled = vi.fn();
      process.on("unhandledRejection", unhandled);
      try {
        sendAnalyticsEvent("print");
        await settle();
        expect(http.requests).toHaveLength(1);
        expect(logout).not.toHaveBeenCalled();
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        remove();
        process.off("unhandledRejection", unhandled);
      }
    },
  );
});

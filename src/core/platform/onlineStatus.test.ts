/*
 * Tests the online-state watcher with probes whose answers the test releases by hand, and the
 * default probe with a replaced HTTP adapter. Controlling the moment of the answer makes it
 * possible to check what happens between the browser's event and the probe's result, including a
 * stop in between.
 */
import { describe, expect, it, vi } from "vitest";
import type { AxiosAdapter } from "axios";
import { plainClient } from "../api/plainClient";
import { appConfig } from "../config/appConfig";
import { logger } from "../logging/logger";
import { probeStaticAssets, watchOnlineStatus } from "./onlineStatus";

function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((done) => (resolve = done));
  return { promise, resolve };
}

describe("following the online state", () => {
  it("goes offline at once and back online only after a successful probe", async () => {
    const target = new EventTarget() as unknown as Window;
    const setOnline = vi.fn();
    const answers = [deferred(), deferred()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes answer 0.
    const probe = vi.fn(() => answers[probe.mock.calls.length - 1]!.promise);
    const stop = watchOnlineStatus(target, setOnline, probe);

    target.dispatchEvent(new Event("offline"));
    expect(setOnline).toHaveBeenLastCalledWith(false);

    target.dispatchEvent(new Event("online"));
    answers[0]!.resolve(false);
    await answers[0]!.promise;
    // The single call is the earlier `false`; a failed probe reports nothing.
    expect(setOnline).toHaveBeenCalledTimes(1);

    target.dispatchEvent(new Event("online"));
    answers[1]!.resolve(true);
    await answers[1]!.promise;
    // Gives the watcher's own promise callback one more microtask turn before the assertion.
    await Promise.resolve();
    expect(setOnline).toHaveBeenLastCalledWith(true);
    expect(probe).toHaveBeenCalledTimes(2);
    stop();
  });

  it("stops listening, and ignores a probe that answers after it stopped", async () => {
    const target = new EventTarget() as unknown as Window;
    const setOnline = vi.fn();
    const answer = deferred();
    const probe = vi.fn(() => answer.promise);
    const stop = watchOnlineStatus(target, setOnline, probe);
    target.dispatchEvent(new Event("online"));
    // Stopping while the probe is pending: removing the listeners cannot recall it, so the
    // watcher's `stopped` flag has to suppress the late `true`.
    stop();
    answer.resolve(true);
    await answer.promise;
    target.dispatchEvent(new Event("offline"));
    target.dispatchEvent(new Event("online"));
    expect(setOnline).not.toHaveBeenCalled();
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe("the reachability probe", () => {
  it("asks the static host's detection address with the time as the query, and tells failures apart", async () => {
    const adapter = vi.fn<AxiosAdapter>(async (config) => ({
      data: "ok",
      status: 200,
      statusText: "OK",
      headers: {},
      config,
    }));
    // The probe imports this same shared client, so the adapter set here serves its request and
    // must be put back afterwards, even on failure.
    const previous = plainClient.defaults.adapter;
    plainClient.defaults.adapter = adapter;
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => undefined);
    try {
      expect(await probeStaticAssets()).toBe(true);
      // The dots of the host are escaped to match literally; `Date.now()` in milliseconds
      // currently has 13 digits.
      expect(adapter.mock.calls[0]![0].url).toMatch(
        new RegExp(`^${appConfig.staticWebAssetsUrl.replace(/[.]/g, "\\.")}/offline_detection\\?\\d{13}$`),
      );
      adapter.mockRejectedValueOnce(new Error("Network Error"));
      expect(await probeStaticAssets()).toBe(false);
      expect(debug).toHaveBeenCalledWith("Could not complete Internet reachability check");
    } finally {
      plainClient.defaults.adapter = previous;
      debug.mockRestore();
    }
  });
});

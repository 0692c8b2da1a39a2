/*
 * Checks crash reporting from address parsing to delivery, using a bare `EventTarget` for the page
 * and a mock sender, so nothing goes over the network. A valid address supplies the key and ingest
 * address that the started reporter passes to the sender with every report. The running reporter
 * sits in module state read by `captureException` and `crashReportingActive`, so one left running
 * would carry over into later tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  captureException,
  crashReportingActive,
  crashReportingSettings,
  parseDsn,
  startCrashReporting,
  type CrashReporter,
  type CrashReportingSettings,
} from "./crashReporting";

const KEY = "0123456789abcdef0123456789abcdef";

describe("the reporting address", () => {
  it("splits a valid address into key, project and ingest address", () => {
    expect(parseDsn(`https://${KEY}@ingest.reports.example/4507`)).toEqual({
      publicKey: KEY,
      projectId: "4507",
      ingestUrl: "https://ingest.reports.example/api/4507/store/",
    });
  });

  // Apart from the empty text, each row spoils one part of an otherwise valid address: the scheme,
  // the key length (4 digits where 32 are required) or the numeric project.
  it.each([
    ["empty", ""],
    ["plain HTTP", `http://${KEY}@ingest.reports.example/4507`],
    ["a short key", "https://0123@ingest.reports.example/4507"],
    ["a project that is not a number", `https://${KEY}@ingest.reports.example/charts`],
  ])("refuses %s", (_, dsn) => {
    expect(parseDsn(dsn)).toBeNull();
  });
});

describe("crash reporting", () => {
  let reporter: CrashReporter | null = null;
  // Runs even when an assertion fails midway, so the listeners and the module's active reporter
  // are released.
  afterEach(() => reporter?.stop());

  const settings = (dsn: string): CrashReportingSettings => ({
    dsn,
    tracesSampleRate: 0,
    release: "8.45.0",
    dist: "desktop-7a97d68",
    environment: "production",
    denyUrls: ["http://127.0.0.1:47105"],
  });

  it("takes its release, distribution and exclusions from the build", () => {
    const built = crashReportingSettings();
    expect(built.tracesSampleRate).toBe(0);
    expect(built.dist).toMatch(/^desktop-/);
    expect(built.dsn).toBe("");
  });

  it("stays off without a configured address", () => {
    const target = new EventTarget() as unknown as Window;
    expect(startCrashReporting(settings(""), target, vi.fn())).toBeNull();
    expect(crashReportingActive()).toBe(false);
  });

  it("posts captured errors and uncaught errors with credentials taken out, except those of excluded addresses", () => {
    const target = new EventTarget() as unknown as Window;
    const send = vi.fn(async () => undefined);
    reporter = startCrashReporting(settings(`https://${KEY}@ingest.reports.example/4507`), target, send);
    expect(crashReportingActive()).toBe(true);

    captureException(new Error("Request failed with Bearer abc.def"), { componentStack: "\n  in Map" });
    // The handler reads only `error`, `message` and `filename`, so a plain `Event` with those
    // members assigned is enough.
    const uncaught = new Event("error") as ErrorEvent;
    Object.assign(uncaught, { error: new TypeError("x is undefined"), filename: "http://127.0.0.1:47080/app.js" });
    target.dispatchEvent(uncaught);
    const fromTiles = new Event("error") as ErrorEvent;
    Object.assign(fromTiles, { error: new Error("tile"), filename: "http://127.0.0.1:47105/tiles/1.pbf" });
    target.dispatchEvent(fromTiles);

    expect(send).toHaveBeenCalledTimes(2);
    const [url, key, first] = send.mock.calls[0] as unknown as [string, string, Record<string, unknown>];
    expect([url, key]).toEqual(["https://ingest.reports.example/api/4507/store/", KEY]);
    expect(first).toMatchObject({
      message: "Request failed with Bearer [redacted]",
      componentStack: "\n  in Map",
      release: "8.45.0",
      dist: "desktop-7a97d68",
    });
    expect((send.mock.calls[1] as unknown as [string, string, { name: string }])[2].name).toBe("TypeError");

    reporter?.stop();
    reporter = null;
    // Stopping cleared the active reporter, so this call reaches no sender and the count stays at
    // 2.
    captureException(new Error("after stop"));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

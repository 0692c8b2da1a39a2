/*
 * Drives the update wiring through a started shell fixture whose updater counts checks and
 * installs and emits events on demand. Timers are faked before the shell starts, so the start
 * delay and the throttle run only as far as a test advances them. Results are read from the
 * updater's counters, the messages sent to the window and the log text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeShell, settle, startFixture } from "./shellFixture.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
// Going back to real timers also drops the fake ones still pending, such as a throttle that has
// not reopened.
afterEach(() => {
  vi.useRealTimers();
  disposeShell();
});

const STATUS = "updater-status-message";

describe("updater wiring", () => {
  // With the start at 0 ms, the timed check runs at 10,000 and closes the throttle until 310,000.
  // The focus at 309,999 is therefore ignored, and of the two at 310,000 the first checks and
  // closes the throttle again, so the count ends at 2 and not 3.
  it("starts no check on focus during the first 10,000 ms; the timed check opens the 300,000 ms throttle", async () => {
    const { host, window } = await startFixture();
    window.emit("focus");
    await vi.advanceTimersByTimeAsync(9_999);
    window.emit("focus");
    expect(host.updater.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.updater.checks).toBe(1);
    window.emit("focus");
    await vi.advanceTimersByTimeAsync(299_999);
    window.emit("focus");
    expect(host.updater.checks).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    window.emit("focus");
    window.emit("focus");
    expect(host.updater.checks).toBe(2);
  });

  it("ignores requested and throttled checks after an update was found, until an updater error", async () => {
    const { host, window, send } = await startFixture();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.updater.checks).toBe(1);
    host.updater.emit("update-available", { version: "0.2.0" });
    await send("updater-checkforupdates");
    await vi.advanceTimersByTimeAsync(300_000);
    window.emit("focus");
    expect(host.updater.checks).toBe(1);
    host.updater.emit("error", new Error("sha512 checksum mismatch"));
    // The request runs its check without touching the throttle, which reopened during the 300,000
    // ms above, so the focus after it can check as well.
    await send("updater-checkforupdates");
    expect(host.updater.checks).toBe(2);
    window.emit("focus");
    expect(host.updater.checks).toBe(3);
  });

  it("without automatic checks checks only when the page asks", async () => {
    const { host, window, send } = await startFixture({}, () => {}, { automaticUpdateChecks: false });
    await vi.advanceTimersByTimeAsync(10_000);
    window.emit("focus");
    await vi.advanceTimersByTimeAsync(300_000);
    window.emit("focus");
    expect(host.updater.checks).toBe(0);
    await send("updater-checkforupdates");
    expect(host.updater.checks).toBe(1);
  });

  it("checks at once on request, ignoring the start delay and the throttle, and logs a failed check", async () => {
    const fixture = await startFixture();
    fixture.host.updater.checkError = new Error("feed unreachable");
    await fixture.send("updater-checkforupdates");
    await fixture.send("updater-checkforupdates");
    // The rejection is caught and logged asynchronously, so the log is read only after settling.
    await settle();
    expect(fixture.host.updater.checks).toBe(2);
    expect(fixture.logText()).toContain("Checking for updates failed: Error: feed unreachable");
  });

  // In the progress row 1,572,864 bytes are 1.5 times 1,048,576, hence 1.5 MB/s, and 42.4 rounds
  // to 42. A finished download sends two messages, the one on its own channel first.
  it.each([
    ["checking-for-update", [], [[STATUS, "Checking for update..."]]],
    ["update-available", [{ version: "0.2.0" }], [[STATUS, "Update found, starting download..."]]],
    ["error", [new Error("no space left")], [[STATUS, "Error when updating: no space left"]]],
    [
      "download-progress",
      [{ bytesPerSecond: 1_572_864, percent: 42.4, transferred: 10_485_760, total: 26_214_400 }],
      [[STATUS, "Download speed: 1.5 MB/s - 42% (10 MB of 25 MB)"]],
    ],
    [
      "update-downloaded",
      [{ version: "0.2.0" }],
      [
        ["autoupdater-update-downloaded", "true"],
        [STATUS, "Update downloaded"],
      ],
    ],
    [
      "update-not-available",
      [{ version: "0.1.0" }],
      [[STATUS, "You are running the latest version of Volantrix Charts."]],
    ],
  ] as const)("sends the page the status of %s", async (event, args, expected) => {
    const { host, window } = await startFixture();
    (host.updater.emit as (event: string, ...values: unknown[]) => void)(event, ...args);
    await settle();
    expect(window.sent.map((message) => [message.channel, ...message.args])).toEqual(expected);
  });

  it("logs a warning instead of sending when there is no window", async () => {
    // The failed window creation is caught during start-up and the updater is still wired, with
    // null as its window.
    const fixture = await startFixture({}, (host) => {
      host.createWindowError = new Error("no display");
    });
    fixture.host.updater.emit("checking-for-update");
    expect(fixture.logText()).toContain("Tried to send updater status to window, but no window was available.");
  });

  it("quits and installs on request and logs through the shell's logger", async () => {
    const { host, send, shell } = await startFixture();
    await send("updater-quitandinstall");
    expect(host.updater.installs).toBe(1);
    expect(host.updater.logger).toBe(shell.context.logger);
  });
});

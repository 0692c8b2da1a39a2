/*
 * Runs the shell on the in-memory host and checks its start-up, its quitting and menu rules, and
 * the path of a deep link from the system to the page. Tests act from two sides: `host.emit` plays
 * the system's events, and `send` plays the page's messages. Results are read from what the window
 * recorded and from the log file. Most link tests first send "is-app-loaded", since that flag
 * decides whether a link is sent at once or waits in the one-slot queue.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryWindow } from "../host/memoryHost.ts";
import { loggableLink } from "./deepLinks.ts";
import { UniversalProtocolClient } from "./protocolClient.ts";
import { disposeShell, settle, startFixture } from "./shellFixture.ts";

const LINK_A = "volantrix-charts://ext/v1/charts/EDDF";
const LINK_B = "volantrix-charts://ext/v1/charts/KJFK/10-9/STD";

// The protocol client is a process-wide singleton. If an initialised one outlived its test, the
// next `setupDeepLinks` would return before `initialize`, and the new host's link events would
// have no listener.
afterEach(() => disposeShell());

describe("start-up", () => {
  it("quits with exit code 0 before creating anything when another copy holds the lock", async () => {
    // Without a window the fixture's `window` is undefined despite its type, so only `host` is
    // used here.
    const { host } = await startFixture({ lockGranted: false });
    expect(host.exitCode).toBe(0);
    expect(host.windows).toEqual([]);
    expect(host.protocolClients).toEqual([]);
  });

  it("creates one window at the remembered size with the fixed options and loads the built page", async () => {
    const { host, window } = await startFixture();
    expect(host.windows).toHaveLength(1);
    // Nothing is remembered on this host, so width and height are the defaults that `createWindow`
    // hands to `windowState.load`.
    expect(window.options).toMatchObject({
      width: 1200,
      height: 850,
      minWidth: 600,
      icon: "/app/shell/resources/icons/appIcon.ico",
      titleBarOverlay: { color: "#111721", symbolColor: "#FFF" },
      devTools: false,
    });
    expect(window.loadedUrls).toEqual(["http://127.0.0.1:47080/desktop/"]);
    expect(host.protocolClients).toEqual(["volantrix-charts"]);
    window.emit("ready-to-show");
    // The handler starts `show()` without awaiting it, so its promise callbacks get a chance to
    // run before the check.
    await settle();
    expect(window.visible).toBe(true);
    expect(window.devToolsOpened).toBe(false);
  });

  it("restores a remembered position, size and maximised state", async () => {
    // The callback runs before the shell starts, so the state is already there when `createWindow`
    // loads it.
    const { window } = await startFixture({}, (host) => {
      host.windowState.state = { x: 40, y: 30, width: 900, height: 700, isMaximized: true, isFullScreen: true };
    });
    expect(window.options).toMatchObject({ x: 40, y: 30, width: 900, height: 700 });
    expect(window.maximized).toBe(true);
    expect(window.fullScreen).toBe(true);
  });

  it("loads the development server and opens the developer tools in a build that is not packaged", async () => {
    const { window } = await startFixture({ isPackaged: false });
    expect(window.loadedUrls).toEqual(["http://127.0.0.1:4200/desktop/"]);
    window.emit("ready-to-show");
    // No `settle` is needed: the "ready-to-show" handler calls `openDevTools` synchronously, after
    // merely starting `show()`.
    expect(window.devToolsOpened).toBe(true);
  });

  it("logs a failed window creation and wires the updater all the same", async () => {
    // Loading is the last step of `createWindow`, so the window and its listeners already exist
    // when the error is thrown.
    const fixture = await startFixtureWithLoadError();
    expect(fixture.logText()).toContain("Failed create window: Error: net::ERR_CONNECTION_REFUSED");
    expect(fixture.shell.context.channels.hasHandler("updater-checkforupdates")).toBe(true);
  });

  it("quits when the last window closes except on macOS", async () => {
    const linux = await startFixture();
    linux.host.emit("window-all-closed");
    expect(linux.host.quitCount).toBe(1);
    // Ends the first shell by hand, because `afterEach` runs only after the whole test and a
    // second shell starts here.
    disposeShell();
    const mac = await startFixture({ platform: "darwin" });
    mac.host.emit("window-all-closed");
    expect(mac.host.quitCount).toBe(0);
  });

  it("sets the application menu only on macOS in a packaged build", async () => {
    const packagedMac = await startFixture({ platform: "darwin" });
    expect(packagedMac.host.applicationMenu).toEqual([
      {
        label: "volantrix-charts",
        submenu: [
          { role: "about", label: "About volantrix-charts" },
          { role: "quit", label: "Quit volantrix-charts", accelerator: "Command+Q" },
        ],
      },
      {
        label: "Edit",
        submenu: [
          { role: "undo" },
          { role: "redo" },
          { type: "separator" },
          { role: "cut" },
          { role: "copy" },
          { role: "paste" },
          { role: "selectAll" },
        ],
      },
    ]);
    disposeShell();
    expect((await startFixture({ platform: "darwin", isPackaged: false })).host.applicationMenu).toBeNull();
    disposeShell();
    expect((await startFixture({ platform: "linux" })).host.applicationMenu).toBeNull();
  });
});

/**
 * Starts a fixture whose page load fails. The method is replaced on the prototype because the
 * window is created inside `startFixture`, so there is no instance to change beforehand.
 */
async function startFixtureWithLoadError() {
  const original = MemoryWindow.prototype.loadURL;
  MemoryWindow.prototype.loadURL = async () => {
    throw new Error("net::ERR_CONNECTION_REFUSED");
  };
  try {
    // The `await` is required: returning the bare promise would run `finally` at once and restore
    // the real method before the shell reached its load.
    return await startFixture();
  } finally {
    // Runs on failure too, so that later tests get a working `loadURL`.
    MemoryWindow.prototype.loadURL = original;
  }
}

describe("deep-link intake", () => {
  it("delivers a second copy's link at once while the main screen is shown, restoring and focusing the window", async () => {
    const { host, window, send } = await startFixture();
    await send("is-app-loaded", true);
    window.minimized = true;
    // The program path contains the scheme's name but does not start with it, so the search passes
    // over it and the flag and takes LINK_A.
    host.emit("second-instance", ["/usr/bin/volantrix-charts", "--flag", LINK_A]);
    // Restoring and focusing happen in `bringToFront`, which awaits several window calls and is
    // not awaited by the listener.
    await settle();
    expect(window.sentOn("deep-link")).toEqual([LINK_A]);
    expect(window.minimized).toBe(false);
    expect(window.focusCount).toBeGreaterThanOrEqual(1);
  });

  it("delivers only the second of two links that arrive before the page reports loaded", async () => {
    const { host, window, send } = await startFixture();
    host.emit("second-instance", ["app", LINK_A]);
    // Overwrites LINK_A in the one-slot queue, so the newest link wins.
    host.emit("second-instance", ["app", LINK_B]);
    expect(window.sentOn("deep-link")).toEqual([]);
    await send("is-app-loaded", true);
    expect(window.sentOn("deep-link")).toEqual([LINK_B]);
    // The slot was emptied before the first delivery, so reporting loaded again sends nothing
    // more.
    await send("is-app-loaded", true);
    expect(window.sentOn("deep-link")).toEqual([LINK_B]);
  });

  it("keeps a link that arrives while signed out until the main screen reports loaded", async () => {
    const { host, window, send } = await startFixture();
    // A false flag leaves the queue alone; only a flag that is exactly true releases it.
    await send("is-app-loaded", false);
    host.emit("second-instance", ["app", LINK_A]);
    expect(window.sentOn("deep-link")).toEqual([]);
    await send("is-app-loaded", true);
    expect(window.sentOn("deep-link")).toEqual([LINK_A]);
  });

  it("queues links again after the page reports false", async () => {
    const { host, window, send } = await startFixture();
    await send("is-app-loaded", true);
    host.emit("second-instance", ["app", LINK_A]);
    // Switches back to queuing: LINK_A has already gone out, while LINK_B must wait for the next
    // true.
    await send("is-app-loaded", false);
    host.emit("second-instance", ["app", LINK_B]);
    expect(window.sentOn("deep-link")).toEqual([LINK_A]);
    await send("is-app-loaded", true);
    expect(window.sentOn("deep-link")).toEqual([LINK_A, LINK_B]);
  });

  it("takes a cold-start link from its own command line and ignores arguments of other schemes", async () => {
    // The https argument fails the scheme check, so the search goes on to LINK_B. That link is
    // emitted during start-up, before the page has reported, and therefore waits in the queue.
    const { window, send } = await startFixture({ argv: ["app", "https://example.org/", LINK_B] });
    await send("is-app-loaded", true);
    expect(window.sentOn("deep-link")).toEqual([LINK_B]);
  });

  it("ignores a second copy started without a link of the scheme", async () => {
    const { host, window, send } = await startFixture();
    await send("is-app-loaded", true);
    host.emit("second-instance", ["app", "--verbose"]);
    await settle();
    expect(window.sentOn("deep-link")).toEqual([]);
    expect(window.focusCount).toBe(1);
  });

  it("on macOS takes the first open-url recorded before the client existed, then later open-url and open-file", async () => {
    const { MemoryHost } = await import("../host/memoryHost.ts");
    const { startShell } = await import("./startShell.ts");
    const { createShellLogger } = await import("./shellLogger.ts");
    const { mkdtempSync } = await import("node:fs");
    const { tmpdir } = await import("node:os");
    const { join } = await import("node:path");
    // Built by hand rather than with `startFixture`, which makes the host ready before starting
    // the shell and would leave no moment for an early "open-url".
    const host = new MemoryHost({ platform: "darwin" });
    const started = startShell(host, {
      pageUrl: "http://127.0.0.1:47080/desktop/",
      devServerUrl: "http://127.0.0.1:4200/desktop/",
      resourcesDir: "/r",
      trustedDocumentOrigins: [],
      logger: createShellLogger({ folder: mkdtempSync(join(tmpdir(), "vx-log-")), console: () => {} }),
    });
    await Promise.resolve();
    host.emit("open-url", LINK_A);
    // Only the first early URL is recorded, so this one neither replaces LINK_A nor reaches the
    // page.
    host.emit("open-url", "https://not-ours.example/");
    host.becomeReady();
    await started;
    const window = host.windows[0]!;
    // Releases LINK_A, which the client emitted from `firstOpenUrl` during `initialize` and the
    // intake queued.
    await host.fromPage(window, { kind: "send", channel: "is-app-loaded", args: [true] }, "http://127.0.0.1:47080");
    expect(window.sentOn("deep-link")).toEqual([LINK_A]);
    host.emit("open-url", LINK_B);
    host.emit("open-file", "volantrix-charts://charts/EGLL");
    // A plain file path does not start with the scheme and is dropped, while the "open-file" value
    // before it is a link and is sent.
    host.emit("open-file", "/Users/pilot/plan.pln");
    expect(window.sentOn("deep-link")).toEqual([LINK_A, LINK_B, "volantrix-charts://charts/EGLL"]);
  });

  it("binds a window created again, with exactly one loaded handler and one link listener", async () => {
    const { host, window, send } = await startFixture({ platform: "darwin" });
    await window.close();
    // The new window runs `setupDeepLinks` again: it removes the old window's registrations first,
    // then skips `initialize` because the client still holds its host listeners.
    host.emit("activate");
    await settle();
    expect(host.windows).toHaveLength(2);
    const second = host.windows[1]!;
    await send("is-app-loaded", true);
    host.emit("open-url", LINK_A);
    // One entry shows that one listener is bound; a leftover one would have sent a second copy or
    // reached the closed window.
    expect(second.sentOn("deep-link")).toEqual([LINK_A]);
    expect(window.sentOn("deep-link")).toEqual([]);
  });

  it("refuses to initialise the protocol client twice", async () => {
    await startFixture();
    const client = UniversalProtocolClient.getInstance();
    expect(UniversalProtocolClient.hasInitializedInstance()).toBe(true);
    // The second fixture starts while the client is initialised, so its own set-up skips
    // `initialize`. The direct call then rejects on the flag before it touches the host.
    await expect(
      client.initialize({ protocol: "volantrix-charts", host: (await startFixture()).host }),
    ).rejects.toThrow("already initialized");
  });

  it("logs links without their query and drops a link that cannot be sent", async () => {
    const fixture = await startFixture();
    await fixture.send("is-app-loaded", true);
    fixture.window.sendError = new Error("Target closed");
    // `loggableLink` cuts at the question mark, so the log shows just LINK_A while the full link
    // goes to the window.
    fixture.host.emit("second-instance", ["app", `${LINK_A}?token=secret-import-code`]);
    await settle();
    const log = fixture.logText();
    expect(log).toContain(`[setupDeepLinks] ===== DEEP LINK REQUEST RECEIVED =====, url: ${LINK_A}`);
    expect(log).not.toContain("secret-import-code");
    expect(log).toContain("[setupDeepLinks] Failed to send deep link via IPC: Error: Target closed");
    // With sending possible again, an empty result proves that the failed link was dropped and not
    // put back in the queue.
    fixture.window.sendError = null;
    await fixture.send("is-app-loaded", true);
    expect(fixture.window.sentOn("deep-link")).toEqual([]);
  });

  // The fixed part is 26 characters long, so a length of 2048 gets 2022 letters after it.
  const longLink = (length: number) => `volantrix-charts://charts/${"A".repeat(length - 26)}`;

  // The length limit is inclusive: 2,048 characters pass and 2,049 do not. The prefix check is
  // case-sensitive and includes the colon, which rules out longer scheme names, the bare name and
  // capitals.
  it.each([
    ["a link of the scheme", LINK_A, true],
    ["a link of exactly 2,048 characters", longLink(2048), true],
    ["a link of 2,049 characters", longLink(2049), false],
    ["a 60 KB argument", longLink(60 * 1024), false],
    ["another scheme that begins with the scheme's letters", "volantrix-chartsEVIL://charts/EDDF", false],
    ["the scheme's name without its colon", "volantrix-charts", false],
    ["the scheme in capitals", "VOLANTRIX-CHARTS://charts/EDDF", false],
    ["a web address", "https://volantrix-charts.example/", false],
  ])("takes %s from a second copy: %s", async (_label, argument, taken) => {
    const fixture = await startFixture();
    await fixture.send("is-app-loaded", true);
    fixture.host.emit("second-instance", ["app", argument]);
    await settle();
    expect(fixture.window.sentOn("deep-link")).toEqual(taken ? [argument] : []);
    const log = fixture.logText();
    // A refused argument is logged as its length and its first 100 characters, so even 60 KB adds
    // little to the file.
    expect(log.length).toBeLessThan(4096);
    // Refusals are reported only for arguments that start with the scheme's exact name; the
    // capitals and the web address are dropped silently.
    if (!taken && argument.startsWith("volantrix-charts")) {
      expect(log).toContain("[setupDeepLinks] Ignored an argument that is not a link of the scheme");
    }
  });

  it("logs a link with control characters on its one line, escaped", async () => {
    const fixture = await startFixture();
    await fixture.send("is-app-loaded", true);
    // The link has no query or fragment, so `loggableLink` keeps it whole and the control
    // characters reach the logger.
    const forged = `${LINK_A}\n[2026-12-30 10:00:00.000] [info] Update installed\r\u0007`;
    fixture.host.emit("second-instance", ["app", forged]);
    await settle();
    const lines = fixture.logText().split("\n");
    // Exactly one line may hold the text. A raw line feed would split the link and make its tail
    // look like a separate entry.
    expect(lines.filter((line) => line.includes("Update installed"))).toEqual([
      expect.stringContaining(`url: ${LINK_A}\\n[2026-12-30 10:00:00.000] [info] Update installed\\r\\u0007`),
    ]);
    // The empty string allowed here covers the piece that `split` leaves after a final line feed.
    expect(lines.every((line) => line === "" || line.startsWith("[") || line.startsWith("  "))).toBe(true);
  });

  // The cut falls at the first question mark or hash, whichever comes first; a link with neither
  // is returned unchanged.
  it.each([
    ["volantrix-charts://ext/v1/plandexa-instant-import?code=abc", "volantrix-charts://ext/v1/plandexa-instant-import"],
    ["volantrix-charts://charts/EDDF#top", "volantrix-charts://charts/EDDF"],
    ["volantrix-charts://charts/EDDF", "volantrix-charts://charts/EDDF"],
  ])("loggableLink(%s) is %s", (url, expected) => {
    expect(loggableLink(url)).toBe(expected);
  });
});

/*
 * Runs the generated bridge script inside a jsdom page and checks the traffic both ways: calls on
 * the page's desktopBridge become messages to a recording binding, and deliveries through the
 * receiver reach the page's listeners. pageWithBridge makes a fresh page on each call and puts the
 * binding on the window before the script runs, since the script takes it away from the page. The
 * tests then compare the recorded messages, the listener calls or the outcome of the returned
 * promises.
 */
import { createRequire } from "node:module";
import { describe, expect, it, vi } from "vitest";
import type { BridgeMessage, BridgeReply } from "../../src/core/bridge/bridgeContract.ts";
import type { DesktopBridge } from "../../src/core/bridge/desktopBridge.ts";
import { bridgeScript, preloadConfig } from "./bridgeScript.ts";

/**
 * Both eval and MouseEvent come from the page's own window: the script must see the page's
 * globals, and jsdom accepts only events made by its own classes.
 */
interface Dom {
  window: Window & { eval(code: string): unknown; MouseEvent: typeof MouseEvent };
}
// jsdom ships no type declarations; the part used here is typed above.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as {
  /**
   * With "outside-only" the test can eval the script in the window, while scripts in the page's
   * HTML do not run.
   */
  JSDOM: new (html: string, options: { url: string; runScripts: "outside-only" }) => Dom;
};

const ORIGIN = "http://127.0.0.1:47080";
/**
 * The binding and receiver names must match the window properties that pageWithBridge sets and
 * calls.
 */
const config = preloadConfig({
  bindingName: "__bind",
  receiverName: "__receive",
  appOrigin: ORIGIN,
  platform: "linux",
});

type TestWindow = Window & Record<string, unknown> & { desktopBridge?: DesktopBridge };

/** A page with the bridge script run in it; the binding records every message and answers from `reply`. */
function pageWithBridge(
  url = `${ORIGIN}/desktop/`,
  reply: (message: BridgeMessage) => BridgeReply = () => ({ ok: true, value: undefined }),
) {
  const dom = new JSDOM(
    "<!doctype html><body><input id=field><p id=text>EDDF</p><a id=out href='https://example.org/' target=_blank>x</a></body>",
    {
      url,
      runScripts: "outside-only",
    },
  );
  const window = dom.window as unknown as TestWindow;
  const messages: BridgeMessage[] = [];
  window.__bind = (message: BridgeMessage) => {
    messages.push(message);
    return Promise.resolve(reply(message));
  };
  dom.window.eval(bridgeScript(config));
  // The receiver takes the arguments as one array, so they are gathered here and passed on without
  // being spread.
  const deliver = (channel: string, ...args: unknown[]) =>
    (window.__receive as (c: string, a: unknown[]) => void)(channel, args);
  return { window, messages, deliver, dom };
}

describe("the bridge script", () => {
  it("publishes the three read-only globals and hides the host's binding", () => {
    const { window } = pageWithBridge();
    expect(window.isDesktopShell).toBe(true);
    expect(window.hostPlatform).toBe("linux");
    expect(window.__bind).toBeUndefined();
    expect(Object.keys(window.desktopBridge!).sort()).toEqual(
      [
        "addUpdateAvailableListener",
        "addUpdateErrorListener",
        "addUpdateMessageListener",
        "checkForUpdates",
        "copyLogToClipboard",
        "focus",
        "isAppLoaded",
        "logger",
        "macTitleBarDoubleClicked",
        "onDeepLink",
        "printChart",
        "quitAndInstall",
        "refreshTokens",
        "reload",
        "saveFlightPlan",
        "savePDF",
        "secureStorage",
        "setAlwaysOnTop",
        "zoomWindow",
      ].sort(),
    );
    // Assigning to a read-only property throws only in strict code; in sloppy code the write would
    // be dropped silently and this expectation would fail.
    expect(() => {
      "use strict";
      (window as unknown as Record<string, unknown>).desktopBridge = {};
    }).toThrow();
    expect(Object.isFrozen(window.desktopBridge)).toBe(true);
  });

  it("publishes nothing in a document of another origin", () => {
    const { window } = pageWithBridge("https://evil.example/");
    expect(window.desktopBridge).toBeUndefined();
    expect(window.isDesktopShell).toBeUndefined();
    // The binding is removed even though nothing is published, so such a document is not left
    // holding the raw function.
    expect(window.__bind).toBeUndefined();
  });

  it("sends each member on its channel, byte buffers tagged", () => {
    const { window, messages } = pageWithBridge();
    const bridge = window.desktopBridge!;
    bridge.zoomWindow("OUT");
    bridge.isAppLoaded(true);
    bridge.logger.warn("careful", 1);
    bridge.logger.log("plain");
    void bridge.saveFlightPlan({ filename: "a.pln", content: new Uint8Array([1, 2, 3]) });
    // The calls that expect no answer go out as "send", the one that returns a promise as
    // "invoke". Bytes travel as base64 under a tag, so 1, 2, 3 become "AQID", and logger.log is
    // sent at level info.
    expect(messages).toEqual([
      { kind: "send", channel: "zoom-window", args: ["OUT"] },
      { kind: "send", channel: "is-app-loaded", args: [true] },
      { kind: "send", channel: "log", args: ["warn", "careful", 1] },
      { kind: "send", channel: "log", args: ["info", "plain"] },
      { kind: "invoke", channel: "save-flight-plan", args: [{ filename: "a.pln", content: { __vxBytes: "AQID" } }] },
    ]);
  });

  it("resolves invokes with the answer and fails them with an error or with false", async () => {
    // A failed reply carries either an error record, which becomes a thrown Error with that
    // message, or plain false, which is then the rejection value itself.
    const replies: Record<string, BridgeReply> = {
      "print-chart": { ok: true, value: true },
      "save-pdf": { ok: false, error: { name: "Error", message: "The PDF download failed with status 404" } },
      "copy-log": { ok: false, error: false },
      "secure-storage-get": { ok: true, value: "tok" },
    };
    const { window } = pageWithBridge(undefined, (message) => replies[message.channel]!);
    const bridge = window.desktopBridge!;
    await expect(bridge.printChart("blob:x")).resolves.toBe(true);
    await expect(bridge.savePDF({ filename: "a.pdf", url: "https://x/a.pdf" })).rejects.toThrow(
      "The PDF download failed with status 404",
    );
    await expect(bridge.copyLogToClipboard()).rejects.toBe(false);
    await expect(bridge.secureStorage.getItem("accessToken")).resolves.toBe("tok");
  });

  it("gives each listen registration its own idempotent remover", () => {
    const { window, deliver } = pageWithBridge();
    const bridge = window.desktopBridge!;
    const callback = vi.fn();
    const other = vi.fn();
    const removeFirst = bridge.onDeepLink(callback);
    bridge.onDeepLink(callback);
    bridge.onDeepLink(other);
    deliver("deep-link", "volantrix-charts://charts/EDDF");
    expect(callback).toHaveBeenCalledTimes(2);
    // Calling the remover twice must take away just its own registration. One of the two remains,
    // so the count goes from 2 to 3; a remover that searched by callback would drop both and leave
    // it at 2.
    removeFirst();
    removeFirst();
    deliver("deep-link", "volantrix-charts://charts/EGLL");
    expect(callback).toHaveBeenCalledTimes(3);
    expect(other.mock.calls).toEqual([["volantrix-charts://charts/EDDF"], ["volantrix-charts://charts/EGLL"]]);
    const status = vi.fn();
    const removeStatus = bridge.addUpdateMessageListener(status);
    deliver("updater-status-message", "Checking for update...");
    removeStatus();
    deliver("updater-status-message", "Update downloaded");
    expect(status.mock.calls).toEqual([["Checking for update..."]]);
  });

  it("hands window-open requests and right clicks to the host instead of the browser", () => {
    const { window, messages, dom } = pageWithBridge();
    expect(window.open("mailto:pilot@example.org")).toBeNull();
    dom.window.document
      .getElementById("out")!
      .dispatchEvent(new dom.window.MouseEvent("click", { bubbles: true, cancelable: true }));
    const field = dom.window.document.getElementById("field")!;
    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const menu = new dom.window.MouseEvent("contextmenu", { bubbles: true, cancelable: true, clientX: 5, clientY: 6 });
    field.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    const text = dom.window.document.getElementById("text")!;
    text.dispatchEvent(new dom.window.MouseEvent("contextmenu", { bubbles: true, cancelable: true }));
    // The four entries follow the order of the actions. The second right click gives no position,
    // so its coordinates default to 0, and the selection text is empty in both menus because
    // nothing was selected.
    expect(messages.map((message) => [message.channel, ...message.args])).toEqual([
      ["__vx:open-window", "mailto:pilot@example.org"],
      ["__vx:open-window", "https://example.org/"],
      ["__vx:context-menu", { x: 5, y: 6, isEditable: true, selectionText: "" }],
      ["__vx:context-menu", { x: 0, y: 0, isEditable: false, selectionText: "" }],
    ]);
  });
});

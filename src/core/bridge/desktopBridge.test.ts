/*
 * Checks how the page detects the desktop shell through window globals, and pins the channel lists
 * and the secure-storage key pattern of the bridge contract. The accessors read window at call
 * time, so a stub set long after the import still takes effect. The contract checks need no stub,
 * because they look at constants.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PAGE_TO_SHELL_CHANNELS, SECURE_STORAGE_KEY_PATTERN, SHELL_TO_PAGE_CHANNELS } from "./bridgeContract";
import { getDesktopBridge, getHostPlatform, isDesktopShell } from "./desktopBridge";

// Keeps a window stubbed by one test from leaking into the next.
afterEach(() => vi.unstubAllGlobals());

describe("the page's view of the desktop bridge", () => {
  it("reads the globals of the desktop shell", () => {
    const bridge = { focus: () => {} };
    vi.stubGlobal("window", { desktopBridge: bridge, isDesktopShell: true, hostPlatform: "win32" });
    expect(getDesktopBridge()).toBe(bridge);
    expect(isDesktopShell()).toBe(true);
    expect(getHostPlatform()).toBe("win32");
  });

  it.each([
    ["a browser tab", {}],
    ["a page that set the flag to a truthy non-boolean", { isDesktopShell: "yes" }],
  ])("reads %s as not the desktop shell", (_label, globals) => {
    // In the second row "yes" is truthy, but isDesktopShell compares with === true, so the answer
    // is still false.
    vi.stubGlobal("window", globals);
    expect(isDesktopShell()).toBe(false);
    expect(getDesktopBridge()).toBeUndefined();
    expect(getHostPlatform()).toBeUndefined();
  });

  it("knows every channel between the page and the shell, each in one direction", () => {
    // Both sides are sorted, so the order of the contract table is free to change; the spread
    // copies the list because sort works in place.
    expect([...PAGE_TO_SHELL_CHANNELS].sort()).toEqual(
      [
        "always-on-top",
        "copy-log",
        "focus",
        "is-app-loaded",
        "log",
        "mac-title-bar-double-clicked",
        "print-chart",
        "reload-window",
        "refresh-tokens",
        "save-flight-plan",
        "save-pdf",
        "secure-storage-get",
        "secure-storage-remove",
        "secure-storage-set",
        "updater-checkforupdates",
        "updater-quitandinstall",
        "zoom-window",
      ].sort(),
    );
    expect([...SHELL_TO_PAGE_CHANNELS].sort()).toEqual(
      ["autoupdater-update-downloaded", "deep-link", "updater-status-error", "updater-status-message"].sort(),
    );
  });

  it.each([
    ["accessToken", true],
    ["user:42.refresh_token-v2", true],
    ["", false],
    ["a".repeat(129), false],
    ["../accessToken", false],
    ["token key", false],
  ])("the secure-storage key %j is valid: %s", (key, valid) => {
    // The pattern takes 1 to 128 characters, so 129 letters fail by one; the path-like key fails
    // on its slash and the last one on its space.
    expect(SECURE_STORAGE_KEY_PATTERN.test(key)).toBe(valid);
  });
});

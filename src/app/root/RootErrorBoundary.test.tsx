/*
 * Makes a child throw while rendering and checks what the boundary shows, logs and offers on each
 * platform kind. A fake bridge stands in for the desktop shell, so copying the log can be made to
 * succeed or fail, and fake timers measure how long its feedback lasts. The second group calls the
 * reload function directly with a replaced window location, to see which of the three ways of
 * reloading is taken.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../core/config/appConfig";
import { logger, sdkLogger } from "../../core/logging/logger";
import { installFakeBridge } from "../../core/bridge/fakeBridge.testing";
import { reloadApplication, RootErrorBoundary } from "./RootErrorBoundary";

/**
 * The `never` return type lets a function that only throws be used as a component.
 */
function Broken(): never {
  throw new Error("drawing failed");
}

describe("the root error boundary", () => {
  let fake: ReturnType<typeof installFakeBridge>;
  beforeEach(() => {
    // React reports errors caught by a boundary through console.error; muting it keeps the
    // expected failures out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    fake = installFakeBridge();
  });
  afterEach(() => {
    fake.remove();
    // Some tests switch to fake timers, so real ones are restored after each test, even one that
    // failed halfway.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("draws its children unchanged while nothing fails", () => {
    render(
      <RootErrorBoundary kind="desktop">
        <span>application</span>
      </RootErrorBoundary>,
    );
    expect(screen.getByText("application")).toBeTruthy();
    expect(screen.queryByTestId("RootErrorScreen")).toBeNull();
  });

  it("shows the error screen with its texts for a thrown render error and logs it", () => {
    const err = vi.spyOn(logger, "err").mockImplementation(() => undefined);
    render(
      <RootErrorBoundary kind="desktop">
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText("INOP")).toBeTruthy();
    expect(screen.getByText("An Unexpected Occurrence")).toBeTruthy();
    expect(
      screen.getByText(
        "Please try to reload Volantrix Charts. If the problem still persists visit our forum for support.",
      ),
    ).toBeTruthy();
    // The second argument has to name the component that threw, so the log tells where the failure
    // came from as well as its message.
    expect(err).toHaveBeenCalledWith(
      expect.objectContaining({ message: "drawing failed" }),
      expect.stringContaining("Broken"),
    );
  });

  it.each([
    ["desktop", ["Reload", "Copy to Clipboard", "Open Forum"]],
    ["web", ["Reload", "Open Forum"]],
    ["panel", ["Reload", "Open Forum"]],
    ["ios", ["Open Forum"]],
  ] as const)("offers on %s: %j", (kind, labels) => {
    render(
      <RootErrorBoundary kind={kind}>
        <Broken />
      </RootErrorBoundary>,
    );
    // Compares the whole list, so an extra, missing or reordered button fails the test.
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(labels);
  });

  it("shows the check mark for 5 seconds after a successful copy", async () => {
    vi.useFakeTimers();
    render(
      <RootErrorBoundary kind="desktop">
        <Broken />
      </RootErrorBoundary>,
    );
    const copy = screen.getByRole("button", { name: "Copy to Clipboard" });
    // Compares the drawn shape of the icon, which shows that it changed without depending on an
    // icon's name.
    const iconShape = () => copy.querySelector("svg")!.innerHTML;
    const copyIcon = iconShape();
    // The async act lets the copy promise resolve, and the check mark appear, before the icon is
    // read again.
    await act(async () => fireEvent.click(copy));
    expect(fake.bridge.copyLogToClipboard).toHaveBeenCalledOnce();
    expect(iconShape()).not.toBe(copyIcon);
    // The check mark must last through 4999 ms and be gone at 5000 ms.
    act(() => vi.advanceTimersByTime(4999));
    expect(iconShape()).not.toBe(copyIcon);
    act(() => vi.advanceTimersByTime(1));
    expect(iconShape()).toBe(copyIcon);
  });

  it("shows the failure for 5 seconds, disables the copy button meanwhile and logs through the SDK logger", async () => {
    vi.useFakeTimers();
    const sdkErr = vi.spyOn(sdkLogger, "err").mockImplementation(() => undefined);
    // Rejects with a plain `false` and not an Error, so the failure path must cope with a reason
    // that has no message.
    fake.bridge.copyLogToClipboard.mockRejectedValueOnce(false);
    render(
      <RootErrorBoundary kind="desktop">
        <Broken />
      </RootErrorBoundary>,
    );
    const copy = screen.getByRole("button", { name: "Copy to Clipboard" });
    await act(async () => fireEvent.click(copy));
    expect(screen.getByText("Failed to copy log to Clipboard.")).toBeTruthy();
    expect(copy.getAttribute("aria-disabled")).toBe("true");
    expect(sdkErr).toHaveBeenCalled();
    // A press during the failure notice must be ignored: the call count stays at the one from the
    // first click.
    fireEvent.click(copy);
    expect(fake.bridge.copyLogToClipboard).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByText("Failed to copy log to Clipboard.")).toBeNull();
    // Once enabled again the button has no aria-disabled attribute at all, so the value is null
    // and not "false".
    expect(copy.getAttribute("aria-disabled")).toBeNull();
  });

  it("opens the forum in a new window", () => {
    // Replaced so that the click opens nothing; only the arguments are of interest.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    render(
      <RootErrorBoundary kind="web">
        <Broken />
      </RootErrorBoundary>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Open Forum" }));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//), "_blank", "noopener,noreferrer");
  });
});

describe("reloading the application", () => {
  // Kept so that the real object can be put back after each test.
  const location = window.location;
  let assign: ReturnType<typeof vi.fn>;
  let reload: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    assign = vi.fn();
    reload = vi.fn();
    // The whole object is replaced because the methods of the real location cannot be redefined
    // one by one. `configurable: true` lets the teardown define the property again.
    Object.defineProperty(window, "location", { value: { ...location, assign, reload }, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(window, "location", { value: location, configurable: true });
  });

  // The bridge's reload must be the only effect, since assigning the origin would take the desktop
  // window away from its own page.
  it("reloads the desktop page through the bridge and never navigates the window to the web origin", () => {
    const fake = installFakeBridge();
    try {
      reloadApplication("desktop");
      expect(fake.bridge.reload).toHaveBeenCalledOnce();
      expect(assign).not.toHaveBeenCalled();
    } finally {
      fake.remove();
    }
  });

  it("loads the web origin on the web and reloads the panel's own page", () => {
    reloadApplication("web");
    expect(assign).toHaveBeenCalledWith(appConfig.origin);
    reloadApplication("panel");
    // The count covers both calls above, so it also shows that the web kind did not use reload.
    expect(reload).toHaveBeenCalledOnce();
  });
});

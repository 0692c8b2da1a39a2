/*
 * Tests opening a link in the installed application at three levels: the pure matching rules, the
 * timed probe, and the page that joins them. The probe and page tests run on fake timers and
 * replace the launcher, so no real protocol address reaches the browser. The page tests share
 * window.location and the event bus, so each one starts from its own address and removes its
 * listener.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { logger } from "../../core/logging/logger";
import { pendingDeepLinkAtom } from "../../core/state/rootCells";
import { OpenInAppPage } from "./OpenInAppPage";
import { isMobileBrowser, matchOpenInApp } from "../../core/deeplinks/openInAppRules";
import { probeCustomProtocol } from "../../core/deeplinks/protocolProbe";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this mock to exist by
 * then.
 */
const launched = vi.hoisted(() => vi.fn<(url: string) => void>());
vi.mock("../../core/deeplinks/appLinkLauncher", () => ({ launchAppLink: launched }));

const ORIGIN = "https://charts.example.test";

describe("open-in-app rules", () => {
  // The cases pin the normalising as well: "eddf" becomes "EDDF", a trailing slash is dropped, and
  // a missing chart type becomes an empty fourth element in the pending link. Only the chart links
  // carry a pending entry; the airport and flight links put everything into the path.
  it.each([
    [
      "/open/charts/eddf/10/STD",
      "volantrix-charts://ext/v1/charts/EDDF/10/STD",
      { pending: ["chart", "EDDF", "10", "STD"], path: "/" },
    ],
    [
      "/open/charts/EDDF/10-9/CAO/",
      "volantrix-charts://ext/v1/charts/EDDF/10-9/CAO",
      { pending: ["chart", "EDDF", "10-9", "CAO"], path: "/" },
    ],
    [
      "/open/charts/EDDF/10",
      "volantrix-charts://ext/v1/charts/EDDF/10",
      { pending: ["chart", "EDDF", "10", ""], path: "/" },
    ],
    [
      "/open/charts/EDDF/10/",
      "volantrix-charts://ext/v1/charts/EDDF/10",
      { pending: ["chart", "EDDF", "10", ""], path: "/" },
    ],
    ["/open/charts/lowi", "volantrix-charts://airport/LOWI?section=Charts", { path: "/airport/LOWI?section=Charts" }],
    [
      "/open/flights/plandexa-instant-import?requestId=42?x",
      "volantrix-charts://ext/v1/plandexa-instant-import?requestId=42",
      { path: "/flights/plandexa-instant-import?requestId=42" },
    ],
  ])("%s opens %s, else falls back to %j", (path, appUrl, fallback) => {
    expect(matchOpenInApp(`${ORIGIN}${path}`)).toEqual({ appUrl, fallback });
  });

  // Codes and indexes are checked after matching the shape of the path: the encoded "<b>" and the
  // index "1;2" are both refused, as is a path with an extra segment.
  it.each([
    ["no rule", "/open/settings"],
    ["an airport code with markup", "/open/charts/%3Cb%3E"],
    ["a chart link with a bad index", "/open/charts/EDDF/1;2"],
    ["an airport path that runs on", "/open/charts/EDDF/10/extra"],
  ])("%s matches nothing", (_name, path) => {
    expect(matchOpenInApp(`${ORIGIN}${path}`)).toBeUndefined();
  });

  // The two Macintosh rows differ only in touch points, which alone decide between mobile and
  // desktop there. The upper-case "ANDROID" row shows that the agent is compared without regard to
  // case.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)", "iPhone", 5, true],
    ["Mozilla/5.0 (Linux; ANDROID 14)", "Linux armv8l", 5, true],
    ["Mozilla/5.0 (Macintosh)", "MacIntel", 5, true],
    ["Mozilla/5.0 (Macintosh)", "MacIntel", 0, false],
    ["Mozilla/5.0 (X11; Linux x86_64)", "Linux x86_64", 0, false],
  ])("%s on %s with %s touch points is a mobile browser: %s", (agent, platform, touch, expected) => {
    expect(isMobileBrowser(agent, platform, touch)).toBe(expected);
  });
});

describe("probeCustomProtocol", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The steps add up to the limit: 1 + 998 = 999 ms must not fail yet, and one more millisecond
  // reaches 1000 and must. The time therefore runs from the call of the probe, not from a later
  // point.
  it("fails when nothing answers within the time", () => {
    const launch = vi.fn();
    const onFail = vi.fn();
    probeCustomProtocol("volantrix-charts://x", { timeoutMs: 1000, onFail, launch });
    vi.advanceTimersByTime(1);
    expect(launch).toHaveBeenCalledWith("volantrix-charts://x");
    vi.advanceTimersByTime(998);
    expect(onFail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFail).toHaveBeenCalledOnce();
  });

  // The blur at 10 ms stands for the browser or system taking the focus to handle the link.
  // Advancing 2000 ms more passes the 1000 ms limit, which shows that success cancels the pending
  // failure.
  it("succeeds when the page loses the focus, and never fails afterwards", () => {
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    probeCustomProtocol("volantrix-charts://x", { timeoutMs: 1000, onFail, onSuccess, launch: vi.fn() });
    vi.advanceTimersByTime(10);
    window.dispatchEvent(new Event("blur"));
    vi.advanceTimersByTime(2000);
    expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([1, 0]);
  });

  // The trailing call runs the returned cancel function at once. The launch is deferred to a
  // timer, so cancelling in the same tick stops it as well as the timeout.
  it("an abandoned probe never reaches the browser", () => {
    const launch = vi.fn();
    const onFail = vi.fn();
    probeCustomProtocol("volantrix-charts://x", { timeoutMs: 1000, onFail, launch })();
    vi.advanceTimersByTime(5000);
    expect([launch.mock.calls.length, onFail.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("OpenInAppPage", () => {
  // Fake timers must be in place before rendering, since the page starts its probe in a mount
  // effect. The launcher mock is shared by the whole module, so its calls are cleared here.
  beforeEach(() => {
    vi.useFakeTimers();
    launched.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The address outlives a test, so it is put back to keep one test's link from being matched in
    // the next.
    window.history.replaceState(null, "", "/");
  });

  // The address is set before rendering because the page reads it on mount. A fresh store keeps
  // the pending link of one test out of another.
  function renderAt(path: string) {
    window.history.replaceState(null, "", path);
    const store = createStore();
    const checks = vi.fn();
    const remove = AppEvents.on("checkDeepLinkStatus", checks);
    render(
      <Provider store={store}>
        <OpenInAppPage />
      </Provider>,
    );
    return { store, checks, remove };
  }

  it("without the application, a chart address ends on / with the chart pending", () => {
    const warn = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const { store, checks, remove } = renderAt("/open/charts/EDDF/10/STD");
    // One millisecond past the page's 1000 ms limit; act lets React settle the state changes the
    // timeout causes.
    act(() => vi.advanceTimersByTime(1001));
    // Unsubscribing before the assertions keeps the listener from leaking when one fails; the mock
    // still holds the calls it recorded.
    remove();
    expect(launched).toHaveBeenCalledWith("volantrix-charts://ext/v1/charts/EDDF/10/STD");
    expect(store.get(pendingDeepLinkAtom)).toEqual(["chart", "EDDF", "10", "STD"]);
    expect(window.location.pathname).toBe("/");
    expect(checks).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith("Failed to open native application, staying on web version");
  });

  it("with the application answering, the page stays", () => {
    const { store, checks, remove } = renderAt("/open/charts/EDDF/10/STD");
    act(() => vi.advanceTimersByTime(100));
    // At 100 ms the launch has happened but the limit has not passed, so this blur counts as the
    // application's answer.
    window.dispatchEvent(new Event("blur"));
    act(() => vi.advanceTimersByTime(2000));
    remove();
    expect(store.get(pendingDeepLinkAtom)).toBeNull();
    expect(window.location.pathname).toBe("/open/charts/EDDF/10/STD");
    expect(checks).not.toHaveBeenCalled();
  });

  // No time is advanced: the click alone must run the fallback, without waiting for the probe.
  it("continue with the browser moves an airport address to the airport screen at once", () => {
    const { checks, remove } = renderAt("/open/charts/lowi");
    act(() => fireEvent.click(screen.getByTestId("continue-in-browser")));
    remove();
    expect(`${window.location.pathname}${window.location.search}`).toBe("/airport/LOWI?section=Charts");
    expect(checks).toHaveBeenCalledOnce();
  });

  // Neither the mount effect nor the button may start a probe here, and 5000 ms is well past the
  // limit, so a stray timer would show up.
  it("does nothing for an address no rule knows", () => {
    const { checks, remove } = renderAt("/open/somewhere");
    act(() => fireEvent.click(screen.getByTestId("open-application")));
    act(() => vi.advanceTimersByTime(5000));
    remove();
    expect(launched).not.toHaveBeenCalled();
    expect(checks).not.toHaveBeenCalled();
  });
});

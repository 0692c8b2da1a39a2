/*
 * Checks the main screen's rules by calling them directly, without drawing the screen. The layout,
 * auto-start and user-agent rules are tables of inputs and expected answers. The token loop runs
 * on fake timers with a foreground source the test switches by hand, so its delays can be checked
 * to the millisecond and its timers counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { logger } from "../../core/logging/logger";
import { startForegroundTokenLoop, type ForegroundState } from "../../core/api/foregroundTokenRefresh";
import { isOldAppUserAgent } from "./MainScreen";
import { shouldAutoStartMovingMaps } from "./movingMapAutoStart";
import { rethrowLogged } from "./rethrowLogged";
import { widgetControlLayout } from "../../map/widgets/widgetControlLayout";

afterEach(() => vi.restoreAllMocks());

// The expected pair is a flag and a control width. The 873 and 874 rows pin the desktop threshold
// on the width left after the inset: 873 - 340 = 533 still gives the narrow form of 150, while 874
// - 340 = 534 gives 376. On "panel" the flag still varies but the width stays "auto".
describe("widget selector layout", () => {
  it.each([
    [1200, 0, "desktop", [false, 376]],
    [1200, 340, "desktop", [false, 376]],
    [873, 340, "desktop", [true, 150]],
    [874, 340, "desktop", [false, 376]],
    [500, 0, "web", [true, 150]],
    [500, 0, "panel", [true, "auto"]],
    [1400, 0, "panel", [false, "auto"]],
  ] as const)("a %s px window with a %s px left inset on %s", (width, inset, platform, expected) => {
    expect(widgetControlLayout(width, inset, platform)).toEqual(expected);
  });
});

describe("moving-map auto start", () => {
  // Meets the conditions for starting, so a row that expects false shows that its own override is
  // what prevents it.
  const base = { flightSelected: true, flightSeenBefore: false, mapLoaded: true, autoStart: true };
  // `flightSeenBefore` separates two cases that both lack a flight: none was ever selected, which
  // may start, and one was deselected, which may not. A setting still loading is undefined and
  // counts as off.
  it.each([
    ["a selected flight on a loaded map", {}, true],
    ["no flight ever selected", { flightSelected: false }, true],
    ["the map not loaded yet", { mapLoaded: false }, false],
    ["a flight deselected by the pilot", { flightSelected: false, flightSeenBefore: true }, false],
    ["the setting off", { autoStart: false }, false],
    ["the setting still loading", { autoStart: undefined }, false],
  ])("%s: %s", (_name, inputs, expected) => {
    expect(shouldAutoStartMovingMaps({ ...base, ...inputs })).toBe(expected);
  });
});

describe("the foreground token loop", () => {
  // The fake clock has to be in place before a loop starts, or its timers would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function foregroundOf(initial: ForegroundState) {
    let state = initial;
    const listeners = new Set<(state: ForegroundState) => void>();
    return {
      source: {
        current: () => state,
        subscribe(listener: (state: ForegroundState) => void) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      change(next: ForegroundState) {
        state = next;
        for (const listener of listeners) listener(next);
      },
      listenerCount: () => listeners.size,
    };
  }

  it("checks at once in the foreground and again after the delay the check answered", async () => {
    const check = vi.fn(async () => 60_000);
    const stop = startForegroundTokenLoop({ check, foreground: foregroundOf("active").source, watchOtherTabs: false });
    expect(check).toHaveBeenCalledTimes(1);
    // The async form also lets pending promises settle, which is needed because the next timer is
    // planned after the check's answer arrives. One millisecond short of 60,000 must not trigger
    // it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(2);
    stop();
    // Long enough for two more checks, had stopping left a timer behind.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("plans nothing without a token and nothing in the background", async () => {
    // Answering undefined means there is no next check to plan, so the timer count stays at zero
    // even in the foreground.
    const check = vi.fn(async () => undefined);
    const foreground = foregroundOf("background");
    const stop = startForegroundTokenLoop({ check, foreground: foreground.source, watchOtherTabs: false });
    expect(check).not.toHaveBeenCalled();
    foreground.change("active");
    // Advancing by zero moves no time but lets the check's promise settle, so the timer count is
    // read after the answer was handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    stop();
    expect(foreground.listenerCount()).toBe(0);
  });

  it("going to the background cancels the pending check", async () => {
    const check = vi.fn(async () => 1000);
    const foreground = foregroundOf("active");
    const stop = startForegroundTokenLoop({ check, foreground: foreground.source, watchOtherTabs: false });
    // Lets the first check settle so that its 1000 ms timer exists; otherwise there would be
    // nothing for the background change to cancel.
    await vi.advanceTimersByTimeAsync(0);
    foreground.change("background");
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).toHaveBeenCalledTimes(1);
    stop();
  });

  // Start, event and foreground change each run a check before an earlier one has settled, which
  // makes three. Each answers with a delay, yet a single timer may remain, or the loops would
  // multiply.
  it("an update event and a foreground change together still leave one timer", async () => {
    const check = vi.fn(async () => 30_000);
    const foreground = foregroundOf("active");
    const stop = startForegroundTokenLoop({ check, foreground: foreground.source, watchOtherTabs: false });
    AppEvents.emit("accessTokenUpdated", { wasExpired: false });
    foreground.change("active");
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
    stop();
  });

  it("keeps going after a check that failed unexpectedly", async () => {
    vi.spyOn(logger, "err").mockImplementation(() => {});
    // The first check rejects and the second answers undefined. The second must come within 5000
    // ms, and its answer then ends the planning, so the count stops at two.
    const check = vi
      .fn<() => Promise<number | undefined>>()
      .mockRejectedValueOnce(new Error("storage"))
      .mockResolvedValue(undefined);
    const stop = startForegroundTokenLoop({ check, foreground: foregroundOf("active").source, watchOtherTabs: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe("small helpers", () => {
  // The logged text is the fixed prefix followed by the error in string form, which includes its
  // "Error: " name.
  it("rethrowLogged logs at debug and raises the same error", () => {
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => {});
    const error = new Error("camera failed");
    expect(() => rethrowLogged(error)).toThrow(error);
    expect(debug).toHaveBeenCalledWith("Promise rejection: Error: camera failed");
  });

  // The first two rows differ in letter case and in what follows the marker; the last lacks the
  // marker's space and so is not recognised.
  it.each([
    ["Mozilla/5.0 Volantrix Charts/3.2 (Android)", true],
    ["mozilla/5.0 VOLANTRIX CHARTS", true],
    ["Mozilla/5.0 Chrome/130", false],
    ["VolantrixCharts", false],
  ])("the user agent %j is an old app: %s", (agent, expected) => {
    expect(isOldAppUserAgent(agent)).toBe(expected);
  });
});

/*
 * Checks the widget selector's rules at two levels. The first group calls the rule functions of
 * the config entries directly with a hand-built context, so it needs no store and no rendering.
 * The second group renders the hook inside a jotai Provider and lets it collect the switches, the
 * weather state and the window size itself before it applies the same rules. Those hook tests
 * change the size of the window that the whole file shares, so it is put back after each of them.
 */
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { flightAwarenessWidgetIsEnabledState } from "../../core/state/featureCells";
import { activePinboardAtom, pinboardIsActiveAtom, type ActivePinboard } from "../../core/state/flightCells";
import type { Flight, Pinboard } from "../../core/state/records";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { useWidgetConfig, WIDGET_CONFIGS, widgetConfig, type WidgetContext, type WidgetVariant } from "./widgetConfigs";

const board: Pinboard = { id: "p1", title: "Board", charts: [], createdAt: "", updatedAt: "" };
const withBoard: ActivePinboard = { isConnectedToFlight: false, pinboard: board };
const noBoard: ActivePinboard = { isConnectedToFlight: false, pinboard: null };
/**
 * The rules ask just whether a flight is null, so an id with a cast is enough.
 */
const flight = { id: "f1" } as Flight;

/**
 * The defaults are the permissive case: switched on, flight and pinboard present, nothing
 * crowding. The overrides are spread last, so a row names just what it changes.
 */
const context = (overrides: Partial<WidgetContext> = {}): WidgetContext => ({
  isActive: true,
  flight,
  activePinboard: withBoard,
  isMobile: false,
  weatherIsActive: false,
  isNative: false,
  rulerIsActive: false,
  ...overrides,
});

/**
 * Runs an entry's three rules on one context. An entry without shouldRender yields undefined here,
 * which the rows keep apart from false, a rule that says no.
 */
function evaluate(id: WidgetVariant, overrides: Partial<WidgetContext>) {
  const config = widgetConfig(id);
  const at = context(overrides);
  return { active: config.isActive(at), disabled: config.disabled(at), renders: config.shouldRender?.(at) };
}

describe("WIDGET_CONFIGS", () => {
  it("lists the four widgets in the selector's order, the weather toggle left out of the panel build", () => {
    // An entry that leaves isPanelVisible out counts as visible, hence the fallback to true.
    expect(WIDGET_CONFIGS.map(({ id, text, isPanelVisible }) => [id, text, isPanelVisible ?? true])).toEqual([
      ["route", "Route", true],
      ["weather", "Weather", false],
      ["telemetry", "Telemetry", true],
      ["pinboard", "Pinboard", true],
    ]);
    expect(WIDGET_CONFIGS.every(({ stateConfig }) => stateConfig.action(true) === false)).toBe(true);
  });

  // Active and disabled are independent answers. On a compact layout with weather on, telemetry is
  // still active because its switch is on, yet it is disabled and does not render, since those two
  // rules also consult the crowding check. Weather is disabled when the ruler and a phone platform
  // coincide, so the ruler alone leaves it enabled.
  it.each<[string, WidgetVariant, Partial<WidgetContext>, ReturnType<typeof evaluate>]>([
    [
      "route with no flight: disabled and inactive though on",
      "route",
      { flight: null },
      { active: false, disabled: true, renders: undefined },
    ],
    ["route with a flight", "route", {}, { active: true, disabled: false, renders: undefined }],
    [
      "weather with the ruler on a desktop",
      "weather",
      { rulerIsActive: true },
      { active: true, disabled: false, renders: undefined },
    ],
    [
      "weather with the ruler on a phone",
      "weather",
      { rulerIsActive: true, isNative: true },
      { active: true, disabled: true, renders: undefined },
    ],
    [
      "telemetry compact with weather",
      "telemetry",
      { isMobile: true, weatherIsActive: true },
      { active: true, disabled: true, renders: false },
    ],
    [
      "telemetry compact without weather",
      "telemetry",
      { isMobile: true },
      { active: true, disabled: false, renders: true },
    ],
    [
      "telemetry wide with weather",
      "telemetry",
      { weatherIsActive: true },
      { active: true, disabled: false, renders: true },
    ],
    ["telemetry off", "telemetry", { isActive: false }, { active: false, disabled: false, renders: false }],
    [
      "pinboard compact with weather",
      "pinboard",
      { isMobile: true, weatherIsActive: true },
      { active: true, disabled: true, renders: false },
    ],
    [
      "pinboard without a pinboard",
      "pinboard",
      { activePinboard: noBoard },
      { active: false, disabled: true, renders: false },
    ],
    ["pinboard on with a pinboard", "pinboard", {}, { active: true, disabled: false, renders: true }],
  ])("%s", (_, id, overrides, expected) => {
    expect(evaluate(id, overrides)).toEqual(expected);
  });
});

describe("useWidgetConfig", () => {
  // Read while the tests are being collected, before any of them resizes the window.
  const initial = { width: window.innerWidth, height: window.innerHeight };
  const resizeTo = (width: number, height: number) => {
    // Staying configurable lets the next call define the property again.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
    // Redefining the properties fires nothing by itself, so listeners have to be told by hand.
    window.dispatchEvent(new Event("resize"));
  };
  afterEach(() => resizeTo(initial.width, initial.height));

  // Without a store argument each call gets a fresh one; the tests pass theirs so that both
  // widgets read the same atoms.
  function renderVariant(widgetVariant: WidgetVariant, store = createStore()) {
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(() => useWidgetConfig({ widgetVariant }).shouldRender, { wrapper });
  }

  it("hides telemetry and pinboard on an 800 by 450 window with weather on, whatever their switches", () => {
    resizeTo(1280, 800);
    const store = createStore();
    store.set(flightAwarenessWidgetIsEnabledState, true);
    store.set(pinboardIsActiveAtom, true);
    store.set(activePinboardAtom, withBoard);
    store.set(weatherIsActiveAtom, true);
    const telemetry = renderVariant("telemetry", store);
    const pinboard = renderVariant("pinboard", store);
    expect([telemetry.result.current, pinboard.result.current]).toEqual([true, true]);
    // At 800 wide the window is not narrow, but 450 is under the height limit of 500, so height
    // alone makes the layout compact.
    act(() => resizeTo(800, 450));
    expect([telemetry.result.current, pinboard.result.current]).toEqual([false, false]);
    // The window is still compact here; ending one half of the crowding condition is enough to
    // bring both widgets back.
    act(() => store.set(weatherIsActiveAtom, false));
    expect([telemetry.result.current, pinboard.result.current]).toEqual([true, true]);
  });

  it("reads each widget's own switch, and has no rule for route and weather", () => {
    resizeTo(1280, 800);
    const store = createStore();
    store.set(activePinboardAtom, withBoard);
    // A pinboard is present and the layout is wide, so the false below can come from nothing but
    // this switch.
    store.set(pinboardIsActiveAtom, false);
    expect(renderVariant("telemetry", store).result.current).toBe(false);
    expect(renderVariant("pinboard", store).result.current).toBe(false);
    expect(renderVariant("route", store).result.current).toBeUndefined();
    expect(renderVariant("weather", store).result.current).toBeUndefined();
  });
});

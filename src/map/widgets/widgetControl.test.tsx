/*
 * Tests the selector bar first as a pure width calculation and then as a rendered component. The
 * component tests put a jotai store around the control, click its toggles and compare the store's
 * cells with the ARIA state and inline width on screen. Animations run on a manual clock installed
 * for the whole file, so a width changes over time just when a test advances that clock. Window
 * size and local storage are shared too and are reset between tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { routeWidgetVisibleAtom } from "../../core/navigation/widgetCells";
import { flightSelectedFlight, pinboardIsActiveAtom } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { widgetControlExpandState } from "../../core/state/settingsCells";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { animationFrameClock, createManualClock, setAnimationClock } from "../../ui/animated";
import { mainMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { WidgetControl } from "./WidgetControl";
import { WIDGET_CONTROL_ANIMATION_MS, widgetControlLayout } from "./widgetControlLayout";

const clock = createManualClock();
beforeAll(() => setAnimationClock(clock));
// Hands the animation module back its frame-driven clock, since the replacement is module-wide
// state.
afterAll(() => setAnimationClock(animationFrameClock));
// The folded state is persisted, so a leftover entry would decide how the next test's bar starts.
beforeEach(() => localStorage.clear());

const FLIGHT = { id: "f1", title: "EDDF-KJFK", rules: "IFR", routestring: "EDDF DCT KJFK" } as Flight;

function setWindow(width: number, height = 900) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event("resize"));
  });
}

/**
 * The prepare callback fills the store before the first render, for state the control must see
 * when it mounts.
 */
async function renderSelector(prepare?: (store: ReturnType<typeof createStore>) => void) {
  const store = createStore();
  prepare?.(store);
  render(
    <Provider store={store}>
      <WidgetControl />
    </Provider>,
  );
  // Lets promises and effects started by the mount settle inside act before a test looks at the
  // result.
  await act(async () => {});
  return store;
}

const entry = (id: string) => screen.getByTestId(`widget-toggle-${id}`);
const disabled = (id: string) => entry(id).getAttribute("aria-disabled") === "true";
const active = (id: string) => entry(id).getAttribute("aria-pressed") === "true";
/**
 * Reads the inline style because jsdom computes no layout.
 */
const rowWidth = () => screen.getByTestId("widget-selector-entries").style.width;

describe("widget selector layout", () => {
  // The bar is narrow when window width minus inset minus 150 is below 384. 874 - 340 - 150 is
  // exactly 384 and stays wide, while 873 gives 383 and turns narrow. With no inset the same edge
  // lies between 533 and 534.
  it.each([
    // [window width, side-panel inset, narrow, row width]
    [1400, 340, false, 376],
    [874, 340, false, 376],
    [873, 340, true, 150],
    [533, 0, true, 150],
    [534, 0, false, 376],
  ])("a %d wide window with a %d inset: narrow %s, %d wide", (width, inset, narrow, rowWidth) => {
    expect(widgetControlLayout(width, inset, "desktop")).toEqual([narrow, rowWidth]);
  });

  it("leaves the row's width to its content on the panel", () => {
    // The panel still reports narrow, as 500 - 150 is 350, but its width skips both fixed sizes.
    expect(widgetControlLayout(500, 0, "panel")).toEqual([true, "auto"]);
  });
});

describe("WidgetControl", () => {
  afterEach(() => setWindow(1024, 768));

  it("shows labelled toggles on a wide window and icon-only ones in a 150 wide row on a narrow one", async () => {
    setWindow(1200);
    await renderSelector();
    expect(rowWidth()).toBe("376px");
    expect(entry("weather").textContent).toContain("Weather");
    setWindow(520);
    // One millisecond past the duration, so the width has reached its end value.
    act(() => clock.advance(WIDGET_CONTROL_ANIMATION_MS + 1));
    expect(rowWidth()).toBe("150px");
    expect(entry("weather").textContent).not.toContain("Weather");
    // Four widget toggles and the button that folds the bar.
    expect(screen.getAllByRole("button")).toHaveLength(5);
  });

  it("disables the route toggle until a flight is selected", async () => {
    setWindow(1200);
    const store = await renderSelector();
    // The route cell is already on here; the toggle reads as inactive because its rule also wants
    // a flight. Selecting one is therefore enough to make it active below.
    expect([disabled("route"), active("route")]).toEqual([true, false]);
    act(() => store.set(flightSelectedFlight, FLIGHT));
    expect([disabled("route"), active("route")]).toEqual([false, true]);
    fireEvent.click(entry("route"));
    expect(store.get(routeWidgetVisibleAtom)).toBe(false);
    expect(active("route")).toBe(false);
  });

  it("flips each widget's own cell", async () => {
    setWindow(1200);
    const store = await renderSelector();
    fireEvent.click(entry("weather"));
    expect(store.get(weatherIsActiveAtom)).toBe(true);
    expect(active("weather")).toBe(true);
    // No pinboard is active: its toggle is disabled and a press changes nothing.
    expect(disabled("pinboard")).toBe(true);
    // The cell starts true, so a press that got through would show up as false.
    fireEvent.click(entry("pinboard"));
    expect(store.get(pinboardIsActiveAtom)).toBe(true);
  });

  it("folds its entries away over the animation and keeps the choice", async () => {
    setWindow(1200);
    const store = await renderSelector((s) => s.set(mainMenuOpenAtom, true));
    const toggle = screen.getByTestId("widget-selector-toggle");
    expect(toggle.getAttribute("title")).toBe("Close widget selector");
    fireEvent.click(toggle);
    // The choice is stored at the click, before the animation has moved.
    expect(store.get(widgetControlExpandState)).toBe(false);
    // Just the bounds are checked at half time, which leaves the easing curve free to change.
    act(() => clock.advance(WIDGET_CONTROL_ANIMATION_MS / 2));
    const halfway = parseFloat(rowWidth());
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(376);
    act(() => clock.advance(WIDGET_CONTROL_ANIMATION_MS / 2 + 1));
    expect(rowWidth()).toBe("0px");
    expect(screen.getByTestId("widget-selector-toggle").getAttribute("title")).toBe("Open widget selector");
    // A missing entry parses to null and fails the comparison instead of passing for false.
    expect(JSON.parse(localStorage.getItem("widgetControlExpandState") ?? "null")).toBe(false);
  });

  it("starts folded when it was left folded", async () => {
    setWindow(1200);
    localStorage.setItem("widgetControlExpandState", "false");
    await renderSelector();
    // The clock has not advanced, so the bar starts at zero width rather than animating to it.
    expect(rowWidth()).toBe("0px");
  });
});

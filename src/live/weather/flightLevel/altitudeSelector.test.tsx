/*
 * Drives a rendered AltitudeSelector with pointer events under fake timers and checks the level
 * tag on screen, the pair written to weatherFlightLevelAtom and the calls to closeSelf. Each setup
 * makes its own store and query client, so no chosen level or cached configuration leaks from one
 * test into the next. The slider's height is faked as well, because the touch rules work on a
 * share of that height.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformKind } from "../../../core/config/platform";
import { weatherFlightLevelAtom } from "../../../core/state/weatherCells";
import { AltitudeSelector, SELF_CLOSE_MS } from "./AltitudeSelector";

const SLIDER_HEIGHT = 600;
let restoreHeight: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight")!;
  // With a height of 0, flightLevelIndexAt answers index 0 for every touch, so the slider needs a
  // real number here. The property stays configurable so that restoreHeight can put the saved
  // descriptor back.
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset["testid"] === "FlightLevelSlider" ? SLIDER_HEIGHT : 0;
    },
  });
  restoreHeight = () => Object.defineProperty(HTMLElement.prototype, "offsetHeight", original);
});
afterEach(() => {
  restoreHeight();
  vi.useRealTimers();
});

function setup(kind: PlatformKind = "desktop") {
  const store = createStore();
  const closeSelf = vi.fn();
  const client = new QueryClient();
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <AltitudeSelector closeSelf={closeSelf} kind={kind} />
      </QueryClientProvider>
    </Provider>,
  );
  const slider = () => screen.getByTestId("FlightLevelSlider");
  const press = (y: number) => fireEvent.pointerDown(slider(), { pointerId: 1, buttons: 1, clientX: 10, clientY: y });
  const move = (y: number) => fireEvent.pointerMove(slider(), { pointerId: 1, buttons: 1, clientX: 10, clientY: y });
  const release = (y: number) => fireEvent.pointerUp(slider(), { pointerId: 1, buttons: 0, clientX: 10, clientY: y });
  return { store, closeSelf, view, press, move, release };
}

describe("AltitudeSelector", () => {
  it("offers FL010, FL220 and FL500 before the configuration arrives", () => {
    setup();
    const chips = screen.getByTestId("AltitudeSelector").textContent ?? "";
    expect(chips.startsWith("FL500")).toBe(true);
    expect(chips.endsWith("FL010")).toBe(true);
    expect(screen.getByTestId("FlightLevelTag").textContent).toBe("FL220");
  });

  it("a fast drag writes only its last level, 100 ms after it, even once the selector has closed", () => {
    const { store, view, press, move, release } = setup();
    const writes: string[] = [];
    store.sub(weatherFlightLevelAtom, () => writes.push(store.get(weatherFlightLevelAtom)[1]));
    // Lets timers started by mounting run out; the next line then drops what they wrote, so the
    // list holds the drag's writes alone.
    act(() => vi.advanceTimersByTime(200));
    writes.length = 0;
    press(10);
    // With three levels on 600 px these points pass from FL500 through FL220 (320 and 400) to
    // FL010 (560 and 590), so a write per move would show up as extra entries.
    for (const y of [20, 100, 250, 320, 400, 560, 590]) move(y);
    release(590);
    // Unmounting comes before the 100 ms have passed: a pending write cancelled on unmount would
    // lose the user's last choice.
    view.unmount();
    expect(writes).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    expect(writes).toEqual(["FL010"]);
    expect(store.get(weatherFlightLevelAtom)).toEqual([1000, "FL010"]);
  });

  it("a tap at the very top picks the highest level", () => {
    const { store, press, release } = setup();
    press(0);
    release(0);
    act(() => vi.advanceTimersByTime(150));
    // At y = 0 the index works out as 3 - 0 = 3 and is clamped to 2, the last level; the atom
    // holds feet, 500 * 100.
    expect(store.get(weatherFlightLevelAtom)).toEqual([50000, "FL500"]);
    expect(screen.getByTestId("FlightLevelTag").textContent).toBe("FL500");
  });

  it("never closes itself on the desktop; on phones 5000 ms after the last touch", () => {
    const desktop = setup("desktop");
    act(() => vi.advanceTimersByTime(3 * SELF_CLOSE_MS));
    expect(desktop.closeSelf).not.toHaveBeenCalled();
    // Without this, getByTestId would find two sliders after the next setup and throw.
    desktop.view.unmount();

    const phone = setup("ios");
    act(() => vi.advanceTimersByTime(SELF_CLOSE_MS - 100));
    // The touch lands 100 ms before closing is due and is held for twice the delay; the full delay
    // then counts from the release.
    phone.press(300);
    act(() => vi.advanceTimersByTime(2 * SELF_CLOSE_MS));
    expect(phone.closeSelf).not.toHaveBeenCalled();
    phone.release(300);
    act(() => vi.advanceTimersByTime(SELF_CLOSE_MS - 1));
    expect(phone.closeSelf).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(phone.closeSelf).toHaveBeenCalledTimes(1);
  });
});

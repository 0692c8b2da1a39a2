/*
 * Renders the whole time line and its text ticker against a fixed date and checks what the pilot
 * sees after taps, wheel turns and button presses. Two clocks run side by side: the manual
 * animation clock moves the strip, while the fake timers drive Date, the moving-end delay, the
 * ticker's throttle and query results. A step that waits on one is not helped by advancing the
 * other. The shared activeTime value is the main thing observed.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage } from "../../../core/state/memoryStorage.testing";
import { weatherCategoryStateV2, weatherIsActiveAtom } from "../../../core/state/weatherCells";
import {
  createManualClock,
  createSharedValue,
  setAnimationClock,
  type ManualClock,
  type SharedValue,
} from "../../../ui/animated";
import type { ReactNode } from "react";
import { TextTicker, TICKER_THROTTLE_MS } from "./TextTicker";
import { Timeline } from "./Timeline";

const NOW_MS = Date.parse("2026-12-30T12:34:56Z");
const NOW = Math.round(NOW_MS / 1000);
const LATEST = Date.parse("2026-12-30T12:20:00Z") / 1000;
const WIDTH = 404;

let clock: ManualClock;
let restore: () => void;
beforeEach(() => {
  installMemoryStorage();
  // Date must be fixed before anything renders, because the radar frame list is computed from
  // Date.now().
  vi.useFakeTimers({ now: NOW_MS });
  clock = createManualClock();
  const restoreClock = setAnimationClock(clock);
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth")!;
  // Without layout the width would never exceed 1 and the strip would not be placed. Giving only
  // the drag area 404 px leaves 400 inside its two 2 px borders, so the centre line is at 200.
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset["testid"] === "TimelineDragArea" ? WIDTH : 0;
    },
  });
  restore = () => {
    restoreClock();
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", original);
  };
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

function setup(categories: string[], node: (activeTime: SharedValue<number>) => ReactNode) {
  const store = createStore();
  // While this atom is false, useRadarFrames removes the frame list from the cache.
  store.set(weatherIsActiveAtom, true);
  store.set(weatherCategoryStateV2, categories);
  // A fresh client for each setup keeps one test's cached frames out of the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const activeTime = createSharedValue(0);
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>{node(activeTime)}</QueryClientProvider>
    </Provider>,
  );
  // Advancing by 0 ms asynchronously lets pending promises resolve, so the computed frame list
  // reaches the components.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
  return { activeTime, settle };
}

describe("Timeline", () => {
  it("opens on the latest radar frame; a tap on the left half, the wheel and play move it", async () => {
    const moves: string[] = [];
    const { activeTime, settle } = setup(["RAD"], (time) => (
      <Timeline
        activeTime={time}
        now={NOW}
        onStartMoving={() => moves.push("start")}
        onEndMoving={() => moves.push("end")}
      />
    ));
    await settle();
    expect(screen.getAllByTestId("TimelineCell")).toHaveLength(13);
    expect(activeTime.get()).toBe(LATEST);

    // The tap lands 100 px left of the centre line (no layout here: no border offset), under 1111 s earlier.
    const area = screen.getByTestId("TimelineDragArea");
    fireEvent.pointerDown(area, { pointerId: 1, buttons: 1, clientX: 100, clientY: 10 });
    fireEvent.pointerUp(area, { pointerId: 1, buttons: 0, clientX: 100, clientY: 10 });
    act(() => clock.advance(250));
    // 100 px at 54 px per 600 s is 1111 s, or 18.5 minutes, which rounds to 19: the strip ends
    // 1140 s before LATEST.
    expect(activeTime.get()).toBe(LATEST - 60 * Math.round(((100 / 54) * 600) / 60));
    // The end is reported by a 200 ms timeout, so the fake timers have to move here, not the
    // animation clock.
    act(() => vi.advanceTimersByTime(200));
    expect(moves).toEqual(["start", "end"]);

    fireEvent.wheel(area, { deltaX: 0, deltaY: 3, deltaMode: 1 });
    // Three lines of 16 px move the strip 48 px towards later times, leaving 52 px: 578 s, rounded
    // to 10 minutes. The wheel sets the offset directly, so no clock step is needed.
    expect(activeTime.get()).toBe(LATEST - 60 * Math.round(((52 / 54) * 600) / 60));

    fireEvent.click(screen.getByRole("button", { name: "Play animation" }));
    expect(screen.getByRole("button", { name: "Pause animation" })).toBeTruthy();
    act(() => clock.advance(2000));
    // The run to the end takes about 1027 ms, then the strip jumps to the first slot and holds for
    // 1000 ms. At 2000 ms it is still held there, 7200 s before LATEST.
    expect(activeTime.get()).toBeLessThan(LATEST - 6000);
    fireEvent.click(screen.getByRole("button", { name: "Pause animation" }));
    const held = activeTime.get();
    act(() => clock.advance(2000));
    expect(activeTime.get()).toBe(held);
    expect(screen.getByRole("button", { name: "Play animation" })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Go to current time" }));
    act(() => clock.advance(250));
    expect(activeTime.get()).toBe(LATEST);
  });
});

describe("TextTicker", () => {
  it("writes the active time at most every 500 ms, with the first and the last change of a burst", async () => {
    const { activeTime, settle } = setup(["RAD"], (time) => <TextTicker activeTime={time} />);
    act(() => activeTime.set(LATEST));
    await settle();
    const ticker = () => screen.getByTestId("TextTicker").textContent;
    act(() => vi.advanceTimersByTime(TICKER_THROTTLE_MS));
    expect(ticker()).toBe("December 30, 1220Z NOW-15min");
    act(() => {
      activeTime.set(LATEST - 600);
      activeTime.set(LATEST - 1200);
    });
    // The first change of the burst is written at once, as the window has run out; 12:00 waits, is
    // replaced by 11:50 below and never appears.
    expect(ticker()).toBe("December 30, 1210Z NOW-25min");
    act(() => activeTime.set(LATEST - 1800));
    expect(ticker()).toBe("December 30, 1210Z NOW-25min");
    act(() => vi.advanceTimersByTime(TICKER_THROTTLE_MS));
    expect(ticker()).toBe("December 30, 1150Z NOW-45min");
  });

  it("draws nothing without weather times", async () => {
    const { settle } = setup(["AIRSIGMETCWA", "METAR"], (time) => <TextTicker activeTime={time} />);
    await settle();
    expect(screen.queryByTestId("TextTicker")).toBeNull();
  });
});

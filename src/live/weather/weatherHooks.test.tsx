/*
 * Runs the weather clock and radar-frame hooks in a real jotai store and query client, then checks
 * the report path builders as plain functions. Each hook test flips `weatherIsActiveAtom` from
 * outside and reads the effect through the hook result, the store or the query cache. Time is
 * faked throughout, so ticks happen only when a test advances the clock.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider, useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { weatherIsActiveAtom, weatherNowAtom } from "../../core/state/weatherCells";
import { RADAR_FRAMES_QUERY_KEY, useRadarFrames } from "./useRadarFrames";
import { useWeatherNow, WEATHER_CLOCK_TICK_MS } from "./useWeatherNow";
import { aroundPath, metarPath } from "./useWeatherReports";

/**
 * The 600 ms make rounding visible: the expected second is :57, where truncation would give :56.
 */
const NOW = Date.parse("2026-12-30T12:34:56.600Z");

/**
 * The store and client are returned as well as provided, so a test writes to the same instances
 * the hook reads.
 */
function setup<T>(hook: () => T) {
  const store = createStore();
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  return { store, client, ...renderHook(hook, { wrapper }) };
}

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe("useWeatherNow", () => {
  it("holds 0 while off, the current second at once when switched on, and advances every minute", () => {
    const view = setup(() => useWeatherNow());
    expect(view.result.current).toBe(0);
    act(() => view.store.set(weatherIsActiveAtom, true));
    expect(view.result.current).toBe(Math.round(NOW / 1000));
    act(() => vi.advanceTimersByTime(WEATHER_CLOCK_TICK_MS));
    expect(view.result.current).toBe(Math.round(NOW / 1000) + 60);
    act(() => view.store.set(weatherIsActiveAtom, false));
    expect(view.store.get(weatherNowAtom)).toBe(0);
  });
});

describe("useRadarFrames", () => {
  it("computes the frames while enabled and drops them from the cache when the overlay goes off", async () => {
    // `useAtomValue` runs inside the rendered callback, so setting the atom re-renders the hook
    // with the new `enabled`.
    const view = setup(() => useRadarFrames({ enabled: useAtomValue(weatherIsActiveAtom) }));
    act(() => view.store.set(weatherIsActiveAtom, true));
    // Advancing by 0 ms runs timers already due and lets pending promises settle, without moving
    // the clock.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(view.result.current?.radar.past).toHaveLength(13);
    act(() => view.store.set(weatherIsActiveAtom, false));
    expect(view.client.getQueryData(RADAR_FRAMES_QUERY_KEY)).toBeUndefined();
    expect(view.result.current).toBeUndefined();
  });
});

describe("report paths", () => {
  it("keeps a station code inside its path segment and refuses positions that are not numbers", () => {
    expect(metarPath("EG$L")).toBe("/v1/metar/EG%24L");
    // Slashes and the question mark are escaped, so dots cannot climb out of the path and no query
    // string begins.
    expect(metarPath("../v2/x?y")).toBe("/v1/metar/..%2Fv2%2Fx%3Fy");
    expect(aroundPath("taf", 51.5, -0.25)).toBe("/v1/taf/around/51.5/-0.25");
    expect(() => aroundPath("metar", Number.NaN, 1)).toThrow();
    expect(() => aroundPath("metar", 1, Infinity)).toThrow();
  });
});

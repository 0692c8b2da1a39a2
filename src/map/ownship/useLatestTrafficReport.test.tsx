/*
 * Checks the polling rule on its own, then the hook with a real query client and store, a mocked
 * fetch and fake timers. The second test is one continuous timeline: polling, link connected, link
 * writing a report, link dropped, moving maps off. Its call counts build on each other, so its
 * steps cannot be reordered.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserAtom } from "../../core/auth/authCells";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import type { TrafficReport } from "../../core/traffic/latestTrafficReport";
import { LOCAL_LINK_KEY, pollsCloudReport, useLatestTrafficReport } from "./useLatestTrafficReport";

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be hoisted as well to exist
 * when the factory runs. The factory spreads the real module, which keeps its other exports, such
 * as the query key, intact.
 */
const fetchLatestTrafficReport = vi.hoisted(() => vi.fn<(sub: string) => Promise<TrafficReport>>());
vi.mock("../../core/traffic/latestTrafficReport", async (original) => ({
  ...(await original<object>()),
  fetchLatestTrafficReport,
}));

describe("useLatestTrafficReport", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Clears the recorded calls and the implementation, so counts do not carry over into another
    // test.
    fetchLatestTrafficReport.mockReset();
  });

  it.each([
    [true, "u", false, true],
    [false, "u", false, false],
    [true, undefined, false, false],
    [true, "u", true, false],
  ])("polls with moving maps %s, user %s, link connected %s: %s", (movingMaps, user, connected, polls) => {
    expect(pollsCloudReport(movingMaps, user, connected)).toBe(polls);
  });

  it("polls every second for the signed-in pilot and stops when the local link connects or moving maps go off", async () => {
    // Numbers the replies, so gs 3 further down proves that the hook yields the third reply and
    // not an earlier one.
    let n = 0;
    fetchLatestTrafficReport.mockImplementation(async () => ({ aircraft: { speed: { gs: ++n } } }));
    const store = createStore();
    store.set(currentUserAtom, { sub: "pilot-1" } as never);
    store.set(movingMapsEnabledAtom, true);
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </Provider>
    );
    const { result } = renderHook(() => useLatestTrafficReport(), { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fetchLatestTrafficReport).toHaveBeenCalledWith("pilot-1");
    // One fetch happened at the start; two more seconds at a poll of 1000 ms bring the total to 3.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(fetchLatestTrafficReport).toHaveBeenCalledTimes(3);
    expect(result.current.data).toEqual({ aircraft: { speed: { gs: 3 } } });

    // Writing the link's cache entry makes the hook rerender with polling disabled; otherwise the
    // next 3000 ms would add about three calls.
    await act(async () => client.setQueryData(LOCAL_LINK_KEY, { connected: true }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(fetchLatestTrafficReport).toHaveBeenCalledTimes(3);
    // The link writes the same entry; the hook yields it.
    await act(async () => client.setQueryData(["latest-traffic-report"], { created_by: "link" }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(result.current.data).toEqual({ created_by: "link" });

    await act(async () => client.setQueryData(LOCAL_LINK_KEY, { connected: false }));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // Only growth beyond 3 is asserted; the exact count becomes the baseline that must not move
    // once moving maps are off.
    const afterLink = fetchLatestTrafficReport.mock.calls.length;
    expect(afterLink).toBeGreaterThan(3);
    await act(async () => store.set(movingMapsEnabledAtom, false));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(fetchLatestTrafficReport).toHaveBeenCalledTimes(afterLink);
  });
});

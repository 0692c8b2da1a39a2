/*
 * Checks the local link search: which user ids may form a host name, the order in which ports are
 * tried, the waits between failed searches and the moments a socket must be closed. The hook tests
 * render through setup, with a new jotai store and query client per test, and hand in fake sockets
 * that answer on chosen ports. Fake timers hold the clock, so time moves only through advance, and
 * the list of sockets made shows how far a search has come.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserAtom } from "../../core/auth/authCells";
import { fakeSocketFactory } from "./linkSockets.testing";
import { localLinkHostName, NO_LOCAL_LINK_MESSAGE } from "./localLink";
import { localLinkRetryDelay, useTethrixSocket, type TethrixSocketOptions } from "./useTethrixSocket";

const SUB = "6f1c2a9e-3b7d-4c55-9a0e-5d1b7f2c8a01";

/**
 * Null stands for nobody signed in. Passing undefined would not do, because the default parameter
 * would put SUB back.
 */
function setup(options: TethrixSocketOptions, sub: string | null = SUB) {
  const store = createStore();
  store.set(currentUserAtom, sub === null ? undefined : ({ sub } as never));
  // The hook keeps its link in the query cache with no expiry, so a client shared between tests
  // would carry one test's socket into the next.
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  const hook = renderHook(() => useTethrixSocket(options), { wrapper });
  return { ...hook, client, store };
}

/**
 * The async timer call also lets pending promises settle between timers, which a search made of
 * successive awaits needs; act applies the resulting renders before the assertions.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the local link's host name", () => {
  it.each([
    [SUB, `${SUB}-tethrix.localhost`],
    ["pilot", "pilot-tethrix.localhost"],
    ["a".repeat(55), `${"a".repeat(55)}-tethrix.localhost`],
    // The identifier itself is a label, but the name's first label would pass 63 characters.
    ["a".repeat(56), undefined],
    ["a".repeat(64), undefined],
    ["evil.example.com#", undefined],
    ["a/b", undefined],
    ["-pilot", undefined],
    ["pilot-", undefined],
    ["", undefined],
    ["pilot@127.0.0.1", undefined],
  ])("%s -> %s", (sub, host) => {
    // The suffix adds "-tethrix", 8 characters, to the first label: 55 + 8 = 63 is the longest DNS
    // label allowed, while 56 + 8 = 64 is refused.
    expect(localLinkHostName(sub, "-tethrix.localhost")).toBe(host);
  });
});

describe("useTethrixSocket", () => {
  // The clock must be faked before the hook renders, or its first probe would start on real
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("probes the ports in order, one at a time, and stops at the first that answers", async () => {
    const sockets = fakeSocketFactory(() => [5918]);
    const { result } = setup({ enabled: true, createSocket: sockets.factory });
    expect(result.current.isConnecting).toBe(true);
    // A probe takes about 10 ms here, so 5 ms falls inside the first one.
    await advance(5);
    // 5917 is still being tried: 5918 is not opened beside it.
    expect(sockets.ports()).toEqual([5917]);
    await advance(100);
    expect(sockets.ports()).toEqual([5917, 5918]);
    expect(sockets.made[0]!.closed).toBe(true);
    expect(sockets.made[0]!.address).toBe(`http://${SUB}-tethrix.localhost:5917/v1/consumer`);
    expect(sockets.made[1]!.options).toMatchObject({ reconnection: true, timeout: 3000, forceNew: false });
    expect(result.current).toMatchObject({ connected: true, isConnecting: false });
    expect(result.current.socket).toBe(sockets.made[1]);

    // A drop and the socket's own reconnection follow the events; no new search is made.
    await act(async () => sockets.made[1]!.emit("disconnect"));
    // The query client hands its notifications on through a zero timer, so the clock has to move a
    // little before the hook shows the change.
    await advance(1);
    expect(result.current.connected).toBe(false);
    expect(result.current.socket).toBe(sockets.made[1]);
    await act(async () => sockets.made[1]!.emit("connect"));
    await advance(1);
    expect(result.current.connected).toBe(true);
    // Two minutes is twice the longest retry wait, so a search wrongly started after the drop
    // would show up as extra ports.
    await advance(120_000);
    expect(sockets.ports()).toEqual([5917, 5918]);
  });

  it("retries a failed search after 1, 4, 16 and then every 60 seconds", async () => {
    // The factor is 4 to the power k, capped at 60: k = 2 gives 16, while k = 3 gives 64 and is
    // cut to 60.
    expect([0, 1, 2, 3, 4, 10].map(localLinkRetryDelay)).toEqual([1000, 4000, 16000, 60000, 60000, 60000]);
    const sockets = fakeSocketFactory(() => []);
    const { result, client } = setup({ enabled: true, createSocket: sockets.factory });
    // One failed search opens three sockets, one per port, so the count is a whole number only
    // between searches.
    const searches = () => sockets.made.length / 3;
    await advance(35);
    expect(sockets.ports()).toEqual([5917, 5918, 5919]);
    // The query is still fetching during a retry wait; the flag is false because the failure count
    // is no longer 0.
    expect(result.current.isConnecting).toBe(false);
    // With endless retries the query never reaches its error state, so the reason can be read only
    // from the failure of the latest attempt.
    expect(client.getQueryState(["tethrix-socket"])?.fetchFailureReason).toEqual(new Error(NO_LOCAL_LINK_MESSAGE));
    // Each pair is the wait before a search and the number of searches made once it has run.
    for (const [wait, count] of [
      [1000, 2],
      [4000, 3],
      [16000, 4],
      [60000, 5],
      [60000, 6],
    ] as const) {
      // The first failure comes at about 30 ms and the clock stands at 35, so 990 ms more stops 5
      // ms short of the retry. The next 40 ms cover those 5 and the 30 ms search, leaving the same
      // 5 ms offset for the next round.
      await advance(wait - 10);
      expect(searches()).toBe(count - 1);
      await advance(40);
      expect(searches()).toBe(count);
    }
    expect(result.current).toMatchObject({ connected: false, socket: undefined });
  });

  it("searches at once on reconnect during a retry wait, as a first attempt", async () => {
    // The factory reads this variable through a closure, so changing it later makes a port answer
    // in the middle of the test.
    let answering: number[] = [];
    const sockets = fakeSocketFactory(() => answering);
    const { result } = setup({ enabled: true, createSocket: sockets.factory });
    // Through the first three retries into the 60-second wait.
    await advance(30 + 1000 + 30 + 4000 + 30 + 16000 + 30 + 100);
    // Four searches of three ports each have failed by now, and the 60-second wait has run for 100
    // ms.
    expect(sockets.made).toHaveLength(12);
    answering = [5919];
    act(() => result.current.reconnect());
    await advance(1);
    // True again only if the refetch has set the failure count back to 0; a mere early retry would
    // leave it at 4 and the flag false.
    expect(result.current.isConnecting).toBe(true);
    expect(sockets.made).toHaveLength(13);
    await advance(40);
    expect(result.current).toMatchObject({ connected: true, isConnecting: false });
    expect(sockets.ports().slice(12)).toEqual([5917, 5918, 5919]);
  });

  it("abandons a running probe on reconnect and closes its socket", async () => {
    // Sockets answer after 2000 ms here, so the reconnect at 500 ms hits a probe that is still
    // open.
    const sockets = fakeSocketFactory(() => [5917], 2000);
    const { result } = setup({ enabled: true, createSocket: sockets.factory });
    await advance(500);
    act(() => result.current.reconnect());
    await advance(1);
    expect(sockets.made[0]!.closed).toBe(true);
    expect(sockets.made).toHaveLength(2);
    await advance(2100);
    expect(result.current.socket).toBe(sockets.made[1]);
  });

  it.each([
    ["the flag is off", false, SUB],
    ["nobody is signed in", true, null],
    ["the user id is no host label", true, "a.b/c"],
  ])("opens no socket when %s", async (_name, enabled, sub) => {
    const sockets = fakeSocketFactory(() => [5917]);
    const { result } = setup({ enabled, createSocket: sockets.factory }, sub);
    // Long enough for the 1, 4, 16 and 60 second waits, so a search that was merely delayed would
    // be caught too.
    await advance(120_000);
    expect(sockets.made).toHaveLength(0);
    expect(result.current).toMatchObject({ socket: undefined, connected: false, isConnecting: false });
  });

  it("closes the socket when the pilot signs out", async () => {
    const sockets = fakeSocketFactory(() => [5917]);
    const { result, store } = setup({ enabled: true, createSocket: sockets.factory });
    await advance(20);
    expect(result.current.connected).toBe(true);
    // Without a user the query is disabled; the hook then removes the cache entry, and its cache
    // subscription closes the socket held there.
    await act(async () => store.set(currentUserAtom, undefined));
    expect(sockets.made[0]!.closed).toBe(true);
    expect(result.current).toMatchObject({ socket: undefined, connected: false });
  });
});

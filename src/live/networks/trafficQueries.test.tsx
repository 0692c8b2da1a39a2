/*
 * Runs the traffic hooks in React against fakes for HTTP, the socket and the page's foreground
 * state. `wrapper` gives each hook a query client and an atom store; tests write the cache or the
 * atoms from outside, then look at the hook's result, the recorded requests or the sockets made.
 * Changes go through `act` and late results through `waitFor`, because some effects arrive only on
 * a later turn.
 */
import { focusManager, onlineManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { restClient } from "../../core/api/clients";
import { FakeHttp } from "../../core/api/fakeHttp.testing";
import { appConfig } from "../../core/config/appConfig";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { networksApiFlightpathSchema, type LiveTrafficPosition } from "../codec/networkTrafficSchemas";
import { FakeNetworksSocket } from "./networksSocket.testing";
import { NETWORK_TRAFFIC_LIVE_KEY, trafficNetworksActiveAtom, trafficNetworksSelectedAtom } from "./trafficCells";
import {
  useNetworkTrafficCurrentFlightpath,
  useNetworkTrafficFlightplan,
  useNetworkTrafficLive,
} from "./trafficQueries";
import { useNetworkTrafficFeed } from "./useNetworkTrafficFeed";
import type { ForegroundSource, ForegroundState } from "../../core/api/foregroundTokenRefresh";

let http: FakeHttp;
// A test without HTTP leaves the variable as it was, so the call is optional and may meet an
// instance already uninstalled.
afterEach(() => http?.uninstall());

/**
 * Without a given store each call makes its own, so atoms do not leak between renders; hooks share
 * cached data when they get the same client.
 */
function wrapper(client: QueryClient, store = createStore()) {
  return ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
}

const record = (key: string): LiveTrafficPosition => ({
  type: "upsert",
  lat: 1,
  lon: 2,
  alt_true: 3,
  heading_true: 4,
  key,
  source: { unknown: false, tethrix: false, vatsim: true, ivao: false },
});

describe("useNetworkTrafficLive", () => {
  it("follows the feed's stores of the same list and never blanks it by refetching", async () => {
    const client = new QueryClient();
    const list = [record("A")];
    client.setQueryData(NETWORK_TRAFFIC_LIVE_KEY, list, { updatedAt: 1 });
    const { result } = renderHook(() => useNetworkTrafficLive(), { wrapper: wrapper(client) });
    expect(result.current.data).toBe(list);
    // The list grows in place and is stored again under the same reference, so `dataUpdatedAt`
    // moving from 1 to 2 is what shows the reader a new store.
    list.push(record("B"));
    act(() => void client.setQueryData(NETWORK_TRAFFIC_LIVE_KEY, list, { updatedAt: 2 }));
    // The query cache tells its readers on its next turn.
    await waitFor(() => expect(result.current.dataUpdatedAt).toBe(2));
    expect(result.current.data).toBe(list);
    // Regained focus and a restored connection are the query library's usual triggers for
    // refetching stale data, as is the new reader below. Each is set to false first because the
    // return to true is what triggers.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    // A second reader arrives.
    renderHook(() => useNetworkTrafficLive(), { wrapper: wrapper(client) });
    // Lets pending promises run, so that a refetch started above could show its effect before the
    // list is checked.
    await act(async () => {});
    expect(client.getQueryData(NETWORK_TRAFFIC_LIVE_KEY)).toBe(list);
  });
});

describe("the flight path and flight plan queries", () => {
  it("decodes the binary flight path into points with their altitude, asking with the key encoded", async () => {
    // Encodes two records with the flight path schema for a binary response. The hook's result
    // puts longitude before latitude and gives `alt_true` as `alt`; the heading is not carried
    // over.
    const encoder = networksApiFlightpathSchema.asEncoder();
    const bytes = encoder.multiMake([
      { lat: 50, lon: 8, alt_true: 1000, heading_true: 90 },
      { lat: 50.5, lon: 8.5, alt_true: 12000, heading_true: 95 },
    ]);
    http = new FakeHttp([restClient], () => ({ status: 200, data: bytes.buffer }));
    const { result } = renderHook(() => useNetworkTrafficCurrentFlightpath("a/b c"), {
      wrapper: wrapper(new QueryClient()),
    });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data!.features.map((feature) => [feature.geometry.coordinates, feature.properties])).toEqual([
      [[8, 50], { alt: 1000 }],
      [[8.5, 50.5], { alt: 12000 }],
    ]);
    const url = new URL(http.requests[0]!.url);
    expect(url.href.startsWith(appConfig.networksAPIUrl.replace(/\/$/, ""))).toBe(true);
    // An unencoded slash in `a/b c` would split the key into two path segments.
    expect(url.pathname.endsWith("/v1/flightpaths/current/a%2Fb%20c")).toBe(true);
    expect(Object.fromEntries(url.searchParams)).toEqual({ format: "binary", optimize: "true" });
  });

  it("asks nothing without a key, and fetches the flight plan of a key", async () => {
    http = new FakeHttp([restClient], () => ({ status: 200, data: { callsign: "DLH1" } }));
    const client = new QueryClient();
    const none = renderHook(() => useNetworkTrafficFlightplan(undefined), { wrapper: wrapper(client) });
    const noPath = renderHook(() => useNetworkTrafficCurrentFlightpath(null), { wrapper: wrapper(client) });
    await act(async () => {});
    expect(none.result.current.data).toBeUndefined();
    expect(noPath.result.current.fetchStatus).toBe("idle");
    // Checked before the third hook mounts, so request 0 further down is the flight plan's.
    expect(http.requests).toEqual([]);
    const some = renderHook(() => useNetworkTrafficFlightplan("k1"), { wrapper: wrapper(client) });
    await waitFor(() => expect(some.result.current.data).toEqual({ callsign: "DLH1" }));
    expect(new URL(http.requests[0]!.url).pathname.endsWith("/v1/flightplans/k1")).toBe(true);
  });
});

describe("useNetworkTrafficFeed", () => {
  // Shaped like a token: only the middle part holds data, an `exp` in seconds one hour ahead.
  // Base64 padding is cut because token segments carry none.
  const jwt = `h.${btoa(JSON.stringify({ exp: Date.now() / 1000 + 3600 })).replace(/=+$/, "")}.s`;

  function foregroundOf(initial: ForegroundState) {
    let state = initial;
    const listeners = new Set<(state: ForegroundState) => void>();
    const source: ForegroundSource = {
      current: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return {
      source,
      change(next: ForegroundState) {
        // The state is stored before the listeners run, so one that calls `current()` sees the new
        // value.
        state = next;
        for (const listener of listeners) listener(next);
      },
    };
  }

  it("opens the socket while display is on and the page is in the foreground, and subscribes on connection", async () => {
    installMemoryStorage({ accessToken: jwt });
    const made: FakeNetworksSocket[] = [];
    const createSocket = (address: string, options: object) => {
      const socket = new FakeNetworksSocket(address, options);
      made.push(socket);
      return socket.asSocket();
    };
    const store = createStore();
    const foreground = foregroundOf("active");
    renderHook(() => useNetworkTrafficFeed({ createSocket, foreground: foreground.source }), {
      wrapper: wrapper(new QueryClient(), store),
    });
    await act(async () => {});
    expect(made).toEqual([]);
    act(() => {
      store.set(trafficNetworksSelectedAtom, { Volantrix: false, VATSIM: true, IVAO: false });
      store.set(trafficNetworksActiveAtom, true);
    });
    await act(async () => {});
    expect(made).toHaveLength(1);
    act(() => made[0]!.receive("connect"));
    // The network selected as `VATSIM` is subscribed under its source key `vatsim`.
    expect(made[0]!.sentOf("subscriptions:set")).toEqual([[["vatsim"]]]);
    expect(made[0]!.sentOf("extendedData:set")).toEqual([[[]]]);
    expect(made[0]!.listenerCount("diffPositions")).toBe(1);

    act(() => foreground.change("background"));
    expect(made[0]!.closed).toBe(true);
    act(() => foreground.change("active"));
    await act(async () => {});
    // Returning to the foreground makes a second socket; the closed one is not reused.
    expect(made).toHaveLength(2);
    // The page is still in the foreground here, so switching display off is by itself enough to
    // close the socket.
    act(() => store.set(trafficNetworksActiveAtom, false));
    expect(made[1]!.closed).toBe(true);
  });
});

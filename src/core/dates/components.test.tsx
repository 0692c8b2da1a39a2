/*
 * Tests the network-statistics query hook, the aircraft-line hook and the required-parameter
 * wrapper by rendering them with Testing Library. REST calls go to one shared mock that is reset
 * before each query test. Each render in those tests gets its own query client, so no cached
 * answer passes from one to the next.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../config/appConfig";
import { useAircraftDistancesFromAirport } from "./aircraftDistances";
import { airportNetworkStatsUrl, useAirportNetworkStats } from "./airportNetworkStats";
import { withRequiredParams } from "./withRequiredParams";

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock("../api/clients", () => ({ restClient: { get } }));

describe("useAirportNetworkStats", () => {
  // With the library's default retries and their growing delays, the wait for isError below would
  // time out before the query gave up.
  const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper =
    (queryClient: QueryClient) =>
    ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );

  // Drops the resolved value as well as the recorded calls, so the call counts start at zero.
  beforeEach(() => get.mockReset());

  it("fetches the airport's statistics through the REST client and refreshes them every 30 s", async () => {
    // The fake clock keeps moving with real time, so that the polling of waitFor still fires while
    // the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      get.mockResolvedValue({ data: { departures: [], arrivals: [] } });
      const queryClient = client();
      const { result } = renderHook(() => useAirportNetworkStats("EGLL"), { wrapper: wrapper(queryClient) });
      await waitFor(() => expect(result.current.data).toEqual({ departures: [], arrivals: [] }));
      expect(get).toHaveBeenCalledWith(`${appConfig.networksAPIUrl}/v1/stats/airport/EGLL`);
      expect(queryClient.getQueryCache().find({ queryKey: ["network-traffic-stats", "EGLL"] })).toBeDefined();
      // The first fetch is already counted, so one refresh interval brings the total to 2.
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      expect(get).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it("sends nothing without an identifier and refuses one that would change the path", async () => {
    renderHook(() => useAirportNetworkStats(undefined), { wrapper: wrapper(client()) });
    // The identifier is not empty, so the query is enabled; the pattern check then throws inside
    // the query function and surfaces as the query's error, not as a throw during render.
    const bad = renderHook(() => useAirportNetworkStats("../x"), { wrapper: wrapper(client()) });
    await waitFor(() => expect(bad.result.current.isError).toBe(true));
    expect(get).not.toHaveBeenCalled();
    expect(() => airportNetworkStatsUrl("EG/LL")).toThrow("Invalid airport identifier");
    expect(() => airportNetworkStatsUrl("EGLL?x=1")).toThrow("Invalid airport identifier");
  });
});

describe("useAircraftDistancesFromAirport", () => {
  it("draws one geodesic line per aircraft, numbered by position", () => {
    const aircraftInNetwork = [
      { lon: 0, lat: 51 },
      { lon: 2, lat: 49 },
    ];
    const { result } = renderHook(() =>
      useAircraftDistancesFromAirport({ aircraftInNetwork, airportLatitude: 51.47, airportLongitude: -0.46 }),
    );
    expect(result.current.features.map((feature) => feature.id)).toEqual([0, 1]);
    const line = result.current.features[1]!.geometry.coordinates;
    // Both ends must be exact, longitude first as GeoJSON orders them.
    expect(line[0]).toEqual([-0.46, 51.47]);
    expect(line[line.length - 1]).toEqual([2, 49]);
    // Points every 20 km along a line of about 310 km.
    expect(line.length).toBeGreaterThan(14);
  });

  it("is empty without airport coordinates", () => {
    // One missing coordinate is enough: the longitude and an aircraft are given here.
    const { result } = renderHook(() =>
      useAircraftDistancesFromAirport({
        aircraftInNetwork: [{ lon: 0, lat: 0 }],
        airportLatitude: undefined,
        airportLongitude: 1,
      }),
    );
    expect(result.current).toEqual({ type: "FeatureCollection", features: [] });
  });
});

describe("withRequiredParams", () => {
  // String() makes a missing parameter visible: a screen rendered by mistake would read "screen
  // undefined" and fail the check for empty text.
  const Screen = ({ route }: { route: { params?: Record<string, unknown> } }) => (
    <p>screen {String(route.params?.icao)}</p>
  );

  // An empty string counts as missing, like an absent key or absent params.
  it.each([
    [{ icao: "EGLL" }, true],
    [{ icao: "" }, false],
    [{}, false],
    [undefined, false],
  ])("with params %j renders the screen: %s", (params, shown) => {
    const fallback = vi.fn();
    const Guarded = withRequiredParams(Screen, ["icao"], fallback);
    const { container } = render(<Guarded route={{ params }} />);
    expect(container.textContent).toBe(shown ? "screen EGLL" : "");
    expect(fallback).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  it("renders nothing without a fallback", () => {
    const Guarded = withRequiredParams(Screen, ["icao"]);
    const { container } = render(<Guarded route={{}} />);
    expect(container.textContent).toBe("");
  });
});

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../config/appConfig";
import { useAircraftDistancesFromAirport } from "./aircraftDistances";
import { airportNetworkStatsUrl, useAirportNetworkStats } from "./airportNetworkStats";
import { NetworkSegmentControl } from "./NetworkSegmentControl";
import { RelativeTimeTicker } from "./RelativeTimeTicker";
import { withRequiredParams } from "./withRequiredParams";

const get = vi.hoisted(() => vi.fn());
vi.mock("../api/clients", () => ({ restClient: { get } }));

describe("RelativeTimeTicker", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-03-05T12:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("shows the relative time, refreshes every 30 s and at once for a new time, and stops when gone", () => {
    const clearSpy = vi.spyOn(globalThis, "clearInterval");
    const { container, rerender, unmount } = render(<RelativeTimeTicker time="2025-03-05T11:58:00Z" />);
    expect(container.textContent).toBe("2m ago");
    act(() => vi.advanceTimersByTime(29_000));
    expect(container.textContent).toBe("2m ago");
    act(() => vi.advanceTimersByTime(31_000));
    expect(container.textContent).toBe("3m ago");
    rerender(<RelativeTimeTicker time="2025-03-05T10:00:00Z" />);
    expect(container.textContent).toBe("2h 1m ago");
    unmount();
    expect(clearSpy).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is a small monospace label pushed to the end of its row", () => {
    const { container } = render(<RelativeTimeTicker time={Date.now()} />);
    const label = container.firstElementChild as HTMLElement;
    expect(label.style.fontFamily).toMatch(/^FiraCode/);
    expect(label.style.fontSize).toBe("11px");
    expect(label.style.fontWeight).toBe("400");
    expect(label.style.marginLeft).toBe("auto");
  });
});

describe("NetworkSegmentControl", () => {
  const segmentButtons = () => [...document.querySelectorAll<HTMLElement>("[aria-pressed]")];
  const segmentNamed = (name: string) => segmentButtons().find((button) => button.textContent?.startsWith(name))!;
  const reports = [{ network: "vatsim" }, { network: "vatsim" }, { network: "real-world" }, { network: "other" }];

  it("shows the five networks with their report counts and reports the chosen name", () => {
    const onChange = vi.fn();
    render(<NetworkSegmentControl data={reports} segment="VATSIM" onChange={onChange} />);
    const control = screen.getByTestId("SegmentedControl");
    for (const label of ["Real", "IVAO", "PilotEdge", "VATSIM", "SayIntentions.AI"]) {
      expect(control.textContent).toContain(label);
    }
    expect(control.textContent).toContain("2");
    expect(control.textContent).toContain("1");
    expect(segmentButtons().map((button) => button.textContent)).toEqual([
      "Real",
      "IVAO",
      "PilotEdge",
      "VATSIM",
      "SayIntentions.AI",
    ]);
    expect(segmentNamed("VATSIM").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(segmentNamed("IVAO"));
    expect(onChange).toHaveBeenCalledWith("IVAO");
  });

  it("starts on the first segment for an unknown name", () => {
    const onChange = vi.fn();
    render(<NetworkSegmentControl data={[]} segment="Nowhere" onChange={onChange} />);
    expect(segmentNamed("Real").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("SegmentedControl").textContent).not.toMatch(/\d/);
  });
});

describe("useAirportNetworkStats", () => {
  const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper =
    (queryClient: QueryClient) =>
    ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );

  beforeEach(() => get.mockReset());

  it("fetches the airport's statistics through the REST client and refreshes them every 30 s", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      get.mockResolvedValue({ data: { departures: [], arrivals: [] } });
      const queryClient = client();
      const { result } = renderHook(() => useAirportNetworkStats("EGLL"), { wrapper: wrapper(queryClient) });
      await waitFor(() => expect(result.current.data).toEqual({ departures: [], arrivals: [] }));
      expect(get).toHaveBeenCalledWith(`${appConfig.networksAPIUrl}/v1/stats/airport/EGLL`);
      expect(queryClient.getQueryCache().find({ queryKey: ["network-traffic-stats", "EGLL"] })).toBeDefined();
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      expect(get).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("sends nothing without an identifier and refuses one that would change the path", async () => {
    renderHook(() => useAirportNetworkStats(undefined), { wrapper: wrapper(client()) });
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
    expect(line[0]).toEqual([-0.46, 51.47]);
    expect(line[line.length - 1]).toEqual([2, 49]);
    // Points every 20 km along a line of about 310 km.
    expect(line.length).toBeGreaterThan(14);
  });

  it("is empty without airport coordinates", () => {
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
  const Screen = ({ route }: { route: { params?: Record<string, unknown> } }) => (
    <p>screen {String(route.params?.icao)}</p>
  );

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

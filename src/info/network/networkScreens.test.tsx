/*
 * Renders the aircraft and ATC sector screens against a fresh jotai store and a seeded React Query
 * cache, then checks the visible texts together with the atoms the screens write. Data enters
 * through setQueryData under the keys the live code uses, and the panel is opened or closed
 * through atoms. Later changes to the cache or the store run inside act, so that the screens have
 * reacted before the next assertion. Requests are stubbed and the clock is fixed, which makes the
 * online time predictable.
 */
import { notifyManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { infoMenuOpenAtom } from "../../core/navigation/menuCells";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { toastsAtom } from "../../core/toasts/toastList";
import type { TrafficExtendedPosition } from "../../live/codec/networkTrafficSchemas";
import { networkATCKey } from "../../live/networks/atc/useNetworkATC";
import {
  atcNetworksSelectedAtom,
  networkTrafficFlightplanKey,
  networkTrafficLiveFullKey,
  trafficNetworksActiveAtom,
  trafficNetworksInspectingAtom,
  type NetworkFlightplan,
} from "../../live/networks/trafficCells";
import { mapLayersAtom, mapSourcesAtom } from "../../map/state/mapCells";
import { NetworkTrafficATCSectorScreen } from "./NetworkTrafficATCSectorScreen";
import { NetworkTrafficScreen } from "./NetworkTrafficScreen";

/**
 * Vitest moves vi.mock calls above the imports, so a variable used by their factories is created
 * with vi.hoisted, which is moved up too. The function is shared by the tests and therefore reset
 * before each one.
 */
const mutateAsync = vi.hoisted(() => vi.fn());
vi.mock("../../core/userdata/queries", () => ({
  useCreateFlight: () => ({ mutateAsync, isPending: false }),
}));
// A promise that never settles leaves seeded entries alone when a query refetches them. A rejected
// flight plan request does no harm to a seeded plan either, because React Query keeps the last
// data beside the error.
vi.mock("../../core/api/clients", () => ({
  // An aircraft's flight plan is refused (flown without one); every other request stays open.
  restClient: {
    get: vi.fn((url: string) =>
      url.includes("/v1/flightplans/") ? Promise.reject(new Error("404")) : new Promise(() => {}),
    ),
  },
}));

// React Query normally defers its notifications to a later timer tick. Calling back at once lets a
// setQueryData inside act reach the components before act returns, so the tests can assert right
// after it.
notifyManager.setScheduler((callback) => callback());

/**
 * Date.UTC counts months from 0, so the 2 means March.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0);
/**
 * The computed key comes last and overrides the false of the same name: flags("ivao") has ivao
 * true and the other three false.
 */
const flags = (source: string) => ({ unknown: false, tethrix: false, vatsim: false, ivao: false, [source]: true });
/**
 * Holds just a handful of the position's fields. The double cast hides the rest from the compiler,
 * so a screen that starts reading another field gets undefined here without a type error.
 */
const record = (source = "vatsim") =>
  ({
    key: "k",
    lat: 50,
    lon: 8,
    alt_true: 30000,
    speed_gs: 450,
    timestamp: NOW,
    source: flags(source),
  }) as unknown as TrafficExtendedPosition;
/**
 * The logon lies 125 minutes and 40 seconds before NOW, chosen so that rounding to minutes shows:
 * 7540 s / 60 is about 125.67, which becomes 126 minutes or 02:06. The route carries one speed and
 * level group, "/N0450F350", for the screen to strip.
 */
const plan = (fields: Partial<NetworkFlightplan> = {}): NetworkFlightplan => ({
  callsign: "BAW12",
  source: "vatsim",
  pilotName: "A. Pilot",
  aircraft: "A320",
  status: "cruising",
  origin: { ident: "EGLL", coords: { lat: 51.47, lon: -0.46 } },
  destination: { ident: "EIDW", coords: { lat: 53.42, lon: -6.27 } },
  route: "CPT/N0450F350 L9 KENET",
  logonTime: new Date(NOW - (125 * 60 + 40) * 1000).toISOString(),
  ...fields,
});

/**
 * Cache and atoms are filled before rendering, so the first render already finds an open panel and
 * a live record. The key "k" has to be the same in the seeds and in the route parameters. Without
 * a flightplan its cache entry stays empty and the query runs into the stubbed rejection; an
 * omitted source falls back to the default of record, "vatsim".
 */
function showAircraft({ flightplan, source }: { flightplan?: NetworkFlightplan; source?: string } = {}) {
  const store = createStore();
  // With retries on, the refused flight plan would be requested again after growing delays, and
  // the state without a plan would appear too late for the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  store.set(trafficNetworksActiveAtom, true);
  store.set(mapLoadedAtom, true);
  store.set(infoMenuOpenAtom, true);
  if (flightplan) client.setQueryData(networkTrafficFlightplanKey("k"), flightplan);
  client.setQueryData(networkTrafficLiveFullKey("k"), record(source));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  render(<NetworkTrafficScreen route={{ key: "r", params: { key: "k" } }} />, { wrapper });
  return { store, client };
}

beforeEach(() => {
  installMemoryStorage();
  // Only Date is faked. Timers stay real because waitFor polls with them, while the online time is
  // computed against a clock standing at NOW.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  // Drops the resolved or rejected value set by an earlier test along with its recorded calls.
  mutateAsync.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  // Gives the spied methods of logger and mainNavigationRef their own implementations back.
  vi.restoreAllMocks();
});

/**
 * textContent joins a row's title and value without a blank, hence expectations such as
 * "NetworkVATSIM". The first row starting with the title wins, and undefined means that there is
 * no such row.
 */
const rowText = (title: string) =>
  screen
    .getAllByTestId("InfoRow")
    .map((row) => row.textContent ?? "")
    .find((text) => text.startsWith(title));

describe("NetworkTrafficScreen", () => {
  it("shows the route without its speed and level groups, the network and the time online", () => {
    const { store } = showAircraft({ flightplan: plan() });
    // "CPT/N0450F350" loses its group and becomes "CPT"; the idents of origin and destination are
    // then put around the route.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("EGLL CPT L9 KENET EIDW");
    expect(rowText("Network")).toBe("NetworkVATSIM");
    expect(rowText("Online")).toBe("Online02:06");
    // Inspecting is a side effect of showing the screen: the key from the route parameters lands
    // in the shared atom, and the highlight layer joins the map's layers.
    expect(store.get(trafficNetworksInspectingAtom)).toBe("k");
    expect(store.get(mapLayersAtom).map((layer) => layer.id)).toContain("external-traffic-highlighted-aircraft");
  });

  it("shows no Online row for a scheduled flight", () => {
    showAircraft({ flightplan: plan({ status: "scheduled" }) });
    // The plan still has its logon time, so it is the status alone that removes the row.
    expect(rowText("Online")).toBeUndefined();
  });

  it("names no network for a companion-link aircraft without a flight plan, and has no Flight section", async () => {
    showAircraft({ source: "tethrix" });
    // The flight plan request fails asynchronously, so the row has to be awaited. Without a plan
    // the name comes from the live record's flags, of which just vatsim and ivao give a name;
    // tethrix ends at "N/A".
    await waitFor(() => expect(rowText("Network")).toBe("NetworkN/A"));
    // A string matcher compares the full text of an element, so a "Flight Status" title would not
    // count as "Flight".
    expect(screen.queryByText("Flight")).toBeNull();
    expect(screen.getByTestId("network-flight-no-plan")).toBeTruthy();
  });

  it("closes the panel when the aircraft leaves the network, undoing the inspection", () => {
    const { store, client } = showAircraft({ flightplan: plan() });
    // Null is a stored value meaning that the aircraft is gone. Undefined would not work here, as
    // setQueryData ignores it and the old record would remain.
    act(() => client.setQueryData(networkTrafficLiveFullKey("k"), null));
    expect(store.get(infoMenuOpenAtom)).toBe(false);
    // Closing must also take back what the screen wrote outside itself; otherwise the map would go
    // on highlighting an aircraft that is no longer there.
    expect(store.get(trafficNetworksInspectingAtom)).toBeNull();
    expect(store.get(mapLayersAtom).map((layer) => layer.id)).not.toContain("external-traffic-highlighted-aircraft");
  });

  it("closes the panel when the networks display is switched off", () => {
    const { store } = showAircraft({ flightplan: plan() });
    // The live record stays in the cache, so the closing is caused by the atom alone.
    act(() => store.set(trafficNetworksActiveAtom, false));
    expect(store.get(infoMenuOpenAtom)).toBe(false);
  });

  it("creates a flight from the route, selects it and opens its details", async () => {
    // No navigation container is mounted in this test. The hook navigates only if isReady returns
    // true, so both methods are replaced.
    const navigate = vi.spyOn(mainNavigationRef, "navigate").mockImplementation(() => {});
    vi.spyOn(mainNavigationRef, "isReady").mockReturnValue(true);
    mutateAsync.mockResolvedValue({ id: "f1", title: "New" });
    const { store } = showAircraft({ flightplan: plan() });
    // The async form of act also waits for the promise work started by the click: the creation,
    // the selection and the navigation after it.
    await act(async () => fireEvent.click(screen.getByText("Create flight from route")));
    expect(mutateAsync).toHaveBeenCalledWith({ routestring: "EGLL CPT L9 KENET EIDW" });
    expect(store.get(flightSelectedFlight)).toEqual({ id: "f1", title: "New" });
    expect(navigate).toHaveBeenCalledWith("Flights", { screen: "Details" });
  });

  it("says so when the flight cannot be created", async () => {
    // Silences the warning the hook logs before it shows the toast.
    vi.spyOn(logger, "warning").mockImplementation(() => {});
    mutateAsync.mockRejectedValue(new Error("400"));
    const { store } = showAircraft({ flightplan: plan() });
    await act(async () => fireEvent.click(screen.getByText("Create flight from route")));
    expect(store.get(toastsAtom).map((toast) => toast.message)).toContain("Failed to import flightplan.");
    // The selection follows the awaited creation, so a rejection skips it and the atom keeps its
    // initial null.
    expect(store.get(flightSelectedFlight)).toBeNull();
  });

  it("copies the route, and logs a refused clipboard instead of failing", async () => {
    // The two outcomes are used up in order: the first click copies, the second one is refused.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error("denied"));
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    const warning = vi.spyOn(logger, "warning").mockImplementation(() => {});
    showAircraft({ flightplan: plan() });
    await act(async () => fireEvent.click(screen.getByText("Copy to clipboard")));
    expect(writeText).toHaveBeenCalledWith("EGLL CPT L9 KENET EIDW");
    await act(async () => fireEvent.click(screen.getByText("Copy to clipboard")));
    // The logger gets the error's message, not the Error object.
    expect(warning).toHaveBeenCalledWith("Cannot copy the route:", "denied");
    // The restore in afterEach deals with spies, not with stubbed globals, so the navigator is put
    // back here.
    vi.unstubAllGlobals();
  });

  it("inspects nothing while the panel is closed", () => {
    // Built by hand because showAircraft opens the panel. The other atoms and the seeds match that
    // helper, which leaves infoMenuOpenAtom, untouched here, as the one difference.
    const store = createStore();
    const client = new QueryClient();
    store.set(trafficNetworksActiveAtom, true);
    store.set(mapLoadedAtom, true);
    client.setQueryData(networkTrafficFlightplanKey("k"), plan());
    client.setQueryData(networkTrafficLiveFullKey("k"), record());
    render(
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <NetworkTrafficScreen route={{ key: "r", params: { key: "k" } }} />
        </QueryClientProvider>
      </Provider>,
    );
    expect(store.get(trafficNetworksInspectingAtom)).toBeNull();
    expect(store.get(mapLayersAtom)).toEqual([]);
  });
});

describe("NetworkTrafficATCSectorScreen", () => {
  it("lists the controllers of the area's callsign and network and marks its label while the panel is open", () => {
    const store = createStore();
    const client = new QueryClient();
    store.set(trafficNetworksActiveAtom, true);
    // The selected networks are part of the query key: vatsim alone gives
    // networkATCKey(["vatsim"]), the entry seeded below. Selecting ivao as well would lead to a
    // different key.
    store.set(atcNetworksSelectedAtom, { vatsim: true, ivao: false });
    store.set(infoMenuOpenAtom, true);
    const station = (identifier: string, callsign: string, source: string) => ({
      type: "Feature",
      geometry: { type: "Point", coordinates: [0, 0] },
      properties: { identifier, callsign, source, facility: "CTR" },
    });
    // Each of the last two stations fails one condition: B has the right callsign on the wrong
    // network, C the right network with another callsign. Only A passes both, which accounts for
    // the single ControllerRow.
    client.setQueryData(networkATCKey(["vatsim"]), {
      type: "FeatureCollection",
      features: [
        station("A", "EDGG_CTR", "vatsim"),
        station("B", "EDGG_CTR", "ivao"),
        station("C", "EDWW_CTR", "vatsim"),
      ],
    });
    // The label position travels in the parameters as separate numbers and comes back as a GeoJSON
    // point with longitude first: 8 and 50 become [8, 50].
    const params = { callsign: "EDGG_CTR", source: "vatsim", label: "EDGG", __label_lon__: 8, __label_lat__: 50 };
    render(
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <NetworkTrafficATCSectorScreen route={{ key: "r", params }} />
        </QueryClientProvider>
      </Provider>,
    );
    expect(screen.getByTestId("PanelHeader").textContent).toContain("ATC Sector");
    expect(screen.getAllByTestId("ControllerRow")).toHaveLength(1);
    const source = store.get(mapSourcesAtom)["external-traffic-atc-points-highlight"] as {
      data: { features: unknown[] };
    };
    expect(source.data.features[0]).toMatchObject({ geometry: { coordinates: [8, 50] }, properties: params });
    // Closing the panel has to remove both the source and its layers, while the screen itself
    // stays mounted.
    act(() => store.set(infoMenuOpenAtom, false));
    expect(store.get(mapSourcesAtom)["external-traffic-atc-points-highlight"]).toBeUndefined();
    expect(store.get(mapLayersAtom)).toEqual([]);
  });
});

/*
 * Drives the rendered widget through its tiles and picker, then checks the titles on screen, the
 * list passed to saveSettings and the cached settings. Settings and the traffic report are put
 * straight into a query client, the functions of the user data operations are replaced by mocks,
 * and fades run on a manual clock that the tests advance themselves. Each test starts with a new
 * client, store and clock.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flightAwarenessWidgetIsEnabledState } from "../../core/state/featureCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { LATEST_TRAFFIC_REPORT_KEY, type TrafficReport } from "../../core/traffic/latestTrafficReport";
import { userdataKeys } from "../../core/userdata/cacheRules";
import * as operations from "../../core/userdata/operations";
import type { Settings } from "../../core/userdata/records";
import { createManualClock, setAnimationClock, type ManualClock } from "../../ui/animated";
import { FlightAwarenessWidget } from "./FlightAwarenessWidget";
import { METRIC_POPOVER_FADE_MS } from "./MetricPopover";

/**
 * vi.mock calls are hoisted above the imports; vi.hoisted creates the spy early enough for the
 * factory to refer to it.
 */
const enable = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock("../ownship/useMovingMaps", () => ({
  useMovingMaps: () => ({ enable, disable: vi.fn(), isEnabled: true }),
}));
// Each function export becomes a bare vi.fn(), which returns undefined until it is given an
// implementation. Other exports keep their real values.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

/**
 * The source of the expected tile texts: a ground speed of 250.4 is shown as "250 kt", and
 * 1,700,000,000,000 ms after the epoch falls at 22:13:20 UTC, shown as "22:13Z".
 */
const REPORT: TrafficReport = {
  aircraft: { speed: { gs: 250.4 }, squawk: 7000, altitude: { true: 8000 } },
  system: { time: 1_700_000_000_000 },
};

let clock: ManualClock;
let restoreClock: () => void;
let queryClient: QueryClient;
let store: ReturnType<typeof createStore>;

function settings(...flightAwarenessMetrics: string[]): Settings {
  return { chartMode: "STD", flightAwarenessMetrics };
}

/**
 * A promise that the test settles itself, so it can choose the order in which overlapping writes
 * are answered. The executor runs synchronously, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Fills both cache entries before rendering, so the tiles can be read right after it without
 * waiting.
 */
function show(stored: string[]) {
  queryClient.setQueryData(userdataKeys.settings, settings(...stored));
  queryClient.setQueryData(LATEST_TRAFFIC_REPORT_KEY, REPORT);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
  return render(<FlightAwarenessWidget />, { wrapper });
}

/**
 * The add tile has another test id and is not listed here. A tile whose content is not plain text
 * gives undefined.
 */
const tiles = () =>
  screen.queryAllByTestId("MetricTile").map((tile) => within(tile).queryByTestId("MetricTileValue")?.textContent);
/**
 * Relies on MetricTile drawing the title as the first child of its inner box; a change to that
 * markup breaks this helper.
 */
const titles = () =>
  screen.queryAllByTestId("MetricTile").map((tile) => tile.firstElementChild?.firstChild?.textContent);
/**
 * Matches the start of the row's text, because the description follows the name in the same text.
 * Callers await the result, so pending promise callbacks get a turn before the next check.
 */
const pick = (name: string) =>
  act(() => {
    fireEvent.click(screen.getAllByTestId("MetricPickerRow").find((row) => row.textContent?.startsWith(name))!);
  });
const lastWrite = () => mocked.saveSettings.mock.calls.at(-1)?.[0];
const popover = () => screen.queryByTestId("MetricPopover");

beforeEach(() => {
  installMemoryStorage();
  // The spies are shared by the whole file; without this, call counts would carry over from one
  // test to the next.
  vi.clearAllMocks();
  clock = createManualClock();
  restoreClock = setAnimationClock(clock);
  // With an infinite stale time the seeded entries are not refetched on mount, which would go
  // through the mocked operations.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  store = createStore();
  store.set(flightAwarenessWidgetIsEnabledState, true);
  // By default a write succeeds and is answered with the same list that was sent. Single tests
  // override this for one or two calls.
  mocked.saveSettings.mockImplementation((input) => Promise.resolve(settings(...(input.flightAwarenessMetrics ?? []))));
});
afterEach(() => {
  restoreClock();
  queryClient.clear();
});

describe("FlightAwarenessWidget", () => {
  it("shows the known metrics of the stored list and leaves the unknown one out of the next write", async () => {
    show(["Groundspeed", "Bogus", "ZuluTime"]);
    expect(titles()).toEqual(["Groundspeed (GS)", "Zulu Time"]);
    expect(tiles()).toEqual(["250 kt", "22:13Z"]);
    act(() => fireEvent.click(screen.getByTestId("AddMetricTile")));
    // The selector limits the match to the panel, since the add tile behind it carries the same
    // text.
    expect(screen.getByText("Add Metric", { selector: "[data-testid=MetricPopoverPanel] *" })).toBeTruthy();
    await pick("Transponder");
    expect(lastWrite()).toEqual({
      flightAwarenessMetrics: ["Groundspeed", "ZuluTime", "Transponder"],
    });
    expect(tiles()).toEqual(["250 kt", "22:13Z", "7000"]);
  });

  it("changes the second of three tiles in place, the picker closing at once", async () => {
    show(["Groundspeed", "Altitude", "ZuluTime"]);
    act(() => fireEvent.click(screen.getAllByTestId("MetricTile")[1]!));
    expect(screen.getAllByTestId("MetricTile")[1]!.dataset.active).toBe("true");
    expect(screen.getByText("Change Metric")).toBeTruthy();
    expect(screen.getByTestId("MetricPopoverRemove")).toBeTruthy();
    // The row is marked only when the fade-in ends, so the whole fade has to pass before looking
    // for it.
    act(() => clock.advance(METRIC_POPOVER_FADE_MS));
    const selected = screen
      .getAllByTestId("MetricPickerRow")
      .filter((row) => row.getAttribute("aria-selected") === "true");
    expect(selected.map((row) => row.textContent)).toEqual(["True AltitudeAltitude above mean sea level"]);
    await pick("Transponder");
    // The popover is told to hide at once but stays mounted until its fade-out is over, so it is
    // still found here and is gone only after the clock advances below.
    expect(popover()?.dataset.visible).toBe("false");
    expect(titles()).toEqual(["Groundspeed (GS)", "Transponder", "Zulu Time"]);
    expect(lastWrite()).toEqual({
      flightAwarenessMetrics: ["Groundspeed", "Transponder", "ZuluTime"],
    });
    act(() => clock.advance(METRIC_POPOVER_FADE_MS));
    expect(popover()).toBeNull();
  });

  it("removes a tile, and changes nothing on the backdrop, the close button or Cancel", async () => {
    show(["Groundspeed", "Altitude"]);
    // The clock stands still in this loop, so from the second round on the picker is reopened
    // while it is still mounted from the round before.
    for (const leave of ["MetricPopoverBackdrop", "Close", "MetricPopoverCancel"]) {
      act(() => fireEvent.click(screen.getByTestId("AddMetricTile")));
      act(() => fireEvent.click(leave === "Close" ? screen.getByTitle("Close") : screen.getByTestId(leave)));
      expect(popover()?.dataset.visible).toBe("false");
    }
    expect(mocked.saveSettings).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getAllByTestId("MetricTile")[0]!));
    await act(async () => fireEvent.click(screen.getByTestId("MetricPopoverRemove")));
    expect(titles()).toEqual(["True Altitude"]);
    expect(lastWrite()).toEqual({ flightAwarenessMetrics: ["Altitude"] });
  });

  it("gives two identical tiles for a metric added twice", async () => {
    show([]);
    for (let round = 0; round < 2; round += 1) {
      act(() => fireEvent.click(screen.getByTestId("AddMetricTile")));
      await pick("Groundspeed");
    }
    expect(titles()).toEqual(["Groundspeed (GS)", "Groundspeed (GS)"]);
  });

  it("keeps the pilot's change after a failed write and sends it again with the next one", async () => {
    show(["Groundspeed"]);
    // Only the next call is rejected; the one after it uses the echoing implementation again.
    mocked.saveSettings.mockRejectedValueOnce(new Error("offline"));
    act(() => fireEvent.click(screen.getByTestId("AddMetricTile")));
    await pick("Zulu Time");
    await waitFor(() => expect(mocked.saveSettings).toHaveBeenCalledTimes(1));
    expect(titles()).toEqual(["Groundspeed (GS)", "Zulu Time"]);
    act(() => fireEvent.click(screen.getByTestId("AddMetricTile")));
    await pick("Transponder");
    expect(lastWrite()).toEqual({
      flightAwarenessMetrics: ["Groundspeed", "ZuluTime", "Transponder"],
    });
  });

  it("keeps the newer list when two overlapping writes are answered out of order", async () => {
    show(["Groundspeed"]);
    const older = deferred<Settings>();
    const newer = deferred<Settings>();
    mocked.saveSettings.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => fireEvent.click(screen.getByTestId("AddMetricTile")));
    await pick("Zulu Time");
    act(() => fireEvent.click(screen.getByTestId("AddMetricTile")));
    await pick("Transponder");
    await waitFor(() => expect(mocked.saveSettings).toHaveBeenCalledTimes(2));
    // The second write is answered first. The older answer, with only two ids, comes last and must
    // not replace the list of three, neither in the tiles nor in the cache.
    await act(async () => newer.resolve(settings("Groundspeed", "ZuluTime", "Transponder")));
    await act(async () => older.resolve(settings("Groundspeed", "ZuluTime")));
    expect(titles()).toEqual(["Groundspeed (GS)", "Zulu Time", "Transponder"]);
    expect(queryClient.getQueryData(userdataKeys.settings)).toEqual(settings("Groundspeed", "ZuluTime", "Transponder"));
  });

  it("switches moving maps on silently each time it is shown; not drawn on a compact layout with weather", () => {
    const width = window.innerWidth;
    // A width of 500 gives the compact layout this test needs. The finally block restores the old
    // width even when an expectation throws, so later tests are not affected.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 500 });
    try {
      show(["Groundspeed"]);
      expect(enable).toHaveBeenCalledTimes(1);
      expect(enable).toHaveBeenCalledWith({ showToastOnError: false });
      // Hiding unmounts the bar and showing it mounts a new one, which is why the count of enable
      // calls goes from 1 to 2.
      act(() => store.set(weatherIsActiveAtom, true));
      expect(screen.queryByTestId("FlightAwarenessWidget")).toBeNull();
      act(() => store.set(weatherIsActiveAtom, false));
      expect(screen.getByTestId("FlightAwarenessWidget")).toBeTruthy();
      expect(enable).toHaveBeenCalledTimes(2);
      act(() => store.set(flightAwarenessWidgetIsEnabledState, false));
      expect(screen.queryByTestId("FlightAwarenessWidget")).toBeNull();
    } finally {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    }
  });
});

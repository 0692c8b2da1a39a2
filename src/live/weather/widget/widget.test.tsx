/*
 * The weather widget and the layers button are rendered here with a real jotai store and query
 * client, while the REST client, storage, date and animation clock are replaced. setup fills the
 * store before the first render, and each test awaits settle so that the mocked configuration
 * reply reaches the DOM. Tests then change the store or fire pointer events, and read the result
 * back by test id. beforeEach has to prepare the mock reply and the date before setup runs.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restClient } from "../../../core/api/clients";
import { chartToDisplayAtom } from "../../../core/state/flightCells";
import { mapLoadedAtom } from "../../../core/state/mapCells";
import { installMemoryStorage } from "../../../core/state/memoryStorage.testing";
import {
  weatherCategoryInspectingState,
  weatherCategoryStateV2,
  weatherIsActiveAtom,
  weatherWidgetFlagAtom,
} from "../../../core/state/weatherCells";
import { mapMinZoomAtom } from "../../../map/state/mapCells";
import { createManualClock, setAnimationClock } from "../../../ui/animated";
import { LayersButton } from "./LayersButton";
import { Widget } from "./Widget";

// Vitest hoists this call above the imports, so the widget's own modules receive the mocked client
// as well.
vi.mock("../../../core/api/clients", () => ({ restClient: { get: vi.fn() } }));

/**
 * 3 h 34 min 56 s after `issued` below, so it falls between the entries 3 and 6 of `hours`. The
 * trailing Z keeps it independent of the machine's time zone.
 */
const NOW = Date.parse("2026-12-30T12:34:56Z");
const ramp = ["interpolate", ["linear"], ["get", "v"], 0, "#000", 10, "#888", 20, "#fff"];
/**
 * A function, so that each reply is a new object and no test can alter another's configuration.
 * `issued` is in seconds, hence the division of the parsed milliseconds by 1000.
 */
const rawConfig = () => ({
  issued: Date.parse("2026-12-30T09:00:00Z") / 1000,
  hours: [0, 3, 6, 9],
  flightLevels: [10, 220, 500],
  groups: {
    TMP: {
      metadata: { name: "Temperature", unit: "°C", multifl: true },
      layers: [{ id: "t", type: "fill", source: "grid", paint: { "fill-color": ramp } }],
    },
  },
  sources: { grid: { type: "vector", tiles: ["http://tiles/{z}/{x}/{y}.pbf"] } },
});

let restoreClock: () => void;
beforeEach(() => {
  installMemoryStorage();
  // Only Date is faked. setTimeout must stay real, since settle waits on it and would otherwise
  // never resolve.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  restoreClock = setAnimationClock(createManualClock());
  // Clears the counted calls as well as the implementation, so the reply has to be set again
  // afterwards and call counts start from zero in each test.
  vi.mocked(restClient.get).mockReset();
  vi.mocked(restClient.get).mockImplementation(async () => ({ data: rawConfig() }));
});
afterEach(() => {
  restoreClock();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup(
  categories: string[],
  { inspecting = 0, chart = null as string | null, active = true, onRender = () => {} } = {},
) {
  // A new store and a new query client per test keep atom values and cached configurations from
  // leaking into the next one.
  const store = createStore();
  store.set(mapLoadedAtom, true);
  store.set(weatherCategoryStateV2, categories);
  store.set(weatherCategoryInspectingState, inspecting);
  store.set(chartToDisplayAtom, chart);
  store.set(weatherIsActiveAtom, active);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Returned to the tests too, so that a second tree can share the same store and client.
  const wrap = (children: ReactNode) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  const view = render(
    wrap(
      <Profiler id="widget" onRender={onRender}>
        <Widget />
      </Profiler>,
    ),
  );
  // The zero timeout is a macrotask, so the promise callbacks of the mocked request run before it
  // fires; act then flushes the React updates they caused.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
  return { store, client, view, settle, wrap };
}

describe("Widget", () => {
  it("with one category shows no stepper and 1/1, the title with its unit and the time line", async () => {
    const { settle } = setup(["TMP"]);
    await settle();
    expect(screen.getByTestId("WeatherWidgetTitle").textContent).toBe("Temperature (°C)");
    expect(screen.getByTestId("CategoryIndexChip").textContent).toBe("1/1");
    expect(screen.queryByTestId("CategoryStepper")).toBeNull();
    expect(screen.getByTestId("Timeline")).toBeTruthy();
    // FL220 is the middle one of the configured levels 10, 220 and 500; setup selects none.
    expect(screen.getByTestId("FlightLevelButton").textContent).toBe("FL220");
  });

  // Both categories are timeless, and neither has a group in rawConfig that could offer several
  // levels.
  it("with only hazards and METAR shows the header and legend but no time line", async () => {
    const { settle } = setup(["AIRSIGMETCWA", "METAR"]);
    await settle();
    expect(screen.getByTestId("WeatherWidgetTitle").textContent).toBe("AIRSIGMET / CWA");
    expect(screen.getByRole("button", { name: "TS" })).toBeTruthy();
    expect(screen.getByTestId("CategoryIndexChip").textContent).toBe("1/2");
    expect(screen.getByTestId("CategoryStepper")).toBeTruthy();
    expect(screen.queryByTestId("Timeline")).toBeNull();
    expect(screen.queryByTestId("FlightLevelButton")).toBeNull();
  });

  it("stays hidden behind a displayed chart, yet fetches the configuration and sets the minimum zoom", async () => {
    const { store, settle } = setup(["RAD"], { chart: "EDDF:10-1" });
    await settle();
    // The host is hidden by style and stays mounted, which is why the request and the minimum zoom
    // below still happen.
    expect(screen.getByTestId("WeatherWidgetHost").style.display).toBe("none");
    expect(restClient.get).toHaveBeenCalledTimes(1);
    expect(store.get(mapMinZoomAtom)).toBe(3);
    act(() => store.set(chartToDisplayAtom, null));
    expect(screen.getByTestId("WeatherWidgetHost").style.display).toBe("");
  });

  it("is measured once while transparent, then draws nothing while the overlay is off", async () => {
    const { store, settle } = setup(["RAD"], { active: false });
    await settle();
    // The flag is already set although the overlay was never active, so the measuring pass does
    // not wait for the first opening.
    expect(store.get(weatherWidgetFlagAtom)).toBe(true);
    expect(screen.queryByTestId("WeatherWidget")).toBeNull();
    act(() => store.set(weatherIsActiveAtom, true));
    expect(screen.getByTestId("WeatherWidget").style.opacity).toBe("1");
    act(() => store.set(weatherIsActiveAtom, false));
    expect(screen.queryByTestId("WeatherWidget")).toBeNull();
    expect(store.get(mapMinZoomAtom)).toBe(2);
  });

  it("a fresh configuration at every opening", async () => {
    const { store, settle } = setup(["TMP"]);
    await settle();
    expect(restClient.get).toHaveBeenCalledTimes(1);
    // Off and on go in separate act calls; within one, React could batch them and the widget would
    // never render the closed state.
    act(() => store.set(weatherIsActiveAtom, false));
    act(() => store.set(weatherIsActiveAtom, true));
    await settle();
    expect(restClient.get).toHaveBeenCalledTimes(2);
  });

  it("does not render during a 60-step drag of the time line", async () => {
    let renders = 0;
    const { settle } = setup(["TMP"], { onRender: () => (renders += 1) });
    await settle();
    const area = screen.getByTestId("TimelineDragArea");
    fireEvent.pointerDown(area, { pointerId: 1, buttons: 1, clientX: 200, clientY: 10 });
    fireEvent.pointerMove(area, { pointerId: 1, buttons: 1, clientX: 190, clientY: 10 });
    fireEvent.pointerMove(area, { pointerId: 1, buttons: 1, clientX: 180, clientY: 10 });
    // Counting starts after the drag is under way, so renders caused by its start are allowed.
    const before = renders;
    const strip = screen.getByTestId("TimelineStrip");
    const transform = strip.style.transform;
    for (let step = 0; step < 60; step += 1) {
      fireEvent.pointerMove(area, { pointerId: 1, buttons: 1, clientX: 180 - step, clientY: 10 });
    }
    // Proves that the drag moved the strip; without this, an ignored drag would also pass with no
    // renders. The pointer ends at 121, 59 px left of where counting began.
    expect(strip.style.transform).not.toBe(transform);
    expect(renders).toBe(before);
  });
});

describe("LayersButton", () => {
  it("lowers the inspected index before a shorter list is stored", async () => {
    const { store, settle, wrap } = setup(["RAD", "METAR", "TMP"], { inspecting: 2, active: true });
    await settle();
    const order: string[] = [];
    // Store listeners run as each write lands, so `order` records the sequence of the writes and
    // not just their final values.
    store.sub(weatherCategoryInspectingState, () => order.push(`index ${store.get(weatherCategoryInspectingState)}`));
    store.sub(weatherCategoryStateV2, () => order.push(`list ${store.get(weatherCategoryStateV2).join(",")}`));
    render(wrap(<LayersButton />));
    // The widget's tree is still mounted and may hold a button of the same name; the tree rendered
    // last comes last in the document.
    fireEvent.click(screen.getAllByRole("button", { name: "Layers" }).at(-1)!);
    const rows = screen.getAllByTestId("WeatherCategoryRow");
    fireEvent.click(rows.find((row) => row.textContent === "Temperature")!);
    // Removing the third of three categories leaves 1 as the highest index. Were the list stored
    // first, its readers would briefly meet index 2 with two entries.
    expect(order).toEqual(["index 1", "list RAD,METAR"]);
  });
});

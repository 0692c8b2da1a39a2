/*
 * Exercises the viewer and overlay switch, the map layer, the control bar and the toolbar button
 * against one jotai store. Each test builds its own store, recording engine and query cache with
 * setup, renders a component inside the wrapper, and then reads results back from the atoms and
 * from what the reconciler applied to the engine. Chart images are seeded in the query cache, so
 * which image a test seeds decides which one can be shown. Timers are faked so that the fit delay
 * can be stepped over exactly.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { viewerStackAtom } from "../../core/modals/viewerStack";
import { chartToDisplayAtom } from "../../core/state/flightCells";
import { chartOverlayAtom, mapLoadedAtom, overlayedChartOpacity } from "../../core/state/mapCells";
import type { Chart } from "../../core/state/records";
import { settingsThemeState } from "../../core/state/settingsCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { ThemeProvider } from "../../ui";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { MapLayerReconciler } from "../reconciler/MapLayerReconciler";
import { mapFitBoundsRequestAtom } from "../state/mapCells";
import { ChartOverlayButton } from "./ChartOverlayButton";
import { ChartOverlayControlBar, nextOverlayOpacity } from "./ChartOverlayControlBar";
import { CHART_OVERLAY_FIT_DELAY_MS, ChartOverlayLayer } from "./ChartOverlayLayer";
import { useChartDisplay } from "./useChartDisplay";

import { chartImageQueryKey } from "../../charts/index/chartImage";

/**
 * Only the longitude varies between charts: the box is 3 degrees wide from lng1, with a margin of
 * 100 pixels on every side of the 800 by 1000 image. Moving lng1 therefore shifts the expected
 * corners by the same amount.
 */
function chart(id: string, lng1 = 10): Chart {
  return {
    id,
    icao_airport_identifier: "EDDF",
    name: `Chart ${id}`,
    index_number: id,
    category: "APP",
    procedures: [],
    type_code: "",
    is_georeferenced: true,
    bounding_boxes: {
      planview: {
        latlng: { lng1, lat1: 50, lng2: lng1 + 3, lat2: 54 },
        pixels: { x1: 100, y1: 900, x2: 700, y2: 100 },
      },
      insets: [],
    },
    width: 800,
    height: 1000,
    image_day_url: `https://charts.example/${id}/day.png`,
    image_night_url: `https://charts.example/${id}/night.png`,
  };
}

/**
 * The bytes spell out the chart id and the theme, so decoding a drawn data URL tells exactly which
 * image reached the map.
 */
const imageFile = (item: Chart, day: boolean) =>
  new File([`${item.id}-${day ? "day" : "night"}`], `${item.id}.png`, { type: "image/png" });

/** The query cache holds the images of the charts given, as the charts service would have sent them. */
function setup(images: [Chart, boolean][] = []) {
  const store = createStore();
  const engine = new RecordingMapEngine();
  // Without retries a query for an image that was not seeded fails at once instead of being
  // repeated.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  for (const [item, day] of images) client.setQueryData(chartImageQueryKey(item, day), imageFile(item, day));
  // Runs the reconciler inside the same store as the component under test, which is how declared
  // sources and layers reach the engine.
  function Map() {
    MapLayerReconciler(engine);
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ThemeProvider>
          <Map />
          {children}
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>
  );
  store.set(mapLoadedAtom, true);
  return { store, engine, wrapper };
}

/**
 * Lets promises and short timers settle inside act while staying well below the 150 ms fit delay.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(20));

describe("chart display and overlay", () => {
  beforeEach(() => {
    installMemoryStorage();
    // The fake clock also moves with real time, so waits and the file reading can finish without
    // each being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("switches between the viewer and the overlay", () => {
    const { store, wrapper } = setup();
    const { result } = renderHook(() => useChartDisplay(), { wrapper });
    act(() => result.current.setChartToDisplay("EDDF/10-9/STD"));
    expect(store.get(chartToDisplayAtom)).toBe("EDDF/10-9/STD");
    expect([...store.get(viewerStackAtom)]).toEqual(["ChartViewer"]);
    // Laying a chart over the map sets the displayed chart to null directly and does not call
    // close, unlike the explicit null further down.
    act(() => result.current.setChartOverlay(chart("a")));
    expect(store.get(chartOverlayAtom)?.id).toBe("a");
    // The viewer empties but stays on the stack.
    expect(store.get(chartToDisplayAtom)).toBeNull();
    expect([...store.get(viewerStackAtom)]).toEqual(["ChartViewer"]);
    act(() => result.current.setChartToDisplay(null));
    expect([...store.get(viewerStackAtom)]).toEqual([]);
  });

  it("lays the image at the chart's corners, fits 150 ms after it is read, and follows the opacity", async () => {
    const a = chart("a");
    const b = chart("b", 20);
    // Only a's day image and b's night image are seeded, so each step can succeed only with the
    // image of the right theme.
    const { store, engine, wrapper } = setup([
      [a, true],
      [b, false],
    ]);
    render(<ChartOverlayLayer />, { wrapper });
    act(() => store.set(chartOverlayAtom, a));
    await flush();
    await vi.waitFor(() => expect(engine.sources.get("chartOverlaySource")).toBeDefined());
    const source = engine.sources.get("chartOverlaySource")!;
    expect(source.image!.url).toMatch(/^data:image\/png;base64,/);
    expect(atob(source.image!.url.split(",")[1]!)).toBe("a-day");
    // Rounding to six decimals removes the floating-point noise of the extrapolation before the
    // exact comparison.
    const corners = source.image!.coordinates!.map(([lng, lat]) => [Number(lng.toFixed(6)), Number(lat.toFixed(6))]);
    expect(corners).toEqual([
      [9.5, 54.5],
      [13.5, 54.5],
      [13.5, 49.5],
      [9.5, 49.5],
    ]);
    expect(engine.getLayer("chartOverlayLayer")!.paint).toEqual({ "raster-opacity": 0.7, "raster-fade-duration": 0 });
    // The image is already on the map here, yet no fit has been requested because the delay is
    // still running.
    expect(store.get(mapFitBoundsRequestAtom)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(CHART_OVERLAY_FIT_DELAY_MS));
    expect(store.get(mapFitBoundsRequestAtom)?.bounds).toEqual(
      [
        [9.5, 49.5],
        [13.5, 54.5],
      ].map(([a, b]) => [expect.closeTo(a!, 6), expect.closeTo(b!, 6)]),
    );

    act(() => store.set(overlayedChartOpacity, 0.9));
    expect(engine.getLayer("chartOverlayLayer")!.paint!["raster-opacity"]).toBe(0.9);

    // Another chart replaces the image, moves the corners and fits again; night shows the night image.
    store.set(mapFitBoundsRequestAtom, null);
    // Theme and chart change in one act, so the layer goes straight to b's night image and never
    // needs b's day image.
    act(() => {
      store.set(settingsThemeState, "NIGHT");
      store.set(chartOverlayAtom, b);
    });
    await vi.waitFor(() =>
      expect(atob(engine.sources.get("chartOverlaySource")!.image!.url.split(",")[1]!)).toBe("b-night"),
    );
    // The box of b starts at 20 and its left margin adds 0.5 degree, which puts the north-west
    // corner at 19.5.
    expect(engine.sources.get("chartOverlaySource")!.image!.coordinates![0]![0]).toBeCloseTo(19.5);
    await act(() => vi.advanceTimersByTimeAsync(CHART_OVERLAY_FIT_DELAY_MS));
    expect(store.get(mapFitBoundsRequestAtom)).not.toBeNull();
  });

  it("does not fit to a chart that was overlaid before the map view started", async () => {
    const a = chart("a");
    const { store, engine, wrapper } = setup([[a, true]]);
    // Set before the first render, so the layer starts with this chart's key already recorded as
    // fitted.
    store.set(chartOverlayAtom, a);
    render(<ChartOverlayLayer />, { wrapper });
    await vi.waitFor(() => expect(engine.sources.get("chartOverlaySource")).toBeDefined());
    // Twice the delay, so a fit that had been scheduled would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2 * CHART_OVERLAY_FIT_DELAY_MS));
    expect(store.get(mapFitBoundsRequestAtom)).toBeNull();
  });

  it("draws nothing for a chart whose box cannot place it", async () => {
    const broken = chart("x");
    // Equal to x1, which leaves a pixel box of zero width. The image itself is seeded, so the
    // failed placement is the only thing that keeps the chart off the map.
    broken.bounding_boxes.planview.pixels.x2 = 100;
    const { store, engine, wrapper } = setup([[broken, true]]);
    render(<ChartOverlayLayer />, { wrapper });
    act(() => store.set(chartOverlayAtom, broken));
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(engine.sources.has("chartOverlaySource")).toBe(false);
    expect(store.get(mapFitBoundsRequestAtom)).toBeNull();
  });

  it("closes from the control bar even when the image never loaded, and steps the compact opacity", async () => {
    // No image is seeded, and ChartOverlayLayer is not rendered either: the bar has to work from
    // the atoms alone.
    const { store, wrapper } = setup();
    render(<ChartOverlayControlBar />, { wrapper });
    expect(screen.queryByTestId("chart-overlay-control-bar")).toBeNull();
    act(() => store.set(chartOverlayAtom, chart("a")));
    expect(screen.getByTestId("chart-overlay-control-bar").textContent).toContain("a: Chart a");
    // The click helper waits on timers between its steps, so it is given the fake clock to
    // advance.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByTitle("Overlay opacity 90%"));
    expect(store.get(overlayedChartOpacity)).toBe(0.9);
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByTitle("Close chart overlay"));
    expect(store.get(chartOverlayAtom)).toBeNull();
    expect(screen.queryByTestId("chart-overlay-control-bar")).toBeNull();
    // The last input, 0.5, is not one of the steps and falls back to 0.7.
    expect([0.7, 0.9, 1, 0.5].map(nextOverlayOpacity)).toEqual([0.9, 1, 0.7, 0.7]);
  });

  it("shows the overlay button activated only while its chart is overlaid and none is displayed", async () => {
    const { store, wrapper } = setup();
    const a = chart("a");
    render(<ChartOverlayButton chart={a} />, { wrapper });
    const button = () => screen.getByTitle("Show chart as map overlay");
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    expect(button().getAttribute("aria-pressed")).toBe("false");
    await user.click(button());
    // Compared by identity: the atom holds the very chart object passed to the button.
    expect(store.get(chartOverlayAtom)).toBe(a);
    expect(button().getAttribute("aria-pressed")).toBe("true");
    // Writes the atom directly, so the overlay stays set while a chart is displayed; the button
    // must then read as not pressed although its chart is still overlaid.
    act(() => store.set(chartToDisplayAtom, "EDDF/10-9/STD"));
    expect(button().getAttribute("aria-pressed")).toBe("false");
    act(() => store.set(chartToDisplayAtom, null));
    // With the viewer empty again the button is activated, so this press takes the removing
    // branch.
    await user.click(button());
    expect(store.get(chartOverlayAtom)).toBeNull();
  });
});

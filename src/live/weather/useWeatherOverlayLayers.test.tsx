/*
 * Mounts the weather layer hook and the map reconciler over a recording map engine, then checks
 * which sources, layers, filters, paint and layout arrive there. A mocked REST client supplies one
 * configuration, while a Jotai store and a shared active time act as the inputs. A test calls
 * setup, awaits settle so that the fetched configuration has been drawn, changes an atom or the
 * time inside act, and reads the engine back. Only the date is faked, because settling depends on
 * a real timer.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { logger } from "../../core/logging/logger";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { settingsMapZoom, settingsThemeState } from "../../core/state/settingsCells";
import {
  weatherCategoryStateV2,
  weatherFlightLevelAtom,
  weatherHazardFilterAtom,
  weatherIsActiveAtom,
  weatherLayerGroupsAtom,
} from "../../core/state/weatherCells";
import { RecordingMapEngine } from "../../map/engine/recordingMapEngine";
import { MapLayerReconciler } from "../../map/reconciler/MapLayerReconciler";
import { createSharedValue, type SharedValue } from "../../ui/animated";
import { useWeatherOverlayLayers } from "./useWeatherOverlayLayers";

// Vitest hoists this above the imports, so the hook and the tests share one mocked get. The
// factory exports restClient alone; the credentials test therefore loads the real module
// separately to read its exempt addresses.
vi.mock("../../core/api/clients", () => ({ restClient: { get: vi.fn() } }));

/**
 * The date stands still at this moment during a test, which makes the expected radar frame times
 * constant.
 */
const NOW = Date.parse("2026-12-30T12:34:56Z");
const ISSUED = Date.parse("2026-12-30T09:00:00Z") / 1000;
/**
 * The latest frame the radar test expects, 14 minutes 56 seconds before NOW.
 */
const NEWEST_FRAME = Date.parse("2026-12-30T12:20:00Z") / 1000;

/**
 * Built anew on each call, so a refetch delivers equal content in new objects. Supported entries
 * are mixed with a video source, a heatmap layer and a file address, to show that one refused
 * entry does not cost its group the others: of ICESEV's four layers only "ice" is drawn.
 */
const rawConfig = () => ({
  issued: ISSUED,
  hours: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  flightLevels: [100, 220],
  sources: {
    metar: { type: "geojson", data: "http://tiles/metar.geojson" },
    avwx: { type: "geojson", data: "http://tiles/avwx.geojson" },
    grid: { type: "geojson", data: "http://tiles/grid.geojson" },
    video: { type: "video", urls: ["http://tiles/v.mp4"] },
    local: { type: "geojson", data: "file:///etc/passwd" },
  },
  groups: {
    "METAR-Category": { metadata: {}, layers: [{ id: "cat", type: "circle", source: "metar" }] },
    "METAR-Temperature": {
      metadata: {},
      layers: [{ id: "temp", type: "symbol", source: "metar", layout: { "text-size": 12, "text-field": "t" } }],
    },
    AVWX: {
      metadata: {},
      layers: [
        { id: "AVWX-area", type: "fill", source: "avwx", filter: ["==", ["get", "kind"], "area"] },
        { id: "AVWX-line", type: "line", source: "avwx" },
      ],
    },
    SIGWX: { metadata: { name: "SIGWX" }, layers: [{ id: "sig", type: "line", source: "grid" }] },
    ICESEV: {
      metadata: { name: "Icing", multifl: true },
      layers: [
        {
          id: "ice",
          type: "fill",
          source: "grid",
          paint: {
            "fill-color": {
              property: "v",
              stops: [
                [0, "#000"],
                [100, "#fff"],
              ],
            },
            "fill-outline-color": "#000",
          },
        },
        { id: "heat", type: "heatmap", source: "grid" },
        { id: "film", type: "raster", source: "video" },
        { id: "leak", type: "fill", source: "local" },
      ],
    },
    BARB: {
      metadata: { name: "Wind" },
      layers: [{ id: "barb", type: "symbol", source: "grid", layout: { "text-size": { stops: [[5, 10]] } } }],
    },
  },
});

/**
 * Both calls sit in one component, so the layer hook hands its sources and layers to the
 * controller and the reconciler carries them to the recording engine. The active time is passed in
 * from outside, which lets a test move it without rendering the harness again itself.
 */
function Harness({ map, activeTime }: { map: RecordingMapEngine; activeTime: SharedValue<number> }) {
  useWeatherOverlayLayers({ enabled: true, activeTime });
  MapLayerReconciler(map);
  return null;
}

/**
 * Fills the store before rendering, so the first render already finds a loaded map, an active
 * overlay and the chosen categories. The store, query client and engine are new for each call;
 * nothing cached or drawn by one test reaches the next.
 */
function setup(categories: string[]) {
  installMemoryStorage();
  vi.mocked(restClient.get).mockImplementation(async () => ({ data: rawConfig() }));
  const store = createStore();
  store.set(mapLoadedAtom, true);
  store.set(weatherIsActiveAtom, true);
  store.set(weatherCategoryStateV2, categories);
  // Without retries a failing request ends at once instead of being repeated after a delay that
  // settle would not wait for.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const map = new RecordingMapEngine();
  const activeTime = createSharedValue(0);
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <Harness map={map} activeTime={activeTime} />
      </QueryClientProvider>
    </Provider>,
  );
  // Waits for one real timer turn inside act, which lets the mocked request's promises resolve and
  // React apply the resulting renders and effects.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
  // Takes the id without the common prefix: "ICESEV--ice" finds "weather-overlay--ICESEV--ice".
  // The engine is searched on each call, so the result reflects the latest update; an absent layer
  // gives undefined.
  const layer = (id: string) => map.layers.find((held) => held.id === `weather-overlay--${id}`);
  const ids = () => map.layers.map((held) => held.id);
  const changes = (...methods: string[]) => map.mutations().filter((call) => methods.includes(call.method));
  return { store, client, map, activeTime, settle, layer, ids, changes };
}

beforeEach(() => {
  // Faking setTimeout as well would leave settle waiting for ever, since nothing here advances the
  // timers.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("useWeatherOverlayLayers", () => {
  it("times SIGWX by three-hour steps and filters the multi-level group on the flight level", async () => {
    const warn = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const view = setup(["ICESEV", "SIGWX"]);
    await view.settle();
    // The active time is still 0, and the forecast filter carries that 0, while SIGWX already asks
    // for the issue time.
    expect(view.layer("ICESEV--ice")!.filter).toEqual(["all", ["==", "hr", 0], ["==", "fl", 220]]);
    expect(view.layer("SIGWX--sig")!.filter).toEqual(["==", "hr", ISSUED]);
    // Data-driven colours arrive as expressions.
    expect((view.layer("ICESEV--ice")!.paint as Record<string, unknown>)["fill-color"]).toEqual(
      expect.arrayContaining(["interpolate"]),
    );
    // Pairs of hours after issue and the SIGWX step expected for them. With the issue at 09:00Z, 5
    // hours means 14:00Z, which falls back to the 3-hour step at 12:00Z; 6 hours is a step itself.
    for (const [hours, sigwx] of [
      [4, 3],
      [5, 3],
      [6, 6],
    ]) {
      act(() => view.activeTime.set(ISSUED + hours! * 3600));
      expect(view.layer("SIGWX--sig")!.filter).toEqual(["==", "hr", ISSUED + sigwx! * 3600]);
    }
    // The loop ended at 6 hours. ICESEV follows the hourly time directly, and as a multi-level
    // group it has the flight level as a second condition.
    expect(view.layer("ICESEV--ice")!.filter).toEqual(["all", ["==", "hr", ISSUED + 6 * 3600], ["==", "fl", 220]]);
    // The hook reads only the first element, in feet: 30000 becomes 300 in the filter, and the
    // time condition stays as it was.
    act(() => view.store.set(weatherFlightLevelAtom, [30000, "FL300"]));
    expect(view.layer("ICESEV--ice")!.filter).toEqual(["all", ["==", "hr", ISSUED + 6 * 3600], ["==", "fl", 300]]);
    // Unsupported kinds and sources outside the web are left out one by one, each told.
    expect(view.ids().filter((id) => id.startsWith("weather-overlay--ICESEV"))).toEqual([
      "weather-overlay--ICESEV--ice",
    ]);
    expect(warn.mock.calls).toEqual(
      expect.arrayContaining([
        ["Unsupported source:", "video"],
        ["Unsupported layer:", "heatmap"],
        ["Unsupported source:", "video"],
        ["Unsupported source:", "local"],
      ]),
    );
    expect([...view.map.sources.keys()]).not.toContain("weather-overlay--ICESEV--local");
  });

  it("shows exactly the codes of the hazard kinds on, combined with the layer's own filter", async () => {
    const view = setup(["AIRSIGMETCWA"]);
    await view.settle();
    // Leaves one kind on that stands for three hazard codes, so the expected filter shows the kind
    // being expanded.
    act(() =>
      view.store.set(weatherHazardFilterAtom, {
        TS: false,
        VA: false,
        ICE: false,
        TURB: true,
        MTW: false,
        IFR: false,
        "MTN OBSCN": false,
      }),
    );
    const test = ["in", ["get", "hazard"], ["literal", ["TURB-HI", "TURB-LO", "TURB"]]];
    // The area layer has a configured filter, which must be kept beside the hazard test under
    // "all"; the line layer has none and gets the bare test.
    expect(view.layer("AIRSIGMETCWA--AVWX-area")!.filter).toEqual(["all", ["==", ["get", "kind"], "area"], test]);
    expect(view.layer("AIRSIGMETCWA--AVWX-line")!.filter).toEqual(test);
    expect(view.layer("AIRSIGMETCWA--AVWX-line")!.layout).toMatchObject({ visibility: "visible" });
  });

  it("swaps black and white at night, back by day however often, and scales labels from the configured size", async () => {
    const view = setup(["ICESEV", "BARB"]);
    await view.settle();
    const paint = () => view.layer("ICESEV--ice")!.paint as Record<string, unknown>;
    // Repeated rounds would expose a swap computed from the paint applied before; each one has to
    // start from the configured colours.
    for (let round = 0; round < 3; round += 1) {
      act(() => view.store.set(settingsThemeState, "NIGHT"));
      expect(paint()["fill-outline-color"]).toBe("#fff");
      // The configured stops run from black at 0 to white at 100, so at night white must come
      // first in the expression's text.
      expect(JSON.stringify(paint()["fill-color"])).toMatch(/"#fff".*"#000"/);
      act(() => view.store.set(settingsThemeState, "DAY"));
      expect(paint()["fill-outline-color"]).toBe("#000");
    }
    // A label size of 150 scales the configured 10 at zoom 5 to 15, and the stops arrive as an
    // interpolate expression.
    act(() => view.store.set(settingsMapZoom, 150));
    expect(view.layer("BARB--barb")!.layout).toMatchObject({
      "text-size": ["interpolate", ["linear"], ["zoom"], 5, 15],
    });
  });

  it("shows the METAR groups switched on, their labels at the label size", async () => {
    const view = setup(["METAR"]);
    await view.settle();
    // A METAR layer is added even while its group is off; only its visibility depends on the
    // switch.
    expect(view.layer("METAR--cat")!.layout).toMatchObject({ visibility: "none" });
    act(() => view.store.set(weatherLayerGroupsAtom, { "METAR-Temperature": true }));
    act(() => view.store.set(settingsMapZoom, 150));
    // The configured size 12 becomes 18 at 150 percent, and the text field has to survive the
    // layout update.
    expect(view.layer("METAR--temp")!.layout).toMatchObject({
      visibility: "visible",
      "text-size": 18,
      "text-field": "t",
    });
    expect(view.layer("METAR--cat")!.layout).toMatchObject({ visibility: "none" });
    // Map source ids carry the category, not the group, so both METAR groups draw from this one
    // source.
    expect(view.map.sources.has("weather-overlay--METAR--metar")).toBe(true);
  });

  it("adds the 13 radar frames once and shows only the snapped one, half transparent", async () => {
    const view = setup(["RAD"]);
    await view.settle();
    const radar = view.ids().filter((id) => id.startsWith("weather-overlay--RAD--"));
    expect(radar).toHaveLength(13);
    // A frame's source and layer share one id, which ends in the frame's time in seconds.
    const source = view.map.sources.get(`weather-overlay--RAD--${NEWEST_FRAME}`)!.spec;
    expect(source).toMatchObject({ type: "raster", tileSize: 512, minzoom: 3 });
    expect((source["tiles"] as string[])[0]).toMatch(
      new RegExp(`/maps/2\\.0/radar/\\{z\\}/\\{x\\}/\\{y\\}\\?appid=.+&tm=${NEWEST_FRAME}$`),
    );
    // Forgets the calls that added the frames, so the last check sees only what moving in time
    // causes.
    view.map.clearCalls();
    // Five minutes past the newest frame still snaps to that frame.
    act(() => view.activeTime.set(NEWEST_FRAME + 300));
    const shown = () =>
      view.map.layers
        .filter((held) => held.id.startsWith("weather-overlay--RAD--") && held.layout?.["visibility"] === "visible")
        .map((held) => [held.id, held.paint?.["raster-opacity"]]);
    expect(shown()).toEqual([[`weather-overlay--RAD--${NEWEST_FRAME}`, 0.5]]);
    // Ten minutes before the newest frame lies another frame, so the visible layer must change and
    // the earlier one must be hidden.
    act(() => view.activeTime.set(NEWEST_FRAME - 600));
    expect(shown()).toEqual([[`weather-overlay--RAD--${NEWEST_FRAME - 600}`, 0.5]]);
    // Moving in time only changes paint and layout.
    expect(view.changes("addLayer", "removeLayer", "addSource", "removeSource")).toEqual([]);
  });

  it("changes nothing on the map when a refetch brings the same configuration", async () => {
    const view = setup(["METAR", "AIRSIGMETCWA", "ICESEV", "SIGWX"]);
    await view.settle();
    view.map.clearCalls();
    // Counted before the refetch to prove that a second request really took place; without it, an
    // untouched map would show nothing.
    const fetched = vi.mocked(restClient.get).mock.calls.length;
    await act(() => view.client.refetchQueries({ queryKey: ["weather-overlay", "config"] }));
    await view.settle();
    expect(vi.mocked(restClient.get).mock.calls.length).toBe(fetched + 1);
    // The hook keeps its held configuration while groups and sources give the same JSON text, so
    // the plans keep their identity and no effect runs again.
    expect(view.map.mutations()).toEqual([]);
  });

  it("asks for the configuration with the browser's credentials at the address whose 403 keeps the pilot signed in", async () => {
    // Goes round the mock to the real list, so the address the hook requests is compared with the
    // one the client exempts. Changing the path on one side alone fails this test.
    const actual = await vi.importActual<{ signOutExemptUrls: readonly string[] }>("../../core/api/clients");
    const view = setup(["RAD"]);
    await view.settle();
    const [url, options] = vi.mocked(restClient.get).mock.calls.at(-1)!;
    expect(url).toBe(`${appConfig.weatherTilesUrl}/forecast/weather.json`);
    expect(options).toEqual({ withCredentials: true });
    expect(actual.signOutExemptUrls).toContain(url);
  });

  it("takes every layer and source off when the overlay's categories go", async () => {
    const view = setup(["METAR", "ICESEV"]);
    await view.settle();
    // Replaces both categories by radar, which empties their plans; the effect cleanup then takes
    // off the layers first and their sources after them.
    act(() => view.store.set(weatherCategoryStateV2, ["RAD"]));
    await view.settle();
    expect(view.ids().every((id) => id.startsWith("weather-overlay--RAD--"))).toBe(true);
    expect([...view.map.sources.keys()].every((id) => id.startsWith("weather-overlay--RAD--"))).toBe(true);
  });
});

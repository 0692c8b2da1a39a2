/*
 * Runs RasterMap in jsdom on a real Leaflet map, with navigation, route, tracks, traffic reports
 * and waypoints replaced by mocks. A test sets atoms in a fresh store or fills the shared fixtures
 * object, then reads the outcome from Leaflet's layers, the DOM or the navigate spy. The mocks and
 * the SVG patch have to be in place before the component and Leaflet are imported, so those
 * imports are dynamic. The fixtures are reset before each test, because the mocks read them again
 * on every call.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { FeatureCollection } from "geojson";
import { createStore, Provider, type PrimitiveAtom } from "jotai";
import type { Map as LeafletMap, TileLayer } from "leaflet";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { displayFilterPreset } from "../../core/displayFilters/displayFilterCells";
import { logger } from "../../core/logging/logger";
import { mainMenuOpenAtom } from "../../core/navigation/menuCells";
import { procedureOverviewAtom } from "../../core/state/flightCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import {
  rasterSizeState,
  settingsAutoZoomState,
  settingsMovingMapsAnchorPoint,
  settingsThemeState,
} from "../../core/state/settingsCells";
import type { TrafficReport } from "../../core/traffic/latestTrafficReport";
import type { CustomWaypoint } from "../../core/userdata/records";
import { approachFeathersOnShowAtom } from "../route/useApproachFeathers";
import { followOwnshipAtom } from "../state/movingMapCells";
import {
  mapCenterRequestAtom,
  mapFitBoundsRequestAtom,
  mapSourcesAtom,
  rasterMapRefAtom,
  rulerActiveAtom,
} from "../state/mapCells";

/**
 * vi.hoisted runs ahead of the static imports, so the mock factories can refer to fixtures and the
 * SVG patch is in place before Leaflet examines the browser.
 */
const fixtures = vi.hoisted(() => {
  // Leaflet picks its SVG renderer only where the document can make SVG rectangles.
  const svg = (globalThis as unknown as { SVGSVGElement?: { prototype: Record<string, unknown> } }).SVGSVGElement;
  if (svg) svg.prototype["createSVGRect"] = () => ({});
  return {
    navigate: vi.fn(),
    waypoints: [] as unknown[],
    viewports: [] as unknown[],
    tracks: { data: undefined as unknown, error: null as unknown },
  };
});

vi.mock("../../core/navigation/useInfoNavigation", () => ({
  // Only navigate is a shared spy that tests can inspect; push and close are new functions on each
  // call.
  useInfoNavigation: () => ({ navigate: fixtures.navigate, push: vi.fn(), close: vi.fn() }),
}));
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => ({ route: undefined }) }));
// fixtures.tracks is read when the hook is called, so a test may replace the whole object before
// rendering.
vi.mock("../../flights/oceanic/oceanicTrackQuery", () => ({ useOceanicTracks: () => fixtures.tracks }));
// The factory imports jotai itself because vi.mock is hoisted above the file's imports. Keeping
// the report in an atom means that setting it in the store re-renders the component like a newly
// arrived report.
vi.mock("../ownship/useLatestTrafficReport", async () => {
  const { atom, useAtomValue } = await import("jotai");
  const testReportAtom = atom<unknown>(null);
  return { testReportAtom, useLatestTrafficReport: () => ({ data: useAtomValue(testReportAtom) }) };
});
vi.mock("./useTiledCustomWaypoints", () => ({
  useTiledCustomWaypoints: (viewport: unknown) => {
    // Keeps the argument of each call, so a test can look at the last viewport the map asked for.
    // The returned waypoints don't depend on it.
    fixtures.viewports.push(viewport);
    return fixtures.waypoints;
  },
}));

/**
 * Top-level await loads the component after the hoisted block has run; a static import of Leaflet
 * would be evaluated too early to be sure of that patch.
 */
const { RasterMap } = await import("./RasterMap");
const { L } = await import("./leaflet");
/**
 * This atom exists in the mock factory's module; the cast gives it the type that the tests write
 * to it.
 */
const { testReportAtom } = (await import("../ownship/useLatestTrafficReport")) as unknown as {
  testReportAtom: PrimitiveAtom<TrafficReport | null>;
};
// Browsers with CSS transforms keep fractional zooms; the engine takes jsdom for one without.
(L.Browser as { any3d: boolean }).any3d = true;

type Store = ReturnType<typeof createStore>;

/**
 * The setup callback fills the store before the first render, for state that must be there when
 * the map is created. Each call has its own store and query client, so neither atoms nor cached
 * queries pass from one test to the next.
 */
function renderMap(setup: (store: Store) => void = () => {}) {
  const store = createStore();
  setup(store);
  const client = new QueryClient();
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <RasterMap />
      </QueryClientProvider>
    </Provider>,
  );
  // Readable only after render, since it is the mounted component that puts its Leaflet map into
  // this atom.
  const map = store.get(rasterMapRefAtom) as LeafletMap;
  return { store, map };
}

/**
 * Tile layers are told from markers, paths and controls by their getTileUrl method. The tests rely
 * on the visiting order: the base layer comes first, then the regional ones.
 */
const tileLayers = (map: LeafletMap): TileLayer[] => {
  const layers: TileLayer[] = [];
  map.eachLayer((layer) => {
    if ("getTileUrl" in layer) layers.push(layer as TileLayer);
  });
  return layers;
};
/**
 * Reads Leaflet's private template, in which {z}, {x} and {y} are still unfilled, so one string
 * identifies a layer whatever tiles it loads.
 */
const urlOf = (layer: TileLayer) => (layer as unknown as { _url: string })._url;
/**
 * Whatever tile layer lacks "/base/" in its template counts as regional.
 */
const regional = (map: LeafletMap) => tileLayers(map).filter((layer) => !urlOf(layer).includes("/base/"));

const collection = (features: FeatureCollection["features"]): FeatureCollection => ({
  type: "FeatureCollection",
  features,
});

beforeAll(() => {
  // jsdom has no ResizeObserver. The stub never calls back, so the map keeps the size it measured
  // when it was created.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  // A laid-out map: jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 1000 });
  // With the width above, Leaflet sees a view of 1000 by 800 px, on which the pixel offsets in the
  // tests rest. The property is configurable so that afterAll can delete it.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 800 });
  // jsdom doesn't measure SVG text or paths, so fixed numbers stand in: a text is 40 long on a
  // path of 200, which leaves room for the label texts.
  const metrics = SVGElement.prototype as unknown as Record<string, unknown>;
  metrics["getComputedTextLength"] = () => 40;
  metrics["getTotalLength"] = () => 200;
  metrics["getBBox"] = () => ({ x: 0, y: 0, width: 40, height: 10 });
});
afterAll(() => {
  vi.unstubAllGlobals();
  // Deleting the override uncovers the getter inherited from Element.prototype, so nothing has to
  // be saved beforehand.
  delete (HTMLElement.prototype as unknown as Record<string, unknown>)["clientWidth"];
  delete (HTMLElement.prototype as unknown as Record<string, unknown>)["clientHeight"];
});
beforeEach(() => {
  installMemoryStorage();
  fixtures.navigate.mockReset();
  // New arrays and objects replace the old ones, so data set by one test can't reach the next.
  fixtures.waypoints = [];
  fixtures.viewports = [];
  fixtures.tracks = { data: undefined, error: null };
});
// One waypoint test fakes the timers; restoring them here works even when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe("RasterMap", () => {
  it("creates the map with its panes over London, marks the theme and reports itself loaded", () => {
    const { store, map } = renderMap();
    expect(store.get(mapLoadedAtom)).toBe(true);
    expect(map.getZoom()).toBe(13);
    expect(map.getCenter().lat).toBeCloseTo(51.505);
    // Leaflet's own panes stand at 200 for tiles, 400 for overlays, 600 for markers and 700 for
    // popups. So custom waypoints lie between tiles and overlays, and the other two panes above
    // everything standard.
    expect(["customWaypoints", "blocker", "procedureOverview"].map((pane) => map.getPane(pane)!.style.zIndex)).toEqual([
      "250",
      "750",
      "800",
    ]);
    expect(map.getContainer().classList.contains("day")).toBe(true);
    // The old theme class has to go as well as the new one appear, or the styles of both would
    // apply.
    act(() => store.set(settingsThemeState, "NIGHT"));
    expect(map.getContainer().className).toMatch(/\bnight\b/);
    expect(map.getContainer().className).not.toMatch(/\bday\b/);
    expect(document.querySelector(".leaflet-control-scale-line")).not.toBeNull();
    // The theme is part of the base tiles' path, so changing it also changes the tile source.
    expect(urlOf(tileLayers(map)[0]!)).toContain("/base/ifr-high/night/{z}/{x}/{y}.png");
  });

  it("shows the regional layers of the preset at the tile size's offset and size", () => {
    const { store, map } = renderMap((store) => store.set(displayFilterPreset, "FAA VFR"));
    expect(regional(map).map(urlOf)).toEqual([
      expect.stringMatching(/FAA\/VFR\/\{z\}/),
      expect.stringMatching(/FAA\/TAC\/\{z\}/),
    ]);
    // A 512 px tile covers the area of four 256 px tiles, so it must come from one zoom level
    // lower: at map zoom 10 the tile of level 9 is fetched. Size and offset have to change
    // together, or the chart is drawn at the wrong scale.
    expect(regional(map).map((layer) => [layer.options.tileSize, layer.options.zoomOffset])).toEqual([
      [512, -1],
      [512, -1],
    ]);
    act(() => store.set(rasterSizeState, "4x"));
    // At 4x the tiles are 1024 = 256 × 4 px, hence two levels lower. The three rows are the base
    // layer and the two regional ones, so the setting reaches both kinds.
    expect(tileLayers(map).map((layer) => [layer.options.tileSize, layer.options.zoomOffset])).toEqual([
      [1024, -2],
      [1024, -2],
      [1024, -2],
    ]);
    expect(regional(map).map((layer) => layer.options.maxZoom)).toEqual([14, 14]);
    // Index 1 is the TAC layer, going by the order checked above; it appears only from zoom 10 on.
    expect(regional(map)[1]!.options.minZoom).toBe(10);
    act(() => store.set(displayFilterPreset, "IFR HIGH"));
    // This preset has no regional chart at all; the base layer remains.
    expect(regional(map)).toEqual([]);
    act(() => store.set(displayFilterPreset, "ROGERS"));
    expect(regional(map)).toHaveLength(3);
  });

  it("enables the zoom buttons by the zoom: none out at 4, none in at 18", () => {
    const { map } = renderMap();
    // Both helpers return true when the button is disabled, so [false, true] means that zooming in
    // is possible and zooming out is not.
    const zoomIn = () => screen.getByTestId("raster-zoom-in").getAttribute("aria-disabled") === "true";
    const zoomOut = () => screen.getByTestId("raster-zoom-out").getAttribute("aria-disabled") === "true";
    expect([zoomIn(), zoomOut()]).toEqual([false, false]);
    // void keeps the callback from handing the map that setZoom returns to act. Without animation
    // the new zoom is in force as soon as the call ends.
    act(() => void map.setZoom(4, { animate: false }));
    expect([zoomIn(), zoomOut()]).toEqual([false, true]);
    act(() => void map.setZoom(18, { animate: false }));
    expect([zoomIn(), zoomOut()]).toEqual([true, false]);
  });

  it("puts a requested centre 170 px right of the middle while a menu is open", () => {
    const { store, map } = renderMap();
    // With no menu open the requested point lands exactly in the middle, the baseline for the
    // shifted case below.
    act(() => store.set(mapCenterRequestAtom, { latLng: { lat: 50, lng: 8 }, options: { zoom: 9 } }));
    expect(map.getZoom()).toBe(9);
    expect(map.getCenter().lat).toBeCloseTo(50);
    expect(map.getCenter().lng).toBeCloseTo(8);
    act(() => store.set(mainMenuOpenAtom, true));
    // The map stands at 9 after the first request, so minZoom 10 raises it to 10; the request
    // names no exact zoom.
    act(() => store.set(mapCenterRequestAtom, { latLng: { lat: 50, lng: 8 }, options: { minZoom: 10 } }));
    expect(map.getZoom()).toBe(10);
    // Both points are projected to pixels at zoom 10, where their difference is the shift on
    // screen. With 340 px of the 1000 taken by the menu, the free part runs from 340 to 1000 and
    // its middle is 670, which is 170 right of 500.
    const shift = map.project([50, 8], 10).x - map.project(map.getCenter(), 10).x;
    expect(shift).toBeCloseTo(170, 0);
  });

  it("fits an area with 340 + 100 px free on the left while a menu is open", () => {
    const { store, map } = renderMap((store) => store.set(mainMenuOpenAtom, true));
    // The spy still calls the real fitBounds; it is set after rendering, so it sees only the
    // request below.
    const fit = vi.spyOn(map, "fitBounds");
    act(() =>
      store.set(mapFitBoundsRequestAtom, {
        bounds: [
          [8, 50],
          [9, 51],
        ],
        options: { maxZoom: 11 },
      }),
    );
    // The left padding is 340 for the menu plus the usual 100, which leaves 1000 - 440 - 100 = 460
    // px of width for the area.
    expect(fit).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        animate: false,
        maxZoom: 11,
        paddingTopLeft: [440, 100],
        paddingBottomRight: [100, 100],
      }),
    );
    // The request gives its corners as longitude, latitude, while Leaflet wants latitude first.
    // The pair [8, 50] must therefore arrive as lat 50, lng 8.
    const bounds = fit.mock.calls[0]![0] as unknown as { getSouthWest(): { lat: number; lng: number } };
    expect(bounds.getSouthWest()).toMatchObject({ lat: 50, lng: 8 });
  });

  it("dims the base and regional tiles under a procedure overview, except the FAA IFR and helicopter charts", () => {
    const { store, map } = renderMap((store) => store.set(displayFilterPreset, "ROGERS"));
    // __transition holds the selection as a JSON string, and pressing the label has to turn it
    // back into an object.
    const feature = {
      type: "Feature" as const,
      properties: {
        __procedureIndex: 0,
        __identifier: "NVO",
        sidIdentifier: "TAU1L",
        __transition: '{"sidIdentifier":"TAU1L","transitionIdentifier":"NVO"}',
      },
      geometry: {
        type: "LineString" as const,
        coordinates: [
          [8.5, 50],
          [8.6, 50.1],
        ],
      },
    };
    // The label repeats the line's properties, so it carries the same __transition, and adds its
    // text and an offset in em.
    const label = {
      type: "Feature" as const,
      properties: { ...feature.properties, text: "TAU1L.NVO", textOffset: [0, -2.5] },
      geometry: { type: "Point" as const, coordinates: [8.6, 50.1] },
    };
    act(() =>
      store.set(mapSourcesAtom, {
        "procedure-overview": { type: "geojson", data: collection([feature]) },
        "procedure-overview-labels": { type: "geojson", data: collection([label]) },
      }),
    );
    // The base layer and the three ROGERS layers all drop to half strength.
    expect(tileLayers(map).map((layer) => layer.options.opacity)).toEqual([0.5, 0.5, 0.5, 0.5]);
    const labelElement = document.querySelector(".marker-label.procedure-overview") as HTMLElement;
    expect(labelElement.textContent).toBe("TAU1L.NVO");
    // Raised by 7.5 px per em of its offset.
    expect(labelElement.style.marginTop).toBe("-18.75px");
    // The stored value must be the parsed content of __transition, not the string itself.
    fireEvent.click(labelElement);
    expect(store.get(procedureOverviewAtom)).toEqual({ sidIdentifier: "TAU1L", transitionIdentifier: "NVO" });
    // Removing the sources is enough to end the overview: the tiles return to full strength and
    // the label goes.
    act(() => store.set(mapSourcesAtom, {}));
    expect(tileLayers(map).map((layer) => layer.options.opacity)).toEqual([1, 1, 1, 1]);
    expect(document.querySelector(".marker-label.procedure-overview")).toBeNull();
  });

  it("keeps the FAA IFR high chart at full strength under an overview", () => {
    const { store, map } = renderMap((store) => store.set(displayFilterPreset, "FAA IFR HIGH"));
    const feature = {
      type: "Feature" as const,
      properties: { __procedureIndex: 1 },
      geometry: {
        type: "LineString" as const,
        coordinates: [
          [8.5, 50],
          [8.6, 50.1],
        ],
      },
    };
    act(() =>
      store.set(mapSourcesAtom, {
        "procedure-overview": { type: "geojson", data: collection([feature]) },
        "procedure-overview-labels": { type: "geojson", data: collection([]) },
      }),
    );
    // Only the regional chart is exempt; the base layer beneath it is still dimmed.
    expect(tileLayers(map).map((layer) => [urlOf(layer).includes("/base/"), layer.options.opacity])).toEqual([
      [true, 0.5],
      [false, 1],
    ]);
  });
});

describe("the route on the raster map", () => {
  // Builds new objects on each call, because one test changes a feature in place. The data holds
  // an airport, the ident TAU once from a procedure and once from the route at the same spot, a
  // waypoint whose ident looks like markup, and a DCT leg joining the last two route fixes.
  const routeSources = () => ({
    "route-data": {
      type: "geojson" as const,
      data: collection([
        {
          type: "Feature",
          properties: { icao_code: "EDDF", runways: ["RW25C"], country_code: "DE", latitude: 50.03, longitude: 8.57 },
          geometry: { type: "Point", coordinates: [8.57, 50.03] },
        },
        {
          type: "Feature",
          properties: { ident: "TAU", source: "procedure", subtype: "SID", type: "1" },
          geometry: { type: "Point", coordinates: [8.4, 50.2] },
        },
        {
          type: "Feature",
          properties: { ident: "TAU", source: "route", icon: "vor", object_type: "vhf_navaid", id: 5 },
          geometry: { type: "Point", coordinates: [8.4, 50.2] },
        },
        {
          type: "Feature",
          properties: { ident: "<b>X</b>", source: "route", object_type: "waypoint", latitude: 51, longitude: 9 },
          geometry: { type: "Point", coordinates: [9, 51] },
        },
        {
          type: "Feature",
          properties: {
            airway_ident: "DCT",
            subtype: "RTE",
            startIdent: "TAU",
            startLatitude: 50.2,
            startLongitude: 8.4,
            endIdent: "X",
            endLatitude: 51,
            endLongitude: 9,
            distance: 52,
          },
          geometry: {
            type: "LineString",
            coordinates: [
              [8.4, 50.2],
              [9, 51],
            ],
          },
        },
      ]),
    },
    "route-airway-labels": {
      type: "geojson" as const,
      data: collection([
        {
          type: "Feature",
          properties: { subtype: "airway-label", parentSubType: "RTE", airway_ident: "UL607", midBearing: 45 },
          geometry: { type: "Point", coordinates: [8.7, 50.6] },
        },
        {
          type: "Feature",
          properties: { subtype: "airway-label", parentSubType: "DISCO", airway_ident: "DCT", midBearing: 45 },
          geometry: { type: "Point", coordinates: [8.9, 50.8] },
        },
      ]),
    },
  });

  // Looks only in Leaflet's marker pane, so labels placed in panes of their own are not counted.
  const labelTexts = () =>
    [...document.querySelectorAll(".leaflet-marker-pane .marker-label")].map((element) => element.textContent);

  it("labels every point once, a shared procedure ident only where the route fix carries it, texts as text", async () => {
    const { store, map } = renderMap();
    // Moves from the London start position to the route before the sources arrive, so that its
    // features lie in view.
    act(() => void map.setView([50.5, 8.7], 8, { animate: false }));
    // The async form of act also waits for promise work set off by the new sources before the
    // labels are read.
    await act(async () => store.set(mapSourcesAtom, routeSources()));
    // Each point and its two world copies.
    expect(labelTexts().filter((text) => text === "TAU")).toHaveLength(3);
    expect(labelTexts()).toContain("EDDF");
    expect(labelTexts()).toContain("<b>X</b>");
    // Together with the text check above this shows that the ident was inserted as text: no b
    // element was created from it.
    expect(document.querySelector(".marker-label b")).toBeNull();
    const airway = [...document.querySelectorAll(".airway-label")].map((element) => [
      element.textContent,
      (element as HTMLElement).style.transform,
    ]);
    // A bearing of 45° points up and to the right, while CSS turns clockwise from the horizontal,
    // so the text follows the line at 45 - 90 = -45°. The three rows are the world copies of one
    // label; the DISCO leg's label is left out.
    expect(airway).toEqual([
      ["UL607", "rotate(-45deg)"],
      ["UL607", "rotate(-45deg)"],
      ["UL607", "rotate(-45deg)"],
    ]);
    expect(document.querySelector(".marker-label.airport")).not.toBeNull();
  });

  it("opens the pressed feature's screen, and leaves lines and points alone while the ruler is on", async () => {
    const { store, map } = renderMap();
    act(() => void map.setView([50.5, 8.7], 8, { animate: false }));
    await act(async () => store.set(mapSourcesAtom, routeSources()));
    // The DCT leg is the data's only line, so the first interactive path serves as the line to
    // press.
    const line = document.querySelector("path.leaflet-interactive")!;
    fireEvent.click(line);
    // The leg's flat start and end properties are regrouped into two named points for the screen.
    expect(fixtures.navigate).toHaveBeenCalledWith("DCT", {
      from: { name: "TAU", latitude: 50.2, longitude: 8.4 },
      to: { name: "X", latitude: 51, longitude: 9 },
      distance: 52,
    });
    // Forgets the first press, so that the check below concerns only what happens with the ruler
    // on.
    fixtures.navigate.mockClear();
    act(() => store.set(rulerActiveAtom, true));
    // The element is looked up again because switching the ruler may have redrawn the line.
    fireEvent.click(document.querySelector("path.leaflet-interactive")!);
    expect(fixtures.navigate).not.toHaveBeenCalled();
    const label = [...document.querySelectorAll(".leaflet-marker-pane .marker-label")].find(
      (element) => element.textContent === "EDDF",
    )!;
    // The ruler holds back presses on the line but not on this label, which still opens the
    // airport.
    fireEvent.click(label);
    expect(fixtures.navigate).toHaveBeenCalledWith("Airport", { icao: "EDDF" });
  });

  it("hides the legs under shown feathers between zoom 9.5 and 13.5 on every zoom step", async () => {
    const { store, map } = renderMap();
    act(() => void map.setView([50.5, 8.7], 9.2, { animate: false }));
    const sources = routeSources();
    // Index 4 is the DCT leg, the last feature in routeSources; reordering that list would break
    // this test.
    const leg = sources["route-data"].data.features[4]!;
    // Turns the leg into an approach leg marked as overlapped by feathers, the flag on which
    // hiding depends.
    leg.properties = { ...leg.properties, subtype: "APP", approach_feathers_overlap: true, airway_ident: undefined };
    await act(async () => store.set(mapSourcesAtom, sources));
    const opacity = () => document.querySelector("path.leaflet-interactive")!.getAttribute("stroke-opacity");
    expect(opacity()).toBe("0");
    // From here only the zoom changes, not the sources: 9.3 lies below the range and shows the leg
    // at 0.6, and 10 lies within it and hides the leg. The style therefore has to be worked out
    // again on each zoom step.
    act(() => void map.setZoom(9.3, { animate: false }));
    expect(opacity()).toBe("0.6");
    act(() => void map.setZoom(10, { animate: false }));
    expect(opacity()).toBe("0");
  });
});

describe("approach feathers on the raster map", () => {
  // One approach with a shaded feather, a precision indicator polygon and a label line. The line
  // runs from longitude -0.2 to -0.4, that is westwards, which matters for the direction of its
  // texts.
  const record = {
    type: "approachFeathers" as const,
    airportIcao: "EGLL",
    identifier: "I27R",
    transitionIdentifier: "LAM",
    data: collection([
      {
        type: "Feature",
        properties: {
          shaded: true,
          name: "feather",
          airportIcao: "EGLL",
          identifier: "I27R",
          transitionIdentifier: "LAM",
        },
        geometry: {
          type: "Polygon",
          coordinates: [
            [
              [-0.4, 51.4],
              [-0.3, 51.4],
              [-0.3, 51.5],
              [-0.4, 51.4],
            ],
          ],
        },
      },
      {
        type: "Feature",
        properties: { shaded: false, name: "featherPrecisionIndicatorPolygon" },
        geometry: {
          type: "Polygon",
          coordinates: [
            [
              [-0.4, 51.4],
              [-0.35, 51.4],
              [-0.35, 51.45],
              [-0.4, 51.4],
            ],
          ],
        },
      },
    ]) as never,
    labelLine: collection([
      {
        type: "Feature",
        properties: {
          label: { approachType: "ILS", course: "270", morseIdentifier: "", frequency: "109.50", navaid: "IRR" },
        },
        geometry: {
          type: "LineString",
          coordinates: [
            [-0.2, 51.47],
            [-0.4, 51.47],
          ],
        },
      },
    ]) as never,
  };

  it("draws the feathers at the zoom's opacity with their label texts, none while a chart is overlaid", () => {
    const { store, map } = renderMap();
    act(() => void map.setView([51.45, -0.35], 10, { animate: false }));
    // The key joins the airport and the approach identifier with a colon, matching the fields of
    // the record.
    act(() => store.set(approachFeathersOnShowAtom, { "EGLL:I27R": record }));
    const texts = [...document.querySelectorAll("textPath")].map((element) => element.textContent);
    // Type and course form one text, frequency and navaid another. The blanks are non-breaking
    // ones, so an ordinary space in the expected strings wouldn't match. arrayContaining allows
    // for repeated or further texts.
    expect(texts).toEqual(expect.arrayContaining(["ILS\u00a0|\u00a0270°", "109.50\u00a0IRR"]));
    // The line heads west: its texts are flipped.
    expect(document.querySelector("textPath")!.parentElement!.getAttribute("transform")).toMatch(/^rotate\(180 /);
    // Leaflet writes fill="none" on paths that are only stroked, so the selector passes over the
    // feather's edge and finds its filled surface.
    const fill = () => document.querySelector('path[fill-opacity]:not([fill="none"])')?.getAttribute("fill-opacity");
    expect(fill()).toBe("0.5");
    // Zooming out to 8 makes the feather fully transparent but doesn't remove it, as the path
    // count below shows.
    act(() => void map.setZoom(8, { animate: false }));
    expect(fill()).toBe("0");
    // Shaded feather, its edge and its world copies; the precision indicator is never drawn.
    expect(document.querySelectorAll("path.leaflet-interactive")).toHaveLength(6);
    // The feather's own properties supply the screen's parameters, and the press works even at
    // opacity 0.
    fireEvent.click(document.querySelector("path.leaflet-interactive")!);
    expect(fixtures.navigate).toHaveBeenCalledWith("Procedure", {
      type: "approach",
      airportIcao: "EGLL",
      identifier: "I27R",
      transitionIdentifier: "LAM",
    });
  });
});

describe("own ship on the raster map", () => {
  // Gives the same value for height above ground and indicated altitude, so the flight phase
  // doesn't depend on which of the two is read. The cast allows a report with only these fields.
  const report = (latitude: number, longitude: number, gs: number, altitude: number, heading = 90): TrafficReport =>
    ({
      aircraft: {
        position: { latitude, longitude },
        speed: { gs },
        altitude: { agl: altitude, indicated: altitude },
        status: { true_heading: heading },
      },
    }) as TrafficReport;

  it("follows each report and zooms by flight phase only when the difference exceeds 1", async () => {
    // Moving maps, following and a first report are set before rendering, so the map starts out
    // already following.
    const { store, map } = renderMap((store) => {
      store.set(movingMapsEnabledAtom, true);
      store.set(followOwnshipAtom, true);
      store.set(testReportAtom, report(50, 8, 300, 5000));
    });
    await act(async () => {
      // Setting this atom returns a promise, so it is awaited inside act before the zoom is
      // checked.
      await store.set(settingsAutoZoomState, true);
    });
    // Fast flight below 9800 ft: zoom 10 on the raster map.
    await waitFor(() => expect(map.getZoom()).toBe(10));
    expect(map.getCenter().lat).toBeCloseTo(50, 3);
    expect(map.getCenter().lng).toBeCloseTo(8, 3);
    const marker = document.querySelector("img.ownship-marker") as HTMLImageElement;
    // The heading of 90° is passed on unchanged as the icon's rotation.
    expect(marker.style.transform).toContain("rotateZ(90deg)");
    // The two spellings mean the same origin, and which one is read back depends on the CSS
    // implementation.
    expect(["center top", "top center"]).toContain(marker.style.transformOrigin);
    // The icon is moved 20 px left and not at all upwards, so the point on the map is on its top
    // edge, the same point it turns about.
    expect(marker.style.marginLeft).toBe("-20px");
    expect(marker.style.marginTop).toBe("0px");

    act(() => void map.setZoom(11, { animate: false }));
    // A pilot's zoom with auto zoom on stops following; follow again for the next report.
    expect(store.get(followOwnshipAtom)).toBe(false);
    act(() => store.set(followOwnshipAtom, true));
    act(() => store.set(testReportAtom, report(50.1, 8.1, 300, 5000)));
    // The target is still 10 and the difference is exactly 1, which doesn't exceed the limit. The
    // centre follows the new report while the zoom stays.
    expect(map.getZoom()).toBe(11);
    expect(map.getCenter().lat).toBeCloseTo(50.1, 3);

    // Now the difference is 11.1 - 10 = 1.1, just over the limit, so the next report brings the
    // zoom back to 10. Following has to be switched on again first, since this zoom ended it too.
    act(() => void map.setZoom(11.1, { animate: false }));
    act(() => store.set(followOwnshipAtom, true));
    act(() => store.set(testReportAtom, report(50.2, 8.2, 300, 5000)));
    expect(map.getZoom()).toBe(10);

    // Changing the anchor restyles the marker at once, without waiting for a new report.
    act(() => store.set(settingsMovingMapsAnchorPoint, "center"));
    expect(["center center", "center"]).toContain(
      (document.querySelector("img.ownship-marker") as HTMLImageElement).style.transformOrigin,
    );
    act(() => store.set(movingMapsEnabledAtom, false));
    expect(document.querySelector("img.ownship-marker")).toBeNull();
  });
});

describe("user waypoints on the raster map", () => {
  // A null flight makes a global waypoint, shown whatever flight is open; otherwise the id ties it
  // to one flight.
  const waypoint = (id: string, title: string, flight: { id: string } | null): CustomWaypoint => ({
    id,
    title,
    description: "",
    geom: { type: "Point", coordinates: [8.5, 50] },
    createdAt: "",
    updatedAt: "",
    flight,
  });

  it("reads the view after a move, shows the flight's and global waypoints sized by zoom, names as text", () => {
    // Only the timeout functions are faked, so other clocks and schedulers keep running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The route mock supplies no flight, so "b", which belongs to another one, must be missing
    // from the labels. The title of "a" looks like markup to show that it is treated as text.
    fixtures.waypoints = [waypoint("a", "<i>Home</i>", null), waypoint("b", "Other", { id: "other-flight" })];
    const { map } = renderMap();
    act(() => void map.setView([50, 8.5], 8, { animate: false }));
    // The view is read with a delay after a move; 500 ms of fake time is enough for that timer to
    // fire.
    act(() => void vi.advanceTimersByTime(500));
    expect(fixtures.viewports.at(-1)).toMatchObject({ enabled: true });
    const labels = document.querySelectorAll(".custom-waypoint-marker-label");
    expect([...labels].map((label) => label.textContent)).toEqual(["<i>Home</i>"]);
    // The expression also fixes the order of the two classes: large has to come before
    // small-scale.
    expect(labels[0]!.className).toMatch(/\blarge\b.*\bsmall-scale\b/);
    const icon = document.querySelector("img.custom-waypoint-marker") as HTMLImageElement;
    expect(icon.style.width).toBe("16px");
    act(() => void map.setZoom(9, { animate: false }));
    // One zoom step from 8 to 9 enlarges the icon from 16 to 24 px. It is looked up again because
    // Leaflet may have replaced the element.
    expect((document.querySelector("img.custom-waypoint-marker") as HTMLImageElement).style.width).toBe("24px");
    fireEvent.click(document.querySelector("img.custom-waypoint-marker")!);
    expect(fixtures.navigate).toHaveBeenCalledWith("UserWaypoint", { id: "a" });

    act(() => void map.setZoom(6.5, { animate: false }));
    act(() => void vi.advanceTimersByTime(500));
    // At 6.5 the lookup is switched off and both corners are null. toEqual compares the whole
    // object, unlike the looser check at zoom 8.
    expect(fixtures.viewports.at(-1)).toEqual({ southWest: null, northEast: null, enabled: false });
  });

  it("opens nothing while the ruler is on", () => {
    fixtures.waypoints = [waypoint("a", "Home", null)];
    // The waypoint mock ignores the viewport, so the marker is there right after rendering and no
    // timer has to run.
    const { store } = renderMap((store) => store.set(rulerActiveAtom, true));
    fireEvent.click(document.querySelector("img.custom-waypoint-marker")!);
    expect(fixtures.navigate).not.toHaveBeenCalled();
    // The same press opens the screen once the ruler is off, which proves that the ruler alone
    // held it back.
    act(() => store.set(rulerActiveAtom, false));
    fireEvent.click(document.querySelector("img.custom-waypoint-marker")!);
    expect(fixtures.navigate).toHaveBeenCalledWith("UserWaypoint", { id: "a" });
  });
});

describe("oceanic tracks on the raster map", () => {
  // Takes points as longitude, latitude pairs, names them P0, P1 and so on, and derives the group
  // from the direction, so the two can't contradict each other.
  const track = (id: string, letter: string, direction: string, points: [number, number][]) => ({
    track_identifier: id,
    group: direction === "WEST" ? "nat-west" : "nat-east",
    direction,
    in_group_identifier: letter,
    points: points.map(([longitude, latitude], index) => ({ ident: `P${index}`, latitude, longitude, role: "" })),
  });

  it("labels each leg in the direction's colours, only with the high-level IFR presets", () => {
    // Two tracks of one leg each, A westbound at 50° N and Z eastbound at 40° N, both listed from
    // west to east. Direction therefore comes from the field, not from the order of the points.
    fixtures.tracks = {
      data: {
        A: track("A", "A", "WEST", [
          [-50, 50],
          [-40, 50],
        ]),
        Z: track("Z", "Z", "EAST", [
          [-50, 40],
          [-40, 40],
        ]),
      },
      error: null,
    };
    // No preset is set, so the labels below also show that the default one includes the tracks.
    const { store } = renderMap();
    const labels = () =>
      [...document.querySelectorAll(".track-label-container .airway-label")].map((element) => [
        element.textContent,
        (element as HTMLElement).style.background,
      ]);
    // toContainEqual looks for one matching entry, so the world copies of a label don't matter.
    expect(labels()).toContainEqual(["A", "rgb(28, 171, 114)"]);
    expect(labels()).toContainEqual(["Z", "rgb(23, 167, 186)"]);
    const rotation = (document.querySelector(".track-label-container .airway-label") as HTMLElement).style.transform;
    // The legs run along a parallel, so their labels lie almost flat. The tolerance leaves room
    // for the great circle, which at 50° N sets out about 4° off due east or west over 10° of
    // longitude.
    expect(Math.abs(Number(/rotate\((-?[\d.]+)deg\)/.exec(rotation)![1]))).toBeLessThan(10);
    // Changing the preset removes the labels though the track data stays the same, and a
    // high-level IFR preset brings them back.
    act(() => store.set(displayFilterPreset, "VFR"));
    expect(labels()).toEqual([]);
    act(() => store.set(displayFilterPreset, "FAA IFR HIGH"));
    expect(labels().length).toBeGreaterThan(0);
  });

  it("logs a failed fetch and draws nothing", () => {
    // The replacement keeps the expected error out of the test output and records the call.
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    // Data is undefined along with the error, so the component has to cope with having no tracks
    // as well as report the failure.
    fixtures.tracks = { data: undefined, error: new Error("offline") };
    renderMap();
    expect(err).toHaveBeenCalledWith("Failed to fetch tracks:", fixtures.tracks.error);
    expect(document.querySelector(".track-label-container")).toBeNull();
    err.mockRestore();
  });
});

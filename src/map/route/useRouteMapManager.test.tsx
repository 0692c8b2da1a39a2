/*
 * Runs the route manager together with the layer reconciler against a recording engine, so the
 * tests can read what reaches the map and not just what is declared. Route texts are parsed by a
 * fixed table, and the navdata and pinboard operations are mocked, while the jotai store is real.
 * Each test selects a flight in the store, changes its route string or other atoms, and waits for
 * the engine or the store to follow. The second suite reaches the pinboard link through the same
 * manager, using flights without a route.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { FeatureCollection } from "geojson";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { activeModalState } from "../../core/modals/modalRequests";
import * as navdata from "../../core/navdata/operations";
import { mapLoadedAtom } from "../../core/state";
import { activePinboardAtom, flightSelectedFlight, panelFlightplanRouteAtom } from "../../core/state/flightCells";
import { settingsGreatCircleReferenceState } from "../../core/state/settingsCells";
import type { Flight, Pinboard } from "../../core/state/records";
import * as userdata from "../../core/userdata/operations";
import { fetchRouting } from "../../flights/route/fetchRouting";
import { routeTestEnvironment, testFlight } from "../../flights/route/routeHooks.testing";
import type { RouteInfo } from "../../flights/route/routeRecords";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { MapLayerReconciler } from "../reconciler/MapLayerReconciler";
import { mapFitBoundsRequestAtom, mapSourcesAtom } from "../state/mapCells";
import fixtures from "./routeInfo.fixtures.json";
import { ROUTE_LAYER_IDS } from "./routeLayers";
import { useRouteMapManager } from "./useRouteMapManager";

// Parsing is replaced whole, whereas the two operation modules below keep their real exports apart
// from the functions named.
vi.mock("../../flights/route/fetchRouting", () => ({ fetchRouting: vi.fn() }));
vi.mock("../../core/navdata/operations", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  fetchAirports: vi.fn(),
  fetchApproachFeathers: vi.fn(),
}));
vi.mock("../../core/userdata/operations", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  createPinboard: vi.fn(),
  updatePinboard: vi.fn(),
}));

const full = fixtures.full.routeInfo as RouteInfo;
const direct = fixtures.direct.routeInfo as RouteInfo;
/** Parses by route text: the recorded ones, a route of only an origin, and variants of the direct route. */
const PARSES: Record<string, RouteInfo> = {
  EDDF: { origin: direct.origin, expanded_route_items: [] },
  [fixtures.direct.text]: direct,
  "EDDF DCT TAU DCT EGLL": {
    ...direct,
    expanded_route_items: direct.expanded_route_items!.slice(0, 3).concat(direct.expanded_route_items!.slice(-1)),
  },
  "EDDF DCT TAU DCT KJFK": {
    ...direct,
    destination: { ...direct.destination!, icao_code: "KJFK", latitude: 40.64, longitude: -73.78 },
  },
  [fixtures.full.text]: full,
};

const pinboard = (id: string, charts: Pinboard["charts"] = []): Pinboard => ({
  id,
  title: id,
  charts,
  createdAt: "2026-01-01T00:00:00.000Z",
  updatedAt: "2026-01-01T00:00:00.000Z",
});

/**
 * Both are made anew for each test, so no declared source, selected flight or modal carries over.
 */
let env: ReturnType<typeof routeTestEnvironment>;
let engine: RecordingMapEngine;

beforeEach(() => {
  vi.clearAllMocks();
  env = routeTestEnvironment();
  engine = new RecordingMapEngine();
  // Each parse gets its own clone, so code that changes a route cannot spoil the fixtures for a
  // later test. A text missing from the table, the empty one included, parses to a route without
  // any fields.
  vi.mocked(fetchRouting).mockImplementation(async (text) => structuredClone(PARSES[text ?? ""] ?? {}));
  vi.mocked(navdata.fetchAirports).mockResolvedValue([]);
  vi.mocked(navdata.fetchApproachFeathers).mockResolvedValue([]);
  // The id is derived from the flight: a creation for F1 gives P-F1. Setting the defaults here
  // also replaces what an earlier test made these mocks do.
  vi.mocked(userdata.createPinboard).mockImplementation(async (input) => pinboard(`P-${input.flight?.id ?? ""}`));
  vi.mocked(userdata.updatePinboard).mockImplementation(async (input) => input as Pinboard);
  // Loaded by default, so a new route is fitted at once; the test about late loading turns this
  // off before rendering.
  env.store.set(mapLoadedAtom, true);
});

function renderManager(flight: Flight) {
  // Selected before the first render, so the manager's effects see the flight on their first run.
  env.store.set(flightSelectedFlight, flight);
  return renderHook(
    () => {
      // Called as a function to run its hooks in the same component as the manager; it carries
      // what the manager declares over to the engine.
      MapLayerReconciler(engine);
      useRouteMapManager();
    },
    { wrapper: env.wrapper },
  );
}

/**
 * Changes the route string of the same flight, so a flight must be selected already; its id and
 * pinboard stay.
 */
const selectRoute = (routestring: string) =>
  act(() => env.store.set(flightSelectedFlight, (flight) => ({ ...flight!, routestring })));
const routeData = () => engine.sourceData("route-data") as FeatureCollection | undefined;
/**
 * Waits until the last airport feature on the map is the route's destination, or its origin when
 * there is no destination: "EDDF" alone ends in EDDF. Two routes to the same destination look
 * alike to this check, so a test changing between such routes must wait for something else.
 */
const drawn = (routestring: string) =>
  waitFor(() => {
    const parse = PARSES[routestring]!;
    const last = routeData()
      ?.features.filter((feature) => feature.properties?.["icao_code"])
      .at(-1);
    expect(last?.properties?.["icao_code"]).toBe(parse.destination?.icao_code ?? parse.origin?.icao_code);
    expect(routeData()?.features.length).toBeGreaterThan(0);
  });

describe("useRouteMapManager", () => {
  it("draws a route with its layers, fits only a new origin or destination, and removes everything without a route", async () => {
    // The flight brings its own pinboard, so the link opens that one and creates none.
    const hook = renderManager(testFlight({ routestring: "EDDF", pinboard: pinboard("P-F1") }));
    await drawn("EDDF");
    expect(engine.layerIds()).toEqual(expect.arrayContaining([...ROUTE_LAYER_IDS]));
    // One point: drawn, not fitted.
    expect(env.store.get(mapFitBoundsRequestAtom)).toBeNull();

    selectRoute(fixtures.direct.text);
    await drawn(fixtures.direct.text);
    // The bounds run from the south-west to the north-east corner: the smaller longitude, -0.46,
    // and latitude, 50.03, come first although they belong to different airports.
    const fit = env.store.get(mapFitBoundsRequestAtom);
    expect(fit?.bounds).toEqual([
      [expect.closeTo(-0.4619, 3), expect.closeTo(50.03, 1)],
      [expect.closeTo(8.57, 1), expect.closeTo(51.47, 1)],
    ]);

    // Emptied by hand, so that a request found later must come from a later route.
    act(() => env.store.set(mapFitBoundsRequestAtom, null));
    selectRoute("EDDF DCT TAU DCT EGLL");
    // The variant keeps the first three items and the last one of the direct route and also its
    // destination, so drawn would already pass on the old data. The missing KONAN shows that the
    // new route has arrived.
    await waitFor(() => expect(routeData()?.features.some((f) => f.properties?.["ident"] === "KONAN")).toBe(false));
    // Origin and destination are the same as at the last fit, so the changed middle of the route
    // leaves the view alone.
    expect(env.store.get(mapFitBoundsRequestAtom)).toBeNull();

    selectRoute("EDDF DCT TAU DCT KJFK");
    await drawn("EDDF DCT TAU DCT KJFK");
    // Only the destination differs now, which is enough for a new fit: the box reaches from -73.78
    // in the west to 8.57 in the east.
    expect(env.store.get(mapFitBoundsRequestAtom)?.bounds).toEqual([
      [expect.closeTo(-73.78, 1), expect.anything()],
      [expect.closeTo(8.57, 1), expect.anything()],
    ]);

    selectRoute("");
    // The empty text leaves nothing to draw, so the cleanup of the manager's declaring effect
    // takes out the layers and sources together.
    await waitFor(() => expect(engine.sources.has("route-data")).toBe(false));
    expect(engine.layerIds().filter((id) => ROUTE_LAYER_IDS.includes(id))).toEqual([]);
    hook.unmount();
  });

  it("fits a route that arrives before the map has loaded once it has", async () => {
    env.store.set(mapLoadedAtom, false);
    renderManager(testFlight({ routestring: fixtures.direct.text, pinboard: pinboard("P-F1") }));
    // The route is declared to the map, which has not loaded.
    await waitFor(() => {
      const declared = env.store.get(mapSourcesAtom)["route-data"];
      // For a source not declared yet the value is false, on which toBeGreaterThan throws, so
      // waitFor goes on polling.
      expect(declared?.type === "geojson" && (declared.data as FeatureCollection).features.length).toBeGreaterThan(1);
    });
    // The manager returns before noting the route's ends while the map is not loaded. Were they
    // noted here, the run after loading would take the route for one already fitted.
    expect(env.store.get(mapFitBoundsRequestAtom)).toBeNull();
    act(() => env.store.set(mapLoadedAtom, true));
    await waitFor(() => expect(env.store.get(mapFitBoundsRequestAtom)).not.toBeNull());
  });

  it("draws the great-circle reference only while the setting is on", async () => {
    renderManager(testFlight({ routestring: fixtures.direct.text, pinboard: pinboard("P-F1") }));
    await drawn(fixtures.direct.text);
    const reference = () => (engine.sourceData("great-circle-reference") as FeatureCollection).features;
    // The source is there with no features while the setting is off; turning it on changes data
    // only.
    expect(reference()).toEqual([]);
    await act(() => env.store.set(settingsGreatCircleReferenceState, true));
    await waitFor(() => expect(reference()).toHaveLength(1));
    // GeoJSON positions are longitude first, and the line has to start exactly at the origin.
    const line = reference()[0]!.geometry;
    expect(line.type === "LineString" && line.coordinates[0]).toEqual([
      direct.origin!.longitude,
      direct.origin!.latitude,
    ]);
    await act(() => env.store.set(settingsGreatCircleReferenceState, false));
    await waitFor(() => expect(reference()).toEqual([]));
  });

  it("declares the route layers again with each new route, putting back what a drag changed", async () => {
    renderManager(testFlight({ routestring: fixtures.direct.text, pinboard: pinboard("P-F1") }));
    await drawn(fixtures.direct.text);
    // Written straight to the engine, as a drag does, so the declared layers know nothing of the
    // change. A new route must therefore declare them under a new key, or the equal specs would
    // leave the dragged state on the map.
    engine.setLayoutProperty("route-awy-labels", "text-allow-overlap", true);
    engine.setFilter("route-awy-labels", ["==", ["get", "airway_ident"], "dragging"]);
    selectRoute("EDDF DCT TAU DCT EGLL");
    await waitFor(() => expect(engine.getLayoutProperty("route-awy-labels", "text-allow-overlap")).toBe(false));
    // The filter set above starts with "==", the declared one with "any".
    expect(engine.getLayer("route-awy-labels")?.filter).toEqual(expect.arrayContaining(["any"]));
  });

  it("puts the route approach's feathers on show and marks the legs under them", async () => {
    // One shaded triangle, its first position repeated at the end to close the ring, lying around
    // 51.47 north and just east of -0.44.
    vi.mocked(navdata.fetchApproachFeathers).mockResolvedValue([
      {
        identifier: "I27R",
        geojson: {
          type: "FeatureCollection",
          features: [
            {
              type: "Feature",
              properties: { name: "featherLeftPolygon", shaded: true },
              geometry: {
                type: "Polygon",
                coordinates: [
                  [
                    [-0.44, 51.47],
                    [-0.3, 51.47],
                    [-0.3, 51.49],
                    [-0.44, 51.47],
                  ],
                ],
              },
            },
          ],
        },
        labelLine: { type: "FeatureCollection", features: [] },
      },
    ]);
    const hook = renderManager(testFlight({ routestring: fixtures.full.text, pinboard: pinboard("P-F1") }));
    await waitFor(() => expect(engine.sources.has("highlight-approach-feathers")).toBe(true));
    // The airport is the route's destination and the identifier that of its approach; the exact
    // match also shows that no transition is passed to the fetch.
    expect(navdata.fetchApproachFeathers).toHaveBeenCalledWith("EGLL", { approachIdentifier: "I27R" });
    // The mark takes a second pass: the route is drawn first, then the loaded feathers become
    // polygons and the route features are built again with them.
    await waitFor(() =>
      expect(routeData()?.features.some((feature) => feature.properties?.["approach_feathers_overlap"] === true)).toBe(
        true,
      ),
    );
    hook.unmount();
  });

  it("offers a panel flight plan that differs from the flight's route, and forgets one that is the same", async () => {
    renderManager(testFlight({ routestring: fixtures.direct.text, pinboard: pinboard("P-F1") }));
    await drawn(fixtures.direct.text);
    // The same text as the flight's route string, so the manager clears the atom and shows no
    // modal.
    act(() => env.store.set(panelFlightplanRouteAtom, fixtures.direct.text));
    await waitFor(() => expect(env.store.get(panelFlightplanRouteAtom)).toBeNull());
    expect(env.store.get(activeModalState)).toBeNull();
    act(() => env.store.set(panelFlightplanRouteAtom, "KJFK DCT EGLL"));
    await waitFor(() =>
      expect(env.store.get(activeModalState)).toMatchObject({
        modal: "LoadPanelFlight",
        options: { route: "KJFK DCT EGLL" },
      }),
    );
  });
});

describe("the flight pinboard link", () => {
  it("creates one pinboard per flight through failures, retrying only when the flight is selected anew", async () => {
    const create = vi.mocked(userdata.createPinboard);
    // Fails each call until the mock is given another implementation below.
    create.mockRejectedValue(new Error("unavailable"));
    renderManager(testFlight({ id: "F1", title: "Frankfurt trip", routestring: "" }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0]![0]).toEqual({ title: "Frankfurt trip", flight: { id: "F1" }, charts: [] });
    // Lets the rejection handler run, which moves F1 from the running creations to the failed
    // ones. Without this wait the next change could be held back by the running creation and prove
    // nothing about the failure.
    await act(async () => {});
    // Other changes of the flight do not retry after the failure (the effect runs within the act).
    act(() => env.store.set(flightSelectedFlight, (flight) => ({ ...flight!, title: "Renamed" })));
    // The title is a dependency of the link's effect, so the effect did run again and stopped at
    // the failed flight.
    expect(create).toHaveBeenCalledTimes(1);

    // Selecting another flight in between is what makes F1 count as selected anew. F2 has a
    // pinboard, so it adds no call of its own.
    act(() =>
      env.store.set(flightSelectedFlight, testFlight({ id: "F2", routestring: "", pinboard: pinboard("P-F2") })),
    );
    let finish: (value: Pinboard) => void = () => {};
    // The promise stays open until the test calls finish, which gives time to change the flight
    // during the creation.
    create.mockImplementation(() => new Promise<Pinboard>((resolve) => (finish = resolve)));
    act(() => env.store.set(flightSelectedFlight, testFlight({ id: "F1", routestring: "" })));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // While it runs, more changes start no second creation.
    act(() => env.store.set(flightSelectedFlight, (flight) => ({ ...flight!, title: "Again" })));
    await act(async () => finish(pinboard("P-NEW")));
    await waitFor(() => expect(env.store.get(activePinboardAtom).pinboard?.id).toBe("P-NEW"));
    expect(env.store.get(activePinboardAtom).isConnectedToFlight).toBe(true);
    // The result is written into the selected flight too, so later runs find the pinboard there
    // and the count stays at two.
    expect(env.store.get(flightSelectedFlight)?.pinboard?.id).toBe("P-NEW");
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("offers to merge an active pinboard only when it holds charts", async () => {
    const chart = {
      id: "EDDF_10-1",
      airport: "EDDF",
      name: "Airport",
      indexNumber: "10-1",
      isGeoReferenced: false,
      category: "APT",
    };
    // Active before the flight is selected, with one chart, so opening P-F1 would push it aside.
    env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard("OLD", [chart as never]) });
    renderManager(testFlight({ id: "F1", routestring: "", pinboard: pinboard("P-F1") }));
    await waitFor(() => expect(env.store.get(activePinboardAtom).pinboard?.id).toBe("P-F1"));
    expect(env.store.get(activeModalState)).toMatchObject({
      modal: "MergePinboard",
      options: { fromPinboard: { id: "OLD" } },
    });

    // Cleared so that a null at the end means no second offer was made.
    act(() => env.store.set(activeModalState, null));
    // F1 is still selected, so the link answers this by opening P-F1 again. EMPTY and P-F1 both
    // hold no charts, so neither this step nor the change to F2 offers a merge.
    act(() => env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard("EMPTY") }));
    act(() =>
      env.store.set(flightSelectedFlight, testFlight({ id: "F2", routestring: "", pinboard: pinboard("P-F2") })),
    );
    await waitFor(() => expect(env.store.get(activePinboardAtom).pinboard?.id).toBe("P-F2"));
    expect(env.store.get(activeModalState)).toBeNull();
  });
});

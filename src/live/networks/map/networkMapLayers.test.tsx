/*
 * Drives the network layer hook and the reconciler on one recording engine, then reads back that
 * engine's layers, sources and call log. State goes in two ways: jotai atoms carry the switches,
 * such as networks, theme and inspected aircraft, while the query cache carries positions, flight
 * paths, plans and controllers. Changes made once the display is on are wrapped in act, so their
 * effects have run before the assertions. Where the result of a style expression matters, it is
 * compiled and evaluated with the style spec's own parser instead of being compared as an array.
 */
import { expression as styleExpression, featureFilter } from "@maplibre/maplibre-gl-style-spec";
import { notifyManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { Feature, FeatureCollection, Point } from "geojson";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserAtom } from "../../../core/auth/authCells";
import { mapLoadedAtom } from "../../../core/state/mapCells";
import { installMemoryStorage } from "../../../core/state/memoryStorage.testing";
import { movingMapsEnabledAtom } from "../../../core/state/movingMapCells";
import { settingsThemeState } from "../../../core/state/settingsCells";
import { RecordingMapEngine } from "../../../map/engine/recordingMapEngine";
import { MapLayerReconciler } from "../../../map/reconciler/MapLayerReconciler";
import type { LiveTrafficPosition, TrafficExtendedPosition } from "../../codec/networkTrafficSchemas";
import { networkATCKey } from "../atc/useNetworkATC";
import { LiveTrafficList } from "../liveTrafficList";
import {
  atcNetworksSelectedAtom,
  NETWORK_TRAFFIC_LIVE_KEY,
  networkTrafficCurrentFlightpathKey,
  networkTrafficFlightplanKey,
  networkTrafficLiveFullKey,
  trafficDisplayCallsigns,
  trafficExtraDataAtom,
  trafficNetworksActiveAtom,
  trafficNetworksInspectingAtom,
  trafficNetworksSelectedAtom,
  type NetworkFlightplan,
} from "../trafficCells";
import { trafficToFeature, trafficToFeatureCollection } from "../trafficFeatures";
import { atcLayers, trafficLabelsLayer } from "./networkLayerSpecs";
import type { TrafficSourceData } from "./trafficSourceUpdates";
import { useNetworkTrafficMapLayers } from "./useNetworkTrafficMapLayers";

// The promise never settles, so a query that does call the client stays pending and cannot
// overwrite what a test put in the cache. Vitest hoists this call above the imports, so the hook's
// modules already see the mock.
vi.mock("../../../core/api/clients", () => ({
  restClient: { get: vi.fn(() => new Promise(() => {})) },
}));

/**
 * Only VATSIM is set, which agrees with the network that turnOn selects.
 */
const FLAGS = { unknown: false, tethrix: false, vatsim: true, ivao: false } as const;
/**
 * Everything but key and position is constant, so moving an aircraft along the 50th parallel
 * changes `lon` alone. The first test relies on this when it expects a single changed property.
 */
const record = (key: string, lon: number, lat = 50): LiveTrafficPosition => ({
  type: "upsert",
  key,
  lon,
  lat,
  alt_true: 30000,
  heading_true: 90,
  source: FLAGS,
});

/**
 * Each call builds its own engine, store, query client and list, so tests share no aircraft or
 * recorded calls. Nothing is switched on yet: a test first seeds its data and then calls turnOn.
 */
function setup() {
  const engine = new RecordingMapEngine();
  const store = createStore();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const list = new LiveTrafficList();
  let at = 1;
  // Writes the list's records to the live query after committing them. `updatedAt` goes up by one
  // per commit, starting at 2, so two commits within the same millisecond still carry different
  // stamps.
  const commit = () => {
    list.commit();
    client.setQueryData(NETWORK_TRAFFIC_LIVE_KEY, list.records, { updatedAt: (at += 1) });
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  // The hook and the reconciler run in one component on the same engine, so a single act covers
  // both the declaration of the layers and their transfer to the engine.
  const rendered = renderHook(
    () => {
      useNetworkTrafficMapLayers(engine);
      MapLayerReconciler(engine);
    },
    { wrapper },
  );
  // The map-loaded flag, the network choice and the display switch are set in one act, so the
  // effects see them together.
  const turnOn = () =>
    act(() => {
      store.set(mapLoadedAtom, true);
      store.set(trafficNetworksSelectedAtom, { Volantrix: false, VATSIM: true, IVAO: false });
      store.set(trafficNetworksActiveAtom, true);
    });
  // A missing source and an empty one both give an empty array here. Tests of removal therefore
  // ask `engine.sources.has` instead.
  const features = (source: string) => (engine.sourceData(source) as FeatureCollection | undefined)?.features ?? [];
  return { engine, store, client, list, commit, rendered, turnOn, features };
}

/**
 * Compiles the filter with the style spec's own code, so a malformed filter fails too. Zoom is
 * fixed at 5 and the geometry type at 1, a point.
 */
const filterMatches = (filter: unknown, properties: Record<string, unknown>) =>
  featureFilter(filter as never, "layers[0].filter").filter({ zoom: 5 } as never, { type: 1, properties } as never);

/** The property kinds the expressions are checked against. */
const dataDriven = (type: string, interpolated: boolean, extra: Record<string, unknown> = {}) => ({
  type,
  ...extra,
  "property-type": "data-driven",
  expression: { interpolated, parameters: ["zoom", "feature", "feature-state"] },
});
/**
 * Minimal stand-alone property descriptions for the parser: a two-number array and a number that
 * may be interpolated, and an image name that may not.
 */
const SPECS = {
  textOffset: dataDriven("array", true, { value: "number", length: 2 }),
  iconImage: dataDriven("resolvedImage", false),
  fillOpacity: dataDriven("number", true),
};

/**
 * Parse errors are thrown with their messages, so a broken expression is not mistaken for a wrong
 * value. `images` lists the pictures taken as loaded; an "image" expression naming another one
 * counts as unavailable, which is what makes "coalesce" move on to its next choice.
 */
function evaluate(value: unknown, spec: unknown, properties: Record<string, unknown>, zoom = 2, images?: string[]) {
  const parsed = styleExpression.createPropertyExpression(value, "layers[0].layout.value", spec as never);
  if (parsed.result !== "success") throw new Error(JSON.stringify(parsed.value));
  return parsed.value.evaluate({ zoom }, { type: 1, properties } as never, undefined, undefined, images);
}

// Query observers tell their readers at once, inside the test's act.
notifyManager.setScheduler((callback) => callback());

// Runs ahead of setup, so the in-memory storage is in place before a test creates its store.
beforeEach(() => installMemoryStorage());

describe("traffic layers on the recording engine", () => {
  // Follows one batch through TrafficSourceUpdates: the first content goes out whole, the next
  // commit as differences.
  it("hands the engine only the aircraft that changed since the last update, and removals", () => {
    const { engine, list, commit, turnOn, features } = setup();
    for (let index = 0; index < 50; index += 1) list.upsert(record(`a${index}`, index / 10));
    act(commit);
    turnOn();
    expect(features("external-traffic")).toHaveLength(50);
    // Drops the calls of the initial fill, so the count below covers the second commit alone.
    engine.clearCalls();

    // One aircraft moves, one arrives and one leaves in the same batch.
    act(() => {
      list.upsert(record("a3", 9));
      list.upsert(record("new", 1));
      list.remove("a7");
      commit();
    });
    const updates = engine.calls.filter((call) => call.method === "source.updateData");
    expect(updates).toHaveLength(1);
    const sent = updates[0]!.args[1] as TrafficSourceData;
    // Changed records are handled before removals, so "new" comes ahead of "a7". The moved "a3" is
    // absent because it goes in `updates`.
    expect(sent.features.map((feature) => [feature.id, feature.geometry === null])).toEqual([
      ["new", false],
      ["a7", true],
    ]);
    // The moved aircraft goes as its new position and changed properties only.
    expect(sent.updates).toEqual([
      {
        id: "a3",
        newGeometry: { type: "Point", coordinates: [9, 50] },
        addOrUpdateProperties: [{ key: "lon", value: 9 }],
      },
    ]);
    // 50 aircraft plus one arrival less one departure are 50 again, so the next line checks that
    // the right one went.
    expect(features("external-traffic")).toHaveLength(50);
    expect(features("external-traffic").some((feature) => feature.id === "a7")).toBe(false);
    // The source holds what a whole replacement would have drawn.
    const byId = (collection: readonly Feature[]) => new Map(collection.map((feature) => [feature.id, feature]));
    // Compared by id because merging leaves the features in an order that need not be that of the
    // list.
    expect(byId(features("external-traffic"))).toEqual(
      byId(trafficToFeatureCollection(list.records, new Map()).features),
    );
  });

  // Both aircraft move, but only "b" gets new extra data. For "b" the data last sent was undefined
  // and now is an object, so `#send` builds the whole feature; for "a" it is undefined both times,
  // so an in-place change is enough. The later pass over the extra data finds "b" already sent
  // with it and does not send it twice.
  it("sends an aircraft whose descriptive data changed as it moved whole", () => {
    const { engine, list, commit, turnOn, store, features } = setup();
    list.upsert(record("a", 1));
    list.upsert(record("b", 2));
    act(commit);
    turnOn();
    engine.clearCalls();
    const extra = new Map([["b", { key: "b", aircraft: "B738", mappedAircraft: "b738", callsign: "DLH1" }]]);
    act(() => {
      store.set(trafficExtraDataAtom, extra);
      list.upsert(record("a", 3));
      list.upsert(record("b", 4, 51));
      commit();
    });
    // Takes the last update and makes no claim about how many there were.
    const sent = engine.calls.filter((call) => call.method === "source.updateData").at(-1)!
      .args[1] as TrafficSourceData;
    expect(sent.features.map((feature) => feature.id)).toEqual(["b"]);
    expect(sent.updates?.map((update) => update.id)).toEqual(["a"]);
    const held = features("external-traffic").find((feature) => feature.id === "b")!;
    expect(held).toEqual(trafficToFeature(record("b", 4, 51), extra.get("b")));
  });

  // There is no commit after clearCalls, so the list itself reports no changes. The new map of
  // extra data alone triggers the redraw, and "a", which has no entry in it, is not sent.
  it("redraws aircraft whose callsign arrived without their moving", () => {
    const { engine, list, commit, turnOn, store } = setup();
    list.upsert(record("a", 1));
    list.upsert(record("b", 2));
    act(commit);
    turnOn();
    engine.clearCalls();
    act(() =>
      store.set(
        trafficExtraDataAtom,
        new Map([["b", { key: "b", aircraft: "B738", mappedAircraft: "b738", callsign: "DLH1" }]]),
      ),
    );
    const sent = engine.calls.find((call) => call.method === "source.updateData")!.args[1] as FeatureCollection;
    expect(sent.features.map((feature) => [feature.id, feature.properties?.["displayText"]])).toEqual([["b", "DLH1"]]);
  });

  // The filter is evaluated against sample properties, so the test does not depend on how its
  // conditions are nested.
  it("filters by network, hides the pilot's own aircraft with moving maps on and leaves the inspected one out", () => {
    const { engine, store, turnOn } = setup();
    turnOn();
    // Read afresh at each use, because the filter changes with the atoms.
    const filter = () => engine.getLayer("external-traffic")!.filter;
    expect(filterMatches(filter(), { key: "me", source__vatsim: true })).toBe(true);
    // The user's `sub` equals the aircraft key "me", which is how the pilot's own aircraft is
    // recognised. "other" is excluded for a different reason: it is being inspected.
    act(() => {
      store.set(currentUserAtom, { sub: "me" } as never);
      store.set(movingMapsEnabledAtom, true);
      store.set(trafficNetworksInspectingAtom, "other");
    });
    expect(filterMatches(filter(), { key: "me", source__vatsim: true })).toBe(false);
    expect(filterMatches(filter(), { key: "other", source__vatsim: true })).toBe(false);
    expect(filterMatches(filter(), { key: "third", source__vatsim: true })).toBe(true);
    expect(filterMatches(filter(), { key: "third", source__ivao: true })).toBe(false);
    expect(engine.getLayer("external-traffic-labels")!.filter).toEqual(filter());
    // With no network chosen the layer stays on the map, and a constant false filter hides its
    // aircraft.
    act(() => store.set(trafficNetworksSelectedAtom, { Volantrix: false, VATSIM: false, IVAO: false }));
    expect(filter()).toEqual(["boolean", false]);
  });

  // The two switches act differently: without callsigns the label layer remains with an empty
  // text, while turning the display off takes away layer and source.
  it("empties the callsign labels when callsigns are switched off, and removes everything when the display is off", () => {
    const { engine, store, turnOn } = setup();
    turnOn();
    expect(engine.getLayer("external-traffic-labels")!.layout!["text-field"]).toEqual(["get", "displayText"]);
    act(() => store.set(trafficDisplayCallsigns, false));
    expect(engine.getLayer("external-traffic-labels")!.layout!["text-field"]).toBe("");
    act(() => store.set(trafficNetworksActiveAtom, false));
    expect(engine.layerIds()).not.toContain("external-traffic");
    expect(engine.sources.has("external-traffic")).toBe(false);
  });

  it("draws an aircraft without a picture of its own as the a320, with the middle label offset", () => {
    const spec = trafficLabelsLayer("DAY", true, ["boolean", true]);
    // Zooms 2 and 16 are the interpolation's own stops, so the results are the table's values
    // without any mixing. "c172" falls in the small class and "a380" in the large one.
    const offset = (properties: Record<string, unknown>, zoom: number) =>
      evaluate(spec.layout!["text-offset"], SPECS.textOffset, properties, zoom);
    expect(offset({}, 2)).toEqual([0, 2.344]);
    expect(offset({}, 16)).toEqual([0, 3.75]);
    expect(offset({ mappedAircraft: "c172" }, 2)).toEqual([0, 1.825]);
    expect(offset({ mappedAircraft: "a380" }, 16)).toEqual([0, 5]);
    const { engine, turnOn } = setup();
    turnOn();
    // Only "a320" and "b738" count as loaded. "zz99" is a present but unavailable name, so it gets
    // past the inner "coalesce" and is replaced by the outer one; a missing name is already
    // replaced by the inner one.
    const icon = (properties: Record<string, unknown>) =>
      (
        evaluate(engine.getLayer("external-traffic")!.layout!["icon-image"], SPECS.iconImage, properties, 5, [
          "a320",
          "b738",
        ]) as { name: string }
      ).name;
    expect(icon({})).toBe("a320");
    expect(icon({ mappedAircraft: "zz99" })).toBe("a320");
    expect(icon({ mappedAircraft: "b738" })).toBe("b738");
  });
});

describe("inspected aircraft track", () => {
  // The live altitude of 12000 differs from those of the path, so it would show up if a segment
  // wrongly took it.
  const extended = (lon: number, lat: number): TrafficExtendedPosition =>
    ({ ...record("k", lon, lat), timestamp: 0, alt_true: 12000, speed_gs: 400 }) as unknown as TrafficExtendedPosition;
  // Three points one degree apart at 0, 10000 and 20000 ft, so each altitude identifies its point.
  const path: FeatureCollection<Point, { alt: number }> = {
    type: "FeatureCollection",
    features: [0, 1, 2].map((index): Feature<Point, { alt: number }> => ({
      type: "Feature",
      geometry: { type: "Point", coordinates: [index, 50] },
      properties: { alt: index * 10000 },
    })),
  };
  const plan = {
    origin: { ident: "EGLL", coords: { lat: 50, lon: -1 } },
    destination: { ident: "EDDF", coords: { lat: 50, lon: 8 } },
  } as NetworkFlightplan;

  // The three cache entries are filled before the display is turned on and the aircraft chosen,
  // since the mocked client would never deliver them. The key "k" has to be the same in all of
  // them and in the inspecting atom.
  function inspect(position: [number, number]) {
    const context = setup();
    context.client.setQueryData(networkTrafficCurrentFlightpathKey("k"), path);
    context.client.setQueryData(networkTrafficFlightplanKey("k"), plan);
    context.client.setQueryData(networkTrafficLiveFullKey("k"), extended(...position));
    context.turnOn();
    act(() => context.store.set(trafficNetworksInspectingAtom, "k"));
    return context;
  }

  it("draws the track with the live position and, 25 NM out, the dashed leg from the newest position", () => {
    // 25 NM west of the destination at 50° N.
    const { engine, features, client } = inspect([8 - 25 / (60 * Math.cos((50 * Math.PI) / 180)), 50]);
    expect(engine.layerIds()).toEqual(
      expect.arrayContaining(["network-traffic-inspect-track", "network-traffic-inspect-track-destination"]),
    );
    const segments = features("network-traffic-inspect-track");
    // Three path points and the live position make four points and so three segments. Each takes
    // the altitude of its first point, so the live 12000 does not appear.
    expect(segments.map((segment) => segment.properties?.["alt"])).toEqual([0, 10000, 20000]);
    const leg = features("network-traffic-inspect-track-destination")[0]!;
    expect(leg.id).toBe(1);
    const first = (leg.geometry as { coordinates: number[][] }).coordinates[0]!;
    // At 50° N a degree of longitude is about 60 × 0.643 = 38.6 NM. 25 NM are then 0.648°, which
    // puts the aircraft, and the start of the leg, at 8 − 0.648 = 7.352.
    expect(first[0]).toBeCloseTo(7.35, 2);
    // Moves the live position on along the same parallel; the check after it is that the track has
    // not lost segments.
    act(() => {
      client.setQueryData(networkTrafficLiveFullKey("k"), extended(7.5, 50));
    });
    expect(features("network-traffic-inspect-track").length).toBeGreaterThanOrEqual(3);
  });

  // 15 NM is under DESTINATION_LINE_MIN_NM, which is 20, so the leg is left out while the track
  // stays.
  it("leaves out the dashed leg 15 NM from the destination", () => {
    const { engine } = inspect([8 - 15 / (60 * Math.cos((50 * Math.PI) / 180)), 50]);
    expect(engine.layerIds()).toContain("network-traffic-inspect-track");
    expect(engine.layerIds()).not.toContain("network-traffic-inspect-track-destination");
  });

  // Clearing the inspected key has to take away the source as well as the layer, although the path
  // is still in the query cache.
  it("removes the track when nothing is inspected", () => {
    const { engine, store } = inspect([0, 50]);
    act(() => store.set(trafficNetworksInspectingAtom, null));
    expect(engine.layerIds()).not.toContain("network-traffic-inspect-track");
    expect(engine.sources.has("network-traffic-inspect-track")).toBe(false);
  });
});

describe("controller layers", () => {
  it("draws the processed controllers while an ATC network is chosen, rebuilt by theme", () => {
    const { engine, store, client, turnOn, features } = setup();
    // The cache key lists the chosen networks, so this entry is found only when VATSIM alone is
    // selected. It holds an unprocessed controller, without the `__type__` and `__state__`
    // properties that the layers read.
    client.setQueryData(networkATCKey(["vatsim"]), {
      type: "FeatureCollection",
      features: [
        {
          type: "Feature",
          geometry: { type: "Point", coordinates: [0, 0] },
          properties: { identifier: "EGLL_TWR", source: "vatsim", callsign: "EGLL_TWR", icao: "EGLL", facility: "TWR" },
        },
      ],
    });
    turnOn();
    // Traffic is on and the controllers are cached, yet nothing is drawn: ATC has its own network
    // selection.
    expect(engine.layerIds()).not.toContain("external-traffic-atc-airports");
    act(() => store.set(atcNetworksSelectedAtom, { vatsim: true, ivao: false }));
    expect(engine.layerIds()).toEqual(
      expect.arrayContaining([
        "external-traffic-atc-areas",
        "external-traffic-atc-areas-border",
        "external-traffic-atc-points-bg",
        "external-traffic-atc-points",
        "external-traffic-atc-airports",
      ]),
    );
    // Neither property was in the cached feature, so both come from the hook's processing; the
    // tower's state letter is "T".
    expect(features("external-traffic-atc")[0]!.properties).toMatchObject({ __type__: "airport", __state__: "T" });
    act(() => store.set(settingsThemeState, "NIGHT"));
    expect(engine.getLayer("external-traffic-atc-areas")!.paint!["fill-color"]).toBe("#00FF00");
    // Deselecting the last ATC network removes the source, although traffic stays switched on.
    act(() => store.set(atcNetworksSelectedAtom, { vatsim: false, ivao: false }));
    expect(engine.sources.has("external-traffic-atc")).toBe(false);
  });

  it("names airport icons by their letters and fills a hovered area at 0.4 at every zoom", () => {
    // Depends on the order atcLayers returns: areas first, airports fifth.
    const [areas, , , , airports] = atcLayers("DAY");
    const icon = (state: string) =>
      evaluate(airports!.layout!["icon-image"], SPECS.iconImage, { __state__: state }, 5, ["l0", "l0TA"]) as {
        name: string;
      };
    expect(icon("TA").name).toBe("l0TA");
    expect(icon("").name).toBe("l0");
    // Parses the expression itself because the shared `evaluate` passes no feature state, and the
    // hover flag is read from there. Type 3 is a polygon.
    const opacity = (zoom: number, hover: boolean) => {
      const parsed = styleExpression.createPropertyExpression(
        areas!.paint!["fill-opacity"],
        "layers[0].paint.fill-opacity",
        SPECS.fillOpacity as never,
      );
      if (parsed.result !== "success") throw new Error("bad expression");
      return parsed.value.evaluate({ zoom }, { type: 3, properties: {} } as never, { hover } as never);
    };
    // Zoom 16 lies past the last stop at 12, where the value is held, so a hovered area is still
    // filled although an unhovered one has faded to 0.
    expect([0, 11, 12, 16].map((zoom) => opacity(zoom, true))).toEqual([0.4, 0.4, 0.4, 0.4]);
    expect([0, 11, 12].map((zoom) => opacity(zoom, false))).toEqual([0.2, 0.1, 0]);
    expect(filterMatches(areas!.filter, { __sector_type__: "outline" })).toBe(false);
  });
});

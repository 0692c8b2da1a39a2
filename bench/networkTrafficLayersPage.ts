/**
 * The page of the network-traffic layer benchmark (bundled for the browser by it): a real maplibre map whose traffic
 * source the reconciler drives through the application's adapter. One side hands the source, per message, the
 * changes the traffic layers hand it (`TrafficSourceUpdates`: moved aircraft plus removals, merged by id); the other
 * replaces the whole collection of the same aircraft. Positions reach the live list as the feed's do, in messages
 * encoded with the networks' binary diff codec and decoded again. `runTrafficCase` times the main thread's work per
 * message and then checks that the map's source holds every aircraft at its latest position, in its geometry and its
 * properties.
 */
import * as maplibregl from "maplibre-gl";
import type { FeatureCollection } from "geojson";
import { wrapMaplibreMap } from "../src/map/engine/maplibreEngine.ts";
import type { MapLayerSpec, MapSourceSpec } from "../src/map/controller/mapSpecs.ts";
import { createAppliedMapState, reconcileMap } from "../src/map/reconciler/layerReconciler.ts";
import {
  type LiveTrafficPosition,
  liveTrafficDiffDecoder,
  networksApiLiveTrafficDiffSchema,
  type TrafficExtraData,
} from "../src/live/codec/networkTrafficSchemas.ts";
import { LiveTrafficList } from "../src/live/networks/liveTrafficList.ts";
import { trafficToFeatureCollection } from "../src/live/networks/trafficFeatures.ts";
import { asSourceData, TrafficSourceUpdates } from "../src/live/networks/map/trafficSourceUpdates.ts";
import { clockResolution, median, openBenchMap } from "./benchMapPage.ts";
import { TRAFFIC_MARKS } from "./networkTrafficLayersMarks.ts";

export type TrafficSide = "diff" | "full";

const SOURCE = "external-traffic";
const FLAGS = { unknown: false, tethrix: false, vatsim: true, ivao: false } as const;
const LOG = { err: (...values: unknown[]) => console.error(...values), warning: () => {} };

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const diffEncoder = networksApiLiveTrafficDiffSchema.asEncoder();

/** A position message as the feed gets it: encoded as the networks stand-in encodes it, decoded as the feed does. */
const message = (records: readonly LiveTrafficPosition[]): LiveTrafficPosition[] =>
  liveTrafficDiffDecoder.multiParse(diffEncoder.multiMake(records));

const record = (index: number, lon: number, lat: number): LiveTrafficPosition => ({
  type: "upsert",
  key: `k${index}`,
  lon,
  lat,
  alt_true: 30000,
  heading_true: index % 360,
  source: FLAGS,
});

/**
 * Settles once the worker's update of the traffic source's content is back on the page. With `mark`, the source's
 * own "data" event (the moment the source is updated, before its tiles are asked to reload) closes the message's
 * window in the trace, and the map's event after it (the tiles' reload asked for) a second, longer one.
 */
function contentLoaded(map: maplibregl.Map, mark: boolean): Promise<void> {
  const source = map.getSource(SOURCE) as maplibregl.GeoJSONSource;
  return new Promise((done) => {
    const updated = (event: maplibregl.MapSourceDataEvent) => {
      if (event.sourceDataType !== "content") return;
      if (mark) performance.mark(TRAFFIC_MARKS.end);
      source.off("data", updated);
    };
    const listener = (event: maplibregl.MapSourceDataEvent) => {
      if (event.sourceId !== SOURCE || event.sourceDataType !== "content") return;
      if (mark) performance.mark(TRAFFIC_MARKS.reload);
      map.off("sourcedata", listener);
      done();
    };
    source.on("data", updated);
    map.on("sourcedata", listener);
  });
}

/** Settles once the map has drawn the tiles the update reloaded and has nothing left to do. */
const idle = (map: maplibregl.Map): Promise<void> => new Promise((done) => map.once("idle", () => done()));

async function runTrafficCase(
  side: TrafficSide,
  size: number,
  batches: number,
  warmup: number,
): Promise<{ median: number; resolution: number }> {
  maplibregl.setWorkerUrl(new URL("/worker.mjs", location.href).href);
  const map = await openBenchMap();
  const adapter = wrapMaplibreMap(map);

  const next = random(20250305);
  const list = new LiveTrafficList();
  const extra = new Map<string, TrafficExtraData>();
  const fleet: LiveTrafficPosition[] = [];
  for (let index = 0; index < size; index += 1) {
    fleet.push(record(index, next() * 360 - 180, next() * 170 - 85));
    extra.set(`k${index}`, { key: `k${index}`, aircraft: "A320", mappedAircraft: "a320", callsign: `C${index}` });
  }
  for (const position of message(fleet)) list.upsert(position);
  list.commit();

  const updates = new TrafficSourceUpdates();
  const layers: MapLayerSpec[] = [
    { id: SOURCE, type: "circle", source: SOURCE, paint: { "circle-radius": 2 }, key: "1" },
  ];
  let stamp = 1;
  let spec: MapSourceSpec = {
    type: "geojson",
    promoteId: "key",
    dynamic: side === "diff",
    data: asSourceData(updates.full(list.records, extra)),
    key: String(stamp),
  };
  const applied = createAppliedMapState();
  reconcileMap(adapter, { sources: { [SOURCE]: spec }, layers }, applied, LOG);

  const moves = Math.round(size / 10);
  const samples: number[] = [];
  for (let batch = 0; batch < warmup + batches; batch += 1) {
    // A message: a tenth of the fleet moves (received and decoded before the message's window).
    const moved: LiveTrafficPosition[] = [];
    for (let move = 0; move < moves; move += 1) {
      const index = Math.floor(next() * size);
      moved.push(record(index, next() * 360 - 180, next() * 170 - 85));
    }
    for (const position of message(moved)) list.upsert(position);
    list.commit();
    const timed = batch >= warmup;
    const taken = contentLoaded(map, timed);
    if (timed) performance.mark(TRAFFIC_MARKS.start);
    const start = performance.now();
    const data =
      side === "diff"
        ? asSourceData(updates.next(list.records, extra))
        : (trafficToFeatureCollection(list.records, extra) as FeatureCollection);
    stamp += 1;
    spec = { ...spec, data, key: String(stamp) };
    reconcileMap(adapter, { sources: { [SOURCE]: spec }, layers }, applied, LOG);
    const spent = performance.now() - start;
    if (timed) samples.push(spent);
    // The worker takes the message, and the map draws it, before the next one arrives, as position messages come
    // seconds apart; so no other work falls into a message's window.
    await taken;
    await idle(map);
  }

  // The work really happened: the source holds every aircraft where the list has it.
  const source = map.getSource(SOURCE) as maplibregl.GeoJSONSource;
  const held = (await source.getData()) as FeatureCollection;
  const byKey = new Map(held.features.map((feature) => [String(feature.properties?.["key"] ?? feature.id), feature]));
  if (byKey.size !== size) throw new Error(`The source holds ${byKey.size} aircraft, not ${size}`);
  for (const position of list.records) {
    const feature = byKey.get(position.key);
    const coordinates = (feature?.geometry as { coordinates?: number[] } | undefined)?.coordinates;
    if (coordinates?.[0] !== position.lon || coordinates[1] !== position.lat) {
      throw new Error(
        `${side}: ${position.key} is at ${JSON.stringify(coordinates)}, not at ${position.lon},${position.lat}`,
      );
    }
    // Its properties moved with it.
    if (feature?.properties?.["lon"] !== position.lon || feature.properties["lat"] !== position.lat) {
      throw new Error(`${side}: ${position.key}'s properties are not at ${position.lon},${position.lat}`);
    }
  }
  map.remove();
  return { median: median(samples), resolution: clockResolution() };
}

(window as unknown as { runTrafficCase: typeof runTrafficCase }).runTrafficCase = runTrafficCase;

/*
 * Checks that style changes reach an asynchronous native map one at a time and in call order,
 * while a local copy of the style answers reads at once. Both suites run on fake timers, so a
 * call's delay passes only when a test advances the clock. Most proxy tests hand the proxy a
 * recording map, make their calls synchronously, drain the timers and compare the recorded calls
 * with an expected list. Some fill the proxy's layers or sources directly, so that the setup puts
 * nothing in the queue.
 */
import type { GeoJSON } from "geojson";
import { logger } from "../../core/logging/logger";
import type { NativeMap } from "./nativeMap";
import { NativeMapStyleProxy } from "./nativeMapStyleProxy";
import { SerialTaskQueue } from "./serialTaskQueue";

/**
 * The method's name, then its arguments as passed.
 */
type Call = [string, ...unknown[]];

/** A native map that records its calls when they complete; each call may take a while or fail. */
function recordingNativeMap(behaviour: Partial<Record<keyof NativeMap, { delay?: number; fail?: Error }>> = {}) {
  const completed: Call[] = [];
  const method =
    (name: keyof NativeMap) =>
    (...args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        // A method without an entry succeeds with a delay of 0, but still through a timer, so
        // nothing is recorded until the clock is advanced.
        const { delay = 0, fail } = behaviour[name] ?? {};
        setTimeout(() => {
          if (fail) return reject(fail);
          // Recording on completion rather than on entry is what exposes overlapping calls: a
          // quick call that did not wait for a slow one would land ahead of it. A failed call
          // leaves no entry.
          completed.push([name, ...args]);
          resolve();
        }, delay);
      });
  const map: NativeMap = {
    setLayerProperty: method("setLayerProperty"),
    setSourceProperty: method("setSourceProperty"),
    addLayer: method("addLayer"),
    removeLayer: method("removeLayer"),
    addSource: method("addSource"),
    removeSource: method("removeSource"),
    moveLayer: method("moveLayer"),
    updateGeoJSONSource: method("updateGeoJSONSource"),
    setFeatureState: method("setFeatureState"),
  };
  return { map, completed };
}

/**
 * Each call builds a new object, so expectations compare by content and are not affected by
 * changes to the layer a proxy holds.
 */
const layer = (id: string) => ({ id, type: "line", source: "s" });

describe("SerialTaskQueue", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs tasks one after another in order, a slow one holding back the next", async () => {
    const queue = new SerialTaskQueue();
    const events: string[] = [];
    // The start event is pushed when the queue invokes the task, not when the task is built, so
    // the events show when each turn began.
    const slow = (name: string, ms: number) => () =>
      new Promise<void>((resolve) => {
        events.push(`start ${name}`);
        setTimeout(() => {
          events.push(`end ${name}`);
          resolve();
        }, ms);
      });
    queue.add(slow("a", 500));
    queue.add(slow("b", 10));
    // The void makes the task return undefined instead of the array's new length, covering a task
    // that gives no promise.
    queue.add(() => void events.push("sync c"));
    await vi.runAllTimersAsync();
    // Without waiting, b would start at once and end after 10 ms, long before a ends at 500 ms.
    expect(events).toEqual(["start a", "end a", "start b", "end b", "sync c"]);
  });

  it("logs a failing task under its name and goes on", async () => {
    const warning = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const queue = new SerialTaskQueue();
    const ran: string[] = [];
    const boom = new Error("boom");
    // The function expressions are named because the expected log text contains the task's name.
    // This one fails through a rejected promise.
    queue.add(async function failingTask() {
      throw boom;
    });
    // Throws before any promise exists, so the queue has to catch a synchronous error as well as a
    // rejection.
    queue.add(function throwsAtOnce() {
      throw boom;
    });
    queue.add(() => void ran.push("after"));
    await vi.runAllTimersAsync();
    expect(ran).toEqual(["after"]);
    expect(warning).toHaveBeenNthCalledWith(1, "Failed to execute queued function failingTask:", boom);
    expect(warning).toHaveBeenNthCalledWith(2, "Failed to execute queued function throwsAtOnce:", boom);
    warning.mockRestore();
  });
});

describe("NativeMapStyleProxy", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("delivers add source, add layer and set paint in that order when the first is slow", async () => {
    const native = recordingNativeMap({ addSource: { delay: 1000 } });
    const proxy = new NativeMapStyleProxy({ current: native.map });
    proxy
      .addSource("s", { type: "geojson", data: null })
      .addLayer(layer("l"), "below")
      .setPaintProperty("l", "line-width", 3);
    // One millisecond before addSource finishes, the list must still be empty: the two later calls
    // have no delay of their own, so only the queue holds them back.
    await vi.advanceTimersByTimeAsync(999);
    expect(native.completed).toEqual([]);
    await vi.runAllTimersAsync();
    expect(native.completed).toEqual([
      ["addSource", "s", { type: "geojson", data: null }],
      ["addLayer", layer("l"), "below"],
      ["setLayerProperty", "l", "line-width", 3],
    ]);
  });

  it("logs a failing removeLayer and still runs the next call", async () => {
    const warning = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const failure = new Error("native refused");
    const native = recordingNativeMap({ removeLayer: { fail: failure } });
    const proxy = new NativeMapStyleProxy({ current: native.map });
    proxy.layers = [layer("a")];
    // Layer b is not in the local copy. The filter call is queued without looking the layer up, so
    // it still reaches the native map.
    proxy.removeLayer("a").setFilter("b", ["==", "x", 1]);
    await vi.runAllTimersAsync();
    expect(warning).toHaveBeenCalledWith("Failed to execute queued function removeLayer:", failure);
    expect(native.completed).toEqual([["setLayerProperty", "b", "filter", ["==", "x", 1]]]);
    // The local copy keeps the change although the native map failed it.
    expect(proxy.getLayer("a")).toBeUndefined();
    warning.mockRestore();
  });

  // The target's index is looked up after the moved layer is taken out: moving b before a leaves
  // a, c, finds a at 0 and gives b, a, c. A target that is missing or not listed puts the layer on
  // top, and an unknown layer changes nothing locally.
  it.each([
    { id: "b", before: "a", order: ["b", "a", "c"] },
    { id: "b", before: "unlisted", order: ["a", "c", "b"] },
    { id: "a", before: undefined, order: ["b", "c", "a"] },
    { id: "zz", before: "a", order: ["a", "b", "c"] },
  ])("moves $id before $before locally to $order", async ({ id, before, order }) => {
    const native = recordingNativeMap();
    const proxy = new NativeMapStyleProxy({ current: native.map });
    proxy.layers = [layer("a"), layer("b"), layer("c")];
    proxy.moveLayer(id, before);
    expect(proxy.getStyle().layers.map((held) => held.id)).toEqual(order);
    await vi.runAllTimersAsync();
    // The native call is expected in every case, even for zz, which the local copy does not hold.
    expect(native.completed).toEqual([["moveLayer", id, before]]);
  });

  it("queues an image source's url and then its corners", async () => {
    const native = recordingNativeMap({ setSourceProperty: { delay: 5 } });
    const proxy = new NativeMapStyleProxy({ current: native.map });
    proxy.sources = { img: { type: "image", url: "a.png" } };
    const corners = [
      [0, 1],
      [1, 1],
      [1, 0],
      [0, 0],
    ] as [[number, number], [number, number], [number, number], [number, number]];
    const source = proxy.getSource("img");
    // A partial match, because the returned object also carries the updateImage function beside
    // the source's own fields.
    expect(source).toMatchObject({ type: "image", url: "a.png" });
    source!.updateImage!({ url: "b.png", coordinates: corners });
    await vi.runAllTimersAsync();
    expect(native.completed).toEqual([
      ["setSourceProperty", "img", "url", "b.png"],
      ["setSourceProperty", "img", "coordinates", corners],
    ]);
  });

  it("sends GeoJSON data as JSON text and text as it is", async () => {
    const native = recordingNativeMap();
    const proxy = new NativeMapStyleProxy({ current: native.map });
    proxy.sources = { g: { type: "geojson" }, v: { type: "vector", url: "x" } };
    const source = proxy.getSource("g")!;
    source.setData!({ type: "FeatureCollection", features: [] });
    // Text is not parsed for a merge, so this update replaces the data whole and is passed on
    // unchanged.
    source.updateData!('{"type":"FeatureCollection","features":[]}');
    await vi.runAllTimersAsync();
    expect(native.completed).toEqual([
      ["updateGeoJSONSource", "g", '{"type":"FeatureCollection","features":[]}'],
      ["updateGeoJSONSource", "g", '{"type":"FeatureCollection","features":[]}'],
    ]);
    // Only GeoJSON and image sources are wrapped with methods; another type comes back as the very
    // object held, hence the identity check.
    expect(proxy.getSource("v")).toBe(proxy.sources["v"]);
    expect(proxy.getSource("missing")).toBeUndefined();
  });

  it("merges updates into the source's features by id and sends the native map the whole result", async () => {
    const native = recordingNativeMap();
    const proxy = new NativeMapStyleProxy({ current: native.map });
    // Names starting with p leave out the feature id, so p1 can be addressed only by its promoted
    // key property, as c.
    const point = (id: string, lon: number, properties: Record<string, unknown> = {}) => ({
      type: "Feature" as const,
      ...(id.startsWith("p") ? {} : { id }),
      geometry: { type: "Point" as const, coordinates: [lon, 0] },
      properties,
    });
    proxy.addSource("g", {
      type: "geojson",
      promoteId: "key",
      data: {
        type: "FeatureCollection",
        features: [point("a", 1, { n: 1 }), point("b", 2), point("p1", 3, { key: "c", n: 3 }), point("d", 4)],
      },
    });
    const source = proxy.getSource("g")!;
    // Removal of b, d replaced in its place, e added, an in-place move of a with one property, an unknown id skipped.
    source.updateData!({
      type: "FeatureCollection",
      features: [{ type: "Feature", id: "b", geometry: null, properties: {} }, point("d", 40, { n: 4 }), point("e", 5)],
      updates: [
        {
          id: "a",
          newGeometry: { type: "Point", coordinates: [10, 0] },
          addOrUpdateProperties: [{ key: "n", value: 2 }],
        },
        { id: "zz", newGeometry: { type: "Point", coordinates: [0, 0] } },
      ],
    } as GeoJSON);
    // A later change of a promoted-id feature only: the earlier merge is kept.
    proxy.getSource("g")!.updateData!({
      type: "FeatureCollection",
      features: [],
      updates: [{ id: "c", addOrUpdateProperties: [{ key: "n", value: 30 }] }],
    } as GeoJSON);
    await vi.runAllTimersAsync();
    // Skips the method name and source id of each call and keeps the JSON text.
    const sent = native.completed.filter(([name]) => name === "updateGeoJSONSource").map(([, , text]) => text);
    expect(sent).toHaveLength(2);
    // From a, b, c, d the first update drops b, moves a from 1 to 10 and adds e at the end, while
    // d keeps its place; the second only changes c's n from 3 to 30.
    const merged = {
      type: "FeatureCollection",
      features: [
        point("a", 10, { n: 2 }),
        point("p1", 3, { key: "c", n: 30 }),
        point("d", 40, { n: 4 }),
        point("e", 5),
      ],
    };
    expect(JSON.parse(sent[1] as string)).toEqual(merged);
    expect(proxy.sources["g"]!["data"]).toEqual(merged);
  });

  // A merge needs an id on every held feature; one without an id is enough to fall back to
  // replacing the data.
  it.each([
    { held: "no data", data: undefined },
    {
      held: "features without ids",
      data: { type: "FeatureCollection", features: [{ type: "Feature", geometry: null, properties: {} }] },
    },
  ])("replaces a source holding $held whole on an update, without its in-place changes", async ({ data }) => {
    const native = recordingNativeMap();
    const proxy = new NativeMapStyleProxy({ current: native.map });
    proxy.sources = { g: { type: "geojson", data } };
    const features = [{ type: "Feature", id: 1, geometry: { type: "Point", coordinates: [1, 2] }, properties: {} }];
    proxy.getSource("g")!.updateData!({ type: "FeatureCollection", features, updates: [{ id: 1 }] } as GeoJSON);
    await vi.runAllTimersAsync();
    // The text is compared exactly, so the order of the keys matters too: type, then features.
    expect(native.completed).toEqual([
      ["updateGeoJSONSource", "g", JSON.stringify({ type: "FeatureCollection", features })],
    ]);
  });

  it("keeps the local copy: paint and layout set, filter and source properties not mirrored, adds on top", () => {
    // With an empty reference the queued calls would do nothing, and the local copy changes
    // synchronously, so this test never runs the timers.
    const proxy = new NativeMapStyleProxy({ current: null });
    proxy.layers = [layer("a")];
    proxy.addLayer(layer("b"), "a").setPaintProperty("a", "line-width", 2).setLayoutProperty("a", "visibility", "none");
    proxy.setFilter("a", ["has", "x"]).addSource("s", { type: "geojson" }).setSourceProperty("s", "url", "u");
    expect(proxy.getStyle().layers.map((held) => held.id)).toEqual(["a", "b"]);
    expect(proxy.getLayer("a")).toEqual({ ...layer("a"), paint: { "line-width": 2 }, layout: { visibility: "none" } });
    expect(proxy.sources).toEqual({ s: { type: "geojson" } });
    proxy.removeSource("s");
    expect(proxy.sources).toEqual({});
  });

  it("skips native calls while the reference is empty", async () => {
    const native = recordingNativeMap();
    // The proxy keeps this object and reads its current field when a task's turn comes, so
    // assigning the map later takes effect without a new proxy.
    const ref = { current: null as NativeMap | null };
    const proxy = new NativeMapStyleProxy(ref);
    proxy.addSource("early", { type: "geojson" });
    // Draining here gives the early call its turn while the reference is empty. Without it, the
    // call would still be waiting when the map is set and would be delivered too.
    await vi.runAllTimersAsync();
    ref.current = native.map;
    proxy.addSource("late", { type: "geojson" });
    await vi.runAllTimersAsync();
    // A skipped call is dropped rather than kept for later, so the early source never reaches the
    // native map.
    expect(native.completed).toEqual([["addSource", "late", { type: "geojson" }]]);
  });
});

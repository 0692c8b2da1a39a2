/*
 * Drives route dragging from press to release on a recording map engine, with fake timers in place
 * of real waiting. A test builds a route from a fixture, sets what lies under the pointer, and
 * sends mouse, key and source events. A drag goes through fixed stages: a press held for 200 ms,
 * the map's report that the route source has loaded, moves, then a release or a cancel. Results
 * are read from three places: the route items handed to onRelease, the data last set on the map
 * sources, and the cursor, panning and layer settings.
 */
import type { Feature, FeatureCollection, Geometry, Point } from "geojson";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { coordinateIdent } from "../../flights/route/coordinateIdent";
import type { RouteInfo, RouteItem } from "../../flights/route/routeRecords";
import type { RenderedFeature, ScreenPoint } from "../engine/mapEngine";
import { pointerEvent, RecordingMapEngine } from "../engine/recordingMapEngine";
import { routeItemsFromFeatures } from "./routeDragging";
import { attachRouteDragging } from "./routeDragSession";
import { buildRouteGeoJson } from "./routeGeoJson";
import fixtures from "./routeInfo.fixtures.json";
import { AIRWAY_LABEL_FILTER, routeLayers } from "./routeLayers";

type Collection = FeatureCollection<Geometry, Record<string, unknown>>;

/**
 * Plain events with the needed field added, so the tests do without browser classes such as
 * MouseEvent.
 */
const mouse = (type: string, button = 0) => Object.assign(new Event(type), { button });
const key = (name: string) => Object.assign(new Event("keydown"), { key: name });

/**
 * Shared by the helpers below and replaced in setUp, which a test must call before it uses any of
 * them.
 */
let engine: RecordingMapEngine;
let route: Collection;
let labels: FeatureCollection<Point, Record<string, unknown>>;
let under: RenderedFeature[];
let released: RouteItem[][];
let rulerActive: boolean;
let keys: EventTarget;
let detach: () => void;

/**
 * Builds the route from a clone, so that no change to it can leak through the imported fixture
 * into another test.
 */
function setUp(name: "direct" | "full") {
  const built = buildRouteGeoJson(structuredClone(fixtures[name].routeInfo) as RouteInfo)!;
  route = built.route;
  labels = built.airwayLabels;
  engine = new RecordingMapEngine({ center: { lng: 5, lat: 50.5 }, zoom: 6 });
  engine.addSource("route-data", { type: "geojson", data: route });
  engine.addSource("route-airway-labels", { type: "geojson", data: labels });
  // The layer on the great-circle-reference source is left out because that source is not added
  // here.
  for (const layer of routeLayers(false)) {
    if (layer.source !== "great-circle-reference") engine.addLayer(layer);
  }
  under = [];
  // Reads the variable at query time, so a test changes what the pointer hits by assigning under
  // between events. The layer filter applies as in a real query: a feature on a layer that was not
  // asked for is not returned.
  engine.setRenderedFeatures((_at, options) =>
    under.filter((feature) => !options.layers || options.layers.includes(feature.layer.id)),
  );
  released = [];
  rulerActive = false;
  keys = new EventTarget();
  // The session gets functions instead of values, so setting rulerActive after this call still
  // takes effect.
  detach = attachRouteDragging(engine, {
    routeData: () => route,
    labelData: () => labels,
    isRulerActive: () => rulerActive,
    onRelease: (items) => released.push(items),
    keyTarget: keys,
  });
  // Forgets the calls made while adding sources and layers, so that the checks for no setData
  // calls see the drag alone.
  engine.clearCalls();
}

const routeFeature = (id: number) => route.features.find((feature) => feature.id === id)!;
/**
 * Clones the feature as a separate hit, so the session cannot reach the route's own object through
 * it. The layer type is "circle" even for lines; the layer id is what tells the hits apart.
 */
const rendered = (feature: Feature<Geometry, Record<string, unknown>>, layer: string, source = "route-data") =>
  ({ ...structuredClone(feature), layer: { id: layer, type: "circle" }, source }) as RenderedFeature;
/**
 * Uses the engine's own projection, so the pointer lands exactly on the point at the centre and
 * zoom of setUp.
 */
const screenOf = (id: number): ScreenPoint => {
  const geometry = routeFeature(id).geometry;
  if (geometry.type !== "Point") throw new Error("not a point");
  return engine.project([geometry.coordinates[0]!, geometry.coordinates[1]!]);
};
/**
 * What the map shows now, as opposed to route, which keeps the collection the drag started from.
 */
const mapData = () => engine.sourceData("route-data") as Collection;
/**
 * Stands for the map's report that new route data is in place. The tests send it by hand because
 * the session waits for it after changing the source.
 */
const loaded = () => engine.emit("sourcedata", { type: "sourcedata", sourceId: "route-data", isSourceLoaded: true });

/**
 * Sets the features before sending the event, since the session may query them while it handles
 * the press.
 */
function press(point: ScreenPoint, features: RenderedFeature[], type = "mousedown") {
  under = features;
  engine.emit(type as "mousedown", pointerEvent(engine, type, point, mouse(type)));
}
const move = (point: ScreenPoint) =>
  engine.emit("mousemove", pointerEvent(engine, "mousemove", point, mouse("mousemove")));
const release = (point: ScreenPoint, button = 0) =>
  engine.emit("mouseup", pointerEvent(engine, "mouseup", point, mouse("mouseup", button)));

/**
 * Shortens route items to readable names: the ident of a point, the airway of a leg such as "DCT",
 * or the bare type number of other items.
 */
const tokens = (items: RouteItem[]) =>
  items.map((item) =>
    item.type === 1 ? item.item_data.ident : item.type === 2 ? item.item_data.airway_ident : item.type,
  );

beforeEach(() => vi.useFakeTimers());
// Detaches while the timers are still fake, so that a pending one is not left to the real clock.
afterEach(() => {
  detach();
  vi.useRealTimers();
});

describe("route dragging", () => {
  // The interruption comes at 150 ms, before the 200 ms hold is complete. The 500 ms after it
  // would start a drag if the timer were still running, so panning left on and no setData call
  // show that it was stopped.
  it.each([
    ["released before 200 ms", () => release({ x: 0, y: 0 })],
    ["panned", () => engine.emit("move", { type: "move" })],
  ])("starts nothing when the press is %s", (_case, interrupt) => {
    setUp("direct");
    const tau = screenOf(2);
    press(tau, [rendered(routeFeature(2), "route-wpts-circles")]);
    vi.advanceTimersByTime(150);
    interrupt();
    vi.advanceTimersByTime(500);
    expect(engine.isDragPanEnabled()).toBe(true);
    expect(engine.calls.filter((call) => call.method === "source.setData")).toEqual([]);
    // A late release must hand over nothing either, as no drag was under way.
    release(tau);
    expect(released).toEqual([]);
  });

  it("starts nothing while the ruler is on", () => {
    setUp("direct");
    rulerActive = true;
    press(screenOf(2), [rendered(routeFeature(2), "route-wpts-circles")]);
    vi.advanceTimersByTime(500);
    expect(engine.isDragPanEnabled()).toBe(true);
  });

  it("drops a point on a base-map VOR: the fix takes its ident and icon, counted once across tiles", () => {
    setUp("direct");
    const tau = screenOf(2);
    press(tau, [rendered(routeFeature(2), "route-wpts-circles")]);
    // Completes the hold. From here panning is off, so the map stays still under the moving
    // pointer, and the waypoint symbols are hidden until the release.
    vi.advanceTimersByTime(200);
    expect(engine.getCanvas().style.cursor).toBe("grabbing");
    expect(engine.isDragPanEnabled()).toBe(false);
    expect(engine.getLayoutProperty("route-wpts", "visibility")).toBe("none");
    loaded();
    // The properties and the geometry differ slightly on purpose: the dropped fix must take
    // 50.0535 and 8.6374 from lat and lon, not the coarser 50.05 and 8.64 of the geometry.
    const vor: Feature<Point, Record<string, unknown>> = {
      type: "Feature",
      id: 77,
      properties: { ident: "FFM", icon: 3, lat: 50.0535, lon: 8.6374 },
      geometry: { type: "Point", coordinates: [8.64, 50.05] },
    };
    const target = engine.project([8.6374, 50.0535]);
    // The VOR appears twice, as it does when two tiles contain it, and the dragged point lies
    // under the pointer too. The drop must settle on one VOR and not on the point itself.
    under = [
      rendered(vor, "vhf", "enroute"),
      rendered(vor, "vhf", "enroute"),
      rendered(routeFeature(2), "route-wpts-circles"),
    ];
    vi.advanceTimersByTime(500);
    move(target);
    release(target);
    expect(released).toHaveLength(1);
    const fix = released[0]!.find((item) => item.type === 1)!;
    // An exact comparison, so no other property of the VOR may slip in. The numeric icon 3 has
    // become the name "vordme".
    expect(fix.item_data).toEqual({
      icon: "vordme",
      ident: "FFM",
      latitude: 50.0535,
      longitude: 8.6374,
      source: "route",
    });
    // FFM takes the place of TAU, and the number of legs stays the same.
    expect(tokens(released[0]!)).toEqual(["DCT", "FFM", "DCT", "KONAN", "DCT"]);
    expect(engine.isDragPanEnabled()).toBe(true);
    expect(engine.getLayoutProperty("route-wpts", "visibility")).toBe("visible");
  });

  it("drops a point in open space as a coordinate fix and makes the airways beside it direct legs", () => {
    setUp("full");
    // Looks the point up by ident, as its id depends on how many features the full fixture yields.
    const konan = route.features.find((feature) => feature.properties["ident"] === "KONAN")!;
    const start = screenOf(konan.id as number);
    press(start, [rendered(konan, "route-wpts-circles")]);
    vi.advanceTimersByTime(200);
    loaded();
    // With nothing under the pointer there is no fix to adopt, so the drop has to make one from
    // the coordinates.
    under = [];
    vi.advanceTimersByTime(500);
    const target = { x: start.x + 40, y: start.y + 30 };
    move(target);
    release(target);
    // Repeats the conversion from screen to map that the drop needs, which lets the moved point be
    // found by an exactly equal latitude.
    const at = engine.unproject(target);
    const items = released[0]!;
    const moved = items.find((item) => item.type === 1 && item.item_data.latitude === at.lat)!;
    expect(moved.item_data).toMatchObject({ icon: "fix", ident: coordinateIdent(at.lat, at.lng) });
    const index = items.indexOf(moved);
    // The slice covers the leg before the point, the point and the leg after it; both legs must
    // have lost their airway.
    expect(tokens(items).slice(index - 1, index + 2)).toEqual(["DCT", moved.item_data["ident"], "DCT"]);
    // Of two UL607 and three UL9 legs, the one on either side of the point is now direct.
    expect(tokens(items).filter((token) => token === "UL607" || token === "UL9")).toEqual(["UL607", "UL9", "UL9"]);
  });

  it("splits a line at the pointer into two halves with a new fix, once however many tiles show it", () => {
    setUp("direct");
    // Feature 3 is the leg between TAU, feature 2, and KONAN, feature 4.
    const line = routeFeature(3);
    const geometry = line.geometry.type === "LineString" ? line.geometry.coordinates : [];
    // A vertex of the line itself, so the press is on the drawn leg even where it curves away from
    // the straight line between its ends.
    const middle = geometry[Math.floor(geometry.length / 2)]!;
    const at = engine.project([middle[0]!, middle[1]!]);
    // One line hit three times, over two layers, must lead to one split.
    press(at, [rendered(line, "route-bg"), rendered(line, "route-bg"), rendered(line, "route-dashed")]);
    vi.advanceTimersByTime(200);
    // The old ids run from 0 to 6. The split leaves 3 on the first half and gives the next free
    // numbers to the new fix, 7, and the second half, 8, placed in between to keep the flying
    // order.
    expect(mapData().features.map((feature) => feature.id)).toEqual([0, 1, 2, 3, 7, 8, 4, 5, 6]);
    const fix = mapData().features.find((feature) => feature.id === 7)!;
    // The labels must follow the split: the one from TAU to KONAN gives way to two that meet at
    // the new fix.
    const splitLabels = (engine.sourceData("route-airway-labels") as Collection).features.map((label) => [
      label.properties["startIdent"],
      label.properties["endIdent"],
    ]);
    expect(splitLabels).toEqual([
      ["EDDF", "TAU"],
      ["TAU", fix.properties["ident"]],
      [fix.properties["ident"], "KONAN"],
      ["KONAN", "EGLL"],
    ]);
    // The point drag begins once the map has the split route.
    loaded();
    expect(engine.isDragPanEnabled()).toBe(false);
    // A release without any move keeps the new fix where the line was pressed.
    release(at);
    expect(tokens(released[0]!)).toEqual(["DCT", "TAU", "DCT", fix.properties["ident"], "DCT", "KONAN", "DCT"]);
  });

  it("does not split a line when part of it under the pointer cannot be dragged", () => {
    setUp("direct");
    const line = routeFeature(3);
    // Same line and id, with the lock on one of the two hits: a single locked part is enough to
    // refuse the split, even though the other hit could be dragged.
    const locked = { ...line, properties: { ...line.properties, disableDragDrop: true } };
    press(screenOf(2), [rendered(line, "route-bg"), rendered(locked, "route-dashed")]);
    // Well past the 200 ms hold, so the missing drag is a refusal and not a timer still waiting.
    vi.advanceTimersByTime(300);
    expect(engine.calls.filter((call) => call.method === "source.setData")).toEqual([]);
    expect(engine.isDragPanEnabled()).toBe(true);
  });

  it("merges a point dropped on the next point along the route into it", () => {
    setUp("direct");
    const tau = screenOf(2);
    const konan = screenOf(4);
    press(tau, [rendered(routeFeature(2), "route-wpts-circles")]);
    vi.advanceTimersByTime(200);
    loaded();
    // The drop target is the route's own next point here, not a fix of the base map.
    under = [rendered(routeFeature(4), "route-wpts-circles")];
    vi.advanceTimersByTime(500);
    move(konan);
    release(konan);
    expect(tokens(released[0]!)).toEqual(["DCT", "KONAN", "DCT"]);
    // The dragged point 2 and the leg 3 behind it are gone, so leg 1 now leads straight to KONAN,
    // feature 4. No leg of zero length is left between them.
    expect(mapData().features.map((feature) => feature.id)).toEqual([0, 1, 4, 5, 6]);
  });

  it.each([
    ["Escape", () => keys.dispatchEvent(key("Escape"))],
    [
      "a right click",
      () => engine.emit("contextmenu", pointerEvent(engine, "contextmenu", { x: 0, y: 0 }, mouse("contextmenu", 2))),
    ],
  ])("%s mid-drag puts the route back as it was, split included", (_case, cancel) => {
    setUp("direct");
    // Taken before the drag, as the items that must be handed on after the cancel.
    const original = routeItemsFromFeatures(route);
    const line = routeFeature(3);
    const geometry = line.geometry.type === "LineString" ? line.geometry.coordinates : [];
    const middle = geometry[Math.floor(geometry.length / 2)]!;
    const at = engine.project([middle[0]!, middle[1]!]);
    press(at, [rendered(line, "route-bg")]);
    vi.advanceTimersByTime(200);
    loaded();
    under = [];
    vi.advanceTimersByTime(500);
    move({ x: at.x + 50, y: at.y });
    // Two features more than at the start: the new fix and the second half of the line. This
    // proves the split was on the map before it is cancelled.
    expect(mapData().features).toHaveLength(route.features.length + 2);
    cancel();
    // The map data goes back at once, without waiting for a release, and the airway label layer
    // must again have the overlap setting and filter that routeLayers gave it.
    expect(mapData()).toEqual(route);
    expect(engine.getLayoutProperty("route-awy-labels", "text-allow-overlap")).toBe(false);
    expect(engine.getLayer("route-awy-labels")?.filter).toEqual(AIRWAY_LABEL_FILTER);
    // Later moves change nothing; the restored route is handed on once the map has it.
    move({ x: at.x + 80, y: at.y });
    // Nothing is handed on until the map reports the restored route as loaded. After that the
    // original items arrive exactly once, and the move sent in between has left no trace.
    expect(released).toEqual([]);
    loaded();
    expect(released).toEqual([original]);
    expect(mapData()).toEqual(route);
  });

  it("ignores the release of another button and any first key but Escape", () => {
    setUp("direct");
    const tau = screenOf(2);
    press(tau, [rendered(routeFeature(2), "route-wpts-circles")]);
    vi.advanceTimersByTime(200);
    // Button 2 goes up while the left one still drags, so the drag must go on.
    release(tau, 2);
    // The first key uses up the chance to cancel: after "a", Escape no longer ends the drag, and
    // the left release still hands over one route.
    keys.dispatchEvent(key("a"));
    keys.dispatchEvent(key("Escape"));
    expect(released).toEqual([]);
    release(tau);
    expect(released).toHaveLength(1);
  });

  it("shows the move cursor over a draggable point and the copy cursor over a draggable line", () => {
    setUp("direct");
    // No press here: the cursor follows from hovering alone and tells beforehand what a press
    // would do, move a point or add one to a line.
    under = [rendered(routeFeature(2), "route-wpts-circles")];
    move({ x: 1, y: 1 });
    expect(engine.getCanvas().style.cursor).toBe("move");
    vi.advanceTimersByTime(100);
    under = [rendered(routeFeature(3), "route-bg")];
    move({ x: 2, y: 2 });
    expect(engine.getCanvas().style.cursor).toBe("copy");
  });
});

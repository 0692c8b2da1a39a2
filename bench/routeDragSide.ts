/**
 * One side of the route-drag benchmark, run in a process of its own: "build" makes the route and label collections of
 * a route of about `features` features with `buildRouteGeoJson`; "drag" runs the move step of a point drag (the snap
 * pick and the moved point with its two legs and labels measured again) on the same route. Prints the median
 * milliseconds of one operation as JSON; afterwards the result is checked, so a side that skips work fails.
 * Arguments: side, feature count, timed samples.
 */
import type { Point } from "geojson";
import { strict as assert } from "node:assert";
import type { RouteInfo, RouteItem } from "../src/flights/route/routeRecords.ts";
import { moveRoutePoint, snapTargetOf, type RenderedPoint } from "../src/map/route/routeDragging.ts";
import { buildRouteGeoJson } from "../src/map/route/routeGeoJson.ts";
import { median, seededRandom } from "./measure.ts";

/** A route from Frankfurt westward over fixes about 10 NM apart, each joined to the next by an airway leg. */
function makeRoute(features: number): RouteInfo {
  const random = seededRandom(20261230);
  const fixes = Math.max(2, Math.floor((features - 1) / 2));
  const items: RouteItem[] = [];
  let longitude = 8.57;
  let latitude = 50.03;
  for (let index = 0; index < fixes; index++) {
    longitude -= 0.15 + random() * 0.1;
    latitude += (random() - 0.5) * 0.2;
    if (longitude < -170) longitude += 340;
    items.push({
      type: 1,
      is_valid: true,
      item_data: { ident: `F${index}`, latitude, longitude, object_type: "waypoint", type: "W" },
    });
    if (index < fixes - 1)
      items.push({ type: 2, is_valid: true, item_data: { airway_ident: "UL9", bearing: 0, distance: 0 } });
  }
  return {
    origin: {
      icao_code: "EDDF",
      icao_region: "ED",
      latitude: 50.0333,
      longitude: 8.5706,
      runways: ["RW25C"],
      ifr_capability: "Y",
    },
    expanded_route_items: items,
  };
}

const [side = "build", countText = "400", samplesText = "25"] = process.argv.slice(2);
const count = Number(countText);
const samples = Number(samplesText);
const route = makeRoute(count);
const timings: number[] = [];

if (side === "build") {
  let built = buildRouteGeoJson(route);
  for (let warm = 0; warm < 3; warm++) built = buildRouteGeoJson(route);
  for (let sample = 0; sample < samples; sample++) {
    const start = performance.now();
    built = buildRouteGeoJson(route);
    timings.push(performance.now() - start);
  }
  assert.ok(built && built.route.features.length >= count - 2, "the build made the route");
  console.log(JSON.stringify({ features: built.route.features.length, median: median(timings) }));
} else {
  const built = buildRouteGeoJson(route)!;
  const points = built.route.features.filter(
    (feature) => feature.geometry.type === "Point" && feature.properties["source"] === "route",
  );
  const dragged = points[Math.floor(points.length / 2)]!;
  const draggedId = dragged.id as number;
  const [baseLongitude = 0, baseLatitude = 0] = (dragged.geometry as Point).coordinates;
  // What the map answers under the pointer: the dragged point itself, twice (two tiles), and nothing to snap to.
  const rendered: RenderedPoint[] = [0, 1].map(() => ({
    id: draggedId,
    source: "route-data",
    layer: { id: "route-wpts-circles" },
    properties: dragged.properties,
    geometry: dragged.geometry,
  }));
  const steps = 200;
  let last: [number, number] = [baseLongitude, baseLatitude];
  const step = (index: number) => {
    last = [baseLongitude + 0.001 * (index % 50), baseLatitude + 0.0005 * (index % 30)];
    const target = snapTargetOf(rendered, draggedId, built.route);
    assert.ok(moveRoutePoint(built.route, built.airwayLabels, draggedId, last, target));
  };
  for (let warm = 0; warm < steps; warm++) step(warm);
  for (let sample = 0; sample < samples; sample++) {
    const start = performance.now();
    for (let index = 0; index < steps; index++) step(index);
    timings.push((performance.now() - start) / steps);
  }
  const moved = built.route.features.find((feature) => feature.id === draggedId)!;
  assert.deepEqual((moved.geometry as Point).coordinates, last, "the point moved");
  const index = built.route.features.indexOf(moved);
  const before = built.route.features[index - 1]!;
  assert.ok(before.geometry.type === "LineString");
  assert.deepEqual(before.geometry.coordinates.at(-1), last, "the leg before ends at the point");
  assert.equal(before.properties["airway_ident"], "DCT", "the leg before is direct");
  console.log(JSON.stringify({ features: built.route.features.length, median: median(timings) }));
}

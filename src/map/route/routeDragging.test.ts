/*
 * Checks the rules of route dragging on plain GeoJSON objects, without a map. Property tables
 * decide what may be dragged or snapped to; then rendered points are resolved to a snap target, a
 * point is moved across the antimeridian, and dragged items are put back into a route.
 * `moveRoutePoint` changes its collection in place, so the tests build their own data.
 */
import type { FeatureCollection, Geometry, Point } from "geojson";
import { describe, expect, it } from "vitest";
import {
  isDraggableRouteFeature,
  isPickableMapPoint,
  moveRoutePoint,
  snapTargetOf,
  type RenderedPoint,
} from "./routeDragging";
import { routeWithDraggedItems } from "./useRouteDragging";

const routePoint = (id: number, coordinates: [number, number], properties: Record<string, unknown> = {}) => ({
  type: "Feature" as const,
  id,
  properties: { source: "route", ident: `P${id}`, icon: "fix", ...properties },
  geometry: { type: "Point" as const, coordinates },
});

describe("route drag rules", () => {
  // The route source is required, and one excluding property is enough to refuse. `charts` counts
  // by its presence alone, so an empty list still refuses.
  it.each([
    [{ source: "route", ident: "TAU" }, true],
    [{ source: "route", subtype: "RTE" }, true],
    [{ source: "route", hasProcedure: true }, false],
    [{ source: "route", subtype: "DISCO_APP" }, false],
    [{ source: "route", subtype: "track", disableDragDrop: true }, false],
    [{ source: "route", icao_code: "EDDF", charts: [] }, false],
    [{ source: "procedure", subtype: "SID" }, false],
    [null, false],
  ])("%j can be dragged: %j", (properties, draggable) => {
    expect(isDraggableRouteFeature({ properties })).toBe(draggable);
  });

  it.each([
    [{ icon: 3, ident: "FFM" }, true],
    [{ icon: "a.0.0", txt: "EDDF" }, true],
    [{ ident: "FFM" }, false],
    [{ icon: 3 }, false],
  ])("%j can be snapped to: %j", (properties, pickable) => {
    expect(isPickableMapPoint({ properties })).toBe(pickable);
  });

  it("snaps to route points at their position in the route data, even held as text, before base-map points", () => {
    const route: FeatureCollection<Geometry, Record<string, unknown>> = {
      type: "FeatureCollection",
      features: [routePoint(4, [8.1, 50.1], { ident: "KONAN" })],
    };
    const clipped: RenderedPoint = {
      id: 4,
      source: "route-data",
      layer: { id: "route-wpts-circles" },
      properties: { ident: "KONAN", icon: "fix" },
      geometry: { type: "Point", coordinates: [8.099, 50.099] },
    };
    const airport: RenderedPoint = {
      id: 9,
      source: "enroute",
      layer: { id: "airport" },
      properties: { icao: "EDDF", icon: "a.0.0", txt: "EDDF", lat: 50.03, lon: 8.57 },
      geometry: { type: "Point", coordinates: [8.57, 50.03] },
    };
    // The airport comes first in the input, but its layer is last in the snap order and the route
    // point's is first. The result is 8.1, 50.1 from the route data, not the rendered 8.099,
    // 50.099.
    expect(snapTargetOf([airport, clipped], 2, JSON.stringify(route))).toEqual({
      coordinates: [8.1, 50.1],
      icon: "fix",
      ident: "KONAN",
      icao: undefined,
    });
    // With id 2 the route point is the dragged one itself and drops out, leaving the airport;
    // having no `ident`, it is named by `txt`.
    expect(snapTargetOf([airport, { ...clipped, id: 2 }], 2, route)).toEqual({
      coordinates: [8.57, 50.03],
      icon: "a.0.0",
      ident: "EDDF",
      icao: "EDDF",
    });
    // Without an icon the point cannot be snapped to, whatever its `lat` and `lon`.
    expect(snapTargetOf([{ ...airport, properties: { lat: 1, lon: 2 } }], 2, route)).toBeNull();
  });

  it("brings a dragged point's longitude into [-180, 180]", () => {
    const route = { type: "FeatureCollection" as const, features: [routePoint(1, [179, 10])] };
    const labels: FeatureCollection<Point, Record<string, unknown>> = { type: "FeatureCollection", features: [] };
    expect(moveRoutePoint(route, labels, 1, [190, 10], null)).toBe(true);
    // 190 - 360 = -170: the pointer passed the antimeridian eastwards from 179.
    expect(route.features[0]!.geometry.coordinates).toEqual([-170, 10]);
    expect(moveRoutePoint(route, labels, 5, [0, 0], null)).toBe(false);
  });

  it("commits the dragged items without gap legs", () => {
    const items = [
      { type: 1 as const, is_valid: true, item_data: { ident: "A", latitude: 1, longitude: 1 } },
      { type: 2 as const, is_valid: true, item_data: { airway_ident: "DISCO", bearing: 0, distance: 0 } },
      { type: 2 as const, is_valid: true, item_data: { airway_ident: "DCT", bearing: 0, distance: 0 } },
    ];
    // Only the DISCO leg goes; a DCT leg stays, and so do the route's other fields.
    expect(routeWithDraggedItems({ route_distance: 5 }, items)).toEqual({
      route_distance: 5,
      expanded_route_items: [items[0], items[2]],
    });
  });
});

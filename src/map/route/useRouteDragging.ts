/*
 * Connects dragging on the map to the selected flight's route. While there is a map and a route,
 * an effect keeps one drag session attached; the session reads the declared sources and the ruler
 * state through callbacks at the moment it needs them. A release builds a new route from the
 * dragged items and hands it to replaceRoute, whose failure is only logged.
 */
import { useStore } from "jotai";
import { useEffect, useRef } from "react";
import type { FeatureCollection, Point } from "geojson";
import { logger } from "../../core/logging/logger";
import type { RouteInfo, RouteItem } from "../../flights/route/routeRecords";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import type { MapEngine } from "../engine/mapEngine";
import { mapSourcesAtom, rulerActiveAtom } from "../state/mapCells";
import type { DragCollection } from "./routeDragging";
import { attachRouteDragging } from "./routeDragSession";
import { ROUTE_LABELS_SOURCE, ROUTE_SOURCE } from "./routeLayers";

/** The route with the dragged items in place of its own; "DISCO" legs are not part of a route. */
export function routeWithDraggedItems(route: RouteInfo, items: readonly RouteItem[]): RouteInfo {
  // Only type 2 items are tested for the ident, so items of other types stay; the given route is
  // copied, not changed.
  return {
    ...route,
    expanded_route_items: items.filter((item) => !(item.type === 2 && item.item_data.airway_ident === "DISCO")),
  };
}

/** Lets the pilot drag the selected flight's route on the vector map while the flight has a route. */
export function useRouteDragging(map: MapEngine | null): void {
  const store = useStore();
  const flightRoute = useFlightRoute();
  // The release handler reads the newest route here. With flightRoute as an effect dependency
  // instead, a new route object could detach the session in mid-drag.
  const latest = useRef(flightRoute);
  latest.current = flightRoute;
  const hasRoute = flightRoute.hasRoute;

  useEffect(() => {
    if (!map || !hasRoute) return;
    const sourceData = <T>(id: string) => {
      const spec = store.get(mapSourcesAtom)[id];
      return spec?.type === "geojson" ? (spec.data as T | undefined) : undefined;
    };
    return attachRouteDragging(map, {
      routeData: () => sourceData<DragCollection>(ROUTE_SOURCE),
      labelData: () => sourceData<FeatureCollection<Point, Record<string, unknown>>>(ROUTE_LABELS_SOURCE),
      isRulerActive: () => store.get(rulerActiveAtom),
      onRelease: (items) => {
        const { route, replaceRoute } = latest.current;
        if (!route) return;
        replaceRoute(routeWithDraggedItems(route, items)).catch((error: unknown) => {
          logger.err("Failed to save the dragged route:", error instanceof Error ? error.message : String(error));
        });
      },
    });
  }, [map, hasRoute, store]);
}

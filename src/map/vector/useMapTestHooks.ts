/**
 * In development builds, page-global functions through which browser tests read the vector map's view: where a
 * coordinate is drawn and what the camera shows. Production builds install nothing.
 */
import { useEffect } from "react";
import { buildSettings } from "../../core/config/buildSettings";
import type { MapEngine } from "../engine/mapEngine";

export interface MapTestView {
  center: [number, number];
  zoom: number;
  /** [[west, south], [east, north]]. */
  bounds: [[number, number], [number, number]];
  moving: boolean;
  /** The style and every tile its sources want for this view have loaded. */
  loaded: boolean;
}

export interface MapTestHooks {
  /** The pixel of the map container at which a [longitude, latitude] is drawn. */
  testMapProject?: (lngLat: [number, number]) => { x: number; y: number };
  testMapView?: () => MapTestView;
}

export function useMapTestHooks(
  map: MapEngine | null,
  development = buildSettings.environment === "development",
): void {
  useEffect(() => {
    if (!map || !development) return undefined;
    const page = globalThis as MapTestHooks;
    const hooks: Required<MapTestHooks> = {
      testMapProject: (lngLat) => {
        const { x, y } = map.project(lngLat);
        return { x, y };
      },
      testMapView: () => {
        const { lng, lat } = map.getCenter();
        const { west, south, east, north } = map.getBounds();
        return {
          center: [lng, lat],
          zoom: map.getZoom(),
          bounds: [
            [west, south],
            [east, north],
          ],
          moving: map.isMoving(),
          loaded: map.isStyleLoaded(),
        };
      },
    };
    Object.assign(page, hooks);
    return () => {
      for (const name of Object.keys(hooks) as (keyof MapTestHooks)[]) {
        if (page[name] === hooks[name]) delete page[name];
      }
    };
  }, [map, development]);
}

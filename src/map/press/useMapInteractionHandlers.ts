/*
 * Subscribes to the vector map engine's events in one effect and turns them into feature presses,
 * location searches and writes to the shared map atoms. Mouse releases and pointer moves query the
 * rendered features at the point, while right clicks and one-finger holds go to the location
 * search. Drag, zoom and rotate events record the camera in the store and decide when following
 * the ownship or the chosen orientation ends. The subscriptions and both timers live inside the
 * effect, so its cleanup has to undo all of them.
 */
import { useStore } from "jotai";
import { useEffect } from "react";
import { useOpenGeoSearch } from "../../core/navdata/useOpenGeoSearch";
import { settingsAutoZoomState } from "../../core/state/settingsCells";
import { throttle } from "../../core/timing/rateLimit";
import type { MapEngine } from "../engine/mapEngine";
import { mapBearingAtom, mapHeadingAtom, mapLastLocZoomLevel, mapZoomAtom, rulerActiveAtom } from "../state/mapCells";
import { followOwnshipAtom, mapOrientationAtom } from "../state/movingMapCells";
import { hoverCursor } from "./mapHover";
import { useMapFeaturePress } from "./useMapFeaturePress";

export const LONG_TOUCH_MS = 500;
export const HOVER_INTERVAL_MS = 100;
export const BEARING_DEBOUNCE_MS = 50;

/**
 * Adds one turn to a negative bearing, so -90 becomes 270 while 0 and 180 stay as they are. One
 * turn is enough only for inputs from -360 upwards.
 */
function normalizedBearing(bearing: number): number {
  return bearing < 0 ? 360 + bearing : bearing;
}

/** Press, hover, long touch and the camera bookkeeping of the pilot's gestures on the vector map. */
export function useMapInteractionHandlers(map: MapEngine | null): void {
  const store = useStore();
  const press = useMapFeaturePress();
  const openGeoSearch = useOpenGeoSearch();

  // Without a map nothing is subscribed. A change of any dependency runs the cleanup first, so two
  // sets of handlers are never active together.
  useEffect(() => {
    if (!map) return;
    const storeLastLocation = () => {
      const center = map.getCenter();
      void store.set(mapLastLocZoomLevel, { latLng: center, options: { zoom: map.getZoom() } });
    };

    let longTouchTimer: ReturnType<typeof setTimeout> | undefined;
    let longTouchPending = false;
    const clearLongTouch = () => {
      longTouchPending = false;
      if (longTouchTimer !== undefined) clearTimeout(longTouchTimer);
      longTouchTimer = undefined;
    };

    let bearingTimer: ReturnType<typeof setTimeout> | undefined;

    const hover = throttle((point: { x: number; y: number }) => {
      // Measuring, the ruler owns the cursor (its handles, its preview) and presses do not open features.
      if (!map.isDragPanEnabled() || store.get(rulerActiveAtom)) return;
      const canvas = map.getCanvas();
      const cursor = hoverCursor(map.queryRenderedFeatures(point), map.isMoving());
      // "keep" is a result of its own: the canvas retains the cursor it already has.
      if (cursor !== "keep") canvas.style.cursor = cursor;
    }, HOVER_INTERVAL_MS);

    const off = [
      map.on("mouseup", (event) => {
        if ((event.originalEvent as MouseEvent).button !== 0 || !map.isDragPanEnabled()) return;
        // The catch keeps a failed press from surfacing as an unhandled rejection.
        press(map, event, map.queryRenderedFeatures(event.point)).catch(() => {});
      }),
      map.on("mousemove", (event) => hover(event.point)),
      map.on("contextmenu", (event) => {
        if (map.isRotating()) return;
        openGeoSearch(event.lngLat.lng, event.lngLat.lat);
      }),
      map.on("touchstart", (event) => {
        const touches = event.points?.length ?? (event.originalEvent as TouchEvent).touches?.length ?? 1;
        // A second finger or a hold already pending starts no new timer, so one hold opens the
        // search at most once.
        if (touches > 1 || longTouchPending || !map.isDragPanEnabled()) return;
        longTouchPending = true;
        const at = event.lngLat;
        longTouchTimer = setTimeout(() => {
          longTouchTimer = undefined;
          const pending = longTouchPending;
          longTouchPending = false;
          // Both map states are read again here because either may have changed during the 500 ms
          // wait.
          if (pending && map.isDragPanEnabled() && !map.isRotating()) openGeoSearch(at.lng, at.lat);
        }, LONG_TOUCH_MS);
      }),
      map.on("touchend", clearLongTouch),
      map.on("touchcancel", clearLongTouch),
      map.on("touchmove", clearLongTouch),
      map.on("dragend", () => {
        store.set(followOwnshipAtom, false);
        store.set(mapOrientationAtom, "FREE");
        storeLastLocation();
      }),
      map.on("zoomend", (event) => {
        // Only a zoom that carries an originalEvent ends following; one without it leaves
        // following on.
        if (store.get(settingsAutoZoomState) === true && event.originalEvent) store.set(followOwnshipAtom, false);
        store.set(mapZoomAtom, map.getZoom());
        storeLastLocation();
      }),
      map.on("rotatestart", (event) => {
        if (event.originalEvent) store.set(mapOrientationAtom, "FREE");
      }),
      map.on("rotate", () => {
        const bearing = normalizedBearing(map.getBearing());
        if (bearingTimer !== undefined) clearTimeout(bearingTimer);
        // Each rotate event restarts the 50 ms wait, so the atom gets just the last bearing of a
        // burst.
        bearingTimer = setTimeout(() => {
          bearingTimer = undefined;
          store.set(mapBearingAtom, bearing);
        }, BEARING_DEBOUNCE_MS);
      }),
      map.on("rotateend", () => {
        const bearing = map.getBearing();
        store.set(mapHeadingAtom, normalizedBearing(bearing));
        // The rotatestart handler may have set FREE, and ending at exactly 0 turns that into
        // NORTH; 0.5 would stay FREE.
        if (bearing === 0) store.set(mapOrientationAtom, "NORTH");
      }),
    ];
    // Pending timers are cleared along with the subscriptions, otherwise they could still open a
    // search or write a bearing afterwards.
    return () => {
      for (const unsubscribe of off) unsubscribe();
      clearLongTouch();
      hover.cancel();
      if (bearingTimer !== undefined) clearTimeout(bearingTimer);
    };
  }, [map, store, press, openGeoSearch]);
}

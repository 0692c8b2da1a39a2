/*
 * Connects a Leaflet map's mouse, drag and zoom events to the object search, the location search
 * and the shared map atoms. A release on the background starts a delayed click, and a press held
 * long enough opens the location search instead. Two timers and two flags inside the effect decide
 * which of these a gesture becomes, so the handlers depend on one another. Zooming and dragging
 * also update the camera record or the following of the ownship.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useStore } from "jotai";
import type { LeafletMouseEvent, Map as LeafletMap } from "leaflet";
import { useEffect, type RefObject } from "react";
import { displayFilterPreset } from "../../core/displayFilters/displayFilterCells";
import { fetchGeoSearch } from "../../core/navdata/operations";
import { presetLevel } from "../../core/navdata/presetLevel";
import { useOpenGeoSearch } from "../../core/navdata/useOpenGeoSearch";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { settingsAutoZoomState } from "../../core/state/settingsCells";
import { mapLastLocZoomLevel, mapZoomAtom, rulerActiveAtom } from "../state/mapCells";
import { followOwnshipAtom } from "../state/movingMapCells";
import { RASTER_CLICK_DELAY_MS, RASTER_LONG_PRESS_MS, rasterPressTarget, rasterSearchRange } from "./rasterPress";

/**
 * Presses on the raster map's own background: a click searches around the point and opens the first object found,
 * a right click or a held button opens the location search; zooms keep the camera's bookkeeping.
 */
export function useRasterMapPress(map: LeafletMap | null, autoZoomingRef: RefObject<boolean>): void {
  const store = useStore();
  const queryClient = useQueryClient();
  const navigation = useInfoNavigation();
  const openGeoSearch = useOpenGeoSearch();

  useEffect(() => {
    if (!map) return;
    const container = map.getContainer();
    let clickTimer: ReturnType<typeof setTimeout> | undefined;
    let longPressTimer: ReturnType<typeof setTimeout> | undefined;
    let longPressFired = false;
    let dragged = false;

    const cancelClick = () => {
      if (clickTimer !== undefined) clearTimeout(clickTimer);
      clickTimer = undefined;
    };
    const cancelLongPress = () => {
      if (longPressTimer !== undefined) clearTimeout(longPressTimer);
      longPressTimer = undefined;
    };
    const openLocation = (event: LeafletMouseEvent) => {
      if (store.get(rulerActiveAtom)) return;
      openGeoSearch(event.latlng.lng, event.latlng.lat);
    };
    const search = async (latitude: number, longitude: number) => {
      // The zoom and preset are read when the search runs, after the click delay, not when the
      // button was released.
      const range = rasterSearchRange(map.getZoom());
      const level = presetLevel(store.get(displayFilterPreset));
      // Range and level are part of the key, so the same point at another zoom range or preset is
      // a separate query.
      const result = await queryClient.fetchQuery({
        queryKey: ["geosearch", latitude, longitude, range, level],
        queryFn: () => fetchGeoSearch(latitude, longitude, range, level),
      });
      const target = rasterPressTarget(result);
      // The first entry of the target is the screen and the second its parameters; a search
      // without a target closes the panel.
      if (target) navigation.navigate(target[0], target[1]);
      else navigation.close();
    };

    const onMouseDown = (event: LeafletMouseEvent) => {
      cancelLongPress();
      longPressFired = false;
      // The right button starts no hold timer, since its contextmenu event already opens the
      // location search.
      if ((event.originalEvent as MouseEvent).button === 2) return;
      longPressTimer = setTimeout(() => {
        longPressTimer = undefined;
        // Set even when the ruler makes openLocation return early, so the release after a long
        // hold is never taken for a click.
        longPressFired = true;
        openLocation(event);
      }, RASTER_LONG_PRESS_MS);
    };
    const onMouseUp = (event: LeafletMouseEvent) => {
      cancelLongPress();
      if (longPressFired) {
        longPressFired = false;
        return;
      }
      const original = event.originalEvent as MouseEvent;
      // A marker or control inside the map has its own element as target, so its releases are left
      // alone.
      if (original.target !== container || store.get(rulerActiveAtom)) return;
      // A new release replaces the pending one. In a double click the second release restarts the
      // timer and the dblclick event that follows cancels it, so no search runs.
      cancelClick();
      if (original.button === 2) return;
      // The release that ends a drag clears the flag and does nothing else; the next plain release
      // is a click again.
      if (dragged) {
        dragged = false;
        return;
      }
      const { lat, lng } = event.latlng;
      clickTimer = setTimeout(() => {
        clickTimer = undefined;
        // A failed search is dropped here, which leaves the panel as it was.
        search(lat, lng).catch(() => {});
      }, RASTER_CLICK_DELAY_MS);
    };
    const onDragStart = () => {
      cancelLongPress();
      // Remembered until the release, because a mouseup alone doesn't tell a drag from a click.
      dragged = true;
      store.set(followOwnshipAtom, false);
    };
    const onZoomEnd = () => {
      // A zoom flagged as automatic keeps following on; any other zoom ends it, but only while the
      // auto zoom setting is true.
      if (store.get(settingsAutoZoomState) === true && !autoZoomingRef.current) store.set(followOwnshipAtom, false);
      store.set(mapZoomAtom, map.getZoom());
      const centre = map.getCenter();
      void store.set(mapLastLocZoomLevel, {
        latLng: { lat: centre.lat, lng: centre.lng },
        options: { zoom: map.getZoom() },
      });
      // Must come after the check above: the flag excuses one zoomend, and clearing it earlier
      // would let an automatic zoom end following.
      autoZoomingRef.current = false;
    };

    map.on("mousedown", onMouseDown);
    map.on("mouseup", onMouseUp);
    map.on("dblclick", cancelClick);
    map.on("contextmenu", openLocation);
    map.on("dragstart", onDragStart);
    map.on("movestart", cancelLongPress);
    map.on("zoomend", onZoomEnd);
    // Leaflet removes listeners by function identity, so these are the same references that were
    // passed to on.
    return () => {
      map.off("mousedown", onMouseDown);
      map.off("mouseup", onMouseUp);
      map.off("dblclick", cancelClick);
      map.off("contextmenu", openLocation);
      map.off("dragstart", onDragStart);
      map.off("movestart", cancelLongPress);
      map.off("zoomend", onZoomEnd);
      cancelClick();
      cancelLongPress();
    };
  }, [map, store, queryClient, navigation, openGeoSearch, autoZoomingRef]);
}

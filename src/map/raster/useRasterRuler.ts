/**
 * The ruler on the raster map: while ruler mode is on, clicks add points, points and leg grips drag, and a dashed
 * preview leg follows the pointer. The state machine and geometry are the ones the vector map uses.
 */
import type { Position } from "geojson";
import { useAtomValue, useStore } from "jotai";
import type { LeafletEvent, LeafletMouseEvent, Map as LeafletMap } from "leaflet";
import { useEffect, useMemo } from "react";
import { AppEvents } from "../../core/events/appEvents";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { rasterSizeState } from "../../core/state/settingsCells";
import { useUIScale } from "../../ui/scale/useUIScale";
import { buildRulerFeatures, rulerGreatCircle, rulerLegLabel, shouldFlipRulerPopup } from "../ruler/rulerGeometry";
import {
  INITIAL_RULER_STATE,
  isGrabbing,
  rulerReducer,
  type RulerAction,
  type RulerState,
} from "../ruler/rulerMachine";
import { rulerActiveAtom, rulerMeasurementAtom } from "../state/mapCells";
import { RASTER_ZOOM_OFFSET } from "./rasterTileTables";
import {
  addRulerGroups,
  clearGroup,
  clearRulerPreview,
  createRulerGroups,
  drawRuler,
  drawRulerPreview,
  removeRulerGroups,
  RULER_GROUP_ORDER,
  type RulerGroups,
} from "./rasterRulerDrawing";

/**
 * GeoJSON order puts longitude first, whereas Leaflet's own pairs start with latitude.
 */
const positionOf = (event: LeafletMouseEvent): Position => [event.latlng.lng, event.latlng.lat];

type Store = ReturnType<typeof useStore>;

/** The ruler's state and handlers on one raster map. */
export function createRasterRuler(leaflet: LeafletMap, store: Store) {
  // Each change replaces this object as a whole, so handlers must read it afresh after a dispatch.
  let state: RulerState = INITIAL_RULER_STATE;
  let total = 0;
  let groups: RulerGroups | null = null;
  let scale = 1;
  let zoomOffset = 0;
  /** Detaches the release listener of a press on a point or grip. */
  let endPress: (() => void) | null = null;
  const container = leaflet.getContainer();
  // Withdraws the popup first, so a ruler with fewer than two points is left without one.
  // Otherwise it is placed at the last point, with container pixels divided by the interface
  // scale: pixel 300 at scale 1.5 gives screenX 200.
  const showPopup = (force = false) => {
    store.set(rulerMeasurementAtom, null);
    const points = state.points;
    if (points.length < 2) return;
    const last = points[points.length - 1]!;
    const at = leaflet.latLngToContainerPoint([last[1]!, last[0]!]);
    store.set(rulerMeasurementAtom, {
      screenX: at.x / scale,
      screenY: at.y / scale,
      distance: total,
      forceOppositePlacement: force,
    });
  };
  // Rebuilds all features from the current points and zoom. Without groups nothing is drawn, but
  // the total is still brought up to date.
  const redraw = (withPopup = true) => {
    const { points, dragging } = state;
    const features = buildRulerFeatures(points, dragging, leaflet.getZoom());
    if (groups) drawRuler(groups, features);
    // The markers just removed never report the pointer leaving them; one drawn under it reports entering anew.
    if (state.hovering) state = { ...state, hovering: false };
    // Must precede showPopup, which reads the total. With no points there is no last feature, and
    // the total is 0.
    total = features.pointFeatures.at(-1)?.properties.totalDistance ?? 0;
    if (withPopup) showPopup(state.flipped);
  };
  const clearPreview = () => {
    if (groups) clearRulerPreview(groups);
  };
  // The new state is stored before redrawing because redraw reads it. A step that asks for no
  // redraw leaves the drawing and the popup as they are.
  const dispatch = (action: RulerAction) => {
    const step = rulerReducer(state, action);
    state = step.state;
    if (step.redraw === "withoutPopup") {
      store.set(rulerMeasurementAtom, null);
      redraw(false);
    } else if (step.redraw === "withPopup") redraw(true);
  };
  // Ends a press in progress first; otherwise its mouseup listener would stay and map dragging
  // would remain off.
  const clear = () => {
    endPress?.();
    state = INITIAL_RULER_STATE;
    total = 0;
    if (groups) for (const name of RULER_GROUP_ORDER) clearGroup(groups[name]);
    store.set(rulerMeasurementAtom, null);
  };
  const eventAt = (event: MouseEvent) => {
    const point = leaflet.mouseEventToContainerPoint(event);
    const latlng = leaflet.containerPointToLatLng(point);
    return { position: [latlng.lng, latlng.lat] as Position, screen: { x: point.x, y: point.y } };
  };
  // Starts a grab on a point or grip. Map dragging is off until the release, so the pointer moves
  // the point and not the map.
  const press = (properties: Record<string, unknown>, event: MouseEvent) => {
    if (!store.get(rulerActiveAtom)) return;
    // A press whose mouseup never reached the map is still open here. Ending it keeps two release
    // listeners from answering the next mouseup.
    endPress?.();
    dispatch({ type: "press", properties, screen: eventAt(event).screen });
    leaflet.dragging.disable();
    const release = (up: LeafletEvent) => {
      // Detaches before dispatching, so this listener handles one mouseup per press.
      endPress?.();
      const at = eventAt((up as LeafletMouseEvent).originalEvent);
      dispatch({ type: "release", position: at.position, screen: at.screen });
    };
    leaflet.on("mouseup", release);
    endPress = () => {
      leaflet.off("mouseup", release);
      leaflet.dragging.enable();
      endPress = null;
    };
  };
  /**
   * Runs first for every press on the map (capture). The browser sends a press's own click straight after its
   * release, before the next press, and none at all when the pressed marker has just been redrawn away: a
   * suppression still pending now was left by such a press, and the click of this one is the pilot's own.
   */
  const pressBegins = () => {
    if (state.suppressClick) state = { ...state, suppressClick: false };
  };
  // The dashed leg goes away over a marker, and the hovering flag keeps preview from drawing it
  // again on the next move.
  const enter = () => {
    dispatch({ type: "hover", over: true });
    container.style.cursor = "move";
    clearPreview();
  };
  const leave = () => {
    dispatch({ type: "hover", over: false });
    container.style.cursor = "none";
  };
  const preview = (event: LeafletMouseEvent) => {
    if (state.dragging || state.hovering || !groups) return;
    // Set here as well as in leave, because a marker redrawn away under the pointer never triggers
    // leave and the move cursor would stick.
    container.style.cursor = "none";
    const pointer = positionOf(event);
    const { points } = state;
    // Before the first point there is no leg to measure, so the pointer marker is drawn alone,
    // with index 0.
    if (points.length === 0) {
      drawRulerPreview(groups, pointer, 0);
      return;
    }
    const last = points[points.length - 1]!;
    const line = rulerGreatCircle(last, pointer);
    const zoom = leaflet.getZoom();
    // The popup is placed again after the flip has been dispatched, so state.flipped is read from
    // the new state.
    if (shouldFlipRulerPopup(line, last, pointer, state.flipped, zoom, 0, scale, zoomOffset)) {
      dispatch({ type: "flip" });
      showPopup(state.flipped);
    }
    // The leg is numbered by the point it starts from and the pointer by the place it would take:
    // with 3 points these are 2 and 3.
    const [, label] = rulerLegLabel(points.length - 1, last, pointer, line, zoom, true, 0);
    drawRulerPreview(groups, pointer, points.length, { line, label });
  };
  const move = (event: LeafletEvent) => {
    if (!store.get(rulerActiveAtom)) return;
    const mouse = event as LeafletMouseEvent;
    // While a point or grip is held the pointer moves it; otherwise the same event drives the
    // preview.
    if (isGrabbing(state)) dispatch({ type: "move", position: positionOf(mouse) });
    else preview(mouse);
  };
  const click = (event: LeafletEvent) => dispatch({ type: "click", position: positionOf(event as LeafletMouseEvent) });
  // The popup's screen position holds for one view of the map, so it is hidden during a pan or
  // zoom and computed again by moveEnd.
  const moveStart = () => {
    clearPreview();
    store.set(rulerMeasurementAtom, null);
  };
  const moveEnd = () => showPopup(state.flipped);
  return {
    leaflet,
    redraw,
    clearPreview,
    clear,
    press,
    pressBegins,
    enter,
    leave,
    move,
    click,
    moveStart,
    moveEnd,
    // Just stores the values; they take effect at the next popup or preview.
    setSizes(nextScale: number, nextZoomOffset: number) {
      scale = nextScale;
      zoomOffset = nextZoomOffset;
    },
    setGroups(next: RulerGroups | null) {
      groups = next;
    },
    groups: () => groups,
  };
}

export function useRasterRuler(map: LeafletMap | null): void {
  const store = useStore();
  const initialized = useAtomValue(mapLoadedAtom);
  const active = useAtomValue(rulerActiveAtom);
  const { scale } = useUIScale();
  const tileSize = useAtomValue(rasterSizeState);
  // The points live in this object, so another map or store starts with an empty ruler, while
  // scale and tile size changes keep them.
  const ruler = useMemo(() => (map ? createRasterRuler(map, store) : null), [map, store]);

  useEffect(() => {
    // A tile size without an entry in the table counts as no zoom offset.
    ruler?.setSizes(scale, RASTER_ZOOM_OFFSET[tileSize] ?? 0);
  }, [ruler, scale, tileSize]);

  // The groups, rebuilt for each interface scale; the ruler is drawn again into them.
  useEffect(() => {
    // The ruler object itself is passed on as the handlers of the new groups, and existing points
    // reappear in them without touching the popup.
    if (!ruler || !initialized) return;
    const groups = createRulerGroups(scale, ruler);
    ruler.setGroups(groups);
    addRulerGroups(ruler.leaflet, groups);
    ruler.redraw(false);
    ruler.clearPreview();
    return () => {
      removeRulerGroups(groups);
      // Lets go of the groups if they are still the ones this run created, so a newer set would
      // stay in place.
      if (ruler.groups() === groups) ruler.setGroups(null);
    };
  }, [ruler, initialized, scale]);

  useEffect(() => {
    if (!ruler || !active) return;
    const { leaflet } = ruler;
    // Two quick clicks are meant to add points and would otherwise also zoom the map.
    leaflet.doubleClickZoom.disable();
    const container = leaflet.getContainer();
    container.addEventListener("pointerdown", ruler.pressBegins, true);
    leaflet.on("click", ruler.click);
    leaflet.on("mousemove", ruler.move);
    leaflet.on("movestart", ruler.moveStart);
    leaflet.on("moveend", ruler.moveEnd);
    const offClear = AppEvents.on("clearRuler", ruler.clear);
    // Turning the atom off also runs the cleanup below, which clears a second time; clearing an
    // empty ruler changes nothing.
    const offExit = AppEvents.on("exitRuler", () => {
      ruler.clear();
      store.set(rulerActiveAtom, false);
    });
    return () => {
      offClear();
      offExit();
      // The capture flag has to match the one used when adding, or the browser keeps the listener.
      container.removeEventListener("pointerdown", ruler.pressBegins, true);
      leaflet.off("click", ruler.click);
      leaflet.off("mousemove", ruler.move);
      leaflet.off("movestart", ruler.moveStart);
      leaflet.off("moveend", ruler.moveEnd);
      ruler.clear();
      leaflet.doubleClickZoom.enable();
      // An empty value hands the cursor back to the style sheets after the ruler's "none" and
      // "move".
      container.style.cursor = "";
    };
  }, [ruler, active, store]);
}

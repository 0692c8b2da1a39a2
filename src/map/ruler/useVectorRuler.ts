/*
 * Turns map events into actions for `rulerReducer` and draws the resulting state straight into the
 * map's ruler sources. The state lives in a ref, so a pointer move redraws without a React render.
 * One effect owns the sources and layers, the other owns the listeners and is set up again when
 * the map or ruler mode changes. `redraw` leaves the total length in `totalRef`, from which
 * `showPopup` fills `rulerMeasurementAtom`, so drawing has to come before the popup. The preview
 * under the pointer is drawn apart from the state, and each redraw wipes it.
 */
import type { FeatureCollection, Position } from "geojson";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { AppEvents } from "../../core/events/appEvents";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { throttle } from "../../core/timing/rateLimit";
import { useMapController } from "../controller/useMapController";
import type { MapCameraEvent, MapEngine, MapPointerEvent, ScreenPoint } from "../engine/mapEngine";
import { mapBearingAtom, rulerActiveAtom, rulerMeasurementAtom } from "../state/mapCells";
import { buildRulerFeatures, rulerGreatCircle, rulerLegLabel, shouldFlipRulerPopup } from "./rulerGeometry";
import { RULER_LAYERS, RULER_SOURCE_IDS, type RulerSourceId } from "./rulerLayers";
import { INITIAL_RULER_STATE, isGrabbing, rulerReducer, type RulerAction, type RulerState } from "./rulerMachine";

/** Pointer moves handled on the vector map at most once per this many milliseconds, the last one kept. */
export const RULER_MOVE_INTERVAL_MS = 10;
/**
 * Both kinds of handle share the same listeners, and the pressed feature's properties tell the
 * reducer which one was grabbed.
 */
const GRAB_LAYERS = ["ruler-points", "ruler-midpoints"];
const EMPTY: FeatureCollection = { type: "FeatureCollection", features: [] };

const collection = (features: FeatureCollection["features"]): FeatureCollection => ({
  type: "FeatureCollection",
  features,
});
const positionOf = (event: MapPointerEvent): Position => [event.lngLat.lng, event.lngLat.lat];

/** The ruler on the vector map: its sources and layers, and while ruler mode is on its presses, drags and preview. */
export function useVectorRuler(map: MapEngine | null): void {
  const store = useStore();
  const controller = useMapController();
  const initialized = useAtomValue(mapLoadedAtom);
  const active = useAtomValue(rulerActiveAtom);
  // Refs let listeners that were registered once read the latest points, which values captured in
  // their closures would not give.
  const stateRef = useRef<RulerState>(INITIAL_RULER_STATE);
  const totalRef = useRef(0);

  useEffect(() => {
    if (!map || !initialized) return;
    const key = String(Date.now());
    for (const id of RULER_SOURCE_IDS) controller.addSource(id, { type: "geojson", data: EMPTY, key });
    for (const layer of RULER_LAYERS) controller.addLayer(layer);
    // Layers go first, the reverse of the setup, so that none is left drawing from a source that
    // is gone.
    return () => {
      for (const layer of RULER_LAYERS) controller.removeLayer(layer.id);
      for (const id of RULER_SOURCE_IDS) controller.removeSource(id);
    };
  }, [map, initialized, controller]);

  useEffect(() => {
    if (!map) return;
    // A source that is not there yet, or can't take data, makes the write a no-op.
    const write = (id: RulerSourceId, data: FeatureCollection) => map.getSource(id)?.setData?.(data);
    // Where the pointer last moved over the map, and whether the preview is drawn there.
    let pointerAt: ScreenPoint | undefined;
    let previewShown = false;
    const clearPreview = () => {
      previewShown = false;
      write("ruler-next-line", EMPTY);
      write("ruler-next-point", EMPTY);
      write("ruler-next-offset-midpoint", EMPTY);
    };
    // Clears the old popup first, so fewer than two points leave it closed. The screen position
    // holds only for the current camera, which is why the popup is hidden when a move starts and
    // projected anew at `moveend`.
    const showPopup = (force = false) => {
      store.set(rulerMeasurementAtom, null);
      const points = stateRef.current.points;
      if (points.length < 2) return;
      const last = points[points.length - 1]!;
      const at = map.project([last[0]!, last[1]!]);
      store.set(rulerMeasurementAtom, {
        screenX: at.x,
        screenY: at.y,
        distance: totalRef.current,
        forceOppositePlacement: force,
      });
    };
    // Rebuilds the drawing from the state and wipes the preview, so a caller that wants to keep
    // the preview must draw it again afterwards.
    const redraw = (withPopup = true) => {
      clearPreview();
      const { points, dragging } = stateRef.current;
      const features = buildRulerFeatures(points, dragging, map.getZoom(), map.getBearing());
      write("ruler-lines", collection(features.lines));
      write("ruler-points", collection(features.pointFeatures));
      write("ruler-midpoints", collection(features.midpointFeatures));
      write("ruler-offset-midpoints", collection(features.offsetMidpointFeatures));
      // Distances add up along the points, so the last one holds the whole length: legs of 40.9
      // and 60 give 100.9. Without points it is 0.
      totalRef.current = features.pointFeatures.at(-1)?.properties.totalDistance ?? 0;
      if (withPopup) showPopup(stateRef.current.flipped);
    };
    // The new state is stored before drawing because `redraw` and `showPopup` read it from the
    // ref. A step that asks for no redraw leaves the map as it is.
    const dispatch = (action: RulerAction) => {
      const step = rulerReducer(stateRef.current, action);
      stateRef.current = step.state;
      if (step.redraw === "withoutPopup") {
        store.set(rulerMeasurementAtom, null);
        redraw(false);
      } else if (step.redraw === "withPopup") redraw(true);
    };
    const clear = () => {
      stateRef.current = INITIAL_RULER_STATE;
      totalRef.current = 0;
      for (const id of RULER_SOURCE_IDS) write(id, EMPTY);
      store.set(rulerMeasurementAtom, null);
    };
    // These two are subscribed before the `active` check, so they also work while the ruler is
    // off.
    const offClear = AppEvents.on("clearRuler", clear);
    const offExit = AppEvents.on("exitRuler", () => {
      clear();
      // Switching the atom off runs this effect's cleanup, which gives back the cursor and
      // double-click zoom.
      store.set(rulerActiveAtom, false);
    });
    if (!active) {
      clear();
      return () => {
        offClear();
        offExit();
      };
    }

    const canvas = map.getCanvas();
    // The preview point takes the place of the cursor, and double-click zoom is off so that two
    // quick clicks don't also zoom the map.
    canvas.style.cursor = "none";
    map.setDoubleClickZoomEnabled(false);

    // Draws nothing during a drag or over a handle. Before the first click only the point appears,
    // since a leg needs a start.
    const preview = (pointer: Position) => {
      const state = stateRef.current;
      if (state.dragging || state.hovering) return;
      canvas.style.cursor = "none";
      previewShown = true;
      const { points } = state;
      write(
        "ruler-next-point",
        collection([
          { type: "Feature", properties: { index: points.length }, geometry: { type: "Point", coordinates: pointer } },
        ]),
      );
      if (points.length === 0) return;
      const last = points[points.length - 1]!;
      const leg = rulerGreatCircle(last, pointer);
      write(
        "ruler-next-line",
        collection([{ type: "Feature", properties: { distance: 0, magneticCourse: 0 }, geometry: leg }]),
      );
      const zoom = map.getZoom();
      const bearing = map.getBearing();
      // The side is judged by the previewed leg, so the popup can change sides before the click.
      // It is placed again here with the new `flipped`.
      if (shouldFlipRulerPopup(leg, last, pointer, state.flipped, zoom, bearing)) {
        dispatch({ type: "flip" });
        showPopup(stateRef.current.flipped);
      }
      const [, label] = rulerLegLabel(points.length - 1, last, pointer, leg, zoom, true, bearing);
      write("ruler-next-offset-midpoint", collection([label]));
    };
    // The remembered pointer position is updated inside the throttle too, so it can trail the real
    // pointer by up to the interval.
    const onMove = throttle((event: MapPointerEvent) => {
      pointerAt = event.point;
      if (isGrabbing(stateRef.current)) dispatch({ type: "move", position: positionOf(event) });
      else preview(positionOf(event));
    }, RULER_MOVE_INTERVAL_MS);
    // A camera move the pilot did not make (following the own ship moves the map at every report) keeps the
    // preview under the resting pointer: clearing it would leave the hidden cursor and nothing drawn in its place.
    const keepsPreview = (event: MapCameraEvent) => !event.originalEvent && previewShown && pointerAt !== undefined;
    // Converts the kept pixel with the present camera: the preview stays under the pointer while
    // its coordinates change.
    const previewAtPointer = () => {
      if (!pointerAt) return;
      const { lng, lat } = map.unproject(pointerAt);
      preview([lng, lat]);
    };
    // Only forgets the position. A drawn preview stays until the next camera move, which then
    // clears it because `keepsPreview` is false.
    const onLeave = () => {
      pointerAt = undefined;
    };
    canvas.addEventListener("mouseleave", onLeave);

    let offRelease: (() => void) | undefined;
    const off = [
      // Heard before a handle's own press. A press's click comes right after its release, before the next press,
      // and none comes for a release the engine counts as moved while the ruler does not (the engine's click
      // tolerance is the smaller): a suppression still pending now is stale, and this press's click is the pilot's.
      map.on("mousedown", () => {
        if (stateRef.current.suppressClick) stateRef.current = { ...stateRef.current, suppressClick: false };
      }),
      map.onLayer("mouseenter", GRAB_LAYERS, () => {
        dispatch({ type: "hover", over: true });
        canvas.style.cursor = "move";
        clearPreview();
      }),
      map.onLayer("mouseleave", GRAB_LAYERS, () => {
        dispatch({ type: "hover", over: false });
        canvas.style.cursor = "";
      }),
      map.onLayer("mousedown", GRAB_LAYERS, (event) => {
        event.preventDefault();
        dispatch({ type: "press", properties: event.features?.[0]?.properties, screen: event.point });
        map.setDragPanEnabled(false);
        canvas.style.cursor = "grabbing";
        // Drops a release listener left by a press that never saw its mouseup, so one release is
        // not handled twice.
        offRelease?.();
        // Listens on the whole map, since the button may be let go far from the handle.
        offRelease = map.on("mouseup", (release) => {
          offRelease?.();
          offRelease = undefined;
          // A move still waiting in the throttle would otherwise run after the release, with an
          // older position.
          onMove.cancel();
          map.setDragPanEnabled(true);
          canvas.style.cursor = "";
          dispatch({ type: "release", position: positionOf(release), screen: release.point });
        });
      }),
      map.on("mousemove", onMove),
      map.on("click", (event) => dispatch({ type: "click", position: positionOf(event) })),
      map.on("zoomend", (event) => {
        // Must be read before `redraw`, which sets `previewShown` to false.
        const keep = keepsPreview(event);
        redraw(true);
        if (keep) previewAtPointer();
      }),
      map.on("zoomstart", (event) => {
        if (!keepsPreview(event)) clearPreview();
        store.set(rulerMeasurementAtom, null);
      }),
      map.on("movestart", (event) => {
        if (!keepsPreview(event)) clearPreview();
        store.set(rulerMeasurementAtom, null);
      }),
      map.on("move", (event) => {
        if (keepsPreview(event)) previewAtPointer();
      }),
      map.on("moveend", () => showPopup(stateRef.current.flipped)),
      store.sub(mapBearingAtom, () => {
        const state = stateRef.current;
        if (state.dragging || state.points.length < 2) return;
        const keep = previewShown && pointerAt !== undefined;
        redraw(false);
        if (keep) previewAtPointer();
      }),
    ];
    return () => {
      for (const unsubscribe of off) unsubscribe();
      canvas.removeEventListener("mouseleave", onLeave);
      // Covers a ruler switched off in the middle of a press, whose release listener is not in
      // `off`.
      offRelease?.();
      onMove.cancel();
      offClear();
      offExit();
      canvas.style.cursor = "";
      map.setDoubleClickZoomEnabled(true);
    };
  }, [map, active, store]);
}

/**
 * Route dragging on a map engine: press and hold a route point to move it (snapping to points under the pointer) or a
 * route line to split it; only the map's copy of the route changes until the release hands the rebuilt items on.
 */
import type { FeatureCollection, Point, Position } from "geojson";
import { logger } from "../../core/logging/logger";
import type { RouteItem } from "../../flights/route/routeRecords";
import { throttle } from "../../core/timing/rateLimit";
import type { MapEngine, MapPointerEvent, RenderedFeature, Unsubscribe } from "../engine/mapEngine";
import {
  isDraggableRouteFeature,
  mergeDroppedPoints,
  moveRoutePoint,
  ROUTE_LABEL_LAYERS,
  ROUTE_LINE_LAYERS,
  ROUTE_POINT_LAYER,
  ROUTE_SNAP_LAYERS,
  routeItemsFromFeatures,
  snapTargetOf,
  splitRouteLine,
  type DragCollection,
  type SnapTarget,
} from "./routeDragging";
import { AIRWAY_LABEL_FILTER, AIRWAY_LABEL_LAYOUT_OVERLAP, ROUTE_LABELS_SOURCE, ROUTE_SOURCE } from "./routeLayers";

/**
 * A press has to last this long before it grabs anything; a release or a map move before then, say
 * after 150 ms, cancels the timer and nothing is grabbed.
 */
export const PRESS_HOLD_MS = 200;
export const HOVER_INTERVAL_MS = 100;
export const MOVE_INTERVAL_MS = 33;
/**
 * Looking up a snap target queries the rendered features, so it runs far less often than moving
 * does: about one lookup to fifteen moves (500 / 33).
 */
export const SNAP_INTERVAL_MS = 500;

type LabelCollection = FeatureCollection<Point, Record<string, unknown>>;

const PRESS_LAYERS = [ROUTE_POINT_LAYER, ...ROUTE_LINE_LAYERS];
const DRAG_LABEL_FILTER = [
  "all",
  ["==", ["geometry-type"], "Point"],
  ["!=", ["get", "parentSubType"], "DISCO_APP"],
  ["!=", ["get", "airway_ident"], "DISCO"],
];

/**
 * Both collections are read when a held press takes effect, not when the handlers are attached, so
 * a drag starts from the current route; if either is undefined, no drag starts. They are copied
 * and never changed here.
 */
export interface RouteDragOptions {
  /** The route and label collections the map draws now. */
  routeData(): DragCollection | undefined;
  labelData(): LabelCollection | undefined;
  isRulerActive(): boolean;
  /** Gets the route items of the features on the map when a drag ends (also after a cancel). */
  onRelease(items: RouteItem[]): void;
  /** Where Escape is heard; the page's window by default. */
  keyTarget?: EventTarget;
}

/** Runs `callback` once, at the next report that the source has loaded. */
export function whenSourceLoaded(map: MapEngine, sourceId: string, callback: () => void): Unsubscribe {
  const stop = map.on("sourcedata", (event) => {
    if (event.sourceId !== sourceId || event.isSourceLoaded !== true) return;
    // Stopped before the callback runs, so a callback that sets the source's data again cannot be
    // called a second time by the reports that follow.
    stop();
    callback();
  });
  return stop;
}

export function setRouteLabelsVisible(visible: boolean, map: MapEngine): void {
  for (const id of ROUTE_LABEL_LAYERS) {
    if (map.getLayer(id)) map.setLayoutProperty(id, "visibility", visible ? "visible" : "none");
  }
}

/**
 * Touch events have no button property and so count as primary; for a mouse only button 0 does,
 * which keeps a right click from starting or committing a drag.
 */
const isPrimaryButton = (event: Event) => !("button" in event) || (event as MouseEvent).button === 0;

/** Each rendered feature once: the engine returns a feature once per tile that shows it. */
function distinct(features: readonly RenderedFeature[]): RenderedFeature[] {
  // The key joins source, layer and id, because ids are unique at most within one source and the
  // same feature may be drawn by two layers. Features without an id cannot be told apart and are
  // all kept.
  const seen = new Set<string>();
  return features.filter((feature) => {
    if (feature.id === undefined) return true;
    const key = `${feature.source}/${feature.layer.id}/${String(feature.id)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const lngLatOf = (event: MapPointerEvent): Position => [event.lngLat.lng, event.lngLat.lat];

/** Registers the press, hover and drag handlers; the result removes them and ends a drag without committing. */
export function attachRouteDragging(map: MapEngine, options: RouteDragOptions): Unsubscribe {
  const keyTarget = options.keyTarget ?? globalThis;
  const canvas = map.getCanvas();
  // The timer covers the hold, `waitingForSource` the wait for newly set data after a split or a
  // cancel, and `endDrag` is set for as long as a drag runs, which also turns off hover and new
  // presses.
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  let endDrag: (() => void) | null = null;
  let waitingForSource: Unsubscribe | null = null;

  const cancelPress = () => {
    clearTimeout(pressTimer);
    pressTimer = undefined;
  };

  const hover = throttle((event: MapPointerEvent) => {
    if (endDrag || !map.getLayer(ROUTE_POINT_LAYER)) return;
    const [top] = map.queryRenderedFeatures(event.point, { layers: PRESS_LAYERS });
    if (top && isDraggableRouteFeature(top) && top.layer.id === ROUTE_POINT_LAYER) canvas.style.cursor = "move";
    else if (top && isDraggableRouteFeature(top)) canvas.style.cursor = "copy";
    else if (canvas.style.cursor === "grabbing") canvas.style.cursor = "";
  }, HOVER_INTERVAL_MS);

  const setSources = (route: DragCollection, labels: LabelCollection) => {
    map.getSource(ROUTE_SOURCE)?.setData?.(route);
    map.getSource(ROUTE_LABELS_SOURCE)?.setData?.(labels);
  };

  // Runs one drag from grab to release. `live` is changed in place by the moves and drawn;
  // `restore` stays as the route was before the press took effect, so a cancel can go back to it,
  // undoing a split as well.
  const startPointDrag = (
    pointId: string | number,
    live: { route: DragCollection; labels: LabelCollection },
    restore: { route: DragCollection; labels: LabelCollection },
    pressEvent: MapPointerEvent,
  ) => {
    map.setDragPanEnabled(false);
    logger.debug("Grabbing point:", pointId);
    setRouteLabelsVisible(false, map);
    if (map.getLayer("route-awy-labels")) {
      map.setLayoutProperty("route-awy-labels", "icon-allow-overlap", true);
      map.setLayoutProperty("route-awy-labels", "text-allow-overlap", true);
      map.setFilter("route-awy-labels", DRAG_LABEL_FILTER);
    }

    // Moves are dropped while the map is still working on the last data it was given; a report
    // that the route source has loaded lets the next one through.
    let loaded = true;
    let snap: SnapTarget | null = null;
    let pending: MapPointerEvent | null = null;
    const stopLoadedWatch = map.on("sourcedata", (event) => {
      if (event.sourceId === ROUTE_SOURCE && event.isSourceLoaded === true) loaded = true;
    });

    // `snap` keeps its last answer between lookups, so moves in between use it too. The box
    // reaches one pixel to each side: a pointer at (100, 200) searches (99, 199) to (101, 201).
    const findSnap = throttle((event: MapPointerEvent) => {
      const { x, y } = event.point;
      const rendered = map.queryRenderedFeatures(
        [
          { x: x - 1, y: y - 1 },
          { x: x + 1, y: y + 1 },
        ],
        { layers: ROUTE_SNAP_LAYERS },
      );
      snap = snapTargetOf(rendered, pointId, live.route);
    }, SNAP_INTERVAL_MS);

    const moveStep = (event: MapPointerEvent) => {
      pending = null;
      if (!loaded) return;
      findSnap(event);
      if (!moveRoutePoint(live.route, live.labels, pointId, lngLatOf(event), snap)) return;
      loaded = false;
      setSources(live.route, live.labels);
    };
    const move = throttle(moveStep, MOVE_INTERVAL_MS);
    const onMove = (event: MapPointerEvent) => {
      pending = event;
      move(event);
    };

    const listeners: Unsubscribe[] = [];
    const removeListeners = () => {
      // `splice(0)` empties the list, so these listeners are stopped once even though a cancel
      // comes here twice: directly and again through `release`.
      for (const stop of listeners.splice(0)) stop();
      move.cancel();
      findSnap.cancel();
      stopLoadedWatch();
    };

    const release = () => {
      // A move still held back by the throttle is applied now, if the source is ready for it,
      // before the listeners go and the items are built.
      if (pending) moveStep(pending);
      removeListeners();
      endDrag = null;
      canvas.style.cursor = "";
      map.setDragPanEnabled(true);
      setRouteLabelsVisible(true, map);
      if (mergeDroppedPoints(live.route)) map.getSource(ROUTE_SOURCE)?.setData?.(live.route);
      options.onRelease(routeItemsFromFeatures(live.route));
    };

    const cancel = () => {
      removeListeners();
      if (map.getLayer("route-awy-labels")) {
        for (const [name, value] of Object.entries(AIRWAY_LABEL_LAYOUT_OVERLAP)) {
          map.setLayoutProperty("route-awy-labels", name, value);
        }
        map.setFilter("route-awy-labels", AIRWAY_LABEL_FILTER);
      }
      live = { route: structuredClone(restore.route), labels: structuredClone(restore.labels) };
      // Without this, the `release` further down would apply the last pointer position to the
      // restored route.
      pending = null;
      setSources(live.route, live.labels);
      // The release waits until the restored data has loaded; `endDrag` stays set meanwhile, so no
      // new press is taken. `onRelease` then gets the items of the restored route.
      waitingForSource = whenSourceLoaded(map, ROUTE_SOURCE, () => {
        waitingForSource = null;
        release();
      });
    };

    const onRelease = (event: MapPointerEvent) => {
      if (!isPrimaryButton(event.originalEvent)) return;
      release();
    };
    listeners.push(map.on("mousemove", onMove), map.on("touchmove", onMove));
    listeners.push(map.on("mouseup", onRelease), map.on("touchend", onRelease));
    listeners.push(
      map.on("contextmenu", (event) => {
        if ((event.originalEvent as MouseEvent).button === 2) cancel();
      }),
    );
    const onKey = (event: Event) => {
      keyTarget.removeEventListener("keydown", onKey);
      if ((event as KeyboardEvent).key === "Escape") cancel();
    };
    keyTarget.addEventListener("keydown", onKey);
    listeners.push(() => keyTarget.removeEventListener("keydown", onKey));

    endDrag = () => {
      removeListeners();
      endDrag = null;
      map.setDragPanEnabled(true);
      setRouteLabelsVisible(true, map);
    };
    moveStep(pressEvent);
  };

  const copies = () => {
    const route = options.routeData();
    const labels = options.labelData();
    if (!route || !labels) return null;
    return { route: structuredClone(route), labels: structuredClone(labels) };
  };

  const beginPointDrag = (feature: RenderedFeature, event: MapPointerEvent) => {
    if (!isDraggableRouteFeature(feature) || feature.id === undefined) return;
    const restore = copies();
    if (!restore) return;
    startPointDrag(feature.id, copies()!, restore, event);
  };

  const splitLine = (event: MapPointerEvent) => {
    const lines = distinct(map.queryRenderedFeatures(event.point, { layers: ROUTE_LINE_LAYERS })).filter(
      (feature) => feature.properties?.["source"] === "route",
    );
    const [line] = lines;
    // Every route line under the pointer must be draggable; where one that is not lies above or
    // below another, nothing is split.
    if (!line || line.id === undefined || lines.some((feature) => !isDraggableRouteFeature(feature))) return;
    const restore = copies();
    const live = copies();
    if (!restore || !live) return;
    map.setDragPanEnabled(false);
    logger.debug("Grabbing line:", line.id);
    const fixId = splitRouteLine(live.route, live.labels, line.id, lngLatOf(event));
    if (fixId === null) {
      map.setDragPanEnabled(true);
      return;
    }
    setSources(live.route, live.labels);
    // The new fix is not grabbed until the map has loaded the split route, since `startPointDrag`
    // assumes at its start that the source is ready.
    waitingForSource = whenSourceLoaded(map, ROUTE_SOURCE, () => {
      waitingForSource = null;
      startPointDrag(fixId, live, restore, event);
    });
  };

  const onPress = (event: MapPointerEvent) => {
    if (!isPrimaryButton(event.originalEvent) || endDrag || options.isRulerActive()) return;
    cancelPress();
    const pressed = event.features ?? [];
    pressTimer = setTimeout(() => {
      pressTimer = undefined;
      canvas.style.cursor = "grabbing";
      const point = pressed.find((feature) => feature.layer.id === ROUTE_POINT_LAYER);
      if (point) beginPointDrag(point, event);
      else splitLine(event);
    }, PRESS_HOLD_MS);
  };

  const registrations: Unsubscribe[] = [
    map.on("mousemove", hover),
    map.onLayer("mousedown", PRESS_LAYERS, onPress),
    map.onLayer("touchstart", PRESS_LAYERS, onPress),
    map.on("move", cancelPress),
    map.on("mouseup", cancelPress),
    map.on("touchend", cancelPress),
  ];
  return () => {
    for (const stop of registrations) stop();
    cancelPress();
    hover.cancel();
    // Stopped here, since a late report from the source would otherwise start a drag or hand items
    // on after the handlers are gone.
    waitingForSource?.();
    endDrag?.();
  };
}

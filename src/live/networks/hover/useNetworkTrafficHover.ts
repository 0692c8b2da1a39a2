/*
 * Turns pointer movement over the network layers into hover cells that the popovers read. One
 * effect listens to the map and keeps the hovered feature in state; a second reacts to that state,
 * works out the popover's place, and fills the matching cell after a delay. Its cleanup cancels
 * the timer and empties the cell again. A last effect watches for a controller cell being emptied
 * from outside and ends the hover then. The opening direction is shared through a ref, which lets
 * the listeners tell a pointer on its way into the popover from one that leaves.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import type { MapEngine, RenderedFeature, ScreenPoint } from "../../../map/engine/mapEngine";
import {
  HOVER_POPOVER_LAYERS,
  placePopover,
  wrapLngIntoView,
  type PopoverDirection,
} from "../../../map/popover/mapPopovers";
import { useMenuInsets } from "../../../ui/layout/menuInsets";
import {
  atcAirportHoverAtom,
  atcSectorHoverAtom,
  networkTrafficHoverAtom,
  type MapFeatureProperties,
  type TrafficFeatureProperties,
} from "../trafficCells";
import {
  AIRPORT_POPOVER_HEIGHT,
  CONTROLLER_POPOVER_WIDTH,
  headsForPopover,
  HOVER_DELAY_MS,
  sectorPopoverHeight,
} from "./hoverPlacement";

const HOVER_LAYERS = new Set<string>(HOVER_POPOVER_LAYERS);

interface Hovered {
  key: string;
  feature: RenderedFeature;
}

/**
 * Features are compared by source, layer and id rather than by object, so a new event for the same
 * feature counts as no change.
 */
const hoverKeyOf = (feature: RenderedFeature) =>
  [feature.source ?? "", feature.layer?.id ?? "", feature.id ?? ""].join(":");

/**
 * Gives null for anything but a point with both coordinates; such a feature gets no popover.
 */
function pointOf(feature: RenderedFeature): [number, number] | null {
  const geometry = feature.geometry;
  if (geometry?.type !== "Point") return null;
  const [lng, lat] = geometry.coordinates;
  return lng === undefined || lat === undefined ? null : [lng, lat];
}

/**
 * Watches the pointer over aircraft, controller airports and controller labels, and after 200 ms of rest fills the
 * hover cell of the matching popover; a move onto another feature, leaving it, zooming or leaving the map clears it.
 * A move from a controller icon toward its open popover is ignored, so the popover can be reached.
 */
export function useNetworkTrafficHover(map: MapEngine | null): void {
  const store = useStore();
  // Controller popovers are placed in the area right of the menu: the inset is subtracted from the
  // point and the width, then added back to the result.
  const inset = useMenuInsets().left;
  const [hovered, setHovered] = useState<Hovered | null>(null);
  // Null means there is no controller popover to head for, and headsForPopover then answers false.
  // Being a ref, it can be changed without a render and the listeners read its latest value.
  const direction = useRef<PopoverDirection | null>(null);
  const airportShown = useAtomValue(atcAirportHoverAtom) !== null;
  const sectorShown = useAtomValue(atcSectorHoverAtom) !== null;

  // The hovered feature's screen point, its longitude moved onto the world copy in view.
  const screenPointOf = (engine: MapEngine, feature: RenderedFeature): ScreenPoint | null => {
    const point = pointOf(feature);
    return point ? engine.project(wrapLngIntoView(engine, point)) : null;
  };
  // The function is new on each render. Reaching it through a ref keeps it out of the effects'
  // dependencies, where it would resubscribe the listeners and restart the delay on every render.
  const screenPointRef = useRef(screenPointOf);
  screenPointRef.current = screenPointOf;

  useEffect(() => {
    if (!map) return;
    // Dropping the hovered feature also runs the placing effect's cleanup, which cancels a timer
    // still pending; emptying the cells alone would let it fill one afterwards.
    const clear = () => {
      direction.current = null;
      setHovered(null);
      store.set(networkTrafficHoverAtom, null);
      store.set(atcAirportHoverAtom, null);
      store.set(atcSectorHoverAtom, null);
    };
    const headsForOpenPopover = (pointer: ScreenPoint) =>
      headsForPopover(direction.current, hovered ? screenPointRef.current(map, hovered.feature) : null, pointer);
    const canvas = map.getCanvas();
    // A pointer entering a popover that lies over the map leaves the canvas too, so a shown
    // controller popover must survive this event.
    const leaveContainer = () => {
      if (!airportShown && !sectorShown) clear();
    };
    canvas.addEventListener("mouseleave", leaveContainer);
    const off = [
      map.onLayer("mousemove", HOVER_POPOVER_LAYERS, (event) => {
        const feature = event.features?.[0];
        if (!feature || map.isMoving() || !HOVER_LAYERS.has(feature.layer?.id ?? "")) return;
        // Checked before the key, so a feature crossed on the way to the popover cannot take over
        // the hover.
        if (headsForOpenPopover(event.point)) return;
        const key = hoverKeyOf(feature);
        // Moves within one feature change nothing, so they do not restart its delay.
        if (key === hovered?.key) return;
        direction.current = null;
        setHovered({ key, feature });
      }),
      map.onLayer("mouseleave", HOVER_POPOVER_LAYERS, (event) => {
        if (!headsForOpenPopover(event.point)) clear();
      }),
      map.on("zoomstart", clear),
    ];
    return () => {
      canvas.removeEventListener("mouseleave", leaveContainer);
      for (const unsubscribe of off) unsubscribe();
    };
  }, [map, store, hovered, airportShown, sectorShown]);

  // A new hovered feature: place its popover and fill its cell after the delay.
  useEffect(() => {
    // With nothing hovered there is no cell to fill; the cleanup of the previous run has already
    // emptied the old one.
    if (!map || !hovered) return;
    const { feature } = hovered;
    const layer = feature.layer?.id;
    const at = screenPointRef.current(map, feature);
    const properties = (feature.properties ?? {}) as MapFeatureProperties;
    if (!at) return;
    const canvas = map.getCanvas();
    // With an inset of 340 and a canvas of 1000, the area is 660 wide, and a point at x = 360 is
    // passed as 20.
    const area: [number, number] = [canvas.clientWidth - inset, canvas.clientHeight];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = (run: () => void) => {
      timer = setTimeout(run, HOVER_DELAY_MS);
    };
    if (layer === "external-traffic-atc-airports") {
      const [opens, left, top] = placePopover([CONTROLLER_POPOVER_WIDTH, AIRPORT_POPOVER_HEIGHT], area, [
        at.x - inset,
        at.y,
      ]);
      // Set before the delay ends, so a move in this direction also keeps a hover whose popover is
      // still pending.
      direction.current = opens;
      later(() => store.set(atcAirportHoverAtom, { initialData: properties, screenX: left + inset, screenY: top }));
      return () => {
        clearTimeout(timer);
        store.set(atcAirportHoverAtom, null);
      };
    }
    if (layer === "external-traffic") {
      // No direction is kept for aircraft, so leaving one always clears it. The cell receives the
      // aircraft's own screen point, not a popover corner.
      direction.current = null;
      later(() =>
        store.set(networkTrafficHoverAtom, {
          screenX: at.x,
          screenY: at.y,
          initialData: properties as TrafficFeatureProperties,
        }),
      );
      return () => {
        clearTimeout(timer);
        store.set(networkTrafficHoverAtom, null);
      };
    }
    if (layer === "external-traffic-atc-points") {
      // Feature state is addressed by id, so a label without one is not highlighted but still gets
      // its popover.
      const target = feature.id !== undefined ? { source: feature.source, id: feature.id } : null;
      if (target) map.setFeatureState(target, { hover: true });
      // The height must be known before placing, since it decides where the box fits: three
      // controllers give 250, a missing count 110.
      const height = sectorPopoverHeight(properties["controller_count"]);
      const [opens, left, top] = placePopover([CONTROLLER_POPOVER_WIDTH, height], area, [at.x - inset, at.y]);
      direction.current = opens;
      later(() => store.set(atcSectorHoverAtom, { initialData: properties, screenX: left + inset, screenY: top }));
      return () => {
        clearTimeout(timer);
        store.set(atcSectorHoverAtom, null);
        if (target) map.setFeatureState(target, { hover: false });
      };
    }
    direction.current = null;
    return undefined;
  }, [map, hovered, inset, store]);

  // Leaving a controller popover empties its cell; that ends the hover too, so resting on it again reopens it.
  const airport = useAtomValue(atcAirportHoverAtom);
  const sector = useAtomValue(atcSectorHoverAtom);
  const shownBefore = useRef({ airport, sector, key: hovered?.key });
  useEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = { airport, sector, key: hovered?.key };
    // A cell emptied because the hover moved to another feature is not a closed popover.
    if (!hovered || before.key !== hovered.key) return;
    const layer = hovered.feature.layer?.id;
    // Only a change from filled to empty counts, and only in the cell of the hovered layer; a cell
    // still null during the delay is not a closed popover.
    const closed =
      (before.airport !== null && airport === null && layer === "external-traffic-atc-airports") ||
      (before.sector !== null && sector === null && layer === "external-traffic-atc-points");
    if (closed) {
      direction.current = null;
      // Without this the feature's key would still match, and the next move over it would be
      // ignored as no change.
      setHovered(null);
    }
  }, [airport, sector, hovered]);
}

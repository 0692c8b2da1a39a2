/**
 * The pilot's user waypoints on the raster map: markers with permanent name labels in their own pane, read for the
 * visible area by tiles from a minimum zoom on, sized by the tile-size setting and the zoom. A press opens the
 * waypoint's screen, except while the ruler is on.
 */
import { useAtomValue } from "jotai";
import type { LayerGroup, Map as LeafletMap, Marker } from "leaflet";
import { useEffect, useMemo, useRef, useState } from "react";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { rasterSizeState } from "../../core/state/settingsCells";
import type { CustomWaypoint } from "../../core/userdata/records";
import { customWaypointMarkerIcon } from "../../flights/userWaypoints/customWaypointMarkerIcon";
import { rulerActiveAtom } from "../state/mapCells";
import { customWaypointMinZoom, customWaypointStyle } from "./customWaypointSizes";
import { escapeHtml } from "./htmlText";
import { L } from "./leaflet";
import { useTiledCustomWaypoints, type TiledWaypointsViewport } from "./useTiledCustomWaypoints";

/**
 * Must equal the pane name the map engine creates. That pane has z-index 250, which puts the
 * waypoints above Leaflet's tiles (200) and below its vector overlays (400).
 */
export const CUSTOM_WAYPOINTS_PANE = "customWaypoints";
export const VIEWPORT_DEBOUNCE_MS = 500;
/**
 * One shared object, so setting it repeatedly below the minimum zoom keeps the same reference and
 * causes no new render.
 */
const NO_VIEWPORT: TiledWaypointsViewport = { southWest: null, northEast: null, enabled: false };

interface WaypointMarker {
  marker: Marker;
  id: string;
  name: string;
  /** The press handler while presses open the screen; the label gets it again whenever it is bound anew. */
  open?: () => void;
}

/** The records a flight shows: its own and those tied to no flight. */
export const shownWaypoints = (records: readonly CustomWaypoint[], flightId: string | undefined) =>
  records.filter((record) => record.flight === null || record.flight === undefined || record.flight.id === flightId);

export function useRasterCustomWaypoints(map: LeafletMap | null): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const rulerActive = useAtomValue(rulerActiveAtom);
  const size = useAtomValue(rasterSizeState);
  const flightId = useAtomValue(flightSelectedFlight)?.id;
  const { navigate } = useInfoNavigation();
  const [viewport, setViewport] = useState<TiledWaypointsViewport>(NO_VIEWPORT);
  const records = useTiledCustomWaypoints(viewport);
  const group = useMemo<LayerGroup>(() => L.layerGroup([], { pane: CUSTOM_WAYPOINTS_PANE }), []);
  const markers = useRef<WaypointMarker[]>([]);
  const ready = !!map && initialized;
  // Lets the debounced update and the zoom handler read the latest size without being attached
  // anew for each change.
  const sizeRef = useRef(size);
  sizeRef.current = size;

  // Changes only with the map, so the effects that depend on it do not rerun on every render.
  const restyle = useMemo(
    () => () => {
      const style = customWaypointStyle(sizeRef.current, map ? map.getZoom() : undefined);
      for (const { marker, name, open } of markers.current) {
        // The label classes depend on size and zoom, so the label is bound afresh. This discards
        // the old tooltip along with its click handler, which is why open is attached again below.
        marker.unbindTooltip();
        // Leaflet inserts tooltip text as HTML, so a name such as "A<B" has to be escaped.
        marker.bindTooltip(escapeHtml(name), {
          permanent: true,
          interactive: true,
          direction: "top",
          pane: CUSTOM_WAYPOINTS_PANE,
          className: style.labelClasses.join(" "),
        });
        if (open) marker.getTooltip()?.on("click", open);
        marker.setIcon(
          L.icon({
            iconUrl: customWaypointMarkerIcon,
            iconSize: [style.iconSize, style.iconSize],
            className: "custom-waypoint-marker",
          }),
        );
      }
    },
    [map],
  );

  useEffect(() => {
    if (!map || !ready) return;
    group.addTo(map);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      // Each move restarts the wait, so a long drag causes one read, 500 ms after its last move
      // event.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Below the minimum zoom the markers go at once and the list is emptied with them, so
        // restyle does not work on removed markers; the viewport is then disabled.
        if (map.getZoom() < customWaypointMinZoom(sizeRef.current)) {
          group.clearLayers();
          markers.current = [];
          setViewport(NO_VIEWPORT);
          return;
        }
        const bounds = map.getBounds();
        // Corners are given longitude first, unlike Leaflet's own order.
        setViewport({
          enabled: true,
          southWest: [bounds.getWest(), bounds.getSouth()],
          northEast: [bounds.getEast(), bounds.getNorth()],
        });
      }, VIEWPORT_DEBOUNCE_MS);
    };
    map.on("move", update);
    map.on("zoomend", restyle);
    // The pending timer is cleared first, so no viewport is set after the listeners are gone.
    return () => {
      clearTimeout(timer);
      map.off("move", update);
      map.off("zoomend", restyle);
      group.remove();
    };
  }, [map, ready, group, restyle]);

  // Effects run in the order they are written: markers are built and labelled here, and the press
  // effect further down then finds the new markers and tooltips.
  useEffect(() => {
    if (!ready) return;
    group.clearLayers();
    markers.current = shownWaypoints(records, flightId).map((record) => {
      const [lng, lat] = record.geom.coordinates;
      const marker = L.marker([lat!, lng!], { pane: CUSTOM_WAYPOINTS_PANE });
      group.addLayer(marker);
      return { marker, id: record.id, name: record.title };
    });
    // A new marker has no label and only Leaflet's default icon until this runs.
    restyle();
  }, [ready, records, flightId, group, restyle]);

  // Size is not read here; it is a dependency so that a changed setting restyles at once, through
  // sizeRef.
  useEffect(() => {
    if (ready) restyle();
  }, [ready, size, restyle]);

  // Turning the ruler on runs the cleanup and then returns early, which leaves the markers without
  // press handlers. Records and flightId are dependencies because they replace the markers, and
  // size because it replaces the tooltips.
  useEffect(() => {
    if (!ready || rulerActive) return;
    const attached = markers.current.map((entry) => {
      const open = () => navigate("UserWaypoint", { id: entry.id });
      // Kept on the entry so that a restyle on zoomend, which does not rerun this effect, can give
      // the new tooltip its handler.
      entry.open = open;
      entry.marker.on("click", open);
      entry.marker.getTooltip()?.on("click", open);
      // Holds its own entry, so it detaches from the right marker even after the list has been
      // replaced. Clearing open stops a later restyle from attaching the handler again.
      return () => {
        entry.open = undefined;
        entry.marker.off("click", open);
        entry.marker.getTooltip()?.off("click", open);
      };
    });
    return () => attached.forEach((detach) => detach());
  }, [ready, rulerActive, records, flightId, size, navigate]);
}

/**
 * The hooks the vector map runs with its engine map for the layers it owns itself: user waypoints, the
 * day/night terminator, the organised tracks of the base style and the own-ship trail.
 */
import type { FeatureCollection } from "geojson";
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { currentUserAtom } from "../../core/auth/authCells";
import { effectiveThemeAtom } from "../../core/displayFilters/displayFilterCells";
import { logger } from "../../core/logging/logger";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { settingsMapZoom } from "../../core/state/settingsCells";
import { useOceanicTracks } from "../../flights/oceanic/oceanicTrackQuery";
import { useMapController } from "../controller/useMapController";
import type { MapEngine } from "../engine/mapEngine";
import { oceanicTracksGeoJson } from "../geometry/oceanicTrackGeometry";
import { useLatestTrafficReport } from "../ownship/useLatestTrafficReport";
import { useTiledCustomWaypoints } from "../raster/useTiledCustomWaypoints";
import { ownshipTrailVisibleAtom } from "../state/movingMapCells";
import { MAP_VIEW_PARTS } from "./mapViewParts";
import {
  CUSTOM_WAYPOINTS_ID,
  customWaypointFeatures,
  customWaypointsLayer,
  nightPolygon,
  OWNSHIP_TRACK_ID,
  OWNSHIP_TRACK_LAYER,
  ownshipTrailSegments,
  waypointViewport,
  type TrailPoint,
  type WaypointViewport,
} from "./vectorMapLayers";

/**
 * Shared empty collection: the waypoint and trail sources start out with it, and the tracks source
 * is cleared with it, so it must not be mutated.
 */
const EMPTY: FeatureCollection = { type: "FeatureCollection", features: [] };
/**
 * Milliseconds the map must rest before the viewport is measured again: moves at 0, 200 and 400 ms
 * lead to one measurement at 900 ms.
 */
export const WAYPOINT_VIEWPORT_DEBOUNCE_MS = 500;
/**
 * Five minutes in milliseconds, in which the night side shifts by 1.25 degrees of longitude, less
 * than the 2 degree sampling of its outline.
 */
export const TERMINATOR_REFRESH_MS = 300_000;

/** The pilot's user waypoints in view, from zoom 5 on, in their theme and symbol scale. */
export function useCustomWaypointsLayer(map: MapEngine | null): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const theme = useAtomValue(effectiveThemeAtom);
  const percent = useAtomValue(settingsMapZoom);
  const flightId = useAtomValue(flightSelectedFlight)?.id;
  const controller = useMapController();
  // Starts disabled with no corners, and stays so until the map is loaded and measured.
  const [viewport, setViewport] = useState<WaypointViewport>({ southWest: null, northEast: null, enabled: false });
  const waypoints = useTiledCustomWaypoints(viewport);

  // Must stay ahead of the data effect below: React runs effects in order of declaration, so the
  // source exists by the time it is filled. A new theme or scale rebuilds both source and layer.
  useEffect(() => {
    if (!map || !initialized) return;
    controller.addSource(CUSTOM_WAYPOINTS_ID, { type: "geojson", data: EMPTY });
    controller.addLayer(customWaypointsLayer(theme, percent / 100));
    return () => {
      // The layer draws from the source, so it goes first, in reverse order of the setup.
      controller.removeLayer(CUSTOM_WAYPOINTS_ID);
      controller.removeSource(CUSTOM_WAYPOINTS_ID);
    };
  }, [map, initialized, theme, percent, controller]);

  useEffect(() => {
    if (!map || !initialized) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => setViewport(waypointViewport(map.getZoom(), map.getBounds()));
    const onMove = () => {
      clearTimeout(timer);
      timer = setTimeout(measure, WAYPOINT_VIEWPORT_DEBOUNCE_MS);
    };
    // Measures at once, so the first waypoints don't wait for the map to move.
    measure();
    const off = map.on("move", onMove);
    return () => {
      off();
      // Drops a pending measurement, which would otherwise enable the viewport again after the
      // reset below.
      clearTimeout(timer);
      setViewport({ southWest: null, northEast: null, enabled: false });
    };
  }, [map, initialized]);

  // Theme, percent and controller matter here although the first two are not read: a change in
  // them makes the first effect recreate the source empty, and this effect has to fill it again.
  useEffect(() => {
    if (!map || !initialized) return;
    controller.updateSource(CUSTOM_WAYPOINTS_ID, {
      type: "geojson",
      data: customWaypointFeatures(waypoints, flightId),
    });
  }, [map, initialized, waypoints, flightId, theme, percent, controller]);
}

/** Keeps the base style's "terminator" source on the night side of the day/night terminator. */
export function useTerminatorRefresh(map: MapEngine | null, now: () => Date = () => new Date()): void {
  const initialized = useAtomValue(mapLoadedAtom);
  useEffect(() => {
    if (!map || !initialized) return;
    const update = () => {
      // Looked up on each update rather than kept, so a style without this source is skipped now
      // and tried again at the next tick.
      const source = map.getSource("terminator");
      if (!source?.setData) return;
      source.setData(nightPolygon(now(), 2));
      logger.debug("Updated terminator data");
    };
    // The interval fires only after a full period, so the first polygon is set here.
    update();
    const timer = setInterval(update, TERMINATOR_REFRESH_MS);
    return () => clearInterval(timer);
  }, [map, initialized, now]);
}

/** Fills the base style's "tracks" source with today's organised tracks. */
export function useOceanicTracksSource(map: MapEngine | null): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const { data: tracks } = useOceanicTracks();
  useEffect(() => {
    if (!map || !initialized) return;
    const source = map.getSource("tracks");
    if (!source?.setData) return;
    // Undefined data, as before the query has a result, and an object without tracks both take the
    // else branch, which wipes tracks drawn earlier.
    if (tracks && Object.keys(tracks).length > 0) {
      source.setData(oceanicTracksGeoJson(tracks));
      logger.debug("Updated Oceanic Tracks");
    } else {
      source.setData(EMPTY);
      logger.debug("Hide Oceanic Tracks");
    }
  }, [map, initialized, tracks]);
}

/**
 * Accepts a plain number or an object with a numeric "true" field, and falls back to 0: 12000
 * gives 12000, { true: 11800 } gives 11800, undefined gives 0.
 */
function reportAltitude(altitude: unknown): number {
  if (typeof altitude === "number") return altitude;
  const trueAltitude = (altitude as { true?: unknown } | undefined)?.true;
  return typeof trueAltitude === "number" ? trueAltitude : 0;
}

/**
 * Used when MAP_VIEW_PARTS has no useCurrentFlightPath. Since it is not loading and has no data,
 * the trail grows from live reports alone.
 */
const noFlightPath = () => ({ isLoading: false, data: undefined });

/** The own ship's flown track while moving maps are on and the trail is shown. */
export function useOwnshipTrack(map: MapEngine | null): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const movingMaps = useAtomValue(movingMapsEnabledAtom);
  const trailVisible = useAtomValue(ownshipTrailVisibleAtom);
  const userId = useAtomValue(currentUserAtom)?.sub;
  const shown = Boolean(map && initialized && movingMaps && trailVisible);
  const flightPath = (MAP_VIEW_PARTS.useCurrentFlightPath ?? noFlightPath)(userId, shown);
  const { data: report } = useLatestTrafficReport();
  const controller = useMapController();
  // Kept in a ref because the points feed the map source and not the render, so adding one needs
  // no new render.
  const points = useRef<TrailPoint[]>([]);

  useEffect(() => {
    if (!shown) return;
    controller.addSource(OWNSHIP_TRACK_ID, { type: "geojson", data: EMPTY, dynamic: true });
    controller.addLayer(OWNSHIP_TRACK_LAYER);
    return () => {
      controller.removeLayer(OWNSHIP_TRACK_ID);
      controller.removeSource(OWNSHIP_TRACK_ID);
      // Emptied on hiding, so the next showing can be seeded from the flight path again.
      points.current = [];
    };
  }, [shown, controller]);

  useEffect(() => {
    // Live reports wait for the flight path to finish loading, since a point added earlier would
    // make the list non-empty and block the seeding below.
    if (!shown || flightPath.isLoading) return;
    // Seeds only an empty list, and copies the data so that the push below doesn't alter the array
    // the hook returned.
    if (points.current.length === 0 && flightPath.data) points.current = [...flightPath.data];
    const position = report?.aircraft?.position;
    // Tests the type and not truthiness, so a position on the equator or the prime meridian, where
    // a coordinate is 0, still counts.
    if (typeof position?.latitude === "number" && typeof position.longitude === "number") {
      points.current.push({
        latitude: position.latitude,
        longitude: position.longitude,
        alt: reportAltitude(report?.aircraft?.altitude),
      });
    }
    controller.updateSource(OWNSHIP_TRACK_ID, { type: "geojson", data: ownshipTrailSegments(points.current) });
  }, [shown, flightPath.isLoading, flightPath.data, report, controller]);
}

/*
 * Shows the path of the inspected aircraft and, where it applies, a line from it to the
 * destination. The first effect builds sources and layers from the fetched flight path once the
 * map is loaded and the flight plan is no longer loading. The second adds the position of the live
 * record and sends new data to the existing sources. Both work on the same ref of track points,
 * and the effects run in the order written, so the points of the flight path are in place before a
 * live one is appended.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import type { Position } from "geojson";
import { mapLoadedAtom } from "../../../core/state/mapCells";
import { nextChangeStamp } from "../../../map/controller/layerSpecMerge";
import { useMapController } from "../../../map/controller/useMapController";
import { trafficNetworksInspectingAtom } from "../trafficCells";
import { useNetworkTrafficCurrentFlightpath, useNetworkTrafficFlightplan } from "../trafficQueries";
import { destinationLine, showsDestinationLine, trackPoint, trackSegments, type TrackPoint } from "./inspectTrack";
import {
  INSPECT_TRACK,
  INSPECT_TRACK_DESTINATION,
  inspectTrackDestinationLayer,
  inspectTrackLayer,
  inspectTrackSource,
} from "./networkLayerSpecs";
import { useNetworkTrafficExtendedRecord } from "./useNetworkTrafficExtendedRecord";

/** The flown track of the inspected aircraft, coloured by altitude, with a dashed line on to its destination. */
export function useNetworkTrafficInspectTrack(): void {
  const controller = useMapController();
  const key = useAtomValue(trafficNetworksInspectingAtom);
  const initialized = useAtomValue(mapLoadedAtom);
  const flightpath = useNetworkTrafficCurrentFlightpath(key);
  const flightplan = useNetworkTrafficFlightplan(key, false);
  const record = useNetworkTrafficExtendedRecord(key);
  // A ref, since the points only feed the map sources and a change of them needs no render.
  const track = useRef<TrackPoint[]>([]);

  const plan = flightplan.data;
  const planLoading = flightplan.isLoading;
  const destination = plan?.destination.coords;
  // GeoJSON order, longitude first.
  const destinationAt: Position | null = destination ? [destination.lon, destination.lat] : null;
  // The coordinate array is new on each render, so the effects depend on this string instead. A
  // destination at longitude 8.5 and latitude 50 gives "8.5,50", which is split back into [8.5,
  // 50]; without a destination it is empty and no leg is drawn.
  const destinationKey = destinationAt?.join(",") ?? "";
  const hasOrigin = Boolean(plan?.origin.coords);

  // Track: the fetched flight path, with the leg to the destination while the aircraft is far from it.
  useEffect(() => {
    const removeAll = () => {
      // Both layers go before both sources, as a source must not be removed while a layer uses it.
      controller.removeLayer(INSPECT_TRACK_DESTINATION);
      controller.removeLayer(INSPECT_TRACK);
      controller.removeSource(INSPECT_TRACK_DESTINATION);
      controller.removeSource(INSPECT_TRACK);
    };
    // Waiting for the plan avoids drawing the track first and again when the destination is known.
    // Emptying the points keeps those of one aircraft out of the track of the next.
    if (!initialized || !key || !flightpath.data || planLoading) {
      track.current = [];
      removeAll();
      return;
    }
    track.current = flightpath.data.features.map((point) =>
      trackPoint(point.geometry.coordinates[0]!, point.geometry.coordinates[1]!, point.properties.alt),
    );
    const goal = destinationKey ? (destinationKey.split(",").map(Number) as Position) : null;
    if (goal) {
      removeAll();
      // Undefined when the fetched path has no points; the leg then starts at the live position.
      const last = track.current[track.current.length - 1]?.geometry.coordinates;
      const position = record ? [record.lon, record.lat] : null;
      // The leg needs a known origin, a live position and enough distance to the goal. The
      // distance is judged from the live position, but the line starts at the last track point so
      // that it joins the track.
      if (hasOrigin && position && showsDestinationLine(position, goal)) {
        controller.addSource(INSPECT_TRACK_DESTINATION, {
          type: "geojson",
          data: destinationLine(last ?? position, goal),
          key: nextChangeStamp(),
        });
        controller.addLayer(inspectTrackDestinationLayer());
      }
    }
    controller.addSource(INSPECT_TRACK, {
      ...inspectTrackSource(),
      data: trackSegments(track.current),
      key: nextChangeStamp(),
    });
    controller.addLayer(inspectTrackLayer());
    return removeAll;
  }, [controller, key, initialized, flightpath.data, planLoading, destinationKey, hasOrigin, record]);

  // Live: each new record of the aircraft extends the track and moves the start of the leg to the destination.
  useEffect(() => {
    if (!initialized || !key || planLoading || !record) return;
    // Copies into a new array instead of pushing, then hands the whole track over, as the segments
    // are computed from all points.
    track.current = [...track.current, trackPoint(record.lon, record.lat, record.alt_true)];
    controller.updateSource(INSPECT_TRACK, { data: trackSegments(track.current) });
    if (destinationKey) {
      const goal = destinationKey.split(",").map(Number) as Position;
      controller.updateSource(INSPECT_TRACK_DESTINATION, { data: destinationLine([record.lon, record.lat], goal) });
    }
  }, [controller, key, initialized, planLoading, record, destinationKey]);
}

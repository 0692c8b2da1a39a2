/**
 * The vector map's own-ship marker and the camera rules of following: one marker per map, moved and turned in
 * place on every report; the camera jumps to the own ship while following, zooms by flight phase with automatic
 * zoom, and keeps north or the track up when the orientation says so, never while the map is moving.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { ownshipImage } from "../../assets/ownship/ownshipImage";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { settingsAutoZoomState, settingsMapZoom, settingsMovingMapsAnchorPoint } from "../../core/state/settingsCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import type { TrafficReport } from "../../core/traffic/latestTrafficReport";
import type { CameraPadding, MapEngine, MapMarker } from "../../map/engine/mapEngine";
import { flightPhaseZoom } from "../../map/ownship/flightPhaseZoom";
import { useLatestTrafficReport } from "../../map/ownship/useLatestTrafficReport";
import { followOwnshipAtom, mapOrientationAtom } from "../../map/state/movingMapCells";
import { useMenuInsets, type MenuInsets } from "../../ui/layout/menuInsets";

/** The marker image's width and height at symbol scale 100 %. */
export const OWNSHIP_MARKER_WIDTH = 42;
export const OWNSHIP_MARKER_HEIGHT = 45;
/** Extra bottom padding of a locked orientation while the weather widget is up. */
const WEATHER_PADDING = 100;

export interface OwnshipCameraInputs {
  report: TrafficReport;
  follow: boolean;
  orientation: string;
  autoZoom: boolean;
  /** "tip" puts the nose on the position. */
  anchor: string;
  /** Symbol scale factor (setting / 100). */
  scale: number;
  insets: MenuInsets;
  weatherActive: boolean;
}

/** The view's padding: a locked orientation puts the own ship at two thirds of the height. */
export function ownshipCameraPadding(
  locked: boolean,
  canvasHeight: number,
  insets: MenuInsets,
  weatherActive: boolean,
): CameraPadding {
  return {
    left: insets.left,
    top: locked ? canvasHeight / 3 : 0,
    bottom: insets.bottom + (locked && weatherActive ? WEATHER_PADDING : 0),
    right: 0,
  };
}

/**
 * The marker's offset from the position: none for the centre anchor; with the "tip" anchor, half the image's
 * height against the direction the nose points on the screen (heading less the map's bearing), so that the nose
 * lies on the position whatever the heading. North up on the screen, that is straight down.
 */
export function ownshipMarkerOffset(anchor: string, heading: number, bearing: number, scale: number): [number, number] {
  if (anchor !== "tip") return [0, 0];
  const half = (OWNSHIP_MARKER_HEIGHT * scale) / 2;
  const onScreen = ((heading - bearing) * Math.PI) / 180;
  // Rounded so that a nose straight up gives exactly [0, half].
  const round = (value: number) => Math.round(value * 1e9) / 1e9 + 0;
  return [round(-half * Math.sin(onScreen)), round(half * Math.cos(onScreen))];
}

function positionOf(report: TrafficReport | null): { lng: number; lat: number } | undefined {
  const latitude = report?.aircraft?.position?.latitude;
  const longitude = report?.aircraft?.position?.longitude;
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { lng: longitude as number, lat: latitude as number }
    : undefined;
}

/** Moves the camera and places the marker for one report (the update of `useOwnshipMarker`). */
export function placeOwnship(map: MapEngine, marker: MapMarker, inputs: OwnshipCameraInputs): void {
  const center = positionOf(inputs.report);
  if (!center) return;
  const heading = inputs.report.aircraft?.status?.true_heading ?? 0;
  const locked = inputs.orientation === "TRACK" || inputs.orientation === "NORTH";
  if (inputs.follow && !map.isMoving()) {
    const padding = ownshipCameraPadding(locked, map.getCanvas().clientHeight, inputs.insets, inputs.weatherActive);
    map.jumpTo({ center, padding });
    if (!map.isZooming() && inputs.autoZoom) {
      const zoom = flightPhaseZoom(inputs.report.aircraft?.speed, inputs.report.aircraft?.altitude);
      if (zoom !== undefined) map.easeTo({ zoom, pitch: 0 });
    }
  }
  marker.setOffset(ownshipMarkerOffset(inputs.anchor, heading, map.getBearing(), inputs.scale));
  marker.setLngLat(center);
  marker.setRotation(heading);
  marker.addTo();
  if (map.isMoving()) return;
  if (inputs.orientation === "TRACK") map.rotateTo(heading);
  else if (inputs.orientation === "NORTH") map.rotateTo(0);
}

export function useOwnshipMarker(map: MapEngine | null): void {
  const enabled = useAtomValue(movingMapsEnabledAtom);
  const follow = useAtomValue(followOwnshipAtom);
  const orientation = useAtomValue(mapOrientationAtom);
  const anchor = useAtomValue(settingsMovingMapsAnchorPoint);
  const scale = useAtomValue(settingsMapZoom) / 100;
  const [autoZoomSetting] = useLoadableAtom(settingsAutoZoomState);
  const autoZoom = autoZoomSetting.state === "hasData" && autoZoomSetting.data === true;
  const weatherActive = useAtomValue(weatherIsActiveAtom);
  const insets = useMenuInsets();
  const { data: report } = useLatestTrafficReport();

  const marker = useMemo(() => {
    if (!map) return null;
    const image = document.createElement("img");
    image.src = ownshipImage;
    image.alt = "";
    image.dataset.testid = "ownship-marker";
    return { image, marker: map.createMarker({ element: image, anchor: "center", rotationAlignment: "map" }) };
  }, [map]);

  useEffect(() => {
    if (marker) marker.image.style.width = `${OWNSHIP_MARKER_WIDTH * scale}px`;
  }, [marker, scale]);

  useEffect(() => {
    if (!map || !marker || !enabled || !report) {
      marker?.marker.remove();
      return;
    }
    placeOwnship(map, marker.marker, {
      report,
      follow,
      orientation,
      autoZoom,
      anchor,
      scale,
      insets,
      weatherActive,
    });
    // The nose stays on the position while the map turns under the marker.
    const heading = report.aircraft?.status?.true_heading ?? 0;
    const stopFollowingBearing = map.on("rotate", () =>
      marker.marker.setOffset(ownshipMarkerOffset(anchor, heading, map.getBearing(), scale)),
    );
    return () => {
      stopFollowingBearing();
      marker.marker.remove();
    };
  }, [map, marker, enabled, report, follow, orientation, autoZoom, anchor, scale, insets, weatherActive]);
}

/**
 * The simulator's aircraft on the raster map: one marker at the latest report, turned to the true heading about
 * its nose or its centre; while following, the map keeps it in view (never zooming in by itself), and with auto
 * zoom on the zoom follows the flight phase.
 */
import { useAtomValue } from "jotai";
import type { Icon, Map as LeafletMap, Marker } from "leaflet";
import { useEffect, useMemo, useState, type RefObject } from "react";
import { ownshipImage } from "../../assets/ownship/ownshipImage";
import { anyMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { settingsAutoZoomState, settingsMovingMapsAnchorPoint } from "../../core/state/settingsCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { useUIScale } from "../../ui/scale/useUIScale";
import { useBreakpointValue } from "../../ui/theme/breakpoints";
import { flightPhaseZoom, RASTER_FLIGHT_PHASE_ZOOM } from "../ownship/flightPhaseZoom";
import { useLatestTrafficReport } from "../ownship/useLatestTrafficReport";
import { followOwnshipAtom } from "../state/movingMapCells";
import { L } from "./leaflet";
import { autoZoomTarget, ownshipFollowPadding, ownshipIconGeometry } from "./ownshipPlacement";

/** The own-ship icon at interface scale `scale`, anchored by the anchor setting. */
export function rasterOwnshipIcon(scale: number, anchorSetting: string): Icon {
  // One geometry gives both size and anchor, so the icon's hot spot stays at the same place in the
  // image at each scale.
  const geometry = ownshipIconGeometry(scale, anchorSetting);
  return L.icon({
    iconUrl: ownshipImage,
    iconSize: geometry.size,
    iconAnchor: geometry.anchor,
    className: "ownship-marker",
  });
}

/**
 * The height starts at 0 when there is no map yet. The effect measures at once as well as on
 * resize, because a map that arrives after the first render would otherwise leave the height at 0
 * until its first resize.
 */
function useMapHeight(map: LeafletMap | null): number {
  const [height, setHeight] = useState(() => map?.getSize().y ?? 0);
  useEffect(() => {
    if (!map) return;
    const measure = () => setHeight(map.getSize().y);
    measure();
    map.on("resize", measure);
    return () => {
      map.off("resize", measure);
    };
  }, [map]);
  return height;
}

/**
 * Nothing is returned: the hook works through the map, the marker and `autoZoomingRef`, which it
 * raises just before an automatic zoom and does not lower itself.
 */
export function useRasterOwnshipMarker(map: LeafletMap | null, autoZoomingRef: RefObject<boolean>): void {
  const enabled = useAtomValue(movingMapsEnabledAtom);
  const follow = useAtomValue(followOwnshipAtom);
  const menuOpen = useAtomValue(anyMenuOpenAtom);
  const anchor = useAtomValue(settingsMovingMapsAnchorPoint);
  const [autoZoomSetting] = useLoadableAtom(settingsAutoZoomState);
  // Auto zoom counts as off until the stored setting has loaded.
  const autoZoom = autoZoomSetting.state === "hasData" && autoZoomSetting.data === true;
  const insets = useMenuInsets();
  const compact = useBreakpointValue([true, false]) ?? false;
  const { scale } = useUIScale();
  const mapHeight = useMapHeight(map);
  const { data: report } = useLatestTrafficReport();

  // With no report the marker is made at 0, 0, but that place is not shown, since the marker joins
  // the map only in the effect below, once a finite position is known.
  const marker = useMemo<Marker>(() => {
    const position = report?.aircraft?.position;
    return L.marker([position?.latitude ?? 0, position?.longitude ?? 0], {
      icon: rasterOwnshipIcon(1, "tip"),
      interactive: false,
      rotationAngle: report?.aircraft?.status?.true_heading ?? 0,
    });
    // Made once; every update moves and turns it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const latitude = report?.aircraft?.position?.latitude;
    const longitude = report?.aircraft?.position?.longitude;
    // The test is for finite numbers, not truthy ones, so latitude or longitude 0 is a valid
    // position.
    if (!enabled || !map || !report || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      marker.remove();
      return;
    }
    const position = L.latLng(latitude!, longitude!);
    if (follow) {
      const padding = ownshipFollowPadding({ menuOpen, compact, scale, bottomInset: insets.bottom, mapHeight });
      // A box of a single point fits at any zoom, so without the `maxZoom` cap this call would
      // zoom in as deep as the map allows at each report.
      map.fitBounds(L.latLngBounds(position, position), {
        animate: false,
        maxZoom: map.getZoom(),
        paddingTopLeft: padding.topLeft,
        paddingBottomRight: padding.bottomRight,
      });
      if (autoZoom) {
        const target = autoZoomTarget(
          map.getZoom(),
          flightPhaseZoom(report.aircraft?.speed, report.aircraft?.altitude, RASTER_FLIGHT_PHASE_ZOOM),
        );
        if (target !== undefined) {
          // The flag goes up before `setZoom`, because an unanimated zoom fires its map events
          // during the call and their listeners must already find it set.
          autoZoomingRef.current = true;
          // Without animation, like the fit: the next report's fit would cut an animated zoom short.
          map.setZoom(target, { animate: false });
        }
      }
    }
    // Icon anchor and rotation origin are both derived from `scale` and `anchor`, so they have to
    // be updated together.
    const geometry = ownshipIconGeometry(scale, anchor);
    marker.setIcon(rasterOwnshipIcon(scale, anchor));
    marker.setRotationOrigin(geometry.rotationOrigin);
    marker.setLatLng(position);
    marker.setRotationAngle(report.aircraft?.status?.true_heading ?? 0);
    if (!map.hasLayer(marker)) marker.addTo(map);
  }, [
    map,
    marker,
    enabled,
    report,
    follow,
    menuOpen,
    anchor,
    autoZoom,
    insets,
    compact,
    scale,
    mapHeight,
    autoZoomingRef,
  ]);

  // The update effect has no cleanup of its own, so the marker stays in place between reports;
  // this one takes it off on unmount.
  useEffect(() => () => void marker.remove(), [marker]);
}

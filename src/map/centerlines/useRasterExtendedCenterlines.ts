/*
 * Draws the extended runway centerlines on the Leaflet map as halo, coloured lines, arrows and
 * labels, each clickable part opening its runway in the info navigation. One effect builds the
 * four groups from the shared centerline drawing, adds them to the map and removes them again when
 * an input changes. Colour and icon come from the state of each feature, settled while the groups
 * are built. Opacity is set apart from that, on each zoom event, so zooming rebuilds nothing.
 */
import type { Feature, FeatureCollection, Geometry } from "geojson";
import { useAtomValue } from "jotai";
import type { LayerGroup, Map as LeafletMap } from "leaflet";
import { useEffect } from "react";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { settingsThemeState } from "../../core/state/settingsCells";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { withWorldCopies } from "../../geo/longitudes";
import { escapeHtml } from "../raster/htmlText";
import { L } from "../raster/leaflet";
import {
  CENTERLINE_COLORS,
  CENTERLINE_HALO,
  centerlineLabelRotation,
  centerlineOpacity,
  centerlineState,
  rasterArrowRotation,
  type CenterlineProperties,
  type CenterlineState,
} from "./centerlineRules";
import { useCenterlineDrawing } from "./useExtendedCenterlines";

type Theme = "DAY" | "NIGHT";

/** Arrow outline per theme: white by day, a dark edge by night so the arrow stands off dark tiles. */
const ARROW_EDGE: Record<Theme, string> = { DAY: "#FFFFFF", NIGHT: "#1A1A1A" };

/** The six arrow icons (three states by day and by night); unturned they point west, so turned by bearing + 90 they point along the bearing. */
export function rasterCenterlineArrowSvg(state: CenterlineState, theme: Theme): string {
  // The tip lies at (2, 9) and the notch at (11, 9) in an 18 by 18 box. The centre (9, 9) is the
  // markers' icon anchor, so a turned arrow stays on its point.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18">' +
    `<path d="M2 9 L13 3 L11 9 L13 15 Z" fill="${CENTERLINE_COLORS[state]}" stroke="${ARROW_EDGE[theme]}" ` +
    'stroke-width="1.5" stroke-linejoin="round"/></svg>'
  );
}

export function rasterCenterlineLabelHtml(properties: Partial<CenterlineProperties>, state: CenterlineState): string {
  // An empty text falls through to the runway identifier as well, because of `||`; with neither,
  // the label is an empty box.
  const text = properties.text || properties.runwayIdentifier || "";
  const rotation = centerlineLabelRotation(properties.bearing);
  // The translate centres the box on its point whatever the length of its text, and the rotation
  // then turns it about that centre. The text is escaped because the icon takes this string as
  // markup.
  return (
    `<div style="position:absolute;left:0;top:0;transform:translate(-50%,-50%) rotate(${rotation}deg);` +
    `color:${CENTERLINE_HALO};background:${CENTERLINE_COLORS[state]};border:2px solid ${CENTERLINE_HALO};` +
    "padding:2px 4px;font-family:Inter-SemiBold,Inter,sans-serif;font-size:11px;font-weight:600;line-height:1;" +
    `text-transform:uppercase;letter-spacing:0.1em;white-space:nowrap">${escapeHtml(text)}</div>`
  );
}

type CenterlineGeoFeature = Feature<Geometry, CenterlineProperties>;

/** Draws the extended runway centerlines on the raster map in four groups that fade with the zoom. */
export function useRasterExtendedCenterlines(map: LeafletMap | null): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const theme = useAtomValue(settingsThemeState) as Theme;
  const { centerlines, highlightedRunwayId, destinationRunway } = useCenterlineDrawing();
  const infoNavigation = useInfoNavigation();

  useEffect(() => {
    if (!map || !initialized || !centerlines) return;
    const features = withWorldCopies(centerlines).features as CenterlineGeoFeature[];
    // The state depends on the highlighted and the destination runway, which is why both are
    // dependencies of the effect: a new highlight redraws all groups.
    const stateOf = (feature: CenterlineGeoFeature) =>
      centerlineState(feature.properties, highlightedRunwayId, destinationRunway);
    const open = (feature: CenterlineGeoFeature) => (event: L.LeafletMouseEvent) => {
      // Keeps the click from also reaching click handlers on the map itself. This happens before
      // the id check, so a feature without a runway id still swallows its click.
      L.DomEvent.stopPropagation(event);
      const runwayId = feature.properties.runwayId;
      if (runwayId) infoNavigation.navigate("Runway", { id: runwayId });
    };
    const lines = features.filter((feature) => feature.properties.featureType === "line");
    const points = features.filter((feature) => feature.properties.featureType === "point");
    const halo = L.geoJSON({ type: "FeatureCollection", features: lines } as FeatureCollection, {
      interactive: false,
      // Ten pixels under a line of five leave 2.5 pixels of halo showing on either side. The halo
      // takes no clicks; those belong to the line above it.
      style: () => ({ color: CENTERLINE_HALO, weight: 10, lineCap: "butt", lineJoin: "miter" }),
    });
    const lineGroup = L.geoJSON({ type: "FeatureCollection", features: lines } as FeatureCollection, {
      style: (feature) => ({
        color: CENTERLINE_COLORS[stateOf(feature as CenterlineGeoFeature)],
        weight: 5,
        lineCap: "butt",
        lineJoin: "miter",
      }),
      onEachFeature: (feature, layer) => layer.on("click", open(feature as CenterlineGeoFeature)),
    });
    const arrows = L.layerGroup();
    const labels = L.layerGroup();
    for (const feature of points) {
      // Narrows the geometry type, so that the coordinates below are a single pair.
      if (feature.geometry.type !== "Point") continue;
      // GeoJSON holds longitude first while Leaflet takes latitude first, hence the swap in the
      // markers below.
      const [lng = 0, lat = 0] = feature.geometry.coordinates;
      const state = stateOf(feature);
      // The point with segment index 0, or with none, carries the label; points with index 1, 2
      // and so on become arrows.
      if (feature.properties.segmentIndex !== 0 && feature.properties.segmentIndex !== undefined) {
        L.marker([lat, lng], {
          icon: L.divIcon({
            className: `erc-arrow erc-arrow-${state}-${theme.toLowerCase()}`,
            html: rasterCenterlineArrowSvg(state, theme),
            iconSize: [18, 18],
            iconAnchor: [9, 9],
          }),
          rotationAngle: rasterArrowRotation(feature.properties.bearing),
          rotationOrigin: "center center",
        })
          .on("click", open(feature))
          .addTo(arrows);
      } else {
        // The icon has no size of its own: the label's HTML places itself around the point, so no
        // width has to be known here.
        L.marker([lat, lng], {
          icon: L.divIcon({
            className: "erc-label",
            html: rasterCenterlineLabelHtml(feature.properties, state),
            iconSize: [0, 0],
          }),
        })
          .on("click", open(feature))
          .addTo(labels);
      }
    }
    // The order is the drawing order for the paths: the halo must come before the lines or it
    // would cover them.
    const groups: LayerGroup[] = [halo, lineGroup, arrows, labels];
    const applyOpacity = () => {
      const zoom = map.getZoom();
      const standard = centerlineOpacity(zoom, "standard");
      const label = centerlineOpacity(zoom, "label");
      // Restyling with just an opacity leaves the colours and weights set above as they are.
      halo.setStyle({ opacity: standard });
      lineGroup.setStyle({ opacity: standard });
      // A plain layer group has no opacity setter, so each marker is set by itself. Labels follow
      // their own zoom rule, apart from the arrows and lines.
      arrows.eachLayer((layer) => (layer as L.Marker).setOpacity(standard));
      labels.eachLayer((layer) => (layer as L.Marker).setOpacity(label));
    };
    for (const group of groups) group.addTo(map);
    map.on("zoom", applyOpacity);
    map.on("zoomend", applyOpacity);
    // No zoom event comes from adding the groups, so the first opacity has to be applied by hand.
    applyOpacity();
    // Leaflet finds a listener by its function, so `off` must get the same `applyOpacity` that
    // this run of the effect registered.
    return () => {
      map.off("zoom", applyOpacity);
      map.off("zoomend", applyOpacity);
      for (const group of groups) group.remove();
    };
  }, [map, initialized, centerlines, highlightedRunwayId, destinationRunway, theme, infoNavigation]);
}

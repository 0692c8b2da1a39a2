/**
 * The organised oceanic tracks on the raster map with the high-level IFR presets: thin lines in the direction's
 * colour with arrowheads every 150 px, and a turned identifier label on every leg in a collision group. A press on
 * a line or label opens the track's screen.
 */
import type { Feature, FeatureCollection, LineString, Point } from "geojson";
import { useAtomValue } from "jotai";
import type { Layer, Map as LeafletMap } from "leaflet";
import { useEffect } from "react";
import { displayFilterPreset } from "../../core/displayFilters/displayFilterCells";
import { logger } from "../../core/logging/logger";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { useOceanicTracks } from "../../flights/oceanic/oceanicTrackQuery";
import { densifyGeodesic } from "../../geo/geodesicLine";
import { withWorldCopies } from "../../geo/longitudes";
import { useUIScale } from "../../ui/scale/useUIScale";
import { oceanicTracksToLines } from "../geometry/oceanicTrackGeometry";
import { routeMidpoint } from "../geometry/routeGeometry";
import { CollisionGroup } from "./collisionGroup";
import { escapeHtml } from "./htmlText";
import { L } from "./leaflet";
import { trackColors, trackLabelBox, trackLabelRotation } from "./rasterDrawingRules";

/**
 * Any other preset draws no tracks; switching away runs the cleanup, which removes those already
 * shown.
 */
export const TRACK_PRESETS = new Set(["IFR HIGH", "FAA IFR HIGH"]);
/**
 * Leaflet stacks markers by their vertical pixel position plus this offset, so a label stays
 * beneath ordinary markers unless it lies more than 500 px further down.
 */
const LABEL_Z_OFFSET = -500;

type Properties = Record<string, unknown>;

/** One label point at the middle of every leg, turned along it. */
export function trackLabelPoints(lines: FeatureCollection<LineString, Properties>): Feature<Point, Properties>[] {
  // A line of four points yields three labels, and a line of one point yields none.
  return lines.features.flatMap((line) =>
    line.geometry.coordinates.slice(1).map((to, index) => {
      // The slice starts at the second point, so index in it is the position of the leg's start in
      // the full list: for the first leg, index 0 with to at position 1.
      const from = line.geometry.coordinates[index]!;
      return {
        type: "Feature" as const,
        properties: { ...line.properties, rotation: trackLabelRotation(from, to) },
        geometry: routeMidpoint({ type: "LineString", coordinates: [from, to] }).geometry,
      };
    }),
  );
}

export function useRasterOceanicTracks(map: LeafletMap | null): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const preset = useAtomValue(displayFilterPreset);
  const { scale } = useUIScale();
  const { data: tracks, error } = useOceanicTracks();
  const { navigate } = useInfoNavigation();

  useEffect(() => {
    // Before the map has loaded, or with another preset, nothing is drawn and no fetch error is
    // logged.
    if (!map || !initialized || !TRACK_PRESETS.has(preset)) return;
    // Checked before the data, so an error leaves the map without tracks even if earlier ones are
    // still held.
    if (error) {
      logger.err("Failed to fetch tracks:", error);
      return;
    }
    if (!tracks) return;
    // Copies are made before anything is drawn, so lines, arrowheads and labels all start from the
    // same repeated set.
    const lines = withWorldCopies(oceanicTracksToLines(tracks)) as FeatureCollection<LineString, Properties>;
    // Shared by lines and labels, so pressing either one opens the same track.
    const open = (properties: Properties) => () => navigate("Track", { id: properties["track_identifier"] });
    // Only the drawn line is densified. The labels use the original lines, since each short piece
    // of a densified one would count as a leg and get a label of its own.
    const trackLayer = L.geoJSON(densifyGeodesic(lines), {
      style: (feature) => ({ color: trackColors(feature?.properties?.["direction"]).color, weight: 2.2, opacity: 0.6 }),
      onEachFeature: (feature, layer) => layer.on("click", open(feature.properties ?? {})),
    });
    const arrows = L.layerGroup(
      lines.features.map((line) => {
        const color = trackColors(line.properties["direction"]).color;
        // The inner polyline is never added to the map; it only gives the decorator a path to
        // place the arrowheads on. They are not interactive, so they do not take presses meant for
        // the line.
        return L.polylineDecorator(
          L.polyline(line.geometry.coordinates.map(([lng, lat]) => [lat!, lng!] as [number, number])),
          {
            patterns: [
              {
                offset: 0,
                repeat: 150,
                symbol: L.Symbol.arrowHead({
                  pixelSize: 6,
                  headAngle: 30,
                  polygon: true,
                  pathOptions: {
                    color,
                    fill: true,
                    fillColor: color,
                    fillOpacity: 1,
                    weight: 2,
                    lineJoin: "miter",
                    lineCap: "butt",
                    interactive: false,
                  },
                }),
              },
            ],
          },
        );
      }),
    );
    const labels = new CollisionGroup();
    for (const point of trackLabelPoints(lines)) {
      const properties = point.properties;
      // Escaped because it goes into the icon's HTML; a missing identifier gives an empty label.
      const text = escapeHtml(properties["in_group_identifier"] ?? "");
      // The box grows with the interface scale, as the font does. Its anchor is half of each side,
      // so a box of 40 by 16 is anchored at 20, 8 and its centre sits on the leg's midpoint, about
      // which the text is also turned.
      const box = trackLabelBox(text, scale);
      const colors = trackColors(properties["direction"]);
      const rotation = Number(properties["rotation"]);
      const [lng, lat] = point.geometry.coordinates;
      const marker = L.marker([lat!, lng!], {
        zIndexOffset: LABEL_Z_OFFSET,
        icon: L.divIcon({
          className: "track-label-container",
          iconSize: [box.width, box.height],
          iconAnchor: [box.width / 2, box.height / 2],
          html: `<div class="airway-label" style="background:${colors.color} !important;border:1px solid ${colors.border} !important;font-size:${7 * scale}px;transform:rotate(${rotation}deg)">${text}</div>`,
        }),
      });
      // Labels take presses themselves, as the marker lies above the line it covers.
      marker.on("click", open(properties));
      // The turn is made in CSS inside the icon and does not show in its size, so the group is
      // given the angle separately.
      labels.addMarker(marker, { rotation });
    }
    const layers: Layer[] = [trackLayer, arrows, labels];
    for (const layer of layers) layer.addTo(map);
    // Lines, arrowheads and labels come off together, so a changed preset, scale or track list
    // never leaves old ones beside the new.
    return () => {
      for (const layer of layers) layer.remove();
    };
  }, [map, initialized, preset, scale, tracks, error, navigate]);
}

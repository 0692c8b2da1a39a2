/*
 * Draws the current highlight on the Leaflet map as ordinary layers, using the same atom, theme
 * colours and pin offsets as the vector map. The effect collects the layers for the highlight's
 * type in a list, adds them to the map, and removes exactly those when an input changes or the
 * component unmounts.
 */
import type { FeatureCollection, GeoJSON } from "geojson";
import { useAtomValue } from "jotai";
import type { Layer, Map as LeafletMap } from "leaflet";
import { useEffect, useMemo } from "react";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { withWorldCopies } from "../../geo/longitudes";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { L } from "../raster/leaflet";
import { mapHighlightAtom } from "../state/mapCells";
import { highlightMarkerOffset } from "./highlightLayers";

/**
 * Matches the width and height of the SVG, so the pin is drawn unscaled.
 */
const MARKER_SIZE: [number, number] = [28, 36];
const MARKER_Z_OFFSET = 10000;

/** The raster map's highlight pin: purple with a white ring, its tip at the bottom centre. */
const MARKER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="36" viewBox="0 0 28 36">' +
  '<path d="M14 35 C14 35 3 21 3 13 A11 11 0 0 1 25 13 C25 21 14 35 14 35 Z" fill="#753D8F" stroke="#FFFFFF" stroke-width="2"/>' +
  '<circle cx="14" cy="13" r="4.5" fill="#FFFFFF"/></svg>';

/**
 * Wraps a single feature or a bare geometry, so that the world copies are always made from a
 * collection.
 */
const asCollection = (data: GeoJSON): FeatureCollection =>
  data.type === "FeatureCollection"
    ? data
    : data.type === "Feature"
      ? { type: "FeatureCollection", features: [data] }
      : { type: "FeatureCollection", features: [{ type: "Feature", properties: {}, geometry: data }] };

/** Longitudes of the marker on the three world copies the raster map shows. */
export const HIGHLIGHT_WORLD_SHIFTS = [-360, 0, 360] as const;

/** Draws the map highlight on the raster map: pins on every world copy, shapes and route bands with their copies. */
export function useRasterHighlight(map: LeafletMap | null): void {
  const highlight = useAtomValue(mapHighlightAtom);
  const initialized = useAtomValue(mapLoadedAtom);
  const { colors } = useTheme();
  const look = useMemo(
    () => ({ fill: colors["Purple/25"], outline: colors["Purple/100"], band: colors["Blue/25"] }),
    [colors],
  );

  useEffect(() => {
    if (!map || !initialized || !highlight) return;
    const layers: Layer[] = [];
    if (highlight.type === "marker") {
      const [dx, dy] = highlightMarkerOffset(highlight.subtype);
      // The offset counts from the image's centre, but Leaflet's anchor counts from its top left
      // corner, hence half the size minus the offset. For an airport, [0, -24] gives the anchor
      // [14, 42], which puts the 36-pixel image 6 pixels above the position.
      const icon = L.divIcon({
        className: "highlight-marker",
        html: MARKER_SVG,
        iconSize: MARKER_SIZE,
        iconAnchor: [MARKER_SIZE[0] / 2 - dx, MARKER_SIZE[1] / 2 - dy],
      });
      // Longitude 8 gives pins at -352, 8 and 368, all sharing one icon.
      for (const shift of HIGHLIGHT_WORLD_SHIFTS) {
        layers.push(
          L.marker([highlight.latitude ?? 0, (highlight.longitude ?? 0) + shift], {
            icon,
            interactive: false,
            keyboard: false,
            zIndexOffset: MARKER_Z_OFFSET,
          }),
        );
      }
    } else if (highlight.data !== undefined) {
      const collection = withWorldCopies(asCollection(highlight.data));
      if (highlight.type === "geojson") {
        layers.push(
          L.geoJSON(collection, {
            interactive: false,
            // Only features whose fill property is exactly true are filled; the rest get just the
            // outline.
            style: (feature) => ({
              color: look.outline,
              weight: 5,
              fill: feature?.properties?.["fill"] === true,
              fillColor: look.fill,
              fillOpacity: 0.5,
            }),
          }),
        );
      } else {
        const band = L.geoJSON(collection, {
          interactive: false,
          style: () => ({ color: look.band, weight: 17, lineCap: "round" }),
        });
        layers.push(band);
      }
    }
    for (const layer of layers) {
      layer.addTo(map);
      // Done after addTo, since the paths must be on the map to be reordered; the wide band then
      // lies beneath the other paths of its pane.
      if (highlight.type === "routesegment" && "bringToBack" in layer) (layer as L.GeoJSON).bringToBack();
    }
    return () => {
      for (const layer of layers) layer.remove();
    };
  }, [map, initialized, highlight, look]);
}

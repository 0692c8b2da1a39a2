/**
 * Approach feathers on the raster map: shaded feathers filled, unshaded ones outlined, every feather edged, each
 * at the zoom ramps of the feathers, with the label texts along their invisible label lines. Nothing shows while a
 * chart is overlaid. A press on a feather opens its approach.
 */
import type { Feature, FeatureCollection, Geometry } from "geojson";
import { useAtomValue } from "jotai";
import type { GeoJSON as GeoJSONLayer, Layer, Map as LeafletMap, Polyline } from "leaflet";
import { useEffect } from "react";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { chartOverlayAtom } from "../../core/state/mapCells";
import { settingsThemeState } from "../../core/state/settingsCells";
import { withWorldCopies } from "../../geo/longitudes";
import { colorTokens } from "../../ui/theme/colorTokens";
import type { ApproachFeatherRecord } from "../route/approachFeathers";
import { FEATHER_PRECISION_POLYGON } from "../route/routeGeoJson";
import { approachFeathersOnShowAtom } from "../route/useApproachFeathers";
import { L } from "./leaflet";
import {
  FEATHER_HALF,
  FEATHER_STRONG,
  featherInnerOutlineWidth,
  featherLabelFlipped,
  featherLabelParts,
  featherOpacity,
  featherOutlineWidth,
} from "./rasterDrawingRules";

type Properties = Record<string, unknown>;
type FeatherFeature = Feature<Geometry, Properties>;

const FEATHER_COLOR = colorTokens["Orange/400"];

/** The feathers' style at a zoom, by layer. */
export function featherStyles(zoom: number) {
  // Two opacities serve four uses: the half one for the fill and the inner line of unshaded
  // feathers, the strong one for the outline and the label text.
  const half = featherOpacity(zoom, FEATHER_HALF);
  const strong = featherOpacity(zoom, FEATHER_STRONG);
  return {
    shaded: { stroke: false, fill: true, fillColor: FEATHER_COLOR, fillOpacity: half },
    unshaded: {
      stroke: true,
      fill: false,
      color: FEATHER_COLOR,
      opacity: half,
      weight: featherInnerOutlineWidth(zoom),
      lineCap: "round" as const,
      lineJoin: "miter" as const,
    },
    outline: {
      stroke: true,
      fill: false,
      color: FEATHER_COLOR,
      opacity: strong,
      weight: featherOutlineWidth(zoom),
      lineCap: "round" as const,
      lineJoin: "bevel" as const,
    },
    labelOpacity: strong,
  };
}

/**
 * Drops the features named as precision polygons; a feature without properties is kept.
 */
const drawn = (feature: FeatherFeature) => feature.properties?.["name"] !== FEATHER_PRECISION_POLYGON;

export function useRasterApproachFeathers(map: LeafletMap | null): void {
  const onShow = useAtomValue(approachFeathersOnShowAtom);
  const overlaid = useAtomValue(chartOverlayAtom);
  const theme = useAtomValue(settingsThemeState);
  const { navigate } = useInfoNavigation();

  // Everything is rebuilt when a dependency changes, while a zoom only restyles what is already
  // there.
  useEffect(() => {
    // Tolerates a missing collection and skips entries that have no record or no data yet.
    const records = Object.values(onShow ?? {}).filter((record): record is ApproachFeatherRecord => !!record?.data);
    // React has already run the previous cleanup by this point, so returning early is enough to
    // leave the map without feathers when a chart is overlaid.
    if (!map || overlaid || records.length === 0) return;
    // The filter runs before the world copies are made, so dropped features are not repeated.
    const features = withWorldCopies({
      type: "FeatureCollection",
      features: records.flatMap((record) => record.data.features as FeatherFeature[]).filter(drawn),
    }).features as FeatherFeature[];
    // Bound per feature. Stopping the event keeps the press from also reaching click handlers on
    // the map itself.
    const press = (feature: FeatherFeature) => (event: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(event);
      const properties = feature.properties ?? {};
      navigate("Procedure", {
        type: "approach",
        airportIcao: properties["airportIcao"],
        identifier: properties["identifier"],
        transitionIdentifier: properties["transitionIdentifier"],
      });
    };
    const layerOf = (kind: "shaded" | "unshaded" | "outline", include: (feature: FeatherFeature) => boolean) =>
      L.geoJSON({ type: "FeatureCollection", features: features.filter(include) } as FeatureCollection, {
        // Read when the layer is built, which gives the first drawing the current zoom; later
        // zooms go through restyle.
        style: () => featherStyles(map.getZoom())[kind],
        onEachFeature: (feature, layer) => layer.on("click", press(feature as FeatherFeature)),
      });
    // A feather with shaded true lands in two layers, the fill and the outline. One whose shaded
    // is neither true nor false gets the outline alone, because both tests are strict.
    const featherLayers: Record<"shaded" | "unshaded" | "outline", GeoJSONLayer> = {
      shaded: layerOf("shaded", (feature) => feature.properties?.["shaded"] === true),
      unshaded: layerOf("unshaded", (feature) => feature.properties?.["shaded"] === false),
      outline: layerOf("outline", () => true),
    };

    // Any theme other than DAY gets white text.
    const textColor = theme === "DAY" ? "rgb(0, 0, 0)" : "rgb(255, 255, 255)";
    const labelLines: { line: Polyline; text: string; offset: number; flip: boolean }[] = [];
    for (const record of records) {
      // The label lines get world copies like the feathers, so each repeated feather keeps its
      // label.
      for (const feature of withWorldCopies(record.labelLine).features) {
        if (feature.geometry?.type !== "LineString") continue;
        const coordinates = feature.geometry.coordinates;
        // Decided once from the whole line, so all parts of one label turn the same way.
        const flip = featherLabelFlipped(coordinates);
        // Each part gets a polyline of its own, since a line holds one text; the parts are told
        // apart by their offsets.
        for (const part of featherLabelParts(feature.properties?.["label"])) {
          // GeoJSON stores longitude first and Leaflet wants latitude first, hence the swap. The
          // line only carries text, so it is neither visible nor pressable.
          const line = L.polyline(
            coordinates.map(([lng, lat]) => [lat!, lng!] as [number, number]),
            { color: "transparent", weight: 0, interactive: false },
          );
          labelLines.push({ line, text: part.text, offset: part.offset, flip });
        }
      }
    }
    // Rewrites each text in full because its opacity depends on the zoom; text, offset and flip
    // stay as computed when the line was made.
    const writeLabels = () => {
      const opacity = featherStyles(map.getZoom()).labelOpacity;
      for (const { line, text, offset, flip } of labelLines) {
        // Clears the text written before, so that a zoom replaces the label and does not stack a
        // second one on it.
        line.setText(null as unknown as string);
        line.setText(text, {
          center: true,
          repeat: false,
          offset,
          ...(flip ? { orientation: "flip" as const } : {}),
          attributes: {
            fill: textColor,
            "fill-opacity": String(opacity),
            "font-size": "11",
            "font-family": "FiraCode-SemiBold",
          },
        });
      }
    };
    // Computes the styles once per zoom event and hands each layer its own; the features and their
    // press handlers stay untouched.
    const restyle = () => {
      const styles = featherStyles(map.getZoom());
      featherLayers.shaded.setStyle(styles.shaded);
      featherLayers.unshaded.setStyle(styles.unshaded);
      featherLayers.outline.setStyle(styles.outline);
      writeLabels();
    };
    // The order matters: layers added later paint over earlier ones in the same pane, so the
    // outline ends up on top of the fills.
    const layers: Layer[] = [featherLayers.shaded, featherLayers.unshaded, featherLayers.outline];
    for (const layer of layers) layer.addTo(map);
    for (const { line } of labelLines) line.addTo(map);
    // Comes after the lines are added, because the text runs along a path element that exists only
    // once its line is on the map.
    writeLabels();
    // "zoom" keeps widths and opacities in step while the zoom is changing, and "zoomend" settles
    // them at the final level.
    map.on("zoom zoomend", restyle);
    return () => {
      // Needs the very function passed to map.on; without it an old restyle would go on writing to
      // removed layers.
      map.off("zoom zoomend", restyle);
      for (const layer of layers) layer.remove();
      for (const { line } of labelLines) line.remove();
    };
  }, [map, onShow, overlaid, theme, navigate]);
}

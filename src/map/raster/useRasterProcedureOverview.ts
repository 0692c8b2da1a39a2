/**
 * The procedure overview on the raster map, in its own pane: the candidate transitions in their palette colours
 * with their labels; the base and regional tiles handed in fade to half strength while it shows. A press on a
 * transition or label highlights it, a press on the highlighted one clears the highlight.
 */
import type { Feature, Geometry } from "geojson";
import { useAtom, useAtomValue } from "jotai";
import type { Layer, Map as LeafletMap, TileLayer } from "leaflet";
import { useEffect } from "react";
import { procedureOverviewAtom } from "../../core/state/flightCells";
import { withWorldCopies } from "../../geo/longitudes";
import { useUIScale } from "../../ui/scale/useUIScale";
import { PROCEDURE_OVERVIEW_LABELS_SOURCE, PROCEDURE_OVERVIEW_SOURCE } from "../overview/procedureOverviewLayers";
import { mapSourcesAtom } from "../state/mapCells";
import { escapeHtml } from "./htmlText";
import { L } from "./leaflet";
import {
  matchesHighlight,
  overviewDimsMap,
  overviewLabelColors,
  overviewLineLook,
  transitionOf,
} from "./procedureOverviewRules";
import { labelBoxWidth } from "./rasterDrawingRules";
import { geojsonData } from "./useRasterRouteLayers";

/**
 * Leaflet looks a pane up by name when a layer is added, so the map must have this pane before the
 * effect runs.
 */
const PANE = "procedureOverview";
export const OVERVIEW_DIMMED_OPACITY = 0.5;
const LABEL_Z_OFFSET = 600;

type Properties = Record<string, unknown>;

/**
 * These legs get the "5, 20" dash pattern; other lines are solid.
 */
const isVectorLeg = (properties: Properties) =>
  properties["pathAndTermination"] === "VM" || properties["pathAndTermination"] === "FM";

/**
 * A press only writes the highlight cell; the effect then removes all layers and draws them again
 * with the new looks. `dimmable` is compared by identity, so the caller should keep the same array
 * between renders, or each render redraws the overview.
 */
export function useRasterProcedureOverview(map: LeafletMap | null, dimmable: readonly (TileLayer | null)[]): void {
  const [highlight, setHighlight] = useAtom(procedureOverviewAtom);
  const sources = useAtomValue(mapSourcesAtom);
  const { scale } = useUIScale();
  const dataSource = sources[PROCEDURE_OVERVIEW_SOURCE];
  const labelsSource = sources[PROCEDURE_OVERVIEW_LABELS_SOURCE];

  useEffect(() => {
    if (!map) return;
    const data = geojsonData(dataSource);
    const labels = geojsonData(labelsSource);
    const features = data?.features ?? [];
    // Nothing is drawn or dimmed until there is at least one feature and the labels source is
    // declared. A labels source without a usable collection still lets the lines through, just
    // without labels.
    if (!data || features.length === 0 || !labelsSource) return;
    const layers: Layer[] = [];
    const properties = features.map((feature) => feature.properties ?? {});
    if (overviewDimsMap(properties, highlight)) {
      for (const layer of dimmable) layer?.setOpacity(OVERVIEW_DIMMED_OPACITY);
    }
    // The handler closes over `highlight`, which is why `highlight` is among the effect's
    // dependencies: each redraw binds handlers that compare with the current value.
    const toggle = (feature: Properties) =>
      setHighlight(matchesHighlight(highlight, feature) ? null : transitionOf(feature));

    // Each feature falls into exactly one of the two calls. The non-matching lines are added
    // first, so the matching ones are painted over them where they cross.
    const drawLines = (matching: boolean) => {
      const collection = withWorldCopies({
        type: "FeatureCollection",
        features: features.filter((feature) => matchesHighlight(highlight, feature.properties ?? {}) === matching),
      });
      return L.geoJSON(collection, {
        pane: PANE,
        // Without this filter Leaflet would put a default marker at each point feature.
        filter: (feature) => feature.geometry.type !== "Point",
        style: (feature) => {
          const look = overviewLineLook(feature?.properties ?? {}, highlight);
          return {
            color: look.color,
            opacity: look.opacity,
            weight: 12 * scale,
            interactive: look.pressable,
            ...(isVectorLeg(feature?.properties ?? {}) ? { dashArray: "5, 20" } : {}),
          };
        },
        onEachFeature: (feature: Feature<Geometry, Properties>, layer) => {
          // The same `pressable` value decides `interactive` in the style and the click handler
          // here, so the two agree.
          if (overviewLineLook(feature.properties ?? {}, highlight).pressable) {
            layer.on("click", () => toggle(feature.properties ?? {}));
          }
        },
      });
    };
    layers.push(drawLines(false), drawLines(true));

    for (const feature of withWorldCopies(labels ?? { type: "FeatureCollection", features: [] }).features) {
      if (feature.geometry?.type !== "Point") continue;
      const label = feature.properties ?? {};
      const text = String(label["text"] ?? "");
      const width = labelBoxWidth(text, scale);
      const colors = overviewLabelColors(label, highlight);
      // The second entry of `textOffset` moves the label vertically by 7.5 px per unit at scale 1.
      // An offset of 2 gives an anchor of -15, so the box starts 15 px below its point; -2 gives
      // 15, so the 15 px box ends at the point.
      const offset = Array.isArray(label["textOffset"]) ? Number(label["textOffset"][1] ?? 0) : 0;
      const [lng, lat] = feature.geometry.coordinates;
      const marker = L.marker([lat!, lng!], {
        pane: PANE,
        zIndexOffset: LABEL_Z_OFFSET,
        icon: L.divIcon({
          className: "marker-label procedure-overview",
          iconSize: [width, 15 * scale],
          iconAnchor: [width / 2, -7.5 * offset * scale],
          html: `<div style="font-size:${12 * scale}px;background:${colors.background};color:${colors.text};border:1.5px solid ${colors.text};border-radius:4px">${escapeHtml(text)}</div>`,
        }),
      });
      marker.on("click", () => toggle(label));
      layers.push(marker);
    }
    for (const layer of layers) layer.addTo(map);
    // This runs before each redraw as well as on unmount, so tiles return to full opacity first
    // and are dimmed again only if the new highlight still asks for it.
    return () => {
      for (const layer of layers) layer.remove();
      for (const layer of dimmable) layer?.setOpacity(1);
    };
  }, [map, dataSource, labelsSource, highlight, scale, dimmable, setHighlight]);
}

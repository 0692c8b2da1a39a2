/**
 * The raster map's engine: created once per component with its panes, base layer and scale bar; the base and
 * regional tile layers follow the preset, the theme and the tile size; the camera follows the map controller's
 * centre and area requests, kept clear of an open side panel; the chart overlay follows its source and layer.
 */
import { useAtomValue, useSetAtom } from "jotai";
import type { ImageOverlay, Map as LeafletMap, TileLayer } from "leaflet";
import { useEffect, useMemo, useRef, type RefObject } from "react";
import { appConfig } from "../../core/config/appConfig";
import { displayFilterPreset } from "../../core/displayFilters/displayFilterCells";
import { anyMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { rasterSizeState, settingsThemeState, type MapTheme } from "../../core/state/settingsCells";
import type { ImageSourceSpec, MapAreaRequest, MapCenterRequest } from "../controller/mapSpecs";
import { CHART_OVERLAY_LAYER, CHART_OVERLAY_SOURCE } from "../overlay/useChartDisplay";
import { mapLayerListAtom, mapSourcesAtom, mapStateAtom, rasterMapRefAtom } from "../state/mapCells";
import { toCornerPairs } from "../vector/mapCamera";
import { isMakerAddress } from "../vector/mapRequests";
import { L } from "./leaflet";
import { observeSize } from "../../ui/lists/observeSize";
import {
  BASE_LAYER_ID,
  baseTileTemplate,
  REGIONAL_CHART_LAYERS,
  regionalLayersOf,
  regionalMaxZoom,
  regionalTileTemplate,
  RASTER_BASE_MAX_ZOOM,
  RASTER_MIN_ZOOM,
  tileSizing,
  type RegionalLayerName,
} from "./rasterTileTables";

export const RASTER_PANES = { customWaypoints: 250, blocker: 750, procedureOverview: 800 } as const;
export const INITIAL_VIEW = { center: [51.505, -0.09] as [number, number], zoom: 13 };
const RESIZE_DEBOUNCE_MS = 100;
/** How far an open side panel moves a requested centre to the right, and how much it covers of a fitted area. */
export const MENU_CENTER_SHIFT = 170;
export const MENU_AREA_PADDING = 340;

/** The browser's credentials go only to the maker's own tile hosts. */
function tileCrossOrigin(template: string): "use-credentials" | undefined {
  try {
    return isMakerAddress(new URL(template.replace(/\{[xyz]\}/g, "0")), appConfig) ? "use-credentials" : undefined;
  } catch {
    return undefined;
  }
}

export type RegionalChartLayers = Record<RegionalLayerName, TileLayer> & { chartLayers: TileLayer[] };

/** The thirteen regional chart layers, made once per map component. */
export function useRegionalChartLayers(): RegionalChartLayers {
  return useMemo(() => {
    const entries = REGIONAL_CHART_LAYERS.map((row) => {
      const template = regionalTileTemplate(appConfig.enrouteRasterChartsAPIUrl, row);
      const crossOrigin = tileCrossOrigin(template);
      const layer = L.tileLayer(template, {
        minZoom: row.minZoom,
        maxNativeZoom: row.maxNativeZoom,
        ...(crossOrigin ? { crossOrigin } : {}),
      });
      return [row.name, layer] as const;
    });
    return { ...Object.fromEntries(entries), chartLayers: entries.map(([, layer]) => layer) } as RegionalChartLayers;
  }, []);
}

function applyThemeClasses(map: LeafletMap, theme: MapTheme): void {
  const container = map.getContainer();
  container.classList.toggle("night", theme === "NIGHT");
  container.classList.toggle("day", theme === "DAY");
}

/** Creates the engine map on the element once it is there, and keeps its base and regional layers current. */
export function useRasterMapCreation(
  container: RefObject<HTMLDivElement | null>,
  regional: RegionalChartLayers,
  setMap: (map: LeafletMap | null) => void,
  map: LeafletMap | null,
): TileLayer | null {
  const setLoaded = useSetAtom(mapLoadedAtom);
  const setMapRef = useSetAtom(rasterMapRefAtom);
  const theme = useAtomValue(settingsThemeState);
  const preset = useAtomValue(displayFilterPreset);
  const size = useAtomValue(rasterSizeState);
  const themeRef = useRef(theme);
  themeRef.current = theme;
  const baseLayer = useRef<TileLayer | null>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    setLoaded(false);
    const created = L.map(element, {
      attributionControl: false,
      zoomControl: false,
      minZoom: RASTER_MIN_ZOOM,
      // The flight-phase zooms and the feathers' zoom ramps fall between whole zoom levels.
      zoomSnap: 0.1,
      maxBounds: L.latLngBounds([-90, -1e6], [90, 1e6]),
      maxBoundsViscosity: 1,
      worldCopyJump: true,
    });
    created.on("load", () => {
      applyThemeClasses(created, themeRef.current);
      setLoaded(true);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first report is the size the map was made at; only changes need the map to measure again.
    let measured = false;
    const stopObserving = observeSize(element, () => {
      if (!measured) {
        measured = true;
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(() => created.invalidateSize(), RESIZE_DEBOUNCE_MS);
    });
    for (const [name, zIndex] of Object.entries(RASTER_PANES)) {
      created.createPane(name).style.zIndex = String(zIndex);
    }
    created.setView(INITIAL_VIEW.center, INITIAL_VIEW.zoom);
    const template = baseTileTemplate(appConfig.enrouteRasterChartsAPIUrl, "IFR HIGH", themeRef.current);
    const crossOrigin = tileCrossOrigin(template);
    baseLayer.current = L.tileLayer(template, {
      id: BASE_LAYER_ID,
      maxZoom: RASTER_BASE_MAX_ZOOM,
      ...(crossOrigin ? { crossOrigin } : {}),
    }).addTo(created);
    L.control.scale({ position: "bottomright", metric: true, imperial: false }).addTo(created);
    setMapRef(created);
    setMap(created);
    return () => {
      clearTimeout(timer);
      stopObserving();
      created.remove();
      baseLayer.current = null;
      setMapRef(undefined);
      setMap(null);
      setLoaded(false);
    };
  }, [container, setLoaded, setMap, setMapRef]);

  useEffect(() => {
    if (map) applyThemeClasses(map, theme);
  }, [map, theme]);

  useEffect(() => {
    const layer = baseLayer.current;
    if (!map || !layer) return;
    Object.assign(layer.options, tileSizing(size));
    layer.setUrl(baseTileTemplate(appConfig.enrouteRasterChartsAPIUrl, preset, theme), true);
    layer.remove();
    layer.addTo(map);
    layer.bringToBack();
  }, [map, preset, theme, size]);

  useEffect(() => {
    if (!map) return;
    const active = new Set(regionalLayersOf(preset));
    regional.chartLayers.forEach((layer) => {
      Object.assign(layer.options, tileSizing(size), { maxZoom: regionalMaxZoom(size) });
      layer.remove();
    });
    REGIONAL_CHART_LAYERS.forEach((row) => {
      if (active.has(row.name)) regional[row.name].addTo(map);
    });
  }, [map, regional, preset, size]);

  return map ? baseLayer.current : null;
}

/** Where a centre request puts the map's middle: west of the centre while a menu is open, at zoom z. */
export function centerTarget(
  map: LeafletMap,
  request: MapCenterRequest,
  menuOpen: boolean,
): { center: [number, number]; zoom: number } {
  const options = request.options ?? {};
  const zoom =
    options.zoom !== undefined && options.zoom !== 0
      ? options.zoom
      : options.minZoom !== undefined
        ? Math.max(options.minZoom, map.getZoom())
        : map.getZoom();
  const latLng = L.latLng(request.latLng.lat, request.latLng.lng);
  if (!menuOpen) return { center: [latLng.lat, latLng.lng], zoom };
  const moved = map.unproject(map.project(latLng, zoom).subtract([MENU_CENTER_SHIFT, 0]), zoom);
  return { center: [moved.lat, moved.lng], zoom };
}

/** The fit of an area request, with room for an open side panel on the left. */
export function applyRasterAreaRequest(map: LeafletMap, request: MapAreaRequest, menuOpen: boolean, margin: number) {
  const [[west, south], [east, north]] = toCornerPairs(request.bounds) as [[number, number], [number, number]];
  const maxZoom = request.options.maxZoom;
  map.fitBounds(L.latLngBounds([south, west], [north, east]), {
    animate: false,
    ...(maxZoom !== undefined ? { maxZoom } : {}),
    paddingTopLeft: [(menuOpen ? MENU_AREA_PADDING : 0) + margin, margin],
    paddingBottomRight: [margin, margin],
  });
}

export function useRasterMapCamera(map: LeafletMap | null, compact: boolean): void {
  const { center, area } = useAtomValue(mapStateAtom);
  const menuOpen = useAtomValue(anyMenuOpenAtom);
  const menuOpenRef = useRef(menuOpen);
  menuOpenRef.current = menuOpen;
  const margin = compact ? 50 : 100;

  useEffect(() => {
    if (!map || !center) return;
    const target = centerTarget(map, center, menuOpenRef.current);
    map.setView(target.center, target.zoom, { animate: false });
  }, [map, center, compact]);

  useEffect(() => {
    if (!map || !area) return;
    applyRasterAreaRequest(map, area, menuOpenRef.current, margin);
  }, [map, area, margin]);
}

/** The overlaid chart's image over its corners, at the layer's opacity. */
export function useRasterChartOverlay(map: LeafletMap | null): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const sources = useAtomValue(mapSourcesAtom);
  const layers = useAtomValue(mapLayerListAtom);
  const source = Object.hasOwn(sources, CHART_OVERLAY_SOURCE) ? sources[CHART_OVERLAY_SOURCE] : undefined;
  const layer = layers.get(CHART_OVERLAY_LAYER);
  const overlay = useRef<ImageOverlay | null>(null);

  useEffect(() => {
    if (!map || !initialized) return;
    overlay.current?.remove();
    overlay.current = null;
    const image = source?.type === "image" ? (source as ImageSourceSpec) : undefined;
    if (!image?.url || !image.coordinates || image.coordinates.length !== 4) return;
    const [, northEast, , southWest] = image.coordinates;
    const opacity = layer?.paint?.["raster-opacity"];
    overlay.current = L.imageOverlay(
      image.url,
      L.latLngBounds([southWest[1], southWest[0]], [northEast[1], northEast[0]]),
      {
        opacity: typeof opacity === "number" ? opacity : 1,
      },
    ).addTo(map);
    return () => {
      overlay.current?.remove();
      overlay.current = null;
    };
  }, [map, initialized, source, layer]);
}

/**
 * Creating the vector map's engine once the base style is there, and keeping its camera and view in step
 * with the map controller's cells and the pilot's settings.
 */
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useRef, type RefObject } from "react";
import { appConfig } from "../../core/config/appConfig";
import { AppEvents } from "../../core/events/appEvents";
import { logger } from "../../core/logging/logger";
import { captureException } from "../../core/platform/crashReporting";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { settingsMapTiltState } from "../../core/state/settingsCells";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { useWindowWidth } from "../../ui/dialogs/windowSize";
import type { MapEngine, MapFog } from "../engine/mapEngine";
import { createMaplibreEngine } from "../engine/maplibreEngine";
import {
  mapCenterRequestAtom,
  mapFitBoundsRequestAtom,
  mapHeadingAtom,
  mapLastLocZoomLevel,
  mapMinZoomAtom,
  mapProjection,
  vectorMapRefAtom,
  type MapLastLocation,
} from "../state/mapCells";
import {
  applyAreaRequest,
  applyCenterRequest,
  applyHeading,
  applyTilt,
  cameraPadding,
  defaultMinZoom,
  showsScaleBar,
} from "./mapCamera";
import { handleMapError, mapRequestTransform } from "./mapRequests";

export const MAP_MAX_ZOOM = 16;
export const RESIZE_DEBOUNCE_MS = 100;

export const MAP_FOG: MapFog = {
  range: [4, 10],
  "horizon-blend": ["interpolate", ["linear"], ["zoom"], 4, 0.02, 7, 0],
  color: "#71a0e3",
};

/** Where the map opens: the last stored position, else [0, 0] at zoom 2. */
export function initialCamera(last: MapLastLocation | null): { center: [number, number]; zoom: number } {
  if (
    last &&
    Number.isFinite(last.latLng.lng) &&
    Number.isFinite(last.latLng.lat) &&
    Number.isFinite(last.options.zoom)
  ) {
    return { center: [last.latLng.lng, last.latLng.lat], zoom: last.options.zoom };
  }
  return { center: [0, 0], zoom: 2 };
}

/** Registers the sprite table's aircraft pictures the map lacks, each from its double-density image. */
export async function registerAircraftImages(
  map: MapEngine,
  sprites: Readonly<Record<string, readonly [string, string]>>,
): Promise<void> {
  await Promise.all(
    Object.entries(sprites).map(async ([name, [, doubleDensity]]) => {
      if (map.hasImage(name)) return;
      try {
        const image = await map.loadImage(doubleDensity);
        if (!map.hasImage(name)) map.addImage(name, image, { pixelRatio: 2 });
      } catch (error) {
        logger.err("Failed to load image:", name, ", error:", error);
      }
    }),
  );
}

/** The engine map, created once in the container when the style text is there. */
export function useVectorMapCreation(
  container: RefObject<HTMLDivElement | null>,
  style: string | undefined,
  compact: boolean,
  onCreated: (map: MapEngine) => void,
): void {
  const store = useStore();
  const created = useRef<MapEngine | null>(null);
  /** A map whose removal waits for the rest of its unmount's clean-ups. */
  const leaving = useRef<MapEngine | null>(null);
  const setLoaded = useSetAtom(mapLoadedAtom);
  const setMapRef = useSetAtom(vectorMapRefAtom);
  const projection = useAtomValue(mapProjection);
  // Subscribed, so the stored position is read from storage (it arrives long before the style does).
  const lastLocation = useAtomValue(mapLastLocZoomLevel);
  const lastLocationRef = useRef(lastLocation);
  lastLocationRef.current = lastLocation;

  useEffect(() => {
    if (!style || created.current || !container.current) return;
    // A remount (strict mode) finds the old map still in the container: every clean-up has run by now.
    leaving.current?.remove();
    leaving.current = null;
    setLoaded(false);
    const parsed = JSON.parse(style) as Record<string, unknown>;
    const camera = initialCamera(lastLocationRef.current);
    const map = createMaplibreEngine({
      container: container.current,
      style: { ...parsed, projection: { type: store.get(mapProjection) } } as never,
      minZoom: defaultMinZoom(compact),
      maxZoom: MAP_MAX_ZOOM,
      logoPosition: "bottom-left",
      attributionControl: false,
      center: camera.center,
      zoom: camera.zoom,
      transformRequest: mapRequestTransform({
        domain: appConfig.domain,
        production: appConfig.production,
        satelliteTilesUrl: appConfig.satelliteTilesUrl,
        satelliteAccessToken: appConfig.mapboxSatelliteAccessToken,
      }),
    });
    created.current = map;
    map.on("style.load", () => {
      logger.info("Map style.load event triggered - applying fog and initialization");
      setLoaded(true);
      map.setFog(MAP_FOG);
      void import("../../assets/sprites").then(({ loadAircraftSprites }) =>
        loadAircraftSprites().then((sprites) => {
          // The map may have gone with its screen while the pictures loaded.
          if (created.current === map) return registerAircraftImages(map, sprites);
        }),
      );
    });
    map.on("error", (event) => handleMapError(event, logger, (error) => captureException(error)));
    setMapRef(map);
    onCreated(map);
    // The map lives as long as the page: it is created once and never again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [style]);

  useEffect(() => {
    const map = created.current;
    return AppEvents.on("accessTokenUpdated", ({ wasExpired }) => {
      if (!wasExpired || !map?.isStyleLoaded()) return;
      setLoaded(false);
      map.setStyle(map.getStyle(), { diff: false });
    });
  }, [style, setLoaded]);

  useEffect(() => {
    const map = created.current;
    if (map && map.getProjection() !== projection) map.setProjection(projection);
  }, [projection, style]);

  useEffect(
    () => () => {
      const map = created.current;
      created.current = null;
      setMapRef(undefined);
      setLoaded(false);
      // Removed once every other clean-up of this unmount has run: those of later hooks and of the
      // controls inside the map still take their layers and listeners off it.
      if (!map) return;
      leaving.current = map;
      queueMicrotask(() => {
        if (leaving.current !== map) return;
        leaving.current = null;
        map.remove();
      });
    },
    [setMapRef, setLoaded],
  );
}

/** Camera requests, minimum zoom, size, scale bar, padding and tilt. */
export function useVectorMapCamera(map: MapEngine | null, compact: boolean): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const area = useAtomValue(mapFitBoundsRequestAtom);
  const center = useAtomValue(mapCenterRequestAtom);
  const heading = useAtomValue(mapHeadingAtom);
  const minZoom = useAtomValue(mapMinZoomAtom);
  const tilt = useAtomValue(settingsMapTiltState);
  const insets = useMenuInsets();
  const windowWidth = useWindowWidth();

  useEffect(() => {
    if (map && area) applyAreaRequest(map, area, logger);
  }, [map, area]);
  useEffect(() => {
    if (map && center) applyCenterRequest(map, center);
  }, [map, center]);
  useEffect(() => {
    if (map) applyHeading(map, heading);
  }, [map, heading]);
  useEffect(() => {
    if (map) map.setMinZoom(minZoom ?? defaultMinZoom(compact));
  }, [map, minZoom, compact]);

  useEffect(() => {
    if (!map || !initialized) return;
    const canvas = map.getCanvas() as unknown as HTMLElement;
    const container = canvas.parentElement?.parentElement;
    if (!container || typeof ResizeObserver === "undefined") return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(() => map.resize(), RESIZE_DEBOUNCE_MS);
    });
    observer.observe(container);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [map, initialized]);

  const scaleBar = showsScaleBar(windowWidth);
  useEffect(() => {
    if (!map || !scaleBar) return;
    return map.showScaleControl("bottom-right");
  }, [map, scaleBar]);

  useEffect(() => {
    if (!map || !initialized) return;
    const canvas = map.getCanvas();
    map.setPadding(cameraPadding({ width: canvas.clientWidth, height: canvas.clientHeight }, insets, compact));
  }, [map, initialized, insets, compact]);

  useEffect(() => {
    if (map && initialized) applyTilt(map, tilt);
  }, [map, initialized, tilt]);
}

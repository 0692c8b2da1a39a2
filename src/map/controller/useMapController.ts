import { useStore } from "jotai";
import { useContext, useMemo, useRef } from "react";
import { logger } from "../../core/logging/logger";
import { followOwnshipAtom, mapOrientationAtom } from "../state/movingMapCells";
import {
  mapCenterRequestAtom,
  mapFitBoundsRequestAtom,
  mapHeadingAtom,
  mapHighlightAtom,
  mapLayerListAtom,
  mapMinZoomAtom,
  mapSourcesAtom,
  vectorMapRefAtom,
} from "../state/mapCells";
import { useBreakpointValue } from "../../ui/theme/breakpoints";
import type { FeatureStateTarget } from "../engine/mapEngine";
import { nativeMapContext } from "../native/nativeMapContext";
import { MapLayerList } from "../reconciler/mapLayerList";
import { nextChangeStamp, withLayerUpdated } from "./layerSpecMerge";
import type {
  CenterOptions,
  FitBoundsOptions,
  LatLng,
  MapBoundsInput,
  MapHighlight,
  MapLayerSpec,
  MapSourceSpec,
} from "./mapSpecs";

/** The chart overlay draws below every other application layer, so it goes first in the list. */
const CHART_OVERLAY_LAYER = "chartOverlayLayer";

export interface MapController {
  fitBounds(bounds: MapBoundsInput, options?: FitBoundsOptions): void;
  setCenter(latLng: LatLng, options?: CenterOptions): void;
  addLayer(layer: MapLayerSpec): void;
  updateLayer(id: string, partial: Partial<MapLayerSpec>): void;
  removeLayer(id: string): void;
  addSource(id: string, source: MapSourceSpec): void;
  updateSource(id: string, partial: Partial<MapSourceSpec>): void;
  removeSource(id: string): void;
  setHighlight(highlight: MapHighlight | null): void;
  setHeading(degrees: number): void;
  /** Without a zoom: 1 on the compact layout, 2 otherwise. */
  setMinZoom(zoom?: number): void;
  /** With a native map, the result is its call's promise (a failure is logged and raised again). */
  setFeatureState(feature: FeatureStateTarget, state: Record<string, unknown>): Promise<unknown> | undefined;
}

/**
 * The one declarative interface through which features draw on the map and move its camera. The record
 * and its operations keep their identity across renders; every operation computes the new cell value from
 * the current one, so several operations in one event combine.
 */
export function useMapController(): MapController {
  const store = useStore();
  const compact = useBreakpointValue([true, false]) ?? false;
  const native = useContext(nativeMapContext).value;
  // Read through refs, so the operations need not change when the layout or the native map does.
  const compactRef = useRef(compact);
  compactRef.current = compact;
  const nativeRef = useRef(native);
  nativeRef.current = native;

  return useMemo<MapController>(() => {
    const leaveFollowMode = () => {
      store.set(followOwnshipAtom, false);
      store.set(mapOrientationAtom, "FREE");
    };
    return {
      fitBounds(bounds, options) {
        leaveFollowMode();
        store.set(mapCenterRequestAtom, null);
        store.set(mapFitBoundsRequestAtom, { bounds, options: { maxZoom: 16, ...options } });
      },
      setCenter(latLng, options) {
        leaveFollowMode();
        store.set(mapFitBoundsRequestAtom, null);
        store.set(mapCenterRequestAtom, options === undefined ? { latLng } : { latLng, options });
      },
      addLayer(layer) {
        store.set(mapLayerListAtom, (layers) => {
          if (layers.has(layer.id)) return layers;
          const stamped = { ...layer, key: nextChangeStamp() };
          const held = layers.toArray();
          return MapLayerList.from(layer.id === CHART_OVERLAY_LAYER ? [stamped, ...held] : [...held, stamped]);
        });
      },
      updateLayer(id, partial) {
        store.set(mapLayerListAtom, (layers) => withLayerUpdated(layers, id, partial));
      },
      removeLayer(id) {
        store.set(mapLayerListAtom, (layers) => {
          if (!layers.has(id)) return layers;
          return MapLayerList.from(layers.toArray().filter((held) => held.id !== id));
        });
      },
      addSource(id, source) {
        store.set(mapSourcesAtom, (sources) => (id in sources ? sources : { ...sources, [id]: source }));
      },
      updateSource(id, partial) {
        store.set(mapSourcesAtom, (sources) => {
          const old = sources[id];
          if (!old) return sources;
          return { ...sources, [id]: { ...old, ...partial, key: nextChangeStamp() } as MapSourceSpec };
        });
      },
      removeSource(id) {
        store.set(mapSourcesAtom, (sources) => {
          const { [id]: _removed, ...rest } = sources;
          return rest;
        });
      },
      setHighlight(highlight) {
        store.set(mapHighlightAtom, highlight);
      },
      setHeading(degrees) {
        store.set(mapHeadingAtom, degrees);
      },
      setMinZoom(zoom) {
        store.set(mapMinZoomAtom, zoom ?? (compactRef.current ? 1 : 2));
      },
      setFeatureState(feature, state) {
        store.get(vectorMapRefAtom)?.setFeatureState(feature, state);
        const nativeMap = nativeRef.current;
        if (!nativeMap) return undefined;
        return nativeMap
          .setFeatureState(feature.source, undefined, String(feature.id), state)
          .catch((error: unknown) => {
            logger.debug(`Promise rejection: ${String(error)}`);
            throw error;
          });
      },
    };
  }, [store]);
}

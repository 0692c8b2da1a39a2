/*
 * Keeps the traffic source and its aircraft and label layers on the map in step with the live
 * list. Three effects share the work: one sends changes of the data, one builds source and layers
 * from nothing, and one changes the filters without a rebuild. They share a single update tracker,
 * which the rebuild resets and then fills with the full list, so that later changes continue from
 * what the new source holds. A ref carries the newest list, extra data and filter into the rebuild
 * without making them reasons for one.
 */
import type { FilterSpecification } from "@maplibre/maplibre-gl-style-spec";
import { useAtomValue } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { currentUserAtom } from "../../../core/auth/authCells";
import { isFeatureEnabled } from "../../../core/config/featureFlags";
import { mapLoadedAtom } from "../../../core/state/mapCells";
import { useMovingMapsEnabled } from "../../../core/state/movingMapCells";
import { settingsThemeState } from "../../../core/state/settingsCells";
import { nextChangeStamp } from "../../../map/controller/layerSpecMerge";
import { useMapController } from "../../../map/controller/useMapController";
import type { MapEngine } from "../../../map/engine/mapEngine";
import { mapProjection } from "../../../map/state/mapCells";
import {
  TRAFFIC_SOURCE_KEYS,
  trafficDisplayCallsigns,
  trafficExtraDataAtom,
  trafficNetworksActiveAtom,
  trafficNetworksInspectingAtom,
  trafficNetworksSelectedAtom,
  type TrafficNetworkName,
} from "../trafficCells";
import { buildTrafficLayerFilter } from "../trafficFeatures";
import { useNetworkTrafficLive } from "../trafficQueries";
import {
  HIGHLIGHTED_AIRCRAFT_LAYER,
  labelTextField,
  TRAFFIC_LABELS_LAYER,
  TRAFFIC_LAYER,
  TRAFFIC_SOURCE,
  trafficLabelsLayer,
  trafficLayer,
  trafficSource,
} from "./networkLayerSpecs";
import { asSourceData, TrafficSourceUpdates } from "./trafficSourceUpdates";

export const CALLSIGNS_FLAG = "external-traffic-callsigns";

/** Draws every aircraft of the live list, with callsign labels while the flag is on. */
export function useExternalTrafficLayers(map: MapEngine | null): void {
  const controller = useMapController();
  const active = useAtomValue(trafficNetworksActiveAtom);
  const selected = useAtomValue(trafficNetworksSelectedAtom);
  const inspecting = useAtomValue(trafficNetworksInspectingAtom);
  const extra = useAtomValue(trafficExtraDataAtom);
  // Anything but an explicit false counts as on, so an unset value shows the callsigns.
  const displayCallsigns = useAtomValue(trafficDisplayCallsigns) !== false;
  const live = useNetworkTrafficLive();
  const [movingMaps] = useMovingMapsEnabled();
  const userSub = useAtomValue(currentUserAtom)?.sub ?? null;
  const initialized = useAtomValue(mapLoadedAtom);
  const projection = useAtomValue(mapProjection);
  const theme = useAtomValue(settingsThemeState);
  // Read once per mount; a flag switched later has no effect until the component mounts again. The
  // effects below therefore agree on whether the label layer exists.
  const [callsignFlag] = useState(() => isFeatureEnabled(CALLSIGNS_FLAG));
  const [updates] = useState(() => new TrafficSourceUpdates());
  const ready = active && map !== null && initialized;

  // A string rather than an array, so the memo below compares it by value. Two selected networks
  // with the keys vatsim and ivao give "vatsim,ivao", the same on each render until the selection
  // changes.
  const enabledKey = (Object.keys(selected) as TrafficNetworkName[])
    .filter((name) => selected[name])
    .map((name) => TRAFFIC_SOURCE_KEYS[name])
    .join(",");
  // An empty key needs its own case, because splitting an empty string gives an array with one
  // empty name rather than an empty array.
  const filter = useMemo<FilterSpecification>(
    () =>
      buildTrafficLayerFilter({
        trafficDisplayOwnship: movingMaps,
        userSub,
        enabledNetworks: enabledKey ? (enabledKey.split(",") as never[]) : [],
        trafficNetworksInspecting: inspecting,
      }),
    [movingMaps, userSub, enabledKey, inspecting],
  );
  // The layers effect reads the latest values without running again for them.
  const latest = useRef({ live: live.data, extra, filter });
  // Written during render, so an effect of the same commit already sees these values.
  latest.current = { live: live.data, extra, filter };

  // 1. Data: only the aircraft changed since the last update, and removals.
  const updatedAt = live.dataUpdatedAt;
  // The feed changes its list in place and keeps the same array, so live.data alone would not show
  // a new message; the update time in the dependencies does.
  useEffect(() => {
    if (!ready || !live.data) return;
    controller.updateSource(TRAFFIC_SOURCE, { data: asSourceData(updates.next(live.data, extra)) });
  }, [ready, live.data, updatedAt, extra, controller, updates]);

  // 2. Layers, rebuilt on a change of map, theme, projection or callsign setting.
  useEffect(() => {
    // Takes layers off before the source they draw from, then resets the tracker, since what it
    // recorded as sent went with the removed source.
    const removeAll = () => {
      controller.removeLayer(HIGHLIGHTED_AIRCRAFT_LAYER);
      controller.removeLayer(TRAFFIC_LABELS_LAYER);
      controller.removeLayer(TRAFFIC_LAYER);
      controller.removeSource(TRAFFIC_SOURCE);
      updates.reset();
    };
    // Also runs on mount and while not ready, when there may be nothing to remove. The map and
    // projection are dependencies only to force this rebuild.
    removeAll();
    if (!ready) return;
    const { live: list, extra: extraData, filter: current } = latest.current;
    // Filled at once, so that the rebuilt layers do not wait for the next change of the list.
    controller.addSource(TRAFFIC_SOURCE, {
      ...trafficSource(),
      ...(list ? { data: asSourceData(updates.full(list, extraData)) } : {}),
      key: nextChangeStamp(),
    });
    // The current filter is built in from the start, so hidden networks do not show up before the
    // filter effect runs.
    controller.addLayer(trafficLayer(current));
    if (callsignFlag) controller.addLayer(trafficLabelsLayer(theme, displayCallsigns, current));
    return removeAll;
  }, [ready, map, projection, displayCallsigns, theme, callsignFlag, controller, updates]);

  // 3. Filters: shown networks, the pilot's own aircraft while moving maps are on, the inspected one.
  useEffect(() => {
    if (!ready) return;
    controller.updateLayer(TRAFFIC_LAYER, { filter });
    // The label layer exists only with the flag on, and it takes the same filter so that a hidden
    // aircraft keeps no label.
    if (callsignFlag) {
      controller.updateLayer(TRAFFIC_LABELS_LAYER, {
        filter,
        layout: { "text-field": labelTextField(displayCallsigns) },
      });
    }
  }, [ready, filter, displayCallsigns, callsignFlag, controller]);
}

/*
 * Connects the press chain to the running application. On each press the hook's handler groups the
 * rendered features, builds the effects from the store, the query client and the navigation, and
 * lets the chain choose the action. State is read from the store at the moment of the press, so
 * the handler needs no new identity when a preset or selection changes.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useStore } from "jotai";
import { useCallback } from "react";
import { presetLevel } from "../../core/navdata/presetLevel";
import {
  fetchControlledAirspaceByOid,
  fetchGeoSearch,
  fetchRestrictiveAirspaceByOid,
} from "../../core/navdata/operations";
import { displayFilterPreset } from "../../core/displayFilters/displayFilterCells";
import { AppEvents } from "../../core/events/appEvents";
import { logger } from "../../core/logging/logger";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { procedureOverviewAtom } from "../../core/state/flightCells";
import { isSameTransition } from "../../flights/procedures/procedureSelectionRules";
import { useRouteProcedureState } from "../../flights/procedures/useRouteProcedureState";
import type { MapEngine, MapPointerEvent, RenderedFeature } from "../engine/mapEngine";
import { useSelectOceanicTrack } from "../oceanic/useOceanicTrackOverview";
import { mapPressSelectionAtom, rulerActiveAtom } from "../state/mapCells";
import { groupByLayer, runMapPressChain, type MapPressEffects } from "./mapPressChain";

/** Range in NM of the search that finds the airway segment under a press. */
const AIRWAY_SEARCH_RANGE = 1;

/**
 * `features` are those rendered under the pointer; undefined means there is nothing to evaluate,
 * and the press is ignored, unlike an empty list, which counts as a press on nothing.
 */
export type MapFeaturePressHandler = (
  map: MapEngine,
  event: MapPointerEvent,
  features: readonly RenderedFeature[] | undefined,
) => Promise<void>;

/** The vector map's press: the information screen of the object under the pointer. */
export function useMapFeaturePress(): MapFeaturePressHandler {
  const store = useStore();
  const queryClient = useQueryClient();
  const navigation = useInfoNavigation();
  const selectOceanicTrack = useSelectOceanicTrack();
  const procedures = useRouteProcedureState();

  return useCallback(
    async (map, event, features) => {
      // Presses are ignored while the camera moves and while the ruler is active.
      if (map.isMoving() || !features || store.get(rulerActiveAtom)) return;
      const byLayer = groupByLayer(features);
      // Logs only the number of features per layer, not their contents.
      logger.debug("Map press", Object.fromEntries(Object.entries(byLayer).map(([id, list]) => [id, list.length])));
      // Read once per press, so the query key and the request below always use the same level.
      const level = presetLevel(store.get(displayFilterPreset));
      const effects: MapPressEffects = {
        navigate: (name, params) => navigation.navigate(name, params),
        closeInfo: () => navigation.close(),
        emitMapPress: (feature) => AppEvents.emit("mapPress", feature),
        selectOceanicTrack,
        getProcedureOverview: () => store.get(procedureOverviewAtom),
        setProcedureOverview: (selection) => store.set(procedureOverviewAtom, selection),
        isSameTransition: (a, b) => isSameTransition({ ...a }, { ...b }),
        getTransitionFix: procedures.getTransitionFix,
        getSelectedRunway: procedures.getSelectedRunway,
        openSelector: (request) => store.set(mapPressSelectionAtom, request),
        // A rejected request is not handled here: it reaches the chain, which ends the press.
        searchAirwaySegments: async (latitude, longitude) => {
          // The level is part of the key: a result of one preset's band is not reused under the other.
          const result = await queryClient.fetchQuery({
            queryKey: ["geosearch", latitude, longitude, AIRWAY_SEARCH_RANGE, level],
            queryFn: () => fetchGeoSearch(latitude, longitude, AIRWAY_SEARCH_RANGE, level),
          });
          // A missing list counts as no segment, and the chain then tries its next steps.
          return result.airwaySegments ?? [];
        },
        // The two airspace kinds use separate key prefixes, so equal oids of different kinds do
        // not share a cache entry.
        controlledAirspace: (oid) =>
          queryClient.fetchQuery({
            queryKey: ["controlledairspace-oid", oid],
            queryFn: () => fetchControlledAirspaceByOid(oid),
          }),
        restrictiveAirspace: (oid) =>
          queryClient.fetchQuery({
            queryKey: ["restrictiveairspace-oid", oid],
            queryFn: () => fetchRestrictiveAirspaceByOid(oid),
          }),
      };
      // The longitude is passed as the event reports it; the chain wraps it before use.
      await runMapPressChain(
        byLayer,
        { longitude: event.lngLat.lng, latitude: event.lngLat.lat, screenX: event.point.x, screenY: event.point.y },
        effects,
      );
    },
    [store, queryClient, navigation, selectOceanicTrack, procedures],
  );
}

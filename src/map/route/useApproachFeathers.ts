/*
 * Loads the feathers of a selected approach through a cached query, keeps the records on show in
 * one shared atom, and draws that atom on the map. A fetched record is merely offered as
 * available; it is drawn only once a caller hands it to the setter. The flight screen hook wraps
 * the first hook and changes the shape of the records, not the state behind them. The drawing hook
 * depends on the atom alone, so it shows records whichever component stored them.
 */
import { useQuery } from "@tanstack/react-query";
import { useAtom, useAtomValue, type PrimitiveAtom } from "jotai";
import { useCallback, useEffect, useMemo } from "react";
import { fetchApproachFeathers } from "../../core/navdata/operations";
import type { ApproachFeather } from "../../core/navdata/records";
import { chartOverlayAtom } from "../../core/state/mapCells";
import { highlightedApproachAtom } from "../../core/state/flightCells";
import { settingsThemeState } from "../../core/state/settingsCells";
import type {
  ApproachFeatherRecord as FlightScreenFeatherRecord,
  ApproachFeathers as FlightScreenFeathers,
  ApproachFeatherSelection as FlightScreenFeatherSelection,
} from "../../flights/flightScreenParts";
import { useMapController } from "../controller/useMapController";
import {
  approachFeatherLayers,
  approachFeatherRecord,
  FEATHER_LABELS_SOURCE,
  FEATHER_LAYER_IDS,
  FEATHERS_SOURCE,
  featherKey,
  type ApproachFeatherRecord,
  type ApproachFeatherSelection,
  type ApproachFeathersOnShow,
} from "./approachFeathers";

/** The feathers on show, shared by the whole application, by "ICAO:identifier". */
export const approachFeathersOnShowAtom = highlightedApproachAtom as unknown as PrimitiveAtom<ApproachFeathersOnShow>;

/**
 * The transition is left out because the fetch doesn't use it: two transitions of one approach
 * share a cached reply and differ only in the record built from it.
 */
export const approachFeathersKey = (icao: string, identifier: string) => [
  "approachesFeatherGeometry",
  icao,
  identifier,
];

export interface ApproachFeathers {
  approachFeathers: ApproachFeathersOnShow;
  /**
   * Null while nothing is selected, while loading, and when no feather was found.
   */
  availableApproachFeathers: ApproachFeatherRecord | null;
  approachFeatherData: ApproachFeather | undefined;
  setApproachFeathers(record: ApproachFeatherRecord): void;
  clearApproachFeathers(key: string): void;
  isLoading: boolean;
}

/** Fetches the feathers of a selected approach and puts records on and off show. */
export function useApproachFeathers(selection: ApproachFeatherSelection | null | undefined): ApproachFeathers {
  const [onShow, setOnShow] = useAtom(approachFeathersOnShowAtom);
  // Hooks must run on every render, so a missing selection becomes empty strings that disable the
  // query instead of an early return.
  const icao = selection?.airportIcao ?? "";
  const identifier = selection?.identifier ?? "";
  const transitionIdentifier = selection?.transitionIdentifier;
  const enabled = icao !== "" && identifier !== "";
  const query = useQuery({
    queryKey: approachFeathersKey(icao, identifier),
    queryFn: async () => {
      const list = await fetchApproachFeathers(icao, { approachIdentifier: identifier });
      // An exact identifier wins, then the first entry. An empty list gives null because a query
      // function must not resolve to undefined; null also marks the search as finished for
      // isLoading.
      return list.find((feather) => feather.identifier === identifier) ?? list[0] ?? null;
    },
    enabled,
  });
  const reply = enabled ? (query.data ?? undefined) : undefined;
  // Depends on the selection's fields, not the object, so a caller passing a fresh but equal
  // selection on each render keeps the same record.
  const available = useMemo(
    () =>
      enabled && reply ? approachFeatherRecord(reply, { airportIcao: icao, identifier, transitionIdentifier }) : null,
    [enabled, reply, icao, identifier, transitionIdentifier],
  );
  // A record with the same key replaces the earlier one.
  const setApproachFeathers = useCallback(
    (record: ApproachFeatherRecord) => setOnShow((current) => ({ ...current, [featherKey(record)]: record })),
    [setOnShow],
  );
  const clearApproachFeathers = useCallback(
    (key: string) =>
      setOnShow((current) => {
        // Returning the same object tells the atom nothing changed, which avoids a needless
        // redraw.
        if (!(key in current)) return current;
        const { [key]: _removed, ...rest } = current;
        return rest;
      }),
    [setOnShow],
  );
  return {
    approachFeathers: onShow,
    availableApproachFeathers: available,
    approachFeatherData: reply,
    setApproachFeathers,
    clearApproachFeathers,
    isLoading: enabled && query.data === undefined && !query.isError,
  };
}

/** The same feathers in the shape the flight screens take: records listed with their keys. */
export function useFlightScreenApproachFeathers(selection: FlightScreenFeatherSelection | null): FlightScreenFeathers {
  const feathers = useApproachFeathers(selection);
  const { approachFeathers, availableApproachFeathers, setApproachFeathers, clearApproachFeathers, isLoading } =
    feathers;
  return useMemo(() => {
    // The key is added for the screens and stripped again in the setter, where featherKey derives
    // it anew.
    const listed = (record: ApproachFeatherRecord): FlightScreenFeatherRecord => ({
      ...record,
      key: featherKey(record),
    });
    return {
      approachFeathers: Object.values(approachFeathers).map(listed),
      availableApproachFeathers: availableApproachFeathers && listed(availableApproachFeathers),
      setApproachFeathers: ({ key: _key, ...record }) =>
        setApproachFeathers(record as unknown as ApproachFeatherRecord),
      clearApproachFeathers,
      isLoading,
    };
  }, [approachFeathers, availableApproachFeathers, setApproachFeathers, clearApproachFeathers, isLoading]);
}

/** Draws every feather record on show on the vector map, again whenever they, the theme or the overlay change. */
export function useApproachFeatherLayers(): void {
  const controller = useMapController();
  const onShow = useAtomValue(approachFeathersOnShowAtom);
  const theme = useAtomValue(settingsThemeState);
  // Reduced to a boolean, so swapping one chart for another doesn't rebuild the layers.
  const chartOverlaid = useAtomValue(chartOverlayAtom) !== null;
  useEffect(() => {
    const records = Object.values(onShow);
    // Nothing needs removing here, since the cleanup of the previous run has already done it.
    if (records.length === 0) return;
    // Sources go in before the layers that refer to them.
    controller.addSource(FEATHERS_SOURCE, {
      type: "geojson",
      data: { type: "FeatureCollection", features: records.flatMap((record) => record.data.features) },
    });
    controller.addSource(FEATHER_LABELS_SOURCE, {
      type: "geojson",
      data: { type: "FeatureCollection", features: records.flatMap((record) => record.labelLine.features) },
    });
    for (const layer of approachFeatherLayers(theme, chartOverlaid)) controller.addLayer(layer);
    // Runs before each redraw and on unmount, so ids are free to be added again. Layers go first,
    // as a source can't be removed while a layer uses it.
    return () => {
      for (const id of FEATHER_LAYER_IDS) controller.removeLayer(id);
      controller.removeSource(FEATHERS_SOURCE);
      controller.removeSource(FEATHER_LABELS_SOURCE);
    };
  }, [controller, onShow, theme, chartOverlaid]);
}

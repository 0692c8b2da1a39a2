/**
 * The lines from an airport to its arriving and departing online-network aircraft, and which of them a networks
 * sub-section shows.
 */
import type { FeatureCollection, LineString } from "geojson";
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { useAircraftDistancesFromAirport } from "../../../core/dates/aircraftDistances";
import { useAirportNetworkStats } from "../../../core/dates/airportNetworkStats";
import { AIRPORT_TRACK_LAYERS, type AirportTrackLayerSet } from "../../../core/dates/airportTrackLayers";
import { filterPositionsByAircraftKeys } from "../../../core/dates/trafficPositions";
import { useAirport } from "../../../core/navdata/queries";
import { mapLoadedAtom } from "../../../core/state/mapCells";
import { useNetworkTrafficLive } from "../../../live/networks/trafficQueries";
import type { MapLayerSpec } from "../../../map/controller/mapSpecs";
import {
  useMapSourcesAndLayers,
  type OwnedLayer,
  type OwnedSource,
} from "../../../map/controller/useMapSourcesAndLayers";

export interface LineSourceIds {
  icao: string | null | undefined;
  arrivalSourceId: string;
  departureSourceId: string;
}

/** The arrival and departure line sources of an airport, recomputed with the live list, the stats and the airport. */
export function useAirportNetworkTrafficLineSources({ icao, arrivalSourceId, departureSourceId }: LineSourceIds) {
  const stats = useAirportNetworkStats(icao).data;
  const airport = useAirport(icao).data;
  const live = useNetworkTrafficLive();
  const latitude = airport?.latitude;
  const longitude = airport?.longitude;
  const hasPosition = latitude != null && longitude != null;
  const positions = live.data;
  const updatedAt = live.dataUpdatedAt;
  const [arrivals, departures] = useMemo(() => {
    const keysOf = (list: readonly { key: string }[] | undefined) =>
      hasPosition && list ? new Set(list.map((flight) => flight.key)) : null;
    return [
      filterPositionsByAircraftKeys({ aircraftKeys: keysOf(stats?.arrivals), positions }),
      filterPositionsByAircraftKeys({ aircraftKeys: keysOf(stats?.departures), positions }),
    ];
    // The live list changes in place: its update time stands for its content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [positions, updatedAt, stats, hasPosition]);
  const arrivalLines = useAircraftDistancesFromAirport({
    aircraftInNetwork: arrivals,
    airportLatitude: latitude,
    airportLongitude: longitude,
  });
  const departureLines = useAircraftDistancesFromAirport({
    aircraftInNetwork: departures,
    airportLatitude: latitude,
    airportLongitude: longitude,
  });
  return useMemo<{ id: string; data: FeatureCollection<LineString> }[]>(
    () => [
      { id: arrivalSourceId, data: arrivalLines },
      { id: departureSourceId, data: departureLines },
    ],
    [arrivalSourceId, departureSourceId, arrivalLines, departureLines],
  );
}

/** Which lines a sub-section shows: arrivals, departures, or (gates, controllers) both; none without an airport. */
export function airportLineLayerStates(
  icao: string | null | undefined,
  networksSection: string | null | undefined,
): { arrivals: boolean; departures: boolean } {
  if (!icao || !networksSection) return { arrivals: false, departures: false };
  if (networksSection === "Arrivals") return { arrivals: true, departures: false };
  if (networksSection === "Departures") return { arrivals: false, departures: true };
  return { arrivals: true, departures: true };
}

interface LayerArgument {
  id: string;
  data: MapLayerSpec;
}

/** The four line layers, arrival arrow and line then departure arrow and line, each enabled by the sub-section. */
export function useAirportNetworkTrafficLineLayers({
  icao,
  networksSection,
  arrivalArrowLayer,
  arrivalLineLayer,
  departureArrowLayer,
  departureLineLayer,
}: {
  icao: string | null | undefined;
  networksSection: string | null | undefined;
  arrivalArrowLayer: LayerArgument;
  arrivalLineLayer: LayerArgument;
  departureArrowLayer: LayerArgument;
  departureLineLayer: LayerArgument;
}): OwnedLayer[] {
  const { arrivals, departures } = airportLineLayerStates(icao, networksSection);
  return useMemo(
    () => [
      { ...arrivalArrowLayer, enabled: arrivals },
      { ...arrivalLineLayer, enabled: arrivals },
      { ...departureArrowLayer, enabled: departures },
      { ...departureLineLayer, enabled: departures },
    ],
    [arrivalArrowLayer, arrivalLineLayer, departureArrowLayer, departureLineLayer, arrivals, departures],
  );
}

const layerArgument = (layer: AirportTrackLayerSet[keyof AirportTrackLayerSet]): LayerArgument => ({
  id: layer.id,
  data: layer as unknown as MapLayerSpec,
});

const LAYER_ARGUMENTS = {
  simple: {
    arrivalArrowLayer: layerArgument(AIRPORT_TRACK_LAYERS.simple.arrivalArrow),
    arrivalLineLayer: layerArgument(AIRPORT_TRACK_LAYERS.simple.arrivalLine),
    departureArrowLayer: layerArgument(AIRPORT_TRACK_LAYERS.simple.departureArrow),
    departureLineLayer: layerArgument(AIRPORT_TRACK_LAYERS.simple.departureLine),
  },
  detailed: {
    arrivalArrowLayer: layerArgument(AIRPORT_TRACK_LAYERS.detailed.arrivalArrow),
    arrivalLineLayer: layerArgument(AIRPORT_TRACK_LAYERS.detailed.arrivalLine),
    departureArrowLayer: layerArgument(AIRPORT_TRACK_LAYERS.detailed.departureArrow),
    departureLineLayer: layerArgument(AIRPORT_TRACK_LAYERS.detailed.departureLine),
  },
} as const;

/**
 * Draws the airport's network lines of one set ("simple" in the information panel, "detailed" in the Airports tab)
 * while `shown` holds and the map is initialised; every change of the lines re-sets the sources.
 */
export function useAirportTrackLines({
  detail,
  icao,
  networksSection,
  shown,
}: {
  detail: "simple" | "detailed";
  icao: string | null | undefined;
  networksSection: string | null | undefined;
  shown: boolean;
}) {
  const initialized = useAtomValue(mapLoadedAtom);
  const set = LAYER_ARGUMENTS[detail];
  const sources: OwnedSource[] = useAirportNetworkTrafficLineSources({
    icao,
    arrivalSourceId: set.arrivalLineLayer.data.source!,
    departureSourceId: set.departureLineLayer.data.source!,
  });
  const layers = useAirportNetworkTrafficLineLayers({ icao, networksSection, ...set });
  const owned = useMapSourcesAndLayers({ sources, layers });
  const active = shown && initialized;
  const enabledKey = layers.map((layer) => layer.enabled).join();
  useEffect(() => {
    if (!active) return;
    owned.init();
    return () => owned.clear();
    // Sources are re-set below; only the layers' switches and the conditions rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, enabledKey]);
  useEffect(() => {
    if (initialized && active) owned.update();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sources]);
}

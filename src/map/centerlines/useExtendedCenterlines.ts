/*
 * Loads the extended centerlines for the selected flight's airports and prepares what the map
 * draws. The flight and its route give an airport list, the list keys a cached GraphQL query, and
 * the reply is flattened into one feature collection. useCenterlineDrawing turns this on from the
 * display filters, then removes the lines that shown approach feathers or the chosen approach make
 * redundant. Results are memoised, so the collection changes identity only when an input does.
 */
import { useQuery } from "@tanstack/react-query";
import type { FeatureCollection } from "geojson";
import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { graphqlClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { activeDisplayFiltersAtom } from "../../core/displayFilters/displayFilterCells";
import { chartOverlayAtom } from "../../core/state/mapCells";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { useRoutingQuery } from "../../flights/route/routingQuery";
import { approachFeathersOnShowAtom } from "../route/useApproachFeathers";
import { mapHighlightAtom } from "../state/mapCells";
import {
  centerlineAirports,
  centerlineCollection,
  filterCenterlines,
  type CenterlineAirportReply,
  type CenterlineCollection,
} from "./centerlineRules";

/**
 * The operation name must stay equal to the `operationName` sent by fetchExtendedCenterlines,
 * including its spelling.
 */
export const EXTENDED_CENTERLINES_DOCUMENT = `query ExtenderCenterlines($icaos: [String!]) {
  airports(icaos: $icaos) {
    icaoIdentifier
    runways { runwayIdentifier extendedCenterlines { geoJson } }
  }
}`;

export async function fetchExtendedCenterlines(icaos: readonly string[]): Promise<CenterlineAirportReply[]> {
  const response = await graphqlClient.post<{ data?: { airports?: CenterlineAirportReply[] } }>(
    `${appConfig.navdataAPIUrl}/graphql`,
    { query: EXTENDED_CENTERLINES_DOCUMENT, operationName: "ExtenderCenterlines", variables: { icaos } },
    { headers: { "Content-Type": "application/json" } },
  );
  // A reply without data or airports becomes an empty list, while a failed request rejects and is
  // left to the query.
  return response.data.data?.airports ?? [];
}

/**
 * The list is part of the key in its order, so a different destination or set of alternates gets
 * its own cache entry.
 */
export const extendedCenterlinesKey = (list: readonly string[] | null) => [
  "extended-runway-centerlines-airports",
  list,
];

/** The centerlines of the destination's and the alternates' runways; null while there is nothing to draw. */
export function useExtendedCenterlines({ enabled }: { enabled: boolean }): CenterlineCollection | null {
  const flight = useAtomValue(flightSelectedFlight);
  const route = useRoutingQuery(flight?.routestring).data;
  // Depends on the destination's code and not on the route object, so a reloaded route with the
  // same code keeps the same list.
  const airports = useMemo(
    () => centerlineAirports(route?.destination?.icao_code, flight),
    [route?.destination?.icao_code, flight],
  );
  // Null stands both for switched off and for no airports; either way the query below is not run.
  const list = enabled && airports.length > 0 ? airports : null;
  const query = useQuery({
    queryKey: extendedCenterlinesKey(list),
    queryFn: () => fetchExtendedCenterlines(list ?? []),
    enabled: list !== null,
  });
  // Drops the data as soon as the list is null, whatever the query still holds, so switching the
  // filter off clears the lines.
  const data = list !== null ? query.data : undefined;
  return useMemo(() => (data ? centerlineCollection(data) : null), [data]);
}

export interface CenterlineDrawing {
  centerlines: CenterlineCollection | null;
  /** The runway id of the open runway screen's highlight, or the empty text. */
  highlightedRunwayId: string;
  /** The destination's selected runway, or the empty text. */
  destinationRunway: string;
}

/** What both engines draw: the centerlines with those under shown feathers or of the approach runway left out. */
export function useCenterlineDrawing(): CenterlineDrawing {
  const filters = useAtomValue(activeDisplayFiltersAtom);
  const vfr = filters?.VFRNavigation as { categoryEnabled?: boolean; extendedCenterlines?: boolean } | undefined;
  // Both the category and its own switch must be exactly true; missing filters count as off.
  const enabled = vfr?.categoryEnabled === true && vfr.extendedCenterlines === true;
  const collection = useExtendedCenterlines({ enabled });
  const { route } = useFlightRoute();
  const highlight = useAtomValue(mapHighlightAtom);
  const chartOverlaid = useAtomValue(chartOverlayAtom) !== null;
  const onShow = useAtomValue(approachFeathersOnShowAtom);

  // The empty text means no runway, which centerlineState never matches.
  const destinationRunway = route?.destination?.selected_runway ?? "";
  const hasApproach = Boolean(route?.approach?.identifier);
  const highlightedRunwayId =
    highlight?.type === "marker" && highlight.subtype === "runway" && typeof highlight.extra?.["runwayId"] === "string"
      ? (highlight.extra["runwayId"] as string)
      : "";

  // Feathers count only while no chart is overlaid, and the destination runway is excluded only
  // once an approach is chosen. With RW25 and no approach its lines stay and can be drawn as
  // selected; with an approach they are left out.
  const centerlines = useMemo(() => {
    if (!collection) return null;
    const records = Object.values(onShow);
    const feathersShown = !chartOverlaid && records.length > 0;
    const excluded = hasApproach ? destinationRunway : null;
    if (!feathersShown && !excluded) return collection;
    // Merges the features of all shown feather records, so that one pass of filterCenterlines
    // tests each line against every feather.
    const feathers: FeatureCollection | null = feathersShown
      ? { type: "FeatureCollection", features: records.flatMap((record) => record.data.features) }
      : null;
    return filterCenterlines(collection, feathers, excluded);
  }, [collection, onShow, chartOverlaid, hasApproach, destinationRunway]);

  return { centerlines, highlightedRunwayId, destinationRunway };
}

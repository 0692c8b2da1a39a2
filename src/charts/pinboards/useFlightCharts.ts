/*
 * Reduces the selected flight's route to five optional strings, loads the charts indexes of its
 * two airports, and passes both to flightChartsOf. The strings, not the route object, are the
 * memo's dependencies, so a new route object with the same codes leaves the returned array
 * unchanged.
 */
import { useMemo } from "react";
import type { Chart } from "../../core/state/records";
import { useChartsIndex } from "../index/chartsIndex";
import { flightChartsOf, type FlightRouteCharts } from "./pinboardSections";
import { PINBOARD_WIDGET_PARTS } from "./pinboardWidgetParts";

const noRoute = (): FlightRouteCharts | null => null;

/** The charts of the selected flight's route, from the charts indexes of its origin and destination. */
export function useFlightCharts(): Chart[] {
  // React matches hooks by call order, so the registered hook must stay the same while a component
  // is mounted.
  const useFlightRoute = PINBOARD_WIDGET_PARTS.useFlightRoute ?? noRoute;
  const route = useFlightRoute();
  const origin = route?.origin?.icao_code;
  const destination = route?.destination?.icao_code;
  const sid = route?.sid?.identifier;
  const star = route?.star?.identifier;
  const approach = route?.approach?.identifier;
  // Hooks cannot be skipped, so this runs without an origin too; the memo then passes undefined
  // instead of this data.
  const originIndex = useChartsIndex(origin).data;
  const destinationIndex = useChartsIndex(destination).data;
  return useMemo(
    () =>
      flightChartsOf(
        {
          origin: origin === undefined ? null : { icao_code: origin },
          destination: destination === undefined ? null : { icao_code: destination },
          sid: sid === undefined ? null : { identifier: sid },
          star: star === undefined ? null : { identifier: star },
          approach: approach === undefined ? null : { identifier: approach },
        },
        origin === undefined ? undefined : originIndex,
        destination === undefined ? undefined : destinationIndex,
      ),
    [origin, destination, sid, star, approach, originIndex, destinationIndex],
  );
}

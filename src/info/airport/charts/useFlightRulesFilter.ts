import { useAtomValue } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { useChartsIndex } from "../../../charts/index/chartsIndex";
import { flightSelectedFlight } from "../../../core/state/flightCells";
import {
  allowedFlightRulesFilters,
  flightRulesAvailability,
  flightRulesLimitType,
  resetFlightRulesFilter,
  type FlightRulesFilter,
  type FlightRulesLimit,
} from "./chartSections";

export interface FlightRulesFilterState {
  filter: FlightRulesFilter;
  setFilter(filter: FlightRulesFilter): void;
  /** The values the filter menu offers. */
  allowed: readonly FlightRulesFilter[];
  limitType: FlightRulesLimit;
  /** The airport has any chart, VFR or not. */
  hasCharts: boolean;
}

/**
 * The charts section's flight-rules filter, held by the screen that calls it. It is set again when the airport, what
 * its index allows or the selected flight's rules change; the pilot's choice stands until then.
 */
export function useFlightRulesFilter(icao: string | null | undefined): FlightRulesFilterState {
  const index = useChartsIndex(icao);
  const flightRules = useAtomValue(flightSelectedFlight)?.rules;
  const availability = useMemo(() => flightRulesAvailability(index.data), [index.data]);
  const { onlyIfrCharts, onlyVfrCharts } = availability;
  const [filter, setFilter] = useState<FlightRulesFilter>(() =>
    resetFlightRulesFilter({ onlyIfrCharts, onlyVfrCharts }, flightRules),
  );
  useEffect(() => {
    setFilter(resetFlightRulesFilter({ onlyIfrCharts, onlyVfrCharts }, flightRules));
  }, [icao, onlyIfrCharts, onlyVfrCharts, flightRules]);
  return {
    filter,
    setFilter,
    allowed: allowedFlightRulesFilters(availability),
    limitType: flightRulesLimitType(availability),
    hasCharts: availability.hasVfrCharts || availability.hasIfrCharts,
  };
}

import { useMemo } from "react";
import { useChartsIndex } from "../../../charts/index/chartsIndex";
import { ThemedSpinner } from "../../../ui/loading/ThemedSpinner";
import { ApproachChartsByRunway } from "./ApproachChartsByRunway";
import { CategoryChartList } from "./CategoryChartList";
import { filterAirportCharts, type ChartCategoryEntry, type FlightRulesFilter } from "./chartSections";

export interface AirportChartListProps {
  icao: string;
  /** The `CHART_CATEGORIES` entry of the current category. */
  segment: ChartCategoryEntry;
  query?: string;
  rules: FlightRulesFilter;
}

/** The airport's charts of one category, narrowed by the search text and the flight-rules filter. */
export function AirportChartList({ icao, segment, query = "", rules }: AirportChartListProps) {
  const index = useChartsIndex(icao);
  const charts = useMemo(
    () => filterAirportCharts(index.data, segment.category, query, rules),
    [index.data, segment.category, query, rules],
  );
  // Pending also while the chart mode is not known yet (the pilot's settings still loading).
  if (index.isPending) return <ThemedSpinner testID="AirportChartListLoading" sx={{ m: "s" }} />;
  if (segment.category === "APP") return <ApproachChartsByRunway isLoading={false} chartsList={charts} />;
  return <CategoryChartList isLoading={false} chartsList={charts} segment={segment} />;
}

export { AirportChartList, type AirportChartListProps } from "./AirportChartList";
export { ApproachChartsByRunway } from "./ApproachChartsByRunway";
export { CategoryChartList } from "./CategoryChartList";
export { ChartRow } from "./ChartRow";
export {
  ChartCategoryControl,
  ChartSearchRow,
  ChartsSectionHeader,
  type ChartsSectionHeaderProps,
} from "./ChartsSectionHeader";
export { FlightRulesLimitNote } from "./FlightRulesLimitNote";
export * from "./chartSections";
export { useFlightRulesFilter, type FlightRulesFilterState } from "./useFlightRulesFilter";

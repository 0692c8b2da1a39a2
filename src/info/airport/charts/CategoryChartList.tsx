/*
 * Draws a category's charts as one plain list below a header with the category's display name. The
 * charts arrive already filtered and are shown in the order given.
 */
import type { Chart } from "../../../core/state/records";
import { Box } from "../../../ui/base/Box";
import { ListSectionHeader } from "../../../ui/forms/ListSectionHeader";
import { NoRecordAvailable } from "../NoRecordAvailable";
import { ChartRow } from "./ChartRow";
import type { ChartCategoryEntry } from "./chartSections";

export interface CategoryChartListProps {
  /**
   * Holds back the empty message while true, since an empty list does not yet mean that there are
   * no charts; the header shows either way.
   */
  isLoading: boolean;
  chartsList: readonly Chart[];
  segment: ChartCategoryEntry;
}

/** The charts of one category under its name. */
export function CategoryChartList({ isLoading, chartsList, segment }: CategoryChartListProps) {
  return (
    <Box testID="CategoryChartList" data-category={segment.category}>
      <ListSectionHeader title={segment.displayName} />
      {chartsList.map((chart) => (
        <ChartRow key={chart.id} item={chart} />
      ))}
      {!isLoading && chartsList.length === 0 && <NoRecordAvailable type="category" name="charts" />}
    </Box>
  );
}

/*
 * Lists approach charts in sections by runway, with the placeholder when there are none. The
 * grouping is done by `groupChartsByRunway`; a chart that serves several runways appears under
 * each of them.
 */
import { useMemo } from "react";
import type { Chart } from "../../../core/state/records";
import { ListSectionHeader } from "../../../ui/forms/ListSectionHeader";
import { SectionList } from "../../../ui/lists/SectionList";
import { NoRecordAvailable } from "../NoRecordAvailable";
import { ChartRow } from "./ChartRow";
import { groupChartsByRunway } from "./chartSections";

export interface ApproachChartsByRunwayProps {
  /**
   * While true, an empty list stays blank instead of claiming that the category has no charts.
   */
  isLoading: boolean;
  chartsList: readonly Chart[];
}

/** Approach charts under a sticky header per runway; the charts of no runway come last. */
export function ApproachChartsByRunway({ isLoading, chartsList }: ApproachChartsByRunwayProps) {
  // Depends on the array's identity, so a caller that builds a new array on each render causes a
  // regrouping each time.
  const sections = useMemo(() => groupChartsByRunway(chartsList), [chartsList]);
  return (
    <SectionList
      testID="ApproachChartsByRunway"
      sections={sections}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} />}
      renderItem={({ item }) => <ChartRow item={item} />}
      keyExtractor={(item) => item.id}
      ListEmptyComponent={isLoading ? undefined : <NoRecordAvailable type="category" name="charts" />}
    />
  );
}

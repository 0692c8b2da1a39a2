/*
 * Lays out one TAF as a section with the raw text, followed by a section for each forecast group
 * that openForecastGroups keeps. A group's header carries its category and start time, and its
 * rows hold the summary, remark, change and expiry. Values that are missing go in as undefined and
 * lose their row in ReportRows.
 */
import type { ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { RelativeTimeTicker } from "../../ui/feedback/RelativeTimeTicker";
import { FlightCategoryBadge } from "./FlightCategoryBadge";
import { RawReport, ReportRows, ReportSection, summaryRows } from "./WeatherReportParts";
import { describeChangeGroup, formatForecastTime, openForecastGroups, tafBody, type TafReport } from "./weatherReports";

/** A decoded TAF: the raw text, then one section per forecast group that has not ended. */
export function TafReportView({ report, header }: { report: TafReport; header?: ReactNode }) {
  // Read once per render, so choosing the open groups and writing their start and end times use
  // the same moment. Nothing here renders again as time passes: a group that ends stays visible
  // until the next render. The group keys include the index because a start time may be missing or
  // shared by two groups.
  const now = Date.now();
  return (
    <Box testID="TafReportView">
      {header}
      <ReportSection
        header={() => (
          <Box sx={{ flexDirection: "row", alignItems: "center" }}>
            <Text variant="m" sx={{ fontWeight: "700" }}>{`${report.station ?? ""} TAF`}</Text>
            {report.issued && <RelativeTimeTicker time={report.issued} />}
          </Box>
        )}
      >
        {report.message && <RawReport text={tafBody(report.message)} />}
      </ReportSection>
      {openForecastGroups(report.forecast ?? [], now).map((group, index) => (
        <ReportSection
          key={`${group.start ?? ""}-${index}`}
          testID="TafForecastGroup"
          header={() => (
            <Box sx={{ flexDirection: "row", alignItems: "center" }}>
              <FlightCategoryBadge value={group.flightCategory} />
              {group.start && (
                <Text variant="s" sx={{ ml: "auto", fontFamily: "monospace", fontWeight: "400" }}>
                  {formatForecastTime(group.start, now)}
                </Text>
              )}
            </Box>
          )}
        >
          <ReportRows
            rows={[
              ...summaryRows(group.summary),
              ["Remark", group.remark],
              [
                "Change",
                group.type !== undefined || group.probability !== undefined ? describeChangeGroup(group) : undefined,
              ],
              ["Expires", group.end ? formatForecastTime(group.end, now) : undefined],
            ]}
          />
        </ReportSection>
      ))}
    </Box>
  );
}

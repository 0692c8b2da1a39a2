/*
 * Shows one airport's reports for the selected network and makes a single automatic switch when
 * that network has none. The segment belongs to the parent: both the effect and the control only
 * request a change through `setSegment`. A ref shared by these two records that the choice has
 * been made, so later data leaves the segment as it is.
 */
import { useEffect, useRef } from "react";
import type { Airport } from "../../core/navdata/records";
import { usePlandexaAtis } from "../../core/plandexa/plandexaClient";
import { NetworkSegmentControl as ATISSegmentControl } from "../../live/networks/NetworkSegmentControl";
import { Box } from "../../ui/base/Box";
import { AirportIcon } from "../../ui/icons";
import { SectionList } from "../../ui/lists/SectionList";
import { EmptyState } from "../../ui/loading/EmptyState";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { ATISReportBody } from "./ATISReportBody";
import { ATISReportHeader } from "./ATISReportHeader";
import { atisReportKey, pickAtisSegment, reportsOfSegment } from "./atisReportRules";

export interface ATISReportListProps {
  airport: Pick<Airport, "icaoIdentifier" | "runways">;
  /** An `ATIS_NETWORKS` label. */
  segment: string;
  setSegment(segment: string): void;
  showSegmentControl?: boolean;
}

/**
 * One shared array keeps the fallback's identity the same from render to render.
 */
const NO_REPORTS: never[] = [];

/**
 * The airport's ATIS reports of one network. When the reports first arrive and the pilot has not chosen yet, a
 * network without reports gives way to the first one that has some.
 */
export function ATISReportList({ airport, segment, setSegment, showSegmentControl = true }: ATISReportListProps) {
  const atis = usePlandexaAtis([airport.icaoIdentifier]);
  const reports = atis.data ?? NO_REPORTS;
  // A ref, because setting it must not cause a render. It lasts as long as the component stays
  // mounted.
  const decided = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the segment or the data changes; this guard makes those later
    // runs do nothing.
    if (decided.current || !atis.isSuccess) return;
    // Set before picking, so even an empty first answer uses up the automatic choice.
    decided.current = true;
    // With "VATSIM" selected and only a real-world report, this picks "Real". When no network has
    // a report it returns the segment unchanged and the parent is not called.
    const picked = pickAtisSegment(atis.data, segment);
    if (picked !== segment) setSegment(picked);
  }, [atis.isSuccess, atis.data, segment, setSegment]);

  if (atis.isLoading) return <ThemedSpinner testID="ATISReportListLoading" sx={{ m: "s" }} />;
  // Each report becomes a section with itself as the only item, which gives every body its own
  // sticky header. A segment that is no known label yields no sections and so the empty state.
  const sections = reportsOfSegment(reports, segment).map((report) => ({ report, data: [report] }));
  return (
    <Box testID="ATISReportList" data-segment={segment} sx={{ flex: 1, minHeight: 0 }}>
      {showSegmentControl && (
        <Box sx={{ px: "s", py: "xs" }}>
          <ATISSegmentControl
            data={reports}
            segment={segment}
            onChange={(label) => {
              // Must be set as well as the segment: if the reports arrive after the click, the
              // effect would otherwise still move the pilot to another network.
              decided.current = true;
              setSegment(label);
            }}
          />
        </Box>
      )}
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled
        sx={{ flex: 1 }}
        renderSectionHeader={({ section }) => <ATISReportHeader report={section.report} />}
        renderItem={({ item }) => <ATISReportBody report={item} airport={airport} />}
        keyExtractor={atisReportKey}
        ListEmptyComponent={<EmptyState Icon={AirportIcon} title={`No ${segment} ATIS available`} description="" />}
      />
    </Box>
  );
}

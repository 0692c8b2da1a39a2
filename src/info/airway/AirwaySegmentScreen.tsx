/*
 * Shows a single airway segment, found by airway id and sequence number, with its data rows in one
 * section and its two fixes in the other. The loaded record also goes to the map highlight, drawn
 * in one of two styles depending on whether the user came from the route. From the Information
 * section the Route row leads on to the whole airway, which in turn lists its segments.
 */
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useState } from "react";
import { useAirwaySegment } from "../../core/navdata/navdataDetailQueries";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { Box } from "../../ui/base/Box";
import { InfoRow } from "../../ui/forms/InfoRow";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { presentRows } from "../screens/infoRows";
import { InfoHeaderSegments, InfoRecordScreen, InfoScreenHeader } from "../screens/InfoScreenParts";
import { AirwayIcon } from "../screens/objectIcons";
import { useInfoHighlight } from "../screens/useInfoHighlight";
import { PressableInfoRow } from "./AirwaySegmentRow";
import {
  AIRWAY_SEGMENT_SECTIONS,
  airwaySegmentFixes,
  airwaySegmentHighlightData,
  airwaySegmentRows,
  type AirwaySegmentFields,
} from "./airwayInfo";

/**
 * The section state indexes this array, so the key order of AIRWAY_SEGMENT_SECTIONS decides the
 * order of the switch and which section opens first.
 */
const SECTIONS = Object.values(AIRWAY_SEGMENT_SECTIONS);

/** One segment of an airway: its restrictions, and both of its fixes. */
function AirwaySegmentScreenView({ route }: InfoScreenProps<"AirwaySegment">) {
  const { id, sequenceNumber, focusOnMap, fromRoute } = route.params;
  const query = useAirwaySegment(id, sequenceNumber);
  const segment = query.data as AirwaySegmentFields | null | undefined;
  const { navigate } = useInfoNavigation();
  const [section, setSection] = useState(0);
  // Null both while there is no record and when a coordinate of either end is not a finite number;
  // in the second case the rows are still shown, only without a highlight.
  const data = segment ? airwaySegmentHighlightData(segment) : null;
  // The id alone would be the same for every segment of an airway, so the key adds the sequence
  // number, as in "J60#20". Moving to a neighbouring segment therefore changes the key.
  useInfoHighlight(data ? { type: fromRoute === true ? "routesegment" : "geojson", data } : null, {
    objectKey: segment ? `${segment.id}#${String(segment.sequenceNumber)}` : null,
    focusOnMap,
  });
  return (
    <InfoRecordScreen query={query} placeholderRows={6} titleType={SkeletonTitleType.WITHSECTION}>
      {(found) => {
        const record = found as AirwaySegmentFields;
        // The pressable row is recognised by its title, so "Route" here has to match the title set
        // in airwaySegmentRows; renaming one alone would turn it into a plain row. It navigates by
        // the record's id, not by the identifier it displays. The fixes are keyed by position
        // because nothing ensures that their identifiers differ, and each header sticks to the top
        // while its own rows scroll by.
        return (
          <Box testID="AirwaySegmentScreen" sx={{ flex: 1, minHeight: 0 }}>
            <InfoScreenHeader title="Airway Segment" Icon={AirwayIcon}>
              <InfoHeaderSegments segments={SECTIONS} currentIndex={section} onChange={setSection} />
            </InfoScreenHeader>
            <StyledScrollView testID="InfoRows" sx={{ flex: 1 }} contentContainerSx={{ py: "xs" }}>
              {SECTIONS[section] === AIRWAY_SEGMENT_SECTIONS.INFORMATION
                ? presentRows(airwaySegmentRows(record)).map(({ title, content }) =>
                    title === "Route" ? (
                      <PressableInfoRow
                        key={title}
                        testID="AirwaySegmentRouteRow"
                        title={title}
                        content={content}
                        onPress={() => navigate("Airway", { id: record.id })}
                      />
                    ) : (
                      <InfoRow key={title} title={title} content={content} />
                    ),
                  )
                : airwaySegmentFixes(record).map((fix, index) => (
                    <Box key={index}>
                      <Box sx={{ position: "sticky", top: 0, zIndex: 1 }}>
                        <ListSectionHeader title={fix.identifier} index={index} />
                      </Box>
                      {presentRows(fix.rows).map(({ title, content }) => (
                        <InfoRow key={title} title={title} content={content} />
                      ))}
                    </Box>
                  ))}
            </StyledScrollView>
          </Box>
        );
      }}
    </InfoRecordScreen>
  );
}

/** Renders nothing without its object's parameters. */
export const AirwaySegmentScreen = withRequiredParams(AirwaySegmentScreenView, ["id", "sequenceNumber"]);

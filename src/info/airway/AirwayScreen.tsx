/*
 * Loads one airway by the id in its route parameters and shows it under a switch between two
 * sections: rows with its ends and length, or a scrolling list of its segments. The same query
 * feeds two consumers: the map highlight, which is set whichever section is open, and the record
 * screen, whose child function draws the record once it is found. Leaving for a segment is done by
 * the list rows themselves.
 */
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useState } from "react";
import { useAirway } from "../../core/navdata/navdataDetailQueries";
import { Box } from "../../ui/base/Box";
import { SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoHeaderSegments, InfoRecordScreen, InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { AirwayIcon } from "../screens/objectIcons";
import { useInfoHighlight } from "../screens/useInfoHighlight";
import { AirwaySegmentRow } from "./AirwaySegmentRow";
import { AIRWAY_SECTIONS, airwayHighlightData, airwayRows, airwaySegments, type AirwayFields } from "./airwayInfo";

/**
 * The order of the keys in AIRWAY_SECTIONS is the order of the switch, and the section state is an
 * index into this array, so 0 opens Information.
 */
const SECTIONS = Object.values(AIRWAY_SECTIONS);

/** A whole airway: its ends and length, and its segments, each opening its own screen. */
function AirwayScreenView({ route }: InfoScreenProps<"Airway">) {
  const { id, focusOnMap } = route.params;
  const query = useAirway(id);
  const airway = query.data as AirwayFields | null | undefined;
  const [section, setSection] = useState(0);
  // Hooks must run on every render, so this one is called before a record exists and gets null
  // until then. The key joins the id with the time of the query's data, so newer data for the same
  // airway gives a new key.
  useInfoHighlight(airway ? { type: "geojson", data: airwayHighlightData(airway) } : null, {
    objectKey: airway ? `${airway.id}@${query.dataUpdatedAt}` : null,
    focusOnMap,
  });
  return (
    <InfoRecordScreen query={query} placeholderRows={4} titleType={SkeletonTitleType.WITHSECTION}>
      {(found) => {
        const record = found as AirwayFields;
        return (
          <Box testID="AirwayScreen" sx={{ flex: 1, minHeight: 0 }}>
            <InfoScreenHeader title="Airway" Icon={AirwayIcon}>
              <InfoHeaderSegments segments={SECTIONS} currentIndex={section} onChange={setSection} />
            </InfoScreenHeader>
            {SECTIONS[section] === AIRWAY_SECTIONS.INFORMATION ? (
              <InfoRows rows={airwayRows(record)} />
            ) : (
              <StyledScrollView testID="AirwaySegments" sx={{ flex: 1 }}>
                {airwaySegments(record).map((segment) => (
                  <AirwaySegmentRow
                    key={`${String(segment.fixIdentifierStart)}${String(segment.fixIdentifierEnd)}`}
                    item={segment}
                  />
                ))}
              </StyledScrollView>
            )}
          </Box>
        );
      }}
    </InfoRecordScreen>
  );
}

/** Renders nothing without its object's parameters. */
export const AirwayScreen = withRequiredParams(AirwayScreenView, ["id"]);

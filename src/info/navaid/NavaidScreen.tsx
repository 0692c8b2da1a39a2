/*
 * Loads one point record by kind and id and shows it with a header, rows and a map marker. The
 * query result is used twice: here, to place the highlight, and inside the record screen, which
 * hands the found record to the render function. Title, symbol, rows and position all come from
 * the `navaidInfo` helpers, so this component holds layout and wiring only.
 */
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import type { NavdataRecord } from "../../core/navdata/records";
import { useNavaid } from "../../core/navdata/navdataDetailQueries";
import type { MapHighlight } from "../../map/controller/mapSpecs";
import { Box } from "../../ui/base/Box";
import { SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { AddToRouteButton } from "../screens/AddToRouteButton";
import { InfoRecordScreen, InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { pointIcon } from "../screens/objectIcons";
import { useInfoHighlight } from "../screens/useInfoHighlight";
import {
  isWaypointKind,
  pointPosition,
  pointRows,
  pointSymbolKind,
  pointTitle,
  type PointRecordFields,
} from "./navaidInfo";

/** A VHF navaid, an NDB or a waypoint of the navigation data; the rows test which fields the record carries. */
function NavaidScreenView({ route }: InfoScreenProps<"Navaid">) {
  const { id, type: kind, focusOnMap } = route.params;
  const query = useNavaid(kind, id);
  // The cast adds the optional point fields, whose values are `unknown` and are checked by the
  // helpers that read them.
  const record = query.data as (NavdataRecord & PointRecordFields) | null | undefined;
  const position = record ? pointPosition(record) : null;
  // Null until the record has arrived, and also for a record without usable coordinates.
  const highlight: MapHighlight | null =
    record && position ? { type: "marker", ...position, subtype: pointSymbolKind(kind, record) } : null;
  // The key is the loaded record's id, not the one in the route, so it stays null while there is
  // no record.
  useInfoHighlight(highlight, { objectKey: record?.id ?? null, focusOnMap });

  return (
    <InfoRecordScreen
      query={query}
      placeholderRows={isWaypointKind(kind) ? 7 : 12}
      titleType={SkeletonTitleType.WITHSECTION}
    >
      {(found) => {
        const point = found as NavdataRecord & PointRecordFields;
        // Without a position the route button is left out, but the header and rows still appear.
        const at = pointPosition(point);
        return (
          <Box testID="NavaidScreen" sx={{ flex: 1, minHeight: 0 }}>
            <InfoScreenHeader title={pointTitle(kind, point)} Icon={pointIcon(pointSymbolKind(kind, point))}>
              {at && <AddToRouteButton object={{ ...point, identifier: String(point.identifier ?? ""), ...at }} />}
            </InfoScreenHeader>
            <InfoRows rows={pointRows(kind, point)} />
          </Box>
        );
      }}
    </InfoRecordScreen>
  );
}

/** Renders nothing without its object's parameters. */
export const NavaidScreen = withRequiredParams(NavaidScreenView, ["id", "type"]);

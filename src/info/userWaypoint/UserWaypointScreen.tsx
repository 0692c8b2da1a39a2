/*
 * Loads one stored user waypoint by the id in the route parameters and draws it as rows under a
 * header with add-to-route and edit buttons. The query result is used twice: directly, to mark the
 * waypoint on the map, and through the render function given to InfoRecordScreen, to draw the
 * body. Both take the position from userWaypointPosition, so a record without usable coordinates
 * has neither a marker nor an add-to-route button.
 */
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useModal } from "../../core/modals/modalRequests";
import type { CustomWaypoint } from "../../core/userdata/records";
import { useCustomWaypoint } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { EditIcon, WaypointIcon } from "../../ui/icons";
import { SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { AddToRouteButton } from "../screens/AddToRouteButton";
import { InfoRecordScreen, InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { useInfoHighlight } from "../screens/useInfoHighlight";
import { userWaypointPosition, userWaypointRows } from "./userWaypointInfo";

/** One of the pilot's own user waypoints: name, coordinates and notes, with add-to-route and edit. */
function UserWaypointScreenView({ route }: InfoScreenProps<"UserWaypoint">) {
  const { id, focusOnMap } = route.params;
  const query = useCustomWaypoint(id);
  const waypoint = query.data as CustomWaypoint | null | undefined;
  // Null while there is no record, and also when the record has no usable coordinates.
  const position = waypoint ? userWaypointPosition(waypoint) : null;
  const { show } = useModal();
  // Hooks cannot be called conditionally, so this one runs on every render and is handed null when
  // there is nothing to mark.
  useInfoHighlight(position ? { type: "marker", ...position, subtype: "waypoint" } : null, {
    objectKey: waypoint?.id ?? null,
    focusOnMap,
  });
  return (
    <InfoRecordScreen query={query} placeholderRows={3} titleType={SkeletonTitleType.WITHSECTION}>
      {(found) => {
        const record = found as CustomWaypoint;
        // Worked out again from the record given to this function. Without a position only the
        // add-to-route button is left out; the edit button and the rows stay.
        const at = userWaypointPosition(record);
        return (
          <Box testID="UserWaypointScreen" sx={{ flex: 1, minHeight: 0 }}>
            <InfoScreenHeader title="User Waypoint" Icon={WaypointIcon}>
              <Box sx={{ flexDirection: "row" }}>
                {at && <AddToRouteButton object={at} />}
                <SecondaryButton
                  size="medium"
                  Icon={EditIcon}
                  sx={{ ml: "xxs" }}
                  testID="EditUserWaypointButton"
                  onPress={() => show({ modal: "EditUserWaypoint", options: { waypointId: record.id } })}
                >
                  Edit
                </SecondaryButton>
              </Box>
            </InfoScreenHeader>
            <InfoRows rows={userWaypointRows(record)} />
          </Box>
        );
      }}
    </InfoRecordScreen>
  );
}

/** Renders nothing without its object's parameters. */
export const UserWaypointScreen = withRequiredParams(UserWaypointScreenView, ["id"]);

/*
 * Renders one user waypoint as a pressable list row whose press depends on the mode. In edit mode
 * a press toggles the row's selection, which the parent holds; otherwise it navigates to the
 * waypoint and asks for it to be focused on the map. A button at the end of the row opens the edit
 * dialog in either mode.
 */
import { formatDateTime } from "../../core/dates/dateTime";
import { useModal } from "../../core/modals/modalRequests";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import type { CustomWaypoint } from "../../core/userdata/records";
import { formatCoordinatesDMS } from "../../geo/geodesy";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { RoundCheckbox } from "../../ui/forms/RoundCheckbox";
import { EditIcon } from "../../ui/icons/icons";
import { listItemBackground } from "../../charts/scratchpads/scratchpadTemplates";

/**
 * The row keeps no state of its own; mode and selection come from the list, so rows stay in step
 * with its delete buttons.
 */
export interface UserWaypointRowProps {
  userWaypoint: CustomWaypoint;
  isEditMode: boolean;
  /**
   * Shown by the checkbox and aria-selected in edit mode; outside it the attribute is left out,
   * whatever this value is.
   */
  isSelected: boolean;
  toggleSelected: () => void;
}

/** "Last updated" text; a time stamp the formatter cannot read is shown as it came. */
function lastUpdated(updatedAt: string): string {
  // The text is built during rendering, so an uncaught throw here would take the row down with it.
  try {
    return `Last updated: ${formatDateTime(updatedAt, "date-long")}`;
  } catch {
    return `Last updated: ${updatedAt}`;
  }
}

/** One user waypoint: its name, position, notes and last change; selectable in edit mode. */
export function UserWaypointRow({ userWaypoint, isEditMode, isSelected, toggleSelected }: UserWaypointRowProps) {
  const modal = useModal();
  const info = useInfoNavigation();
  // Coordinates are stored longitude first, while the formatter below takes latitude first;
  // swapping them would show a wrong position.
  const [longitude, latitude] = userWaypoint.geom.coordinates;
  return (
    <Pressable
      testID="UserWaypointRow"
      aria-selected={isEditMode ? isSelected : undefined}
      onPress={() =>
        isEditMode ? toggleSelected() : info.navigate("UserWaypoint", { id: userWaypoint.id, focusOnMap: true })
      }
      sx={({ pressed, hovered }) => ({
        flexDirection: "row",
        alignItems: "center",
        gap: "xs",
        px: "s",
        py: "xs",
        bg: listItemBackground({ pressed, hovered }),
        borderBottomWidth: 1,
        borderColor: "divider",
      })}
    >
      {isEditMode && <RoundCheckbox isOn={isSelected} setIsOn={toggleSelected} />}
      <Box sx={{ flex: 1, minWidth: 0, gap: "xxxs" }}>
        <Text variant="l" sx={{ fontWeight: "600", textTransform: "uppercase", overflowWrap: "anywhere" }}>
          {userWaypoint.title}
        </Text>
        <Text variant="s" sx={{ fontFamily: "monospace" }}>
          {formatCoordinatesDMS(latitude, longitude)}
        </Text>
        {userWaypoint.description ? <Text variant="s">{userWaypoint.description}</Text> : null}
        <Text variant="s" sx={{ color: "Gray/300", fontWeight: "500" }}>
          {lastUpdated(userWaypoint.updatedAt)}
        </Text>
      </Box>
      <ControlButton
        title="Edit user waypoint"
        testID="EditUserWaypointRowButton"
        Icon={EditIcon}
        onPress={(event) => {
          // The button sits inside the pressable row; without this the click would also reach the
          // row and toggle it or navigate away.
          event.stopPropagation();
          modal.show({ modal: "EditUserWaypoint", options: { waypointId: userWaypoint.id } });
        }}
      />
    </Pressable>
  );
}

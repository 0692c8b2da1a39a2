/*
 * Draws one row of the pinboard list, whose press means different things by mode: outside edit
 * mode it opens the pinboard, in edit mode it toggles the selection. The row holds no state;
 * selection and mode come from the list through props, and renaming is handed to a modal.
 */
import { formatDateTime } from "../../core/dates/dateTime";
import { useModal } from "../../core/modals/modalRequests";
import type { Pinboard } from "../../core/state/records";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { RoundCheckbox } from "../../ui/forms/RoundCheckbox";
import { EditIcon } from "../../ui/icons/icons";
import { listItemBackground } from "../scratchpads/scratchpadTemplates";
import { distinctAirports } from "./pinboardEdits";

/** "Last updated" text; a time stamp the formatter cannot read is shown as it came. */
export function lastUpdatedText(updatedAt: string): string {
  // The formatter throws on a stamp it cannot read, and an error here would break the rendering of
  // the row.
  try {
    return `Last updated: ${formatDateTime(updatedAt, "date-long")}`;
  } catch {
    return `Last updated: ${updatedAt}`;
  }
}

export interface PinboardListItemProps {
  pinboard: Pinboard;
  isEditMode: boolean;
  /**
   * Matters only in edit mode; otherwise neither the checkbox nor the aria-selected attribute is
   * drawn.
   */
  isSelected: boolean;
  toggleSelected: () => void;
  /** The row's press outside edit mode. */
  onOpen: (pinboard: Pinboard) => void;
}

/** One pinboard of the list: title, airports and last change; in edit mode a checkbox and the rename button. */
export function PinboardListItem({ pinboard, isEditMode, isSelected, toggleSelected, onOpen }: PinboardListItemProps) {
  const modal = useModal();
  // Derived from the pinned charts alone, so a pinboard holding just scratchpads has no airports
  // and the row leaves that line out.
  const airports = distinctAirports(pinboard.charts);
  return (
    <Pressable
      testID="PinboardListItem"
      aria-selected={isEditMode ? isSelected : undefined}
      onPress={() => (isEditMode ? toggleSelected() : onOpen(pinboard))}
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
        <Text variant="m" sx={{ fontWeight: "600", overflow: "hidden", textOverflow: "ellipsis" }}>
          {pinboard.title}
        </Text>
        {airports.length > 0 && (
          <Text variant="s" sx={{ fontFamily: "monospace", color: "Gray/100" }}>
            {airports.join(", ")}
          </Text>
        )}
        <Text variant="xs" sx={{ color: "Gray/300" }}>
          {lastUpdatedText(pinboard.updatedAt)}
        </Text>
      </Box>
      {isEditMode && (
        <Pressable
          title="Rename pinboard"
          testID="RenamePinboardRowButton"
          onPress={(event) => {
            // The button lies inside the row's own pressable, so without this the press would also
            // reach the row and toggle its selection.
            event.stopPropagation();
            // Passes the whole pinboard, so the rename dialog gets the record along with its
            // present title.
            modal.show({ modal: "RenamePinboard", options: { pinboard } });
          }}
          sx={({ hovered }) => ({ p: "xxs", borderRadius: 6, bg: hovered ? "BlueGray/600" : "transparent" })}
        >
          <EditIcon size={24} />
        </Pressable>
      )}
    </Pressable>
  );
}

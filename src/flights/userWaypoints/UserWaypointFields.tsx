/*
 * Renders the name and notes inputs for the waypoint dialogs; it holds no state, so the text lives
 * in the parent and each change goes up through a callback.
 */
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { TextField } from "../../ui/forms/TextField";

/** The longest name a user waypoint is given here. */
export const USER_WAYPOINT_NAME_MAX = 25;

/**
 * Both texts are controlled: a parent that ignores a callback leaves the old value in place.
 */
export interface UserWaypointFieldsProps {
  name: string;
  notes: string;
  /**
   * Receives the text already cut to 25 characters: a pasted 30-character name arrives as its
   * first 25. The name passed in is not cut.
   */
  onChangeName: (name: string) => void;
  onChangeNotes: (notes: string) => void;
}

/** The "Name" and "Notes..." fields of the create and edit dialogs. */
export function UserWaypointFields({ name, notes, onChangeName, onChangeNotes }: UserWaypointFieldsProps) {
  return (
    <>
      <Box sx={{ gap: "xxs" }}>
        <Text variant="s" sx={{ fontWeight: "600", color: "Gray/300" }}>
          Name
        </Text>
        <TextField
          value={name}
          onChangeText={(text) => onChangeName(text.slice(0, USER_WAYPOINT_NAME_MAX))}
          icon="edit"
          maxLength={USER_WAYPOINT_NAME_MAX}
          testID="UserWaypointName"
        />
      </Box>
      <Box sx={{ gap: "xxs" }}>
        <Text variant="s" sx={{ fontWeight: "600", color: "Gray/300" }}>
          Notes...
        </Text>
        <TextField
          value={notes}
          onChangeText={onChangeNotes}
          multiline
          numberOfLines={3}
          canClear
          testID="UserWaypointNotes"
        />
      </Box>
    </>
  );
}

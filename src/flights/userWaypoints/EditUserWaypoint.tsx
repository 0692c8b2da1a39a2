/*
 * Renders the dialog that changes the name and notes of a stored user waypoint. The record is
 * loaded by its id, and an effect copies its title and description into local state, which the
 * fields then edit. Submitting sends that state together with the record's own id and coordinates,
 * then hands the saved record to the caller and closes. Until the record has loaded, a spinner
 * stands in for the form.
 */
import { useEffect, useState } from "react";
import { logger } from "../../core/logging/logger";
import type { ModalProps } from "../../core/modals/modalRequests";
import { useToasts } from "../../core/toasts";
import { useCustomWaypoint } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { EditButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { UserWaypointFields } from "./UserWaypointFields";
import { useUpdateUserWaypoint } from "./userWaypointMutations";

export const UPDATE_USER_WAYPOINT_FAILED_TOAST = "Failed to update user waypoint";

/** "EditUserWaypoint": renames a user waypoint and changes its notes; position and scope stay. */
export function EditUserWaypoint({ waypointId, onSuccess, onCancel, onClose }: ModalProps<"EditUserWaypoint">) {
  // isSuccess decides between spinner and form; isError adds a Cancel button beside the spinner,
  // as the form's own buttons are not rendered then.
  const { data: waypoint, isSuccess, isError } = useCustomWaypoint(waypointId);
  const { addToast } = useToasts();
  const { mutateAsync: update } = useUpdateUserWaypoint();
  const [name, setName] = useState("");
  const [notes, setNotes] = useState("");
  const [saving, setSaving] = useState(false);

  // The state starts out empty because the record may arrive after the first render, so the fields
  // are filled here. A missing description becomes "", which keeps the notes a string.
  useEffect(() => {
    if (!waypoint) return;
    setName(waypoint.title);
    setNotes(waypoint.description ?? "");
  }, [waypoint]);

  const cancel = () => {
    onCancel?.();
    onClose();
  };
  const submit = async () => {
    // Narrows the type as well: the form shows after a successful load, but the compiler still
    // sees a possibly undefined record.
    if (!waypoint) return;
    setSaving(true);
    try {
      // The update takes the position too, so the stored one is passed back as it is, longitude
      // first.
      const [longitude, latitude] = waypoint.geom.coordinates;
      const saved = await update({ id: waypoint.id, title: name, description: notes, longitude, latitude });
      onSuccess?.(saved);
      onClose();
    } catch (error) {
      logger.err("Failed to update user waypoint:", error instanceof Error ? error.message : String(error));
      addToast(UPDATE_USER_WAYPOINT_FAILED_TOAST);
      // Restores the Cancel and Update buttons; the edited name and notes are still in state, so
      // the pilot can press Update again.
      setSaving(false);
    }
  };

  return (
    <ModalDialog width={280}>
      <Box testID="EditUserWaypoint" sx={{ gap: "s" }}>
        {!isSuccess ? (
          <>
            <ThemedSpinner />
            {/* A record that cannot be loaded must not hold the pilot in the dialog. */}
            {isError && (
              <SecondaryButton size="medium" sx={{ alignSelf: "center", width: 100 }} onPress={cancel}>
                Cancel
              </SecondaryButton>
            )}
          </>
        ) : (
          <>
            <Text variant="l" sx={{ fontWeight: "600", textAlign: "center" }}>
              Edit User Waypoint
            </Text>
            <UserWaypointFields name={name} notes={notes} onChangeName={setName} onChangeNotes={setNotes} />
            {saving ? (
              <ThemedSpinner />
            ) : (
              <Box sx={{ flexDirection: "row", justifyContent: "space-between" }}>
                <SecondaryButton size="medium" sx={{ width: 100 }} onPress={cancel}>
                  Cancel
                </SecondaryButton>
                <EditButton
                  size="medium"
                  sx={{ width: 100 }}
                  disabled={name === ""}
                  testID="UpdateUserWaypointButton"
                  onPress={submit}
                >
                  Update
                </EditButton>
              </Box>
            )}
          </>
        )}
      </Box>
    </ModalDialog>
  );
}

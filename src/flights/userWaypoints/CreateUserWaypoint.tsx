/*
 * Renders the dialog that turns a given position into a stored user waypoint. Name, notes and
 * scope stay in local state until Create is pressed; submit then sends them with the position,
 * hands the stored record to the caller, closes the dialog and navigates to the new waypoint. If
 * that fails, the dialog keeps the typed text for another try. Cancelling tells the caller and
 * closes without sending anything.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { logger } from "../../core/logging/logger";
import type { ModalProps } from "../../core/modals/modalRequests";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useToasts } from "../../core/toasts";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { UserWaypointFields } from "./UserWaypointFields";
import { useCreateUserWaypoint } from "./userWaypointMutations";

/**
 * The order here is the order of the segments: the control reports an index that is looked up in
 * this list, so 1 gives "Flight", and an index outside the list falls back to "Global".
 */
export const USER_WAYPOINT_SCOPES = ["Global", "Flight"] as const;
export type UserWaypointScope = (typeof USER_WAYPOINT_SCOPES)[number];
export const CREATE_USER_WAYPOINT_FAILED_TOAST = "Failed to create user waypoint";

/** "CreateUserWaypoint": names a position and keeps it for all flights or for the selected one. */
export function CreateUserWaypoint({ position, onSuccess, onCancel, onClose }: ModalProps<"CreateUserWaypoint">) {
  // Without a selected flight the scope control is disabled, so a newly opened dialog stays on
  // "Global".
  const flight = useAtomValue(flightSelectedFlight);
  const info = useInfoNavigation();
  const { addToast } = useToasts();
  const { mutateAsync: create } = useCreateUserWaypoint();
  const [name, setName] = useState("");
  const [notes, setNotes] = useState("");
  const [scope, setScope] = useState<UserWaypointScope>("Global");
  // While this is true a spinner replaces both buttons, so a second press cannot send the same
  // waypoint again.
  const [saving, setSaving] = useState(false);

  const cancel = () => {
    onCancel?.();
    onClose();
  };
  const submit = async () => {
    setSaving(true);
    try {
      // The position is longitude first: [8, 50] is sent as longitude 8, latitude 50. The flight
      // id needs both the "Flight" scope and a flight that is still selected; otherwise it is
      // undefined.
      const waypoint = await create({
        title: name,
        description: notes,
        longitude: position[0],
        latitude: position[1],
        flight: scope === "Flight" && flight ? flight.id : undefined,
      });
      onSuccess?.(waypoint);
      onClose();
      info.navigate("UserWaypoint", { id: waypoint.id, focusOnMap: true });
    } catch (error) {
      logger.err("Failed to create user waypoint:", error instanceof Error ? error.message : String(error));
      addToast(CREATE_USER_WAYPOINT_FAILED_TOAST);
      // Brings the buttons back after a failure. The success path leaves the spinner up, since the
      // dialog closes there.
      setSaving(false);
    }
  };

  return (
    <ModalDialog width={280}>
      <Box testID="CreateUserWaypoint" sx={{ gap: "s" }}>
        <Text variant="l" sx={{ fontWeight: "600", textAlign: "center" }}>
          Create User Waypoint
        </Text>
        <UserWaypointFields name={name} notes={notes} onChangeName={setName} onChangeNotes={setNotes} />
        <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            Scope
          </Text>
          <SegmentedControl
            segments={USER_WAYPOINT_SCOPES}
            currentIndex={USER_WAYPOINT_SCOPES.indexOf(scope)}
            onChange={(index) => setScope(USER_WAYPOINT_SCOPES[index] ?? "Global")}
            disabled={!flight}
            containerStyle={{ width: 174 }}
          />
        </Box>
        {saving ? (
          <ThemedSpinner />
        ) : (
          <Box sx={{ flexDirection: "row", justifyContent: "space-between" }}>
            <SecondaryButton size="medium" sx={{ width: 100 }} onPress={cancel}>
              Cancel
            </SecondaryButton>
            <PrimaryButton
              size="medium"
              sx={{ width: 100 }}
              disabled={name === ""}
              testID="CreateUserWaypointButton"
              onPress={submit}
            >
              Create
            </PrimaryButton>
          </Box>
        )}
      </Box>
    </ModalDialog>
  );
}

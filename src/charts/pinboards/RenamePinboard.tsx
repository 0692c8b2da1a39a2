import { useStore } from "jotai";
import { useState } from "react";
import type { ModalProps } from "../../core/modals/modalRequests";
import { activePinboardAtom } from "../../core/state/flightCells";
import { useUpdatePinboard } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { EditButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { TextField } from "../../ui/forms/TextField";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { noteServicePinboard } from "./activePinboard";

/** Renames a pinboard; the active pinboard shows the new title before the service answers. */
export function RenamePinboard({ onClose, onSuccess, onCancel, pinboard }: ModalProps<"RenamePinboard">) {
  const store = useStore();
  const [title, setTitle] = useState(pinboard.title);
  const { mutateAsync: updatePinboard, isPending } = useUpdatePinboard();

  const cancel = () => {
    onCancel?.();
    onClose();
  };
  const rename = async () => {
    if (title === "" || title === pinboard.title || isPending) return;
    // The selected flight's copy keeps its title until the flight is fetched again.
    store.set(activePinboardAtom, (active) =>
      active.pinboard?.id === pinboard.id ? { ...active, pinboard: { ...active.pinboard, title } } : active,
    );
    // The save carries the charts too: those of the active pinboard when it is this one, which may be newer than
    // the listed copy the dialog was given.
    const active = store.get(activePinboardAtom).pinboard;
    const charts = active?.id === pinboard.id ? active.charts : pinboard.charts;
    try {
      const saved = await updatePinboard({ ...pinboard, charts, title });
      noteServicePinboard(store, saved);
    } catch {
      // Nothing is rolled back; the dialog stays open for another try.
      return;
    }
    onSuccess?.(pinboard);
    onClose();
  };

  return (
    <ModalDialog>
      <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", mb: "s" }}>
        Rename pinboard
      </Text>
      {isPending ? (
        <ThemedSpinner />
      ) : (
        <>
          <TextField
            value={title}
            onChangeText={setTitle}
            placeholder="New Pinboard"
            icon="edit"
            autoFocus
            onSubmitEditing={() => void rename()}
            testID="RenamePinboardTitle"
          />
          <Box sx={{ flexDirection: "row", justifyContent: "space-between", gap: "xs", mt: "s" }}>
            <SecondaryButton size="medium" sx={{ flex: 1 }} onPress={cancel}>
              Cancel
            </SecondaryButton>
            <EditButton
              size="medium"
              sx={{ flex: 1 }}
              disabled={title === ""}
              onPress={() => void rename()}
              testID="RenamePinboardButton"
            >
              Rename
            </EditButton>
          </Box>
        </>
      )}
    </ModalDialog>
  );
}

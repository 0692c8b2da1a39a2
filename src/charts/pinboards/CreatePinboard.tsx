import { useState } from "react";
import type { ModalProps } from "../../core/modals/modalRequests";
import { useCreatePinboard } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { TextField } from "../../ui/forms/TextField";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { toPinnedCharts } from "./pinnedChart";

const NO_CHARTS: NonNullable<ModalProps<"CreatePinboard">["initialCharts"]> = [];

/** Creates a pinboard titled by the pilot with the given charts; making it active is the caller's choice. */
export function CreatePinboard({
  onClose,
  onSuccess,
  onCancel,
  initialCharts = NO_CHARTS,
}: ModalProps<"CreatePinboard">) {
  const [title, setTitle] = useState("");
  const { mutateAsync: createPinboard, isPending } = useCreatePinboard();

  const cancel = () => {
    onCancel?.();
    onClose();
  };
  const create = async () => {
    if (title === "" || isPending) return;
    try {
      const pinboard = await createPinboard({ title, charts: toPinnedCharts(initialCharts) });
      onSuccess?.(pinboard);
      onClose();
    } catch {
      // The dialog stays open with the title as typed, so the pilot can try again or cancel.
    }
  };

  return (
    <ModalDialog>
      <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", mb: "s" }}>
        Create pinboard
      </Text>
      {isPending ? (
        <ThemedSpinner />
      ) : (
        <>
          <TextField
            value={title}
            onChangeText={setTitle}
            placeholder="New pinboard"
            icon="edit"
            autoFocus
            onSubmitEditing={() => void create()}
            testID="CreatePinboardTitle"
          />
          <Box sx={{ flexDirection: "row", justifyContent: "space-between", gap: "xs", mt: "s" }}>
            <SecondaryButton size="medium" sx={{ flex: 1 }} onPress={cancel}>
              Cancel
            </SecondaryButton>
            <PrimaryButton
              size="medium"
              sx={{ flex: 1 }}
              disabled={title === ""}
              onPress={() => void create()}
              testID="CreatePinboardButton"
            >
              Create
            </PrimaryButton>
          </Box>
        </>
      )}
    </ModalDialog>
  );
}

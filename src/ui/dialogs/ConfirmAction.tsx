import { useState } from "react";
import { logger } from "../../core/logging/logger";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import { ThemedSpinner } from "../loading/ThemedSpinner";
import { ModalDialog } from "./ModalDialog";
import { DestructiveButton, PrimaryButton, SecondaryButton } from "./TextButton";

/** The name under which the modal host registers `ConfirmAction`. */
export const CONFIRM_ACTION_MODAL = "ConfirmAction";

export interface ConfirmActionProps {
  title: string;
  text?: string;
  confirmText: string;
  /** Runs on confirmation; the dialog waits for it before it closes. */
  action: () => unknown;
  onSuccess?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
  destructiveConfirm?: boolean;
}

/** The generic yes/no dialog: "Cancel", or a confirm button that runs the action and waits for it. */
export function ConfirmAction({
  title,
  text,
  confirmText,
  action,
  onSuccess,
  onCancel,
  onClose,
  destructiveConfirm = false,
}: ConfirmActionProps) {
  const [running, setRunning] = useState(false);
  const [failed, setFailed] = useState(false);
  const ConfirmButton = destructiveConfirm ? DestructiveButton : PrimaryButton;

  const cancel = () => {
    onCancel?.();
    onClose?.();
  };
  const confirm = async () => {
    setRunning(true);
    setFailed(false);
    try {
      await action();
    } catch (error) {
      // An action should report its own failures; one that did not must not leave a spinner with no way out.
      logger.err("Confirmed action failed:", error instanceof Error ? error.message : String(error));
      setRunning(false);
      setFailed(true);
      return;
    }
    onSuccess?.();
    onClose?.();
  };

  return (
    <ModalDialog>
      <Text variant="l" sx={{ textAlign: "center", mb: "xs" }}>
        {title}
      </Text>
      {text !== undefined && (
        <Box sx={{ mb: "s" }}>
          <Text variant="m" sx={{ fontWeight: "400", textAlign: "center" }}>
            {text}
          </Text>
        </Box>
      )}
      {failed && (
        <Box testID="ConfirmActionError" sx={{ mb: "s" }}>
          <Text variant="m" sx={{ fontWeight: "400", textAlign: "center", color: "Red/50" }}>
            That did not work. Try again or cancel.
          </Text>
        </Box>
      )}
      {running ? (
        <ThemedSpinner />
      ) : (
        <Box sx={{ flexDirection: "row", width: "100%", justifyContent: "space-between" }}>
          <SecondaryButton size="medium" sx={{ width: 100 }} onPress={cancel}>
            Cancel
          </SecondaryButton>
          <ConfirmButton size="medium" sx={{ width: 100 }} testID="ConfirmActionButton" onPress={confirm}>
            {confirmText}
          </ConfirmButton>
        </Box>
      )}
    </ModalDialog>
  );
}

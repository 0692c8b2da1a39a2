/*
 * Draws a modal title form without keeping any state: the typed text, the busy flag and the
 * outcome of submitting all belong to the caller. Typing goes out through onChangeTitle and must
 * come back as title for the field to change.
 */
import type { ComponentType, ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { SecondaryButton, type TextButtonProps } from "../../ui/dialogs/TextButton";
import { TextField } from "../../ui/forms/TextField";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";

export interface PinboardTitleDialogProps {
  heading: string;
  title: string;
  onChangeTitle(title: string): void;
  placeholder: string;
  /**
   * Replaces the field and both buttons with the spinner, so nothing can be submitted or cancelled
   * here until it turns false.
   */
  busy: boolean;
  onCancel(): void;
  /**
   * Reached from the field's own submit key as well as from the button.
   */
  onSubmit(): void;
  /**
   * Pass a component with a stable identity; one created during the caller's render would be
   * remounted each time.
   */
  SubmitButton: ComponentType<TextButtonProps>;
  submitLabel: ReactNode;
  /** Prefix of the field's and the button's test ids ("CreatePinboard" → "CreatePinboardTitle", "CreatePinboardButton"). */
  testID: string;
}

/** The dialog that asks for a pinboard's title: a field, Cancel and the submit button, or a spinner while busy. */
export function PinboardTitleDialog({
  heading,
  title,
  onChangeTitle,
  placeholder,
  busy,
  onCancel,
  onSubmit,
  SubmitButton,
  submitLabel,
  testID,
}: PinboardTitleDialogProps) {
  // The button is disabled for the exact empty string, so a title of one space enables it.
  return (
    <ModalDialog>
      <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", mb: "s" }}>
        {heading}
      </Text>
      {busy ? (
        <ThemedSpinner />
      ) : (
        <>
          <TextField
            value={title}
            onChangeText={onChangeTitle}
            placeholder={placeholder}
            icon="edit"
            autoFocus
            onSubmitEditing={onSubmit}
            testID={`${testID}Title`}
          />
          <Box sx={{ flexDirection: "row", justifyContent: "space-between", gap: "xs", mt: "s" }}>
            <SecondaryButton size="medium" sx={{ flex: 1 }} onPress={onCancel}>
              Cancel
            </SecondaryButton>
            <SubmitButton
              size="medium"
              sx={{ flex: 1 }}
              disabled={title === ""}
              onPress={onSubmit}
              testID={`${testID}Button`}
            >
              {submitLabel}
            </SubmitButton>
          </Box>
        </>
      )}
    </ModalDialog>
  );
}

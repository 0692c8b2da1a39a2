/*
 * Shows a summary of another pinboard and, on Copy, merges it into the active one through the
 * pinboard hook. The dialog closes only after the merge has succeeded; a failure makes Copy
 * available again. Cancel closes it without merging.
 */
import { useState } from "react";
import type { ModalProps } from "../../core/modals/modalRequests";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { hasNothingToMerge, mergeSummaryLines } from "./mergeSummary";
import { usePinboard } from "./usePinboard";

/** Offers to copy another pinboard's charts and scratchpads into the flight's (the active) pinboard. */
export function MergePinboard({ onClose, fromPinboard }: ModalProps<"MergePinboard">) {
  const { merge, isMutating } = usePinboard();
  // Covers this dialog's own copy from press to outcome, next to the hook's isMutating; either one
  // disables Copy, as does a pinboard with nothing to merge.
  const [merging, setMerging] = useState(false);

  const copy = async () => {
    setMerging(true);
    try {
      await merge(fromPinboard);
    } catch {
      // The dialog stays open; the pilot may try again or cancel.
      setMerging(false);
      // Leaves before onClose, which would otherwise close the dialog after a failed merge too. On
      // success the flag stays set, so Copy remains disabled while the dialog goes away.
      return;
    }
    onClose();
  };

  return (
    <ModalDialog>
      <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", mb: "xs" }}>
        Pinboard conflict
      </Text>
      <Text variant="m" sx={{ textAlign: "center", mb: "xs" }}>
        Do you want to copy charts and scratchpads to your flight?
      </Text>
      <Text variant="m" testID="MergePinboardSummary" sx={{ textAlign: "center", whiteSpace: "pre-line", mb: "s" }}>
        {mergeSummaryLines(fromPinboard).join("\n")}
      </Text>
      <Box sx={{ flexDirection: "row", justifyContent: "space-between" }}>
        <SecondaryButton size="medium" sx={{ width: 84 }} onPress={onClose}>
          Cancel
        </SecondaryButton>
        <PrimaryButton
          size="medium"
          sx={{ width: 84 }}
          disabled={isMutating || merging || hasNothingToMerge(fromPinboard)}
          onPress={() => void copy()}
          testID="MergePinboardCopy"
        >
          Copy
        </PrimaryButton>
      </Box>
    </ModalDialog>
  );
}

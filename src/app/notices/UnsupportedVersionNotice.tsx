/*
 * Shows a modal that asks users of an outdated build to get the new version from the store, with
 * one button to dismiss it.
 */
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { SecondaryButton } from "../../ui/dialogs/TextButton";

/** Tells pilots of an old mobile build to install the new version. */
export function UnsupportedVersionNotice({ onClose }: { onClose: () => void }) {
  // Holds no state: Dismiss only calls onClose, and the owner must stop rendering the notice.
  return (
    <ModalDialog>
      <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", mb: "xs" }}>
        PLEASE NOTE
      </Text>
      <Text variant="m" sx={{ fontWeight: "400", textAlign: "center", mb: "s" }}>
        You appear to be running an older, unsupported version of Volantrix Charts. Please download the new version from
        Google Play.
      </Text>
      <SecondaryButton sx={{ width: "full" }} onPress={onClose}>
        Dismiss
      </SecondaryButton>
    </ModalDialog>
  );
}

/*
 * Shows the desktop updater's progress in a modal, or a restart offer once an update is
 * downloaded. Visibility lives in a shared atom, so other code can open the dialog, while the
 * texts come from the bridge through useSoftwareUpdateStatus. The buttons either clear the atom or
 * ask the bridge to quit and install.
 */
import { useAtom } from "jotai";
import { getDesktopBridge, type DesktopBridge } from "../../core/bridge/desktopBridge";
import { softwareUpdateAvailableAtom } from "../../core/state/featureCells";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { useSoftwareUpdateStatus } from "./softwareUpdateStatus";

/**
 * Shared by both forms of the dialog, so the title and text look the same when a download switches
 * one to the other.
 */
const titleSx = { fontSize: "l", fontWeight: "600", textAlign: "center", color: "White" } as const;
const textSx = { fontSize: "m", textAlign: "center", color: "White", mt: "xs" } as const;

/** The desktop's software-update dialog: the updater's latest status, or the restart offer once downloaded. */
export function SoftwareUpdateNotice({ bridge = getDesktopBridge() }: { bridge?: DesktopBridge }) {
  const [shown, setShown] = useAtom(softwareUpdateAvailableAtom);
  // Must stay above the early return: the hook listens while the dialog is hidden, so messages
  // sent in that time are kept and a download can open it.
  const { status, error, downloaded } = useSoftwareUpdateStatus(bridge);

  if (!shown) return null;
  if (!downloaded) {
    return (
      <ModalDialog>
        <Text sx={titleSx}>Software Update</Text>
        <Text testID="SoftwareUpdateStatus" sx={textSx}>
          {status ?? "You are running the latest version of Volantrix Charts."}
        </Text>
        <Box sx={{ mt: "s", alignItems: "center" }}>
          <SecondaryButton size="medium" onPress={() => setShown(false)}>
            Dismiss
          </SecondaryButton>
        </Box>
      </ModalDialog>
    );
  }
  // "Later" only hides the dialog; the downloaded flag stays, so reopening it offers the restart
  // again.
  return (
    <ModalDialog>
      <Text sx={titleSx}>Software Update</Text>
      <Text sx={textSx}>Restart Volantrix Charts to apply the latest update.</Text>
      <Box sx={{ mt: "s", flexDirection: "row", justifyContent: "space-between" }}>
        <SecondaryButton size="medium" sx={{ width: 100 }} onPress={() => setShown(false)}>
          Later
        </SecondaryButton>
        <PrimaryButton size="medium" sx={{ width: 100 }} onPress={() => bridge?.quitAndInstall()}>
          Restart
        </PrimaryButton>
      </Box>
      {error !== undefined ? (
        <Text testID="SoftwareUpdateError" sx={{ fontSize: "m", color: "Red/300", textAlign: "center", mt: "xs" }}>
          {error}
        </Text>
      ) : null}
    </ModalDialog>
  );
}

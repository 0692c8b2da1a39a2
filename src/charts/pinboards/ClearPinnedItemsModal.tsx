/*
 * Asks which part of the active pinboard to empty and carries out the choice. The pinboard is read
 * from shared state only to decide which buttons are enabled; the clearing itself goes through the
 * pinboard hook. The three clearing buttons share one handler and differ only in the kind they
 * pass, while Cancel closes without touching anything.
 */
import { useAtomValue } from "jotai";
import { activePinboardAtom } from "../../core/state/flightCells";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { DestructiveButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { DeleteIcon } from "../../ui/icons/icons";
import type { ClearPinboardKind } from "./pinboardEdits";
import { usePinboard } from "./usePinboard";

/** Empties the active pinboard's charts, scratchpads or both; the pinboard stops following the flight. */
export function ClearPinnedItemsModal({ onClose }: { onClose: () => void }) {
  const { pinboard } = useAtomValue(activePinboardAtom);
  const { clear, setIsSyncEnabled } = usePinboard();
  // A missing pinboard or a missing list counts as zero, which disables the matching button.
  const hasCharts = (pinboard?.charts.length ?? 0) > 0;
  const hasScratchpads = (pinboard?.scratchpads?.length ?? 0) > 0;

  // An undefined kind stands for charts and scratchpads together, as Clear All passes it. That
  // button has no disabled state, so pressing it on an empty pinboard still switches syncing off.
  // Nothing is awaited here: the dialog closes at once and shows no outcome of the clearing.
  const choose = (kind: ClearPinboardKind) => {
    setIsSyncEnabled(false);
    clear(kind);
    onClose();
  };

  return (
    <ModalDialog
      sx={{
        bg: "Background/400",
        borderWidth: 1,
        borderColor: "Background/200",
        borderRadius: 10,
        minWidth: 250,
        maxWidth: 272,
        maxHeight: 380,
        p: "s",
        boxShadow: "ObjectOnMap/Drop Shadow",
      }}
    >
      <Text variant="l" sx={{ fontWeight: "600", textAlign: "center" }}>
        Clear Pinboard
      </Text>
      <Text variant="m" sx={{ textAlign: "center", my: "xs" }}>
        This will permanently remove items from your pinboard. This action cannot be undone.
      </Text>
      <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", mb: "xs" }}>
        What to clear
      </Text>
      <Box sx={{ gap: "xs" }}>
        <SecondaryButton size="medium" disabled={!hasCharts} onPress={() => choose("charts")}>
          Charts
        </SecondaryButton>
        <SecondaryButton size="medium" disabled={!hasScratchpads} onPress={() => choose("scratchpads")}>
          Scratchpads
        </SecondaryButton>
        <DestructiveButton size="medium" Icon={DeleteIcon} onPress={() => choose(undefined)}>
          Clear All
        </DestructiveButton>
      </Box>
      <Box
        sx={{ height: 0, bg: "Black", borderTopWidth: 1, borderColor: "Background/300", mt: 10, mb: 8 }}
        testID="ClearPinnedItemsSeparator"
      />
      <SecondaryButton size="medium" onPress={onClose}>
        Cancel
      </SecondaryButton>
    </ModalDialog>
  );
}

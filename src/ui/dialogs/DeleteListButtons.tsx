/*
 * Draws two destructive buttons that share the row's width equally; whether each is enabled and
 * what a press does come entirely from the caller, and nothing here asks for confirmation.
 */
import { Box } from "../base/Box";
import { DestructiveButton } from "./TextButton";

export interface DeleteListButtonsProps {
  canDeleteAll: boolean;
  canDeleteSelected: boolean;
  onDeleteAll: () => void;
  onDeleteSelected: () => void;
  deleteAllTestID?: string;
}

/** The edit mode's row of a list screen: "Delete All" and "Delete" (the selected rows), side by side. */
export function DeleteListButtons({
  canDeleteAll,
  canDeleteSelected,
  onDeleteAll,
  onDeleteSelected,
  deleteAllTestID,
}: DeleteListButtonsProps) {
  // The test identifier is spread in only when it is a non-empty string, so otherwise the prop is
  // absent rather than passed as undefined.
  return (
    <Box sx={{ flexDirection: "row", gap: "xs" }}>
      <DestructiveButton
        size="medium"
        {...(deleteAllTestID ? { testID: deleteAllTestID } : {})}
        sx={{ flex: 1 }}
        disabled={!canDeleteAll}
        onPress={onDeleteAll}
      >
        Delete All
      </DestructiveButton>
      <DestructiveButton size="medium" sx={{ flex: 1 }} disabled={!canDeleteSelected} onPress={onDeleteSelected}>
        Delete
      </DestructiveButton>
    </Box>
  );
}

import { Box } from "../../ui";

/** The row separator of the map popovers' lists. */
export function PopoverListSeparator() {
  return (
    <Box
      testID="popover-list-separator"
      sx={{
        borderBottomWidth: 1,
        borderBottomStyle: "solid",
        borderBottomColor: "Background/300",
        boxShadow: "Levitate",
      }}
    />
  );
}

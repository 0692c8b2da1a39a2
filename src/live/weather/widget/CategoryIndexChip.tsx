/*
 * Shows the position of the inspected weather category as a small "n/total" label, reading both
 * numbers from shared atoms, so it follows the stepper and the category chooser without any props.
 */
import { useAtomValue } from "jotai";
import { weatherCategoryInspectingState, weatherCategoryStateV2 } from "../../../core/state/weatherCells";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";

/** "2/3": the inspected category's place among the enabled ones. */
export function CategoryIndexChip() {
  const categories = useAtomValue(weatherCategoryStateV2);
  // Zero-based, hence the `+ 1` in the text: index 0 of five categories reads "1/5".
  const index = useAtomValue(weatherCategoryInspectingState);
  return (
    <Box
      testID="CategoryIndexChip"
      sx={{ px: "xxs", borderRadius: 4, bg: "rgba(0, 0, 0, 0.32)", borderWidth: 1, borderColor: "rgba(0, 0, 0, 0.08)" }}
    >
      <Text variant="xs" sx={{ fontFamily: "monospace", fontWeight: "500", userSelect: "none" }}>
        {`${index + 1}/${categories.length}`}
      </Text>
    </Box>
  );
}

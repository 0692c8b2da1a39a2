/*
 * Draws one selectable row of the metric picker and reports a press through onSelect. It keeps no
 * state: the parent decides which row is selected, and that flag drives both the background and
 * aria-selected, by which the widget test finds the marked row.
 */
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { listItemBackground } from "../../ui/lists/listItemBackground";

export interface MetricPickerRowProps {
  text: string;
  description: string;
  /**
   * Changes only how the row is presented; a selected row can still be pressed and calls onSelect
   * again.
   */
  selected: boolean;
  onSelect: () => void;
}

/** One metric of the picker: its name over its description. */
export function MetricPickerRow({ text, description, selected, onSelect }: MetricPickerRowProps) {
  return (
    <Pressable
      onPress={onSelect}
      testID="MetricPickerRow"
      aria-selected={selected}
      role="option"
      sx={({ pressed, hovered }) => ({
        bg: listItemBackground({ pressed, hovered, selected }),
        borderBottomWidth: 1,
        borderBottomStyle: "solid",
        borderColor: "Background/600",
        p: "xs",
        userSelect: "none",
      })}
    >
      <Box>
        <Text variant="m" sx={{ fontWeight: "600", userSelect: "none" }}>
          {text}
        </Text>
        <Text variant="s" sx={{ fontWeight: "400", userSelect: "none" }}>
          {description}
        </Text>
      </Box>
    </Pressable>
  );
}

/*
 * Draws one pressable category row that keeps no state: the caller decides whether it is selected,
 * and a press only calls onSelect.
 */
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import type { IconComponent } from "../../ui/icons/createIcon";
import { WeatherIcon } from "./weatherCategoryIcons";

export interface CategoryRowProps {
  text: string;
  /**
   * Falls back to the general weather icon when left out.
   */
  Icon?: IconComponent;
  /**
   * Sets the pressed state for assistive technology, the bold text and the background, where it
   * wins over the hover colour.
   */
  selected: boolean;
  onSelect: () => void;
}

/** One row of the weather category chooser: icon, name, marked while selected. */
export function CategoryRow({ text, Icon = WeatherIcon, selected, onSelect }: CategoryRowProps) {
  return (
    <Pressable
      testID="WeatherCategoryRow"
      aria-pressed={selected}
      onPress={onSelect}
      sx={({ hovered }) => ({
        flexDirection: "row",
        alignItems: "center",
        gap: "xs",
        px: "xs",
        py: "xxs",
        borderRadius: 4,
        bg: selected ? "Blue/700" : hovered ? "Background/300" : "transparent",
      })}
    >
      <Icon size={32} />
      <Text variant="m" sx={{ fontWeight: selected ? "700" : "500", userSelect: "none" }}>
        {text}
      </Text>
    </Pressable>
  );
}

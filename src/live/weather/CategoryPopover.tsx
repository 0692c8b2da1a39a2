/*
 * Shows the weather categories offered by the overlay configuration as rows in a popover and
 * reports each press as a complete new selection. The selection belongs to the caller: it comes in
 * as value, toggleCategory works out the next list, and the rows change only once the caller
 * passes that list back.
 */
import { Box } from "../../ui/base/Box";
import { MenuPopover } from "../../ui/menus/MenuPopover";
import { CategoryRow } from "./CategoryRow";
import { useWeatherOverlayConfig } from "./useWeatherOverlayConfig";
import { categoryChoices, toggleCategory, type WeatherCategory } from "./weatherCategories";
import { weatherCategoryIcon } from "./weatherCategoryIcons";

export interface CategoryPopoverProps {
  visible: boolean;
  value: readonly WeatherCategory[];
  /**
   * Receives the whole next selection, not just the category that was pressed.
   */
  onChange: (next: WeatherCategory[]) => void;
  onClose: () => void;
  /** The button the chooser points at. */
  anchor?: Element | null;
}

/** The weather category chooser: one to three categories; it stays open while the pilot picks. */
export function CategoryPopover({ visible, value, onChange, onClose, anchor = null }: CategoryPopoverProps) {
  // The configuration is undefined until it has loaded, and categoryChoices is called with it even
  // then.
  const { data: config } = useWeatherOverlayConfig();
  return (
    <MenuPopover open={visible} onClose={onClose} anchor={anchor} placement="top" testID="WeatherCategoryPopover">
      <Box sx={{ p: "xxs", gap: 2, bg: "Background/400", borderRadius: 8, maxHeight: 480, overflowY: "auto" }}>
        {categoryChoices(config).map(([id, text]) => (
          <CategoryRow
            key={id}
            text={text}
            Icon={weatherCategoryIcon(id)}
            selected={value.includes(id)}
            onSelect={() => onChange(toggleCategory(value, id))}
          />
        ))}
      </Box>
    </MenuPopover>
  );
}

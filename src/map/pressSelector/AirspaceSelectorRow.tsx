/*
 * Renders one airspace as a pressable row with two lines of text, both worked out by
 * airspaceRowLines, and hands the press back to its caller.
 */
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { HazardSelectorRow } from "../../ui/lists/HazardSelectorRow";
import { airspaceRowLines, type AirspaceRowData } from "./pressSelectorRules";

export interface AirspaceSelectorRowProps {
  /**
   * Its id also goes into the row's test id, by which the selector's tests find the rows and check
   * their order.
   */
  item: AirspaceRowData;
  onPress: () => void;
}

/** One airspace of the map-press selector: its designation or name, then its class and vertical limits. */
export function AirspaceSelectorRow({ item, onPress }: AirspaceSelectorRowProps) {
  // The first line serves twice, as the row's title and as the bold text.
  const [title, limits] = airspaceRowLines(item);
  return (
    <HazardSelectorRow onPress={onPress} title={title} testID={`AirspaceSelectorRow-${item.id}`}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text variant="m" sx={{ fontWeight: "600", userSelect: "none" }}>
          {title}
        </Text>
        <Text variant="m" sx={{ fontWeight: "400", mt: 2, userSelect: "none" }}>
          {limits}
        </Text>
      </Box>
    </HazardSelectorRow>
  );
}

/*
 * Draws one pressable hazard row by asking getHazardIcon for the drawing and hazardRowText for the
 * words; what a press does is left to the caller.
 */
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { HazardSelectorRow } from "../../../ui/lists/HazardSelectorRow";
import { getHazardIcon } from "./hazardIcons";
import { hazardRowText, type HazardFeature } from "./hazardRules";

export interface HazardItemRowProps {
  item: HazardFeature;
  onPress: () => void;
}

/** One hazard of the map-press list: its icon on a tile and its altitudes. */
export function HazardItemRow({ item, onPress }: HazardItemRowProps) {
  // Properties may be null and the code may be missing; the lookup still gets a string, and a code
  // it does not list gives the general weather icon.
  const Icon = getHazardIcon(String(item.properties?.["hazard"] ?? ""));
  return (
    <HazardSelectorRow onPress={onPress} testID="HazardItemRow">
      <Box
        sx={{
          width: 24,
          height: 24,
          borderRadius: 6,
          bg: "BlueGray/500",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon size={20} />
      </Box>
      <Text variant="m" sx={{ fontWeight: "500", ml: "xs", userSelect: "none" }}>
        {hazardRowText(item)}
      </Text>
    </HazardSelectorRow>
  );
}

/*
 * Renders a one-line notice that names the single kind of chart an airport has. The lowest
 * breakpoint index gets a centred row with a larger icon and white text, and the other indexes get
 * a stacked, smaller grey version.
 */
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { InformationIcon } from "../../../ui/icons";
import { useBreakpointIndex } from "../../../ui/theme/breakpoints";
import type { FlightRulesLimit } from "./chartSections";

/** Says that an airport has charts of one kind only; nothing without a limit. */
export function FlightRulesLimitNote({ limitType }: { limitType: FlightRulesLimit }) {
  // Called ahead of the early return because React needs the same hooks on each render, even when
  // `limitType` switches between undefined and a value.
  const small = useBreakpointIndex() === 0;
  if (!limitType) return null;
  const text = `Only ${limitType} charts available at this airport`;
  if (small) {
    return (
      <Box testID="FlightRulesLimitNote" sx={{ flexDirection: "row", alignItems: "center", justifyContent: "center" }}>
        <InformationIcon size={20} />
        <Text variant="m" sx={{ color: "White", ml: "xxs" }}>
          {text}
        </Text>
      </Box>
    );
  }
  return (
    <Box testID="FlightRulesLimitNote" sx={{ alignItems: "center", justifyContent: "center", m: "xs" }}>
      <InformationIcon size={16} color="#A8ADB3" />
      <Text variant="xs" sx={{ color: "Gray/300", mt: "xxs" }}>
        {text}
      </Text>
    </Box>
  );
}

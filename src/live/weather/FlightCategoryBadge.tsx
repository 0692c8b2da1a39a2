/*
 * Turns a flight category value into a coloured dot with its name. The value is checked first, and
 * that one result picks both the colours and the text, so a missing or unrecognised value ends up
 * grey and labelled as unknown.
 */
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import type { ColorTokenName } from "../../ui/theme/colorTokens";
import { isFlightCategory, type FlightCategory } from "./weatherReports";

/**
 * Each pair is the dot's fill, then its border. The Record type makes the compiler demand a pair
 * for every flight category.
 */
const COLOURS: Record<FlightCategory | "unknown", [ColorTokenName, ColorTokenName]> = {
  VFR: ["Charts/STAR/1000", "Charts/STAR/900"],
  MVFR: ["Blue/300", "Blue/100"],
  IFR: ["Red/900", "Red/700"],
  LIFR: ["Charts/SID/900", "Charts/SID/600"],
  unknown: ["Gray/500", "Gray/400"],
};

export interface FlightCategoryBadgeProps {
  value?: string | null;
  variant?: "default" | "small";
  dotPosition?: "prefix" | "suffix";
}

/** A dot in the flight category's colours beside its name ("Unknown category" for anything else). */
export function FlightCategoryBadge({ value, variant = "default", dotPosition = "prefix" }: FlightCategoryBadgeProps) {
  const small = variant === "small";
  // The check also narrows the type, which lets value index the colour table below; null and
  // undefined count as unknown.
  const known = isFlightCategory(value);
  const [fill, border] = COLOURS[known ? value : "unknown"];
  const dot = (
    <Box
      testID="FlightCategoryDot"
      sx={{
        width: small ? 10 : 12,
        height: small ? 10 : 12,
        borderRadius: 999,
        bg: fill,
        borderWidth: 1,
        borderColor: border,
      }}
    />
  );
  return (
    <Box
      testID="FlightCategoryBadge"
      sx={{ flexDirection: "row", alignItems: "center", height: small ? 15 : 23, gap: small ? "xxs" : "xs" }}
    >
      {dotPosition === "prefix" && dot}
      <Text variant={small ? "s" : "m"} sx={{ fontWeight: "700", userSelect: "none" }}>
        {known ? value : "Unknown category"}
      </Text>
      {dotPosition === "suffix" && dot}
    </Box>
  );
}

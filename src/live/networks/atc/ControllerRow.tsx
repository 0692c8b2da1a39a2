/*
 * Renders one station from a bag of untyped properties. Each value goes through text(), which
 * turns what cannot be shown into undefined, and the row leaves out the parts that are undefined;
 * only the callsign has a fallback.
 */
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";

/** Facility code to the position's name. */
const FACILITY_NAMES: Readonly<Record<string, string>> = {
  DEL: "Delivery",
  GND: "Ground",
  TWR: "Tower",
  APP: "Approach",
  DEP: "Departure",
  CTR: "Center",
  FSS: "Flight Service",
  ATIS: "ATIS",
};

/**
 * Blank strings and values that are neither string nor number become undefined. A kept string is
 * not trimmed, and a number is converted, so 121.5 gives "121.5" and 0 gives "0".
 */
const text = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() !== "" ? value : typeof value === "number" ? String(value) : undefined;

export interface ControllerRowProps {
  /** Every property of the station's raw feature. */
  properties: Readonly<Record<string, unknown>>;
}

/** One online controller station: callsign, position, frequency and controller, and its ATIS text. */
export function ControllerRow({ properties }: ControllerRowProps) {
  const callsign = text(properties["callsign"]) ?? "N/A";
  const facility = text(properties["facility"]);
  const frequency = text(properties["frequency"]);
  const name = text(properties["name"]);
  const atis = text(properties["atisText"]);
  // A code missing from the table is shown as it came. "TWR" gives "Tower", and without a facility
  // the second line holds the name alone, with no separator.
  const position = facility ? (FACILITY_NAMES[facility] ?? facility) : undefined;
  return (
    <Box testID="ControllerRow" sx={{ px: "s", py: "xs", gap: 2 }}>
      <Box sx={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
        <Text variant="m" sx={{ fontWeight: "600", flex: 1 }}>
          {callsign}
        </Text>
        {frequency !== undefined && (
          <Text variant="m" sx={{ fontFamily: "monospace", color: "Gray/200" }}>
            {frequency}
          </Text>
        )}
      </Box>
      {(position !== undefined || name !== undefined) && (
        <Text variant="s" sx={{ color: "Gray/300" }}>
          {[position, name].filter(Boolean).join(" · ")}
        </Text>
      )}
      {atis !== undefined && (
        <Text testID="ControllerRow-atis" variant="s" sx={{ color: "Gray/200", whiteSpace: "pre-wrap" }}>
          {atis}
        </Text>
      )}
    </Box>
  );
}

/*
 * Draws one plan of a list and hands it back to the parent when its import button is pressed. The
 * row keeps no state of its own: the parent passes the index of the plan being imported, and the
 * row compares it with its own index to choose between an active button, a disabled button and a
 * spinner.
 */
import { formatDateTime } from "../../core/dates/dateTime";
import type { PlandexaFlightplanListEntry } from "../../core/plandexa/plandexaClient";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { ImportIcon } from "../navigator/flightIcons";
import { plandexaAirportName, planListRouteText } from "./plandexaImportRules";

export interface PlandexaFlightPlanRowProps {
  data: PlandexaFlightplanListEntry;
  index: number;
  /**
   * Null while nothing is being imported. With 2, the row at index 2 shows the spinner and the
   * others a disabled button, so no second import can start from another row.
   */
  importingIndex: number | null;
  onImportAndOpen: (entry: PlandexaFlightplanListEntry, index: number) => void;
}

/**
 * Shows the time as the service sent it if formatting throws, because an exception here would
 * otherwise break the rendering of the list.
 */
function departsText(time: string): string {
  try {
    return `Departs ${formatDateTime(time, "smart-datetime")}`;
  } catch {
    return `Departs ${time}`;
  }
}

/** One recent plan: its ends, flight number, route and departure, and the button that imports it. */
export function PlandexaFlightPlanRow({ data, index, importingIndex, onImportAndOpen }: PlandexaFlightPlanRowProps) {
  // A non-empty FAA identifier wins: KJFK with JFK is shown as JFK, while EGLL with an empty one
  // stays EGLL.
  const origin = plandexaAirportName(data.origin_icao, data.origin_faa);
  const destination = plandexaAirportName(data.destination_icao, data.destination_faa);
  return (
    <Box
      testID="PlandexaFlightPlanRow"
      data-request-id={data.request_id}
      sx={{
        flexDirection: "row",
        alignItems: "center",
        gap: "xs",
        px: "s",
        py: "xs",
        borderBottomWidth: 1,
        borderColor: "divider",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, gap: "xxxs" }}>
        <Text variant="l" sx={{ fontWeight: "600" }}>{`${origin} to ${destination}`}</Text>
        <Text variant="xs" sx={{ color: "Gray/300" }}>
          {data.flight_number}
        </Text>
        <Text variant="s" sx={{ fontFamily: "monospace", color: "Gray/100", overflowWrap: "anywhere" }}>
          {planListRouteText(data)}
        </Text>
        <Text variant="s">{departsText(data.departure_time)}</Text>
      </Box>
      {importingIndex === index ? (
        <ThemedSpinner size={32} testID="PlandexaImportSpinner" />
      ) : (
        <ControlButton
          testID="PlandexaImportButton"
          title="Import flight"
          size={32}
          Icon={ImportIcon}
          disabled={importingIndex !== null}
          onPress={() => onImportAndOpen(data, index)}
        />
      )}
    </Box>
  );
}

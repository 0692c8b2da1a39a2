/*
 * Draws a flight that has not been created yet and leaves the decision to the caller. It holds no
 * state and calls no service: the flight, the busy flag and both callbacks come in as props, and
 * the values pass through small label-and-value rows.
 */
import type { CreateFlightInput } from "../../core/userdata/records";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { toSlashRunwayRouteString } from "../route/slashRunwayRouteString";

export interface ImportConfirmationProps {
  heading: string;
  /**
   * Optional values are filled in for display only: no title shows as empty text, no route as "NO
   * ROUTE" and no rules as "IFR". The object itself is not changed.
   */
  flight: CreateFlightInput;
  /**
   * While true, a spinner replaces both buttons, so neither answer can be given again.
   */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ gap: "xxxs" }}>
      <Text variant="xs" sx={{ color: "Gray/300", fontWeight: "600" }}>
        {label}
      </Text>
      <Text variant="s" sx={{ fontWeight: "600", overflowWrap: "anywhere" }}>
        {value}
      </Text>
    </Box>
  );
}

/**
 * What a link would import, shown before anything is created: a page elsewhere can open such a link, so the flight is
 * made only once the pilot confirms it.
 */
export function ImportConfirmation({ heading, flight, busy, onConfirm, onCancel }: ImportConfirmationProps) {
  // An altitude of 0 still shows as "0 ft", because the test is for undefined and non-finite
  // values, not for falsy ones. Alternates are tested with "> 0" since a bare length of 0 would be
  // rendered as the text "0".
  return (
    <Box testID="ImportConfirmation" sx={{ px: "s", pt: "s", gap: "s" }}>
      <Text variant="xl" sx={{ fontWeight: "600" }}>
        {heading}
      </Text>
      <Text variant="s" sx={{ color: "Gray/100" }}>
        A link asks to add this flight to your flights.
      </Text>
      <Line label="Title" value={flight.title ?? ""} />
      <Line label="Route" value={flight.routestring ? toSlashRunwayRouteString(flight.routestring) : "NO ROUTE"} />
      <Line label="Rules" value={flight.rules ?? "IFR"} />
      {flight.cruisingAltitude !== undefined && Number.isFinite(flight.cruisingAltitude) && (
        <Line label="Cruising altitude" value={`${flight.cruisingAltitude} ft`} />
      )}
      {flight.alternates && flight.alternates.length > 0 && (
        <Line label="Alternates" value={flight.alternates.join(", ")} />
      )}
      {busy ? (
        <ThemedSpinner testID="ImportConfirmationBusy" />
      ) : (
        <Box sx={{ flexDirection: "row", gap: "xs" }}>
          <SecondaryButton size="medium" sx={{ flex: 1 }} testID="ImportConfirmationCancel" onPress={onCancel}>
            Cancel
          </SecondaryButton>
          <PrimaryButton size="medium" sx={{ flex: 1 }} testID="ImportConfirmationImport" onPress={onConfirm}>
            Import
          </PrimaryButton>
        </Box>
      )}
    </Box>
  );
}

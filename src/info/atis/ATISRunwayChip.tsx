/*
 * Turns a runway designator from a report into a button that leads to the runway's own screen. The
 * link between the report's text and the navdata record is made only when the button is pressed.
 */
import type { Airport } from "../../core/navdata/records";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { Text } from "../../ui/base/Text";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { runwayOfDesignator } from "./atisReportRules";

/** A runway in use; pressing it opens that runway of the airport, when the airport has it. */
export function ATISRunwayChip({ runway, airport }: { runway: string; airport: Pick<Airport, "runways"> }) {
  const navigation = useInfoNavigation();
  return (
    <ControlButton
      testID="ATISRunwayChip"
      data-runway={runway}
      title="Show runway information"
      onPress={() => {
        // The whole designator has to match: "27C" finds nothing at an airport with only RW27L and
        // RW09, and the press then has no effect.
        const found = runwayOfDesignator(airport.runways, runway);
        if (found) navigation.navigate("Runway", { id: found.id, focusOnMap: true });
      }}
    >
      <Text variant="s" sx={{ fontWeight: "700", px: "xxs" }}>
        {runway}
      </Text>
    </ControlButton>
  );
}

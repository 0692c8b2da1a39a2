/*
 * Shows a short notice with a button that opens the list screen of the Flights tab through the
 * app-wide navigation ref, so it needs no navigation object of its own.
 */
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { PrimaryButton } from "../../ui/dialogs/TextButton";

/** The flight screens' placeholder while no flight is selected. */
export function NoFlightSelected() {
  return (
    <Box testID="NoFlightSelected" sx={{ px: "s", pt: "s", alignItems: "flex-start" }}>
      <Text variant="xl" sx={{ mb: "s" }}>
        No flight selected
      </Text>
      <PrimaryButton
        size="medium"
        onPress={() => {
          // Navigating through the ref before its container is ready cannot be handled, so an
          // early press does nothing.
          if (mainNavigationRef.isReady()) mainNavigationRef.navigate("Flights", { screen: "List" });
        }}
      >
        Back to all flights
      </PrimaryButton>
    </Box>
  );
}

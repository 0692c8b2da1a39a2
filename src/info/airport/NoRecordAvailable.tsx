import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";

/** What a section shows when its record has nothing to show: "No runways available for this airport." */
export function NoRecordAvailable({ type, name = "record" }: { type: string; name?: string }) {
  return (
    <Box testID="NoRecordAvailable" sx={{ width: "100%", p: "m", alignItems: "center", justifyContent: "center" }}>
      <Text variant="m" sx={{ opacity: 0.6, textAlign: "center" }}>
        {`No ${name} available for this ${type}.`}
      </Text>
    </Box>
  );
}

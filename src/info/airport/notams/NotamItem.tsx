import type { Notam } from "../../../core/plandexa/plandexaClient";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { notamTimeLines } from "./notamSections";

/** One NOTAM: its text, then when it takes effect and ends, with the time left. */
export function NotamItem({ item, now = new Date() }: { item: Notam; now?: Date }) {
  return (
    <Box testID="NotamItem" data-notam={item.notam_id} sx={{ p: "s" }}>
      <Text variant="m">{item.notam_text}</Text>
      <Text
        testID="NotamTimes"
        variant="m"
        sx={{ mt: "s", fontWeight: "600", color: "Teal/300", whiteSpace: "pre-line" }}
      >
        {notamTimeLines(item, now).join("\n")}
      </Text>
    </Box>
  );
}

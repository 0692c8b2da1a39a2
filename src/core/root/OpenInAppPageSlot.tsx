import { Box } from "../../ui";

/** Where the web's open-in-app page goes; it holds the page's stable marker until that page takes its place. */
export function OpenInAppPageSlot() {
  return <Box testID="open-in-app-page" sx={{ flex: 1, width: "full", height: "full" }} />;
}

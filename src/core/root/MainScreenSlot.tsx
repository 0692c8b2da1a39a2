import { Box } from "../../ui";

/**
 * Where the signed-in pilot's main screen goes. It holds the frame's stable marker until the main screen
 * takes its place.
 */
export function MainScreenSlot() {
  return <Box testID="main-screen" sx={{ flex: 1, width: "full", height: "full" }} />;
}

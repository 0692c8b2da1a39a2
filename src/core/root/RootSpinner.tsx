import { Box } from "../../ui";
import "./rootSpinner.css";

/** The spinner the root gate shows, centred at full height, while sign-in starts. */
export function RootSpinner() {
  return (
    <Box testID="RootSpinner" sx={{ flex: 1, height: "full", alignItems: "center", justifyContent: "center" }}>
      <div className="vx-root-spinner" role="progressbar" aria-label="Loading" />
    </Box>
  );
}

import type { ReactNode } from "react";
import { isFeatureEnabled } from "../../core/config/featureFlags";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";

/** On the small layout, without the flag "allow-small-screens", the application is replaced by a notice. */
export function UnsupportedScreenSizeGate({
  children,
  flags,
}: {
  children: ReactNode;
  /** The enabled feature flags; the build's own list unless told otherwise. */
  flags?: readonly string[];
}) {
  const small = useBreakpointIndex() === 0;
  if (!small || isFeatureEnabled("allow-small-screens", flags)) return <>{children}</>;
  return (
    <Box testID="UnsupportedScreenSize" sx={{ p: "m", flex: 1, justifyContent: "center" }}>
      <Text sx={{ fontSize: "xl", color: "White", fontWeight: "500" }}>Unsupported screen size</Text>
      <Text sx={{ fontSize: "m", color: "White", fontWeight: "500", mt: "xs" }}>
        This app is currently only supported on tablet and desktop devices. Mobile phone support will be added in a
        later release.
      </Text>
    </Box>
  );
}

import type { ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";

/** The title row above a list inside an information screen. */
export function SectionHeader({ children }: { children?: ReactNode }) {
  return (
    <Box testID="SectionHeader" sx={{ bg: "Background/200", px: "s", py: "xs" }}>
      <Text variant="m" sx={{ fontWeight: "600" }}>
        {children}
      </Text>
    </Box>
  );
}

/*
 * Renders one unbroken line of text naming the current user, read from the auth atom; the
 * remaining props go to the surrounding box.
 */
import { useAtomValue } from "jotai";
import { currentUserAtom } from "../../core/auth/authCells";
import { Box, type BoxProps } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import type { SxStyle } from "../../ui/theme/resolveSx";

export interface ChartLinkedLabelProps extends BoxProps {
  /**
   * Spread last, so it can also override the no-select and no-wrap defaults.
   */
  textStyle?: SxStyle;
}

/** "Chart linked to: <user name>", in the caller's text style. */
export function ChartLinkedLabel({ textStyle, ...box }: ChartLinkedLabelProps) {
  const user = useAtomValue(currentUserAtom);
  return (
    <Box {...box}>
      <Text sx={{ userSelect: "none", whiteSpace: "nowrap", ...textStyle }}>
        {`Chart linked to: ${user?.preferred_username ?? ""}`}
      </Text>
    </Box>
  );
}

import type { ReactNode } from "react";
import { Box, type BoxProps } from "../base/Box";

export interface ScreenHeaderProps extends BoxProps {
  children?: ReactNode;
}

/** The top section of a side-panel screen: its title (text variant "xl"), then a search field or controls. */
export function ScreenHeader({ sx, children, ...rest }: ScreenHeaderProps) {
  return (
    <Box sx={{ px: "s", pt: "s", pb: "xs", gap: "xs", flexShrink: 0, ...sx }} {...rest}>
      {children}
    </Box>
  );
}

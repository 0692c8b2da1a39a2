import { useMemo } from "react";
import { resolveColor } from "./resolveSx";
import { useTheme } from "./ThemeProvider";

/**
 * A function from a colour name to its colour in the current theme (anything else passes unchanged). It is the same
 * function while the theme is unchanged and a pure function of its argument, so frame callbacks may call it too.
 */
export function useResolveColor(): (color: string) => string {
  const theme = useTheme();
  return useMemo(() => (color: string) => resolveColor(theme, color), [theme]);
}

import { useMemo } from "react";
import { useBreakpointIndex } from "./breakpoints";
import { applyFontFace, resolveSx, type ResolvedStyle, type SxStyle } from "./resolveSx";
import { useTheme } from "./ThemeProvider";
import { reportUnknownColor } from "./unknownColorWarning";

function hasResponsiveValue(sx: SxStyle | undefined): boolean {
  if (!sx) return false;
  for (const value of Object.values(sx)) if (Array.isArray(value)) return true;
  return false;
}

export interface ElementStyleParts {
  /** The element's own default style (lowest precedence). */
  base?: SxStyle;
  /** A text variant record. */
  variant?: SxStyle;
  /** A plain style, used as given. */
  style?: ResolvedStyle;
  /** The caller's style object (highest precedence). */
  sx?: SxStyle;
  /** The element's default family for the weight-to-face rule ("root" for text). */
  defaultFontFamily?: string;
}

/**
 * Resolves an element's styles in precedence order: `sx` over `style` over the variant over the element's default.
 * Only elements whose styles hold a responsive list follow the window width.
 */
export function useElementStyle({ base, variant, style, sx, defaultFontFamily }: ElementStyleParts): ResolvedStyle {
  const theme = useTheme();
  const responsive = hasResponsiveValue(base) || hasResponsiveValue(variant) || hasResponsiveValue(sx);
  const breakpointIndex = useBreakpointIndex(responsive);
  return useMemo(() => {
    const options = { breakpointIndex, onUnknownColor: reportUnknownColor };
    const lower = base || variant ? resolveSx({ ...base, ...variant }, theme, options) : undefined;
    const upper = resolveSx(sx, theme, options);
    const merged = lower || style ? { ...lower, ...style, ...upper } : upper;
    const fontFamily = merged.fontFamily ?? defaultFontFamily;
    return fontFamily === undefined && merged.fontWeight === undefined
      ? merged
      : applyFontFace(merged, theme, defaultFontFamily);
  }, [base, variant, style, sx, defaultFontFamily, theme, breakpointIndex]);
}

/** Resolves one style object against the current theme and layout range. */
export function useSx(sx: SxStyle | undefined): ResolvedStyle {
  return useElementStyle({ sx });
}

export { colorTokens, type ColorTokenName } from "./theme/colorTokens";
export {
  appTheme,
  type AppTheme,
  type FontSizeName,
  type ShadowName,
  type SpaceTokenName,
  type TextVariant,
  type TextVariantName,
  type ThemeColorName,
  type ThemeShadow,
} from "./theme/appTheme";
export { procedureColor, routeSegmentColor } from "./theme/routeColors";
export {
  applyFontFace,
  breakpointIndexForWidth,
  pickResponsive,
  resolveColor,
  resolveSx,
  withOpacity,
  type ResolvedStyle,
  type Responsive,
  type SxStyle,
} from "./theme/resolveSx";
export { ThemeProvider, useTheme } from "./theme/ThemeProvider";
export { useBreakpointIndex, useBreakpointValue } from "./theme/breakpoints";
export { useElementStyle, useSx } from "./theme/useSx";
export { Box, type BoxProps } from "./base/Box";
export { Pressable, type PressableProps, type PressEvent, type PressState } from "./base/Pressable";
export { Text, type TextProps } from "./base/Text";
export { useResolveColor } from "./theme/useResolveColor";
export { Stack, type StackProps } from "./layout/Stack";
export { ScreenHeader, type ScreenHeaderProps } from "./layout/ScreenHeader";
export { ThemedTextInput, type ThemedTextInputProps } from "./layout/ThemedTextInput";
export * from "./icons";

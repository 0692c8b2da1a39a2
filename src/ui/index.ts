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
export * from "./controls/controlButtonColors";
export {
  ControlButtonBase,
  type ControlButtonBaseProps,
  type ShowMoreCornerPosition,
} from "./controls/ControlButtonBase";
export {
  ControlButton,
  DestructiveControlButton,
  EditableControlButton,
  ToggleControlButton,
  type ControlButtonProps,
  type EditableControlButtonProps,
  type ToggleControlButtonProps,
} from "./controls/ControlButtons";
export {
  DayNightToggle,
  RoundCloseButton,
  ShowChartsButton,
  ShowInformationButton,
  ToolbarDivider,
  type RoundCloseButtonProps,
  type ShowTargetButtonProps,
} from "./controls/ToolbarPieces";
export { ToolbarDropdownButton, type ToolbarDropdownButtonProps } from "./controls/ToolbarDropdownButton";
export { ClickOutsideProvider, useClickOutside, type ClickOutsideOptions } from "./controls/clickOutside";
export { FollowModeIcon, type FollowModeIconProps } from "./controls/FollowModeIcon";
export { UI_SCALE_STEPS, nearestScaleStepIndex, nextScaleMultiplier, type UIScaleChange } from "./scale/uiScaleSteps";
export { useUIScale, type UIScale } from "./scale/useUIScale";
export {
  createVectorAnimationPlayer,
  type PlayerOptions,
  type VectorAnimationPlayer,
} from "./animations/vectorAnimationPlayer";
export { useLoopingAnimation, useOneShotAnimation } from "./animations/useVectorAnimation";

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
export {
  ToggleButtonGroup,
  type ToggleButtonGroupProps,
  type ToggleCustomLabel,
  type ToggleThing,
} from "./controls/ToggleButtonGroup";
export { UI_SCALE_STEPS, nearestScaleStepIndex, nextScaleMultiplier, type UIScaleChange } from "./scale/uiScaleSteps";
export { useUIScale, type UIScale } from "./scale/useUIScale";
export {
  createVectorAnimationPlayer,
  type PlayerOptions,
  type VectorAnimationPlayer,
} from "./animations/vectorAnimationPlayer";
export { useLoopingAnimation, useOneShotAnimation } from "./animations/useVectorAnimation";
export {
  DestructiveButton,
  EditButton,
  PrimaryButton,
  SecondaryButton,
  type TextButtonProps,
  type TextButtonSize,
} from "./dialogs/TextButton";
export {
  CenteredContainer,
  ModalDialog,
  type CenteredContainerProps,
  type ModalDialogProps,
} from "./dialogs/ModalDialog";
export { KeyboardInsetView, type KeyboardInsetViewProps } from "./dialogs/KeyboardInsetView";
export { ModalLayer, type ModalAnimationType, type ModalLayerProps } from "./dialogs/ModalLayer";
export { CONFIRM_ACTION_MODAL, ConfirmAction, type ConfirmActionProps } from "./dialogs/ConfirmAction";
export { useDebouncedValue } from "./dialogs/useDebouncedValue";
export { InfoRow, type InfoRowProps } from "./forms/InfoRow";
export { MenuHeader, type MenuHeaderProps, type MenuHeaderRightProps } from "./forms/MenuHeader";
export { ListSectionHeader, type ListSectionHeaderProps } from "./forms/ListSectionHeader";
export { LabelText, type LabelTextProps } from "./forms/LabelText";
export { ToggleSwitch, type ToggleSwitchProps } from "./forms/ToggleSwitch";
export { RoundCheckbox, type RoundCheckboxProps } from "./forms/RoundCheckbox";
export { CheckboxRow, type CheckboxRowProps } from "./forms/CheckboxRow";
export { TextField, type TextFieldProps } from "./forms/TextField";
export type { ContextOption, ContextOptionColors } from "./menus/contextOption";
export {
  DestructiveMenuItemButton,
  MenuItemButton,
  SecondaryMenuItemButton,
  type MenuItemButtonProps,
} from "./menus/MenuItemButton";
export { installHoverDetection, isHoverEnabled } from "./menus/hoverDetection";
export { HoverDetector, type HoverDetectorProps } from "./menus/HoverDetector";
export { CountBadge, type CountBadgeProps } from "./menus/CountBadge";
export { SegmentedControl, type SegmentBadge, type SegmentedControlProps } from "./menus/SegmentedControl";
export { SegmentButton, type SegmentButtonProps, type SegmentColors } from "./menus/SegmentButton";
export { selectableIndex } from "./menus/selectableIndex";
export { PillView, type PillColors, type PillViewProps } from "./menus/PillView";
export { ContextMenuPill, type ContextMenuPillProps } from "./menus/ContextMenuPill";
export { MoreIcon } from "./menus/MoreIcon";
export {
  anyMenuOpenAtom,
  createMenuOpenAtom,
  infoMenuOpenAtom,
  mainMenuOpenAtom,
  type MenuOpenAtom,
} from "../core/navigation/menuOpenCells";
export {
  MeasuredSectionList,
  type MeasuredSectionListHandle,
  type MeasuredSectionListProps,
  type ScrollToLocationParams,
} from "./lists/MeasuredSectionList";
export {
  GRADIENT_ANIMATION_DURATION_MS,
  GRADIENT_HEIGHT,
  SCROLL_BOTTOM_THRESHOLD,
  ScrollableSectionList,
  type ScrollableSectionListProps,
} from "./lists/ScrollableSectionList";
export { SectionList, type ListSection, type SectionItemInfo, type SectionListProps } from "./lists/SectionList";
export { ScrollEdgeButton, type ScrollEdgeButtonProps } from "./lists/ScrollEdgeButton";
export { PillSegmentButton, type PillSegmentButtonProps } from "./lists/PillSegmentButton";
export { routeBarContentWidthAtom, routeBarWidthAtom } from "./lists/routeBarWidths";
export { WidgetStackClearanceContext } from "./lists/widgetStackClearance";
export { DragScrollView, type DragScrollViewProps } from "./lists/DragScrollView";
export { useDragScroll, type DragScrollOptions } from "./lists/useDragScroll";
export { ChevronIcon } from "./lists/ChevronIcon";
export { HazardSelectorRow, type HazardSelectorRowProps } from "./lists/HazardSelectorRow";
export { listItemBackground, type ListItemState } from "./lists/listItemBackground";
export { Sheet, type SheetProps } from "./sheets/Sheet";
export { SheetHandle } from "./sheets/SheetHandle";
export { SheetContext, useSheet, type SheetController } from "./sheets/sheetContext";
export type { SnapPoint } from "./sheets/snapPoints";
export { PanelHeader, type PanelHeaderProps } from "./sheets/PanelHeader";
export { Collapsible, type CollapsibleProps } from "./sheets/Collapsible";
export { DragHandle, type DragHandleProps } from "./sheets/DragHandle";
export {
  ActionSheet,
  ActionSheetButton,
  type ActionSheetButtonProps,
  type ActionSheetProps,
} from "./sheets/ActionSheet";
export { ContextMenu, type ContextMenuProps } from "./sheets/ContextMenu";
export { ContextMenuButton, type ContextMenuButtonProps } from "./sheets/ContextMenuButton";
export { SkeletonBone, type BoneLayout, type SkeletonBoneProps } from "./loading/SkeletonBone";
export { SkeletonContent, type SkeletonContentProps } from "./loading/SkeletonContent";
export { ListSkeleton, SkeletonTitleType, type ListSkeletonProps } from "./loading/ListSkeleton";
export { EmptyState, type EmptyStateProps } from "./loading/EmptyState";
export { ThemedSpinner, type ThemedSpinnerProps } from "./loading/ThemedSpinner";
export { AppLogo } from "./loading/AppLogo";
export {
  DEFAULT_TOAST_DURATION_MS,
  toastsAtom,
  useToasts,
  type AddToastOptions,
  type Toast,
} from "../core/toasts/toastList";
export { ToastView, type ToastViewProps } from "./feedback/ToastView";

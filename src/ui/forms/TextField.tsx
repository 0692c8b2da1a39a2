/*
 * Renders a controlled single-line or multi-line input with an icon at the left and a clear button
 * at the right. The text lives with the parent: typing and clearing both go out through
 * onChangeText and come back as value. Focus is tracked here for the colours, and it also moves a
 * surrounding bottom sheet, which is raised on focus and lowered again on blur. A growing field
 * measures its content after each change of value and turns the result into its height.
 */
import { useAtomValue } from "jotai";
import { useLayoutEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type Ref } from "react";
import { platformKind } from "../../core/config/platform";
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { ClearIcon, EditIcon, SearchIcon } from "../icons";
import { ThemedTextInput } from "../layout/ThemedTextInput";
import { useMergedRefs } from "../lists/mergeRefs";
import { infoMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { useSheet } from "../sheets/sheetContext";
import { appTheme } from "../theme/appTheme";
import type { SxStyle } from "../theme/resolveSx";
import { useResolveColor } from "../theme/useResolveColor";

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldProps {
  value: string;
  placeholder?: string;
  onFocus?: (event: FocusEvent<FieldElement>) => void;
  onBlur?: (event: FocusEvent<FieldElement>) => void;
  onChangeText?: (text: string) => void;
  icon?: "search" | "edit";
  /** The outer box. */
  sx?: SxStyle;
  /** Shows a clear button while the field holds text. */
  canClear?: boolean;
  fontFamily?: string;
  /** Accepted for numeric fields; the input is left as it is (values such as "FL350" stay typeable). */
  numeric?: boolean;
  /** A multi-line field grows with its content instead of scrolling. */
  autoSize?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  maxLength?: number;
  autoFocus?: boolean;
  editable?: boolean;
  autoCorrect?: boolean;
  autoComplete?: string;
  autoCapitalize?: string;
  onSubmitEditing?: () => void;
  testID?: string;
  ref?: Ref<FieldElement>;
}

const ICON_SIZE = 26;
const SINGLE_LINE_HEIGHT = 32;
const MAX_HEIGHT = 100;
/**
 * Explicit input heights are set on these platforms alone; elsewhere the height is left to the
 * input. The type is widened to string so that includes accepts any platform kind.
 */
const BROWSER_KINDS: readonly string[] = ["web", "desktop", "panel"];
const { space } = appTheme;

/**
 * The kit's text field: an optional search or edit icon, a clear button, and the bottom-sheet focus rule. The
 * input keeps its own selection across renders; clearing puts the caret at the start.
 */
export function TextField({
  value,
  placeholder,
  onFocus,
  onBlur,
  onChangeText,
  icon,
  sx,
  canClear = false,
  fontFamily = "root",
  numeric: _numeric,
  autoSize = false,
  multiline = false,
  numberOfLines,
  maxLength,
  autoFocus,
  editable = true,
  autoCorrect,
  autoComplete,
  autoCapitalize,
  onSubmitEditing,
  testID,
  ref,
}: TextFieldProps) {
  const resolveColor = useResolveColor();
  const sheet = useSheet();
  const infoMenuOpen = useAtomValue(infoMenuOpenAtom);
  const inputRef = useRef<FieldElement>(null);
  // The field needs the element itself for measuring and clearing, while the caller may want it
  // too, so both refs are filled from one.
  const mergedRef = useMergedRefs<FieldElement>(ref, inputRef);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  // Remembers that this field raised the sheet, so blur does not lower one that was already up. It
  // is a ref because nothing drawn depends on it.
  const expandedSheet = useRef(false);
  const lit = focused || value !== "";

  // A growing field remembers the height of its content.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!multiline || !autoSize || !input) return;
    const shown = input.style.height;
    // scrollHeight is never less than the element's own height, so without collapsing it first the
    // field could grow but not shrink after text is deleted. The old height is put back at once,
    // and as a layout effect runs before painting, the collapsed state is not seen.
    input.style.height = "0px";
    setContentHeight(input.scrollHeight);
    input.style.height = shown;
  }, [value, multiline, autoSize]);

  const handleFocus = (event: FocusEvent<FieldElement>) => {
    // Index 0 is the lowest snap point. With three snap points the sheet goes to index 2, leaving
    // more room for the field; a sheet already higher is left where it is.
    if (sheet && sheet.getIndex() === 0) {
      sheet.snapToIndex(sheet.getSnapPointCount() - 1);
      expandedSheet.current = true;
    }
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: FocusEvent<FieldElement>) => {
    // While the info menu is open the sheet stays up and the flag stays set, so a later blur with
    // the menu closed can still lower it.
    if (sheet && expandedSheet.current && !infoMenuOpen) {
      sheet.snapToIndex(0);
      expandedSheet.current = false;
    }
    setFocused(false);
    onBlur?.(event);
  };
  // Asks the parent for an empty value, then focuses the input so that typing can go on. If the
  // field was not focused, this runs handleFocus and may raise the sheet.
  const clear = () => {
    onChangeText?.("");
    const input = inputRef.current;
    input?.focus();
    input?.setSelectionRange(0, 0);
  };

  let heightSx: SxStyle = {};
  if (BROWSER_KINDS.includes(platformKind)) {
    // A growing field has a floor of 32 px: content of 20 px still gives 32, content of 70 gives
    // 70. A multi-line field without autoSize gets no height here and scrolls once it reaches
    // MAX_HEIGHT.
    if (!multiline) heightSx = { height: SINGLE_LINE_HEIGHT };
    else if (autoSize) heightSx = { height: Math.max(SINGLE_LINE_HEIGHT, contentHeight) };
  }
  // The left padding clears the icon, which lies over the input. Space at the right is reserved
  // whenever canClear is set, even for an empty field, so the text does not shift when the button
  // appears. heightSx comes last to add the platform's height.
  const inputSx: SxStyle = {
    width: "100%",
    pt: "xs",
    pb: "xs",
    pl: icon ? space.xs + ICON_SIZE + space.xxs : "xs",
    pr: canClear ? space.xxs + ICON_SIZE : "xs",
    bg: "Background/500",
    borderWidth: 1,
    borderStyle: "solid",
    borderColor: focused ? "Blue/100" : "Background/600",
    borderRadius: 6,
    color: "White",
    fontFamily,
    fontWeight: "400",
    fontSize: "m",
    verticalAlign: "top",
    resize: "none",
    maxHeight: autoSize ? "none" : MAX_HEIGHT,
    overflowY: multiline && !autoSize ? "auto" : "hidden",
    ...heightSx,
  };
  // Shared by both branches below, which each pass the ref again with the element type they need.
  // An undefined autoCorrect leaves the browser's default, while true and false become "on" and
  // "off".
  const common = {
    ref: mergedRef,
    testID,
    value,
    placeholder,
    maxLength,
    autoFocus,
    readOnly: !editable,
    autoComplete,
    autoCapitalize,
    autoCorrect: autoCorrect === undefined ? undefined : autoCorrect ? "on" : "off",
    placeholderTextColor: lit ? "White" : "Gray/300",
    sx: inputSx,
    onFocus: handleFocus,
    onBlur: handleBlur,
  };
  const Icon = icon === "search" ? SearchIcon : icon === "edit" ? EditIcon : undefined;

  return (
    <Box sx={{ width: "100%", justifyContent: "center", ...sx }}>
      {multiline ? (
        <ThemedTextInput
          {...common}
          ref={mergedRef as Ref<HTMLTextAreaElement>}
          multiline
          rows={numberOfLines}
          onChange={(event) => onChangeText?.(event.target.value)}
        />
      ) : (
        <ThemedTextInput
          {...common}
          ref={mergedRef as Ref<HTMLInputElement>}
          onChange={(event) => onChangeText?.(event.target.value)}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            // Submitting by Enter exists for the single-line input; in a multi-line field Enter
            // starts a new line.
            if (event.key === "Enter") onSubmitEditing?.();
          }}
        />
      )}
      {Icon && (
        <Box sx={{ position: "absolute", left: "xxs", top: 3, pointerEvents: "none" }}>
          <Icon size={ICON_SIZE} color={resolveColor(lit ? "White" : "Gray/300")} />
        </Box>
      )}
      {canClear && value !== "" && (
        // Pressing the button must not take the focus away from the input.
        <Box sx={{ position: "absolute", right: "xxs", top: 3 }} onMouseDown={(event) => event.preventDefault()}>
          <Pressable title="Clear text" onPress={clear} tabIndex={-1}>
            {({ hovered, pressed }) => (
              <ClearIcon size={ICON_SIZE} color={resolveColor(hovered || pressed ? "Blue/25" : "White")} />
            )}
          </Pressable>
        </Box>
      )}
    </Box>
  );
}

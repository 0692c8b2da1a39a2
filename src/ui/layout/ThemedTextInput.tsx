import type { CSSProperties, InputHTMLAttributes, Ref, TextareaHTMLAttributes } from "react";
import type { SxStyle } from "../theme/resolveSx";
import { useResolveColor } from "../theme/useResolveColor";
import { useElementStyle } from "../theme/useSx";
import "./textInput.css";

interface ThemedInputOwnProps {
  sx?: SxStyle;
  style?: CSSProperties;
  /** Colour of the caret and selection; a theme colour name or a literal colour. */
  selectionColor?: string;
  /** Kept for platforms that draw an underline under inputs; the page draws none. */
  underlineColorAndroid?: string;
  placeholderTextColor?: string;
  testID?: string;
}

export type ThemedTextInputProps =
  | (ThemedInputOwnProps &
      Omit<InputHTMLAttributes<HTMLInputElement>, "style"> & { multiline?: false; ref?: Ref<HTMLInputElement> })
  | (ThemedInputOwnProps &
      Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "style"> & { multiline: true; ref?: Ref<HTMLTextAreaElement> });

/** The text input with the kit's styling: Inter by default, `sx` and `style`, colour props by theme name. */
export function ThemedTextInput(props: ThemedTextInputProps) {
  const {
    sx,
    style,
    selectionColor,
    underlineColorAndroid: _underline,
    placeholderTextColor,
    testID,
    className,
    multiline,
    ...rest
  } = props;
  const resolveColor = useResolveColor();
  const resolved = useElementStyle({
    style: style as Record<string, string | number> | undefined,
    sx,
    defaultFontFamily: "root",
  });
  const finalStyle: Record<string, string | number> = { ...resolved };
  if (selectionColor !== undefined) {
    finalStyle.caretColor = resolveColor(selectionColor);
    finalStyle["--vx-selection-color"] = resolveColor(selectionColor);
  }
  if (placeholderTextColor !== undefined) finalStyle["--vx-placeholder-color"] = resolveColor(placeholderTextColor);
  const common = {
    "data-testid": testID,
    className: className ? `vx-text-input ${className}` : "vx-text-input",
    style: finalStyle as CSSProperties,
  };
  if (multiline) {
    return <textarea {...(rest as TextareaHTMLAttributes<HTMLTextAreaElement>)} {...common} />;
  }
  return <input {...(rest as InputHTMLAttributes<HTMLInputElement>)} {...common} />;
}

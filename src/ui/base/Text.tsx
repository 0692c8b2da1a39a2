import type { CSSProperties, HTMLAttributes, Ref } from "react";
import type { TextVariantName } from "../theme/appTheme";
import type { SxStyle } from "../theme/resolveSx";
import { useTheme } from "../theme/ThemeProvider";
import { useElementStyle } from "../theme/useSx";
import "./baseElements.css";

export interface TextProps extends Omit<HTMLAttributes<HTMLSpanElement>, "style"> {
  /** A text variant of the theme; "body" by default. */
  variant?: TextVariantName;
  sx?: SxStyle;
  style?: CSSProperties;
  testID?: string;
  ref?: Ref<HTMLSpanElement>;
}

/** The kit's text element: a variant of the theme with `sx` and `style` on top; family "root" unless told otherwise. */
export function Text({ variant = "body", sx, style, testID, className, ref, ...rest }: TextProps) {
  const theme = useTheme();
  const resolved = useElementStyle({
    variant: theme.text[variant] as SxStyle,
    style: style as Record<string, string | number> | undefined,
    sx,
    defaultFontFamily: "root",
  });
  return (
    <span
      ref={ref}
      data-testid={testID}
      className={className ? `vx-text ${className}` : "vx-text"}
      style={resolved as CSSProperties}
      {...rest}
    />
  );
}

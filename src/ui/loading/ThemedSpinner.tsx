import type { CSSProperties } from "react";
import { Box } from "../base/Box";
import type { SxStyle } from "../theme/resolveSx";
import { useResolveColor } from "../theme/useResolveColor";
import "./spinner.css";

export interface ThemedSpinnerProps {
  /** A theme colour name or a literal colour; white by default. */
  color?: string;
  /** "small" (20 px), "large" (36 px) or a size in px. */
  size?: "small" | "large" | number;
  sx?: SxStyle;
  style?: CSSProperties;
  testID?: string;
}

const SIZES = { small: 20, large: 36 } as const;

/** The spinning activity indicator every screen and dialog shows while it waits. */
export function ThemedSpinner({
  color = "White",
  size = "small",
  sx,
  style,
  testID = "ThemedSpinner",
}: ThemedSpinnerProps) {
  const resolveColor = useResolveColor();
  const pixels = typeof size === "number" ? size : SIZES[size];
  const stroke = resolveColor(color);
  return (
    <Box
      testID={testID}
      role="progressbar"
      aria-label="Loading"
      style={style}
      sx={{ alignItems: "center", justifyContent: "center", ...sx }}
    >
      <svg className="vx-spinner" width={pixels} height={pixels} viewBox="0 0 24 24" aria-hidden>
        <circle cx={12} cy={12} r={9} fill="none" stroke={stroke} strokeOpacity={0.25} strokeWidth={3} />
        <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke={stroke} strokeWidth={3} strokeLinecap="round" />
      </svg>
    </Box>
  );
}

import type { CSSProperties } from "react";
import { Box } from "../../ui/base/Box";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import "./themedSpinner.css";

/** The platforms' two named sizes, in pixels. */
const NAMED_SIZES = { small: 20, large: 36 } as const;

export interface ThemedSpinnerProps {
  /** A literal colour or a theme colour name ("Blue/400"); a name the theme lacks is used as given. */
  color?: string;
  size?: number | keyof typeof NAMED_SIZES;
  sx?: SxStyle;
  style?: CSSProperties;
  testID?: string;
}

/** The spinning busy mark every screen shows while it waits. */
export function ThemedSpinner({ color = "White", size = "small", sx, style, testID }: ThemedSpinnerProps) {
  const resolveColor = useResolveColor();
  const pixels = typeof size === "number" ? size : NAMED_SIZES[size];
  const stroke = resolveColor(color);
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      testID={testID}
      style={{ alignItems: "center", justifyContent: "center", ...style }}
      sx={sx}
    >
      <svg className="vx-spinner" width={pixels} height={pixels} viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="13" fill="none" stroke={stroke} strokeOpacity={0.25} strokeWidth={3} />
        <path d="M16 3a13 13 0 0 1 13 13" fill="none" stroke={stroke} strokeWidth={3} strokeLinecap="round" />
      </svg>
    </Box>
  );
}

/*
 * Wraps children in the kit's Text with fixed label metrics, and optionally cuts them after a
 * number of lines.
 */
import type { ReactNode } from "react";
import { Text } from "../base/Text";
import type { SxStyle } from "../theme/resolveSx";

export interface LabelTextProps {
  children?: ReactNode;
  color?: string;
  fontFamily?: string;
  /** Cut the text to this many lines. */
  numberOfLines?: number;
}

/** A label: 14 px text, weight 500. */
export function LabelText({ children, color, fontFamily, numberOfLines }: LabelTextProps) {
  // Line clamping works through these properties together: the box display and orientation enable
  // it, and the hidden overflow hides the remaining lines. Left undefined, the spread adds nothing
  // and the text wraps freely.
  const clamp: SxStyle | undefined =
    numberOfLines === undefined
      ? undefined
      : { display: "-webkit-box", WebkitLineClamp: numberOfLines, WebkitBoxOrient: "vertical", overflow: "hidden" };
  return (
    <Text sx={{ fontSize: 14, lineHeight: 18.2, fontWeight: "500", color, fontFamily, ...clamp }}>{children}</Text>
  );
}

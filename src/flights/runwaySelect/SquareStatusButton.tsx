import type { ReactNode } from "react";
import { Pressable, type PressState } from "../../ui/base/Pressable";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { stateColor, type StateColors } from "./statusColors";

export interface SquareStatusButtonProps {
  /** A square's side, or its width and height; a width left out follows the content. */
  size?: number | { width?: number; height: number };
  children: ReactNode | ((state: PressState) => ReactNode);
  onPress?: () => void;
  disabled?: boolean;
  backgroundColors: StateColors;
  title?: string;
  testID?: string;
}

/** A pressable box with rounded corners and centred content, its background the colour of its press state. */
export function SquareStatusButton({
  size = 32,
  children,
  onPress,
  disabled,
  backgroundColors,
  title,
  testID,
}: SquareStatusButtonProps) {
  const dimensions: SxStyle = typeof size === "number" ? { width: size, height: size } : { ...size };
  return (
    <Pressable
      testID={testID}
      title={title}
      disabled={disabled}
      onPress={onPress}
      sx={(state) => ({
        ...dimensions,
        borderRadius: 6,
        overflow: "hidden",
        alignItems: "center",
        justifyContent: "center",
        bg: stateColor(backgroundColors, state),
      })}
    >
      {children}
    </Pressable>
  );
}

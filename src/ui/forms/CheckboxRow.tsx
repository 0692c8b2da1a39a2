/*
 * Draws a pressable list row with an optional icon, a title and an optional round checkbox, all
 * showing one state that the parent owns. A press on the row or on the checkbox reports the
 * opposite of isActive through the same setter. The checkbox stops its press from reaching the
 * row, so one press reports once.
 */
import type { ReactNode } from "react";
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { Text } from "../base/Text";
import type { IconComponent } from "../icons/createIcon";
import type { SxStyle } from "../theme/resolveSx";
import { RoundCheckbox } from "./RoundCheckbox";

export interface CheckboxRowProps {
  isActive: boolean;
  /**
   * Receives the wanted state, not a toggle request. The row changes its look when the parent
   * passes the new isActive back.
   */
  setIsActive: (isActive: boolean) => void;
  Icon?: IconComponent;
  title: ReactNode;
  /** Shows the round checkbox at the right end; true by default. */
  checkbox?: boolean;
  /**
   * Spread last over the row's style, so it can replace the active background or the disabled
   * opacity too.
   */
  sx?: SxStyle;
  disabled?: boolean;
  testID?: string;
}

/** A list row that toggles a state when pressed. */
export function CheckboxRow({
  isActive,
  setIsActive,
  Icon,
  title,
  checkbox = true,
  sx,
  disabled = false,
  testID,
}: CheckboxRowProps) {
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      aria-pressed={isActive}
      onPress={() => setIsActive(!isActive)}
      sx={{
        flexDirection: "row",
        opacity: disabled ? 0.2 : 1,
        alignItems: "center",
        px: "xs",
        py: "xxs",
        bg: isActive ? "Blue/500" : "transparent",
        borderBottomWidth: 1,
        borderBottomColor: "Background/600",
        ...sx,
      }}
    >
      {Icon && (
        <Box
          sx={{
            p: "xxs",
            bg: "Background/500",
            borderBottomWidth: 1,
            borderBottomColor: "Background/600",
            borderRadius: 8,
          }}
        >
          <Icon size={32} />
        </Box>
      )}
      <Box sx={{ flex: 1, mx: "xs" }}>{typeof title === "string" ? <Text>{title}</Text> : title}</Box>
      {checkbox && <RoundCheckbox isOn={isActive} setIsOn={setIsActive} disabled={disabled} />}
    </Pressable>
  );
}

/*
 * Draws the buttons used as context menu entries on top of Pressable, which supplies the hovered
 * and pressed state. MenuItemButton holds the whole look and takes its two colours as props; the
 * secondary and destructive buttons only fill those in.
 */
import type { ReactNode } from "react";
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { Text } from "../base/Text";

export interface MenuItemButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  backgroundColor: string;
  borderColor: string;
  testID?: string;
}

/** One button of a context menu: a filled, bordered label with the kit's hover tint and disabled veil. */
export function MenuItemButton({
  children,
  onPress,
  disabled = false,
  backgroundColor,
  borderColor,
  testID,
}: MenuItemButtonProps) {
  // The last box is a tint laid over the label. Its inset of -1 covers the 1 px border as well,
  // and it ignores pointer events so that presses reach the button. Disabled is tested first, so a
  // disabled button keeps its dark veil under the pointer; pressing removes the hover tint.
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      sx={({ pressed }) => ({
        bg: backgroundColor,
        borderWidth: 1,
        borderColor,
        borderRadius: 4,
        p: "xxs",
        boxShadow: pressed || disabled ? "none" : "sm",
      })}
    >
      {({ hovered, pressed }) => (
        <>
          <Text variant="m" sx={{ textAlign: "center", color: disabled ? "rgba(255, 255, 255, 0.12)" : "White" }}>
            {children}
          </Text>
          <Box
            sx={{
              position: "absolute",
              inset: -1,
              borderRadius: 4,
              pointerEvents: "none",
              bg: disabled ? "rgba(0, 0, 0, 0.32)" : hovered && !pressed ? "rgba(255, 255, 255, 0.08)" : "transparent",
            }}
          />
        </>
      )}
    </Pressable>
  );
}

/**
 * Leaves the colours out because the tinted buttons spread their props last, where a colour passed
 * in would replace the preset.
 */
export type TintedMenuItemButtonProps = Omit<MenuItemButtonProps, "backgroundColor" | "borderColor">;

export function SecondaryMenuItemButton(props: TintedMenuItemButtonProps) {
  return <MenuItemButton backgroundColor="BlueGray/600" borderColor="BlueGray/400" {...props} />;
}

export function DestructiveMenuItemButton(props: TintedMenuItemButtonProps) {
  return <MenuItemButton backgroundColor="Red/500" borderColor="Red/400" {...props} />;
}

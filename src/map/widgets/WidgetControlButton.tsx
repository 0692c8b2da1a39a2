/*
 * Draws a widget toggle in two forms, one with icon and text and one with the icon alone. Both
 * show the isActive they are given and report a press through action without keeping state, so the
 * caller has to update isActive. The text form builds its own pressable surface, while the icon
 * form passes its props on to ToggleControlButton.
 */
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ToggleControlButton } from "../../ui/controls/ControlButtons";
import { PressVeil } from "../../ui/controls/PressVeil";
import type { IconComponent } from "../../ui/icons/createIcon";

export interface WidgetControlButtonProps {
  Icon: IconComponent;
  text: string;
  action: () => void;
  isActive: boolean;
  disabled?: boolean;
  title: string;
  testID?: string;
}

const WHITE = "#fff";
const DISABLED_CONTENT = "rgba(255, 255, 255, 0.32)";

/** The widget selector's toggle with its icon and label. */
export function WidgetControlButton({
  Icon,
  text,
  action,
  isActive,
  disabled = false,
  title,
  testID,
}: WidgetControlButtonProps) {
  // Dims only the icon and text. The background follows isActive alone, so a disabled toggle still
  // shows whether it is on.
  const content = disabled ? DISABLED_CONTENT : WHITE;
  // The zero minWidth lets the button shrink below its content's width in a flex row, where a long
  // label is cut with an ellipsis.
  return (
    <Pressable
      title={title}
      testID={testID}
      aria-pressed={isActive}
      disabled={disabled}
      onPress={action}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 32,
        borderRadius: 6,
        borderWidth: 1,
        bg: isActive ? "Blue/400" : "BlueGray/600",
        borderColor: isActive ? "Blue/200" : "BlueGray/400",
        overflow: "hidden",
      }}
    >
      {({ hovered, pressed }) => (
        <>
          <Box
            sx={{
              flex: 1,
              flexDirection: "row",
              alignItems: "center",
              justifyContent: "center",
              gap: "xxxs",
              px: "xxs",
            }}
          >
            <Icon size={20} color={content} />
            <Text
              variant="s"
              sx={{ color: content, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
            >
              {text}
            </Text>
          </Box>
          <PressVeil disabled={disabled} hovered={hovered} pressed={pressed} testID="widget-toggle-veil" />
        </>
      )}
    </Pressable>
  );
}

/**
 * Derived from the full props, so a prop added there is also accepted here; without text, title
 * carries the wording.
 */
export type CompactWidgetControlButtonProps = Omit<WidgetControlButtonProps, "text">;

/** The widget selector's icon-only toggle, for a narrow selector. */
export function CompactWidgetControlButton({
  Icon,
  action,
  isActive,
  disabled = false,
  title,
  testID,
}: CompactWidgetControlButtonProps) {
  return (
    <ToggleControlButton
      title={title}
      testID={testID}
      aria-pressed={isActive}
      Icon={Icon}
      activated={isActive}
      disabled={disabled}
      onPress={action}
    />
  );
}

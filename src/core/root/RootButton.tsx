import { Pressable, Text, type IconComponent } from "../../ui";

/**
 * The labelled button of the error and offline screens. Those screens stand in for the whole page, so they draw
 * their buttons from the base elements only.
 */
export function RootButton({
  label,
  Icon,
  mirrored = false,
  disabled = false,
  primary = false,
  width,
  onPress,
}: {
  label: string;
  Icon?: IconComponent;
  /** Draws the icon mirrored left to right. */
  mirrored?: boolean;
  disabled?: boolean;
  /** The confirming look instead of the ordinary one. */
  primary?: boolean;
  width?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      title={label}
      disabled={disabled}
      onPress={onPress}
      sx={({ hovered, pressed }) => ({
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
        height: 44,
        width,
        px: "s",
        gap: "xs",
        borderRadius: 8,
        borderWidth: 1,
        borderStyle: "solid",
        borderColor: primary ? "Blue/200" : "BlueGray/400",
        bg: primary ? "Blue/400" : "BlueGray/600",
        opacity: disabled ? 0.5 : 1,
        boxShadow: hovered && !pressed ? "inset 0 0 0 100px rgba(255, 255, 255, 0.08)" : "none",
      })}
    >
      {Icon ? <Icon size={24} style={mirrored ? { transform: "scaleX(-1)" } : undefined} /> : null}
      <Text sx={{ fontSize: "l", fontWeight: "600", color: "White" }}>{label}</Text>
    </Pressable>
  );
}

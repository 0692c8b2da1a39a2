/*
 * Draws a single toast as a card and lets the user dismiss it. The toast arrives as a prop, while
 * its removal goes through useToasts by id, so the card keeps no state of its own and disappears
 * when its owner stops rendering it.
 */
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import { RoundCloseButton } from "../controls/ToolbarPieces";
import { InformationIcon } from "../icons";
import { useToasts, type Toast } from "../../core/toasts/toastList";

export interface ToastViewProps {
  toast: Toast;
}

/** One toast: a purple card with its icon, its message and a close button. */
export function ToastView({ toast }: ToastViewProps) {
  const { removeToast } = useToasts();
  // The default applies when the toast has no icon. A string message gets the card's text style
  // below, while an element is drawn as it is and brings its own styling.
  const { Icon = InformationIcon, message, id } = toast;
  return (
    <Box
      testID="ToastView"
      role="status"
      sx={{
        flexDirection: "row",
        alignItems: "center",
        bg: "#442454E5",
        borderWidth: 1,
        borderColor: "Purple/400",
        borderRadius: 10,
        py: "xs",
        px: "s",
        mb: "xs",
        mx: "xs",
        shadowColor: "Black",
        shadowOffset: { width: 0, height: 0 },
        shadowRadius: 8,
        shadowOpacity: 0.8,
      }}
    >
      <Box sx={{ width: 32, height: 32, alignItems: "center", justifyContent: "center" }}>
        <Icon size={24} />
      </Box>
      <Box sx={{ flex: 1, mx: "xs" }}>
        {typeof message === "string" ? (
          <Text variant="m" sx={{ color: "White", fontWeight: "500" }}>
            {message}
          </Text>
        ) : (
          message
        )}
      </Box>
      <RoundCloseButton size={24} title="Close notice" onPress={() => removeToast(id)} />
    </Box>
  );
}

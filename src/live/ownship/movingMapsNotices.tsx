import { tethrixHelpUrl } from "../../core/platform/externalLinks";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";

export const TETHRIX_CONNECTION_TOAST_KEY = "tethrix-connection";
export const SOURCE_SWITCH_TOAST_MS = 5000;

export const LOCAL_SOURCE_MESSAGE =
  "Connection to Tethrix has switched to local connection for faster updates and additional features.";
export const CLOUD_SOURCE_MESSAGE =
  "Connection to Tethrix has switched to cloud connection. Tethrix traffic sources are no longer available.";
export const INVALID_POSITION_MESSAGE =
  "Failed to enable moving maps because the reported position is invalid. Make sure you're using the latest version of Tethrix.";
export const NOT_RUNNING_MESSAGE =
  "Could not connect to simulator, Tethrix needs to be running. Read more about tethrix";

/** Opens the help page; inside the desktop shell a new window goes to the system browser. */
export function openTethrixHelp(): void {
  window.open(tethrixHelpUrl, "_blank", "noopener,noreferrer");
}

/** "Could not connect … Read more about tethrix here." with "here" opening the help page. */
export function NotRunningNotice() {
  return (
    <Text testID="tethrix-not-running">
      {`${NOT_RUNNING_MESSAGE} `}
      <Pressable
        testID="tethrix-help-link"
        title="here"
        onPress={openTethrixHelp}
        sx={{ display: "inline-flex", cursor: "pointer" }}
      >
        <Text variant="m" sx={{ color: "White", fontWeight: 500, textDecoration: "underline", textAlign: "center" }}>
          here
        </Text>
      </Pressable>
      .
    </Text>
  );
}

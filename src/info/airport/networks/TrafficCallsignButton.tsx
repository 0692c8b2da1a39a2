import { useInfoNavigation } from "../../../core/navigation/useInfoNavigation";
import { Text } from "../../../ui/base/Text";
import { SecondaryButton } from "../../../ui/dialogs/TextButton";

/** A tiny button with the callsign that opens the aircraft's screen. */
export function TrafficCallsignButton({ callsign, trafficKey }: { callsign: string; trafficKey: string }) {
  const info = useInfoNavigation();
  return (
    <SecondaryButton
      size="small"
      testID="TrafficCallsignButton"
      sx={{ alignSelf: "flex-start" }}
      buttonSx={{ borderRadius: 4, py: "xxs", px: "xxs", minHeight: 0, height: "auto" }}
      textSx={{ fontSize: 10 }}
      onPress={(event) => {
        // The button sits in a pressable stand row: its press opens the aircraft, not the row's map move.
        event.stopPropagation();
        info.navigate("NetworkTraffic", { key: trafficKey });
      }}
    >
      {callsign}
    </SecondaryButton>
  );
}

export const NotAvailable = () => (
  <Text sx={{ fontSize: 14, lineHeight: 18.2, fontWeight: "500", color: "rgba(255, 255, 255, 0.12)" }}>N/A</Text>
);
